/*
 * Wraps a page's uploaders so that the page can trigger one of them by photo type. The uploaders
 * register through setRef, and the exposed takeIdcard looks the wanted one up, raising a temporary
 * tap shield as it starts.
 */
import React, {forwardRef, useCallback, useEffect, useImperativeHandle, useRef, useState, type ComponentType} from 'react';
import {StyleSheet, View} from 'react-native';
import type {StorePhotoType} from './IdcardStore';
import type {OnUpload, UploaderHandle} from './SideUploader';

/** Taps are swallowed this long after the page starts a capture by itself. */
export const TAP_SHIELD_MS = 1500;

export type SetUploaderRef = (type: StorePhotoType, uploader: UploaderHandle | null) => void;

export type ContentProps<P = object> = P & {onUpload: OnUpload; setRef: SetUploaderRef};

export type UploadContentHandle = {takeIdcard(type: StorePhotoType): void};

type UploadContentProps<P> = P & {content: ComponentType<ContentProps<P>>; onUpload: OnUpload};

/**
 * Holds the uploaders by photo type so that the page can start a capture by
 * itself; while such a capture starts, a transparent layer takes every tap.
 */
function UploadContentInner<P extends object>(
  {content: Content, onUpload, ...rest}: UploadContentProps<P>,
  ref: React.ForwardedRef<UploadContentHandle>,
) {
  const uploaders = useRef<Partial<Record<StorePhotoType, UploaderHandle>>>({});
  const [forbidden, setForbidden] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // A null uploader removes the entry, so the table holds just the sides now mounted. The stable
  // identity keeps uploaders from registering again on each render.
  const setRef = useCallback<SetUploaderRef>((type, uploader) => {
    if (uploader) {
      uploaders.current[type] = uploader;
    } else {
      delete uploaders.current[type];
    }
  }, []);

  useImperativeHandle(
    ref,
    () => ({
      takeIdcard(type) {
        setForbidden(true);
        // Without this, an earlier timer would lower the shield too soon: starts at 0 and 1000 ms
        // should keep it up until 2500, not 1500.
        clearTimeout(timer.current);
        timer.current = setTimeout(() => setForbidden(false), TAP_SHIELD_MS);
        // A type with no registered uploader starts nothing, though the shield still goes up for
        // its full time.
        uploaders.current[type]?.takeIdcard();
      },
    }),
    [],
  );

  // Stops a pending timer from setting state after the page is gone.
  useEffect(() => () => clearTimeout(timer.current), []);

  // The shield comes after Content, so it lies on top, and it claims each touch by becoming the
  // responder.
  return (
    <View style={styles.fill}>
      <Content {...(rest as P)} onUpload={onUpload} setRef={setRef} />
      {forbidden ? <View style={styles.shield} testID="upload-tap-shield" onStartShouldSetResponder={() => true} /> : null}
    </View>
  );
}

/**
 * forwardRef drops the type parameter P; the cast restores it, so props are still checked against
 * the given content.
 */
export const UploadContent = forwardRef(UploadContentInner) as <P extends object>(
  props: UploadContentProps<P> & {ref?: React.Ref<UploadContentHandle>},
) => React.ReactElement;

const styles = StyleSheet.create({
  fill: {flex: 1},
  shield: {...StyleSheet.absoluteFill, backgroundColor: 'transparent'},
});
