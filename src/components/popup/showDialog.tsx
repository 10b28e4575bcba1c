import React, {useEffect, type ComponentType} from 'react';
import {Animated, Keyboard, KeyboardAvoidingView, Platform, StyleSheet, View} from 'react-native';
import {addOverlay} from '../overlay/OverlayHost';
import {PressShield, useAtRest} from './PressShield';

export const OPEN_MS = 250;
export const CLOSE_MS = 150;

export type CloseMyself = (fast?: boolean) => Promise<void>;

/** What every component shown through `showDialog` receives besides its own props. */
export type DialogInjected = {aniValue: Animated.Value; closeMyself: CloseMyself};

type HostProps = {position?: 'center' | 'bottom'; onClose?: () => void};

type ContainerProps = {
  aniValue: Animated.Value;
  position: 'center' | 'bottom';
  onMaskTouch: () => void;
  children: React.ReactNode;
};

/** The dark mask, the open animation and the place of the dialog's face. */
export function ModalContainer({aniValue, position, onMaskTouch, children}: ContainerProps) {
  useEffect(() => {
    Animated.timing(aniValue, {toValue: 1, duration: OPEN_MS, useNativeDriver: false}).start();
  }, [aniValue]);
  // 1 is open: before it the dialog comes in, after it it leaves
  const inPlace = useAtRest(aniValue, 1, false);
  const opacity = aniValue.interpolate({inputRange: [0, 1, 2], outputRange: [0, 0.7, 0]});
  const place = position === 'bottom' ? styles.bottom : styles.center;
  const face =
    position === 'bottom' && Platform.OS === 'ios' ? (
      <KeyboardAvoidingView behavior="padding" style={[StyleSheet.absoluteFill, place]} pointerEvents="box-none">
        {children}
      </KeyboardAvoidingView>
    ) : (
      <View style={[StyleSheet.absoluteFill, place]} pointerEvents="box-none">
        {children}
      </View>
    );
  return (
    <View style={StyleSheet.absoluteFill} testID="dialog-host">
      <Animated.View
        testID="dialog-mask"
        style={[StyleSheet.absoluteFill, styles.mask, {opacity}]}
        onStartShouldSetResponder={() => true}
        onResponderGrant={onMaskTouch}
      />
      {face}
      {inPlace ? null : <PressShield />}
    </View>
  );
}

/**
 * Mounts `Component` above the whole app. Returns a closer that removes it at
 * once, without the close animation and without calling `onClose`.
 */
export function showDialog<P extends object>(
  Component: ComponentType<P>,
  props: Omit<P, keyof DialogInjected> & HostProps = {} as Omit<P, keyof DialogInjected> & HostProps,
  closeOnMaskTouch = false,
  fastCloseOnMaskTouch = true,
): () => void {
  Keyboard.dismiss();
  const aniValue = new Animated.Value(0);
  let remove: () => void = () => {};
  let closing: Promise<void> | null = null;

  const closeMyself: CloseMyself = fast => {
    if (closing) return closing;
    closing = new Promise<void>(resolve => {
      const finish = () => {
        props.onClose?.();
        resolve();
      };
      if (fast) {
        remove();
        setTimeout(finish, 0);
      } else {
        Animated.timing(aniValue, {toValue: 2, duration: CLOSE_MS, useNativeDriver: false}).start();
        // Removal follows the clock, not the animation's end: an animation may be cut short or never run.
        setTimeout(() => {
          remove();
          finish();
        }, CLOSE_MS);
      }
    });
    return closing;
  };

  const onMaskTouch = () => {
    Keyboard.dismiss();
    if (closeOnMaskTouch) closeMyself(fastCloseOnMaskTouch);
  };

  remove = addOverlay(
    <ModalContainer aniValue={aniValue} position={props.position ?? 'center'} onMaskTouch={onMaskTouch}>
      <Component {...(props as P)} aniValue={aniValue} closeMyself={closeMyself} />
    </ModalContainer>,
  );
  return () => remove();
}

const styles = StyleSheet.create({
  mask: {backgroundColor: '#000'},
  center: {justifyContent: 'center', alignItems: 'center'},
  bottom: {justifyContent: 'flex-end'},
});
