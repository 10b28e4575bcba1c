import React from 'react';
import {Animated} from 'react-native';
import {dialogA11y} from './dialogA11y';
import {showDialog, type DialogInjected} from './showDialog';
import {PopupContent, containerStyle, type PopupOptions} from './PopupContent';

export type {PopupAction, PopupOptions} from './PopupContent';

/** The bottom sheet that carries a popup: slides up 300 when opening, down again when closing. */
export function PopupSheet({aniValue, closeMyself, ...options}: PopupOptions & DialogInjected) {
  const translateY = aniValue.interpolate({inputRange: [0, 1, 2], outputRange: [300, 0, 300]});
  return (
    <Animated.View
      style={[containerStyle, {transform: [{translateY}]}]}
      testID="popup-sheet"
      {...dialogA11y(options.title, options.content)}>
      <PopupContent {...options} closeMyself={closeMyself} />
    </Animated.View>
  );
}

/** The popup as a bottom sheet on the overlay host. Returns a closer that removes it at once. */
export function showPopup(options: PopupOptions): () => void {
  return showDialog(PopupSheet, {...options, position: 'bottom'});
}
