import React from 'react';
import {AnimatedModal} from './AnimatedModal';
import {PopupContent, containerStyle, type PopupOptions} from './PopupContent';

export type PopupProps = PopupOptions & {visible?: boolean; children?: React.ReactNode};

/** The popup's face inside a screen's own modal; the screen closes it by clearing `visible`. */
export function Popup({visible, children, content, ...options}: PopupProps) {
  return (
    <AnimatedModal visible={visible} animationType="slide" contentContainerStyle={containerStyle} title={options.title}>
      <PopupContent {...options} content={children ?? content} />
    </AnimatedModal>
  );
}
