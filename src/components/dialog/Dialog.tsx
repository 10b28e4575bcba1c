/*
 * Builds the alerts and sheets of the app on top of `showDialog`, and each opener returns the
 * closing function that it gets from there. `alert` brings its button argument into one list form
 * for AlertContainer, and `confirm` is an alert with a cancel button put in front. The two sheet
 * openers wrap the caller's component in a host, which turns the shared `aniValue` into a slide
 * and hands the component its `closeMyself`. That value runs from 0 (out of view) to 1 (in place)
 * and on to 2 (out of view again).
 */
import React, {type ComponentType, type ReactNode} from 'react';
import {Animated, StyleSheet} from 'react-native';
import {theme} from '../theme/theme';
import {footBarHeight, isSmallScreen, statusBarHeight} from '../geometry/geometry';
import {showDialog, type CloseMyself, type DialogInjected} from '../popup/showDialog';
import {AlertContainer, type AlertMessage} from './AlertContainer';
import {AlertButtonGroup, type AlertButton} from './AlertButtonGroup';
import {FootBar} from './FootBar';

export {showDialog, AlertButtonGroup, FootBar};
export type {AlertButton, AlertMessage};

/** The tallest content an alert should hold; fixed when the kit starts. */
export const maxContentHeight = theme.windowHeight - (isSmallScreen ? 200 : 250);

/** The centred alert. Without a list of buttons there is one "好的" that calls `buttons` when it is a function. */
export function alert(
  title?: ReactNode,
  message?: AlertMessage,
  buttons?: AlertButton[] | (() => void),
  onCloseIcon?: () => void,
  countdown?: number,
): () => void {
  // Defaults depend on position: [{text: 'a'}, {text: 'b'}] becomes a 'cancel' and a 'default'
  // button, while a given style is kept. Only these four fields are carried over. An empty array
  // stays empty and does not fall back to the single button.
  const list: AlertButton[] = Array.isArray(buttons)
    ? buttons.map((button, index) => ({
        text: button.text,
        style: button.style ?? (index === 0 ? 'cancel' : 'default'),
        onPress: button.onPress,
        disabled: button.disabled,
      }))
    : [{text: '好的', style: 'default', onPress: typeof buttons === 'function' ? buttons : undefined}];
  // The last argument makes a mask touch leave the alert open; the sheets below pass true in that
  // place.
  return showDialog(AlertContainer, {title, message, buttons: list, onCloseIcon, countdown}, false);
}

/** "取消" and "确认" (which calls `third`), or "取消" followed by the given buttons. */
export function confirm(title?: ReactNode, message?: AlertMessage, third?: AlertButton[] | (() => void)): () => void {
  // "取消" has to stay first, because `alert` gives the cancel style to index 0. The caller's
  // buttons move to index 1 and up and so default to 'default'.
  if (Array.isArray(third)) return alert(title, message, [{text: '取消'}, ...third]);
  return alert(title, message, [{text: '取消'}, {text: '确认', onPress: third}]);
}

/**
 * The caller's props travel nested under `componentProps`, so they cannot clash with what the
 * dialog injects, such as `aniValue`.
 */
type Hosted<P> = {component: ComponentType<P & {closeMyself: CloseMyself}>; componentProps: P};

/**
 * Starts 300 below its place, is 150 below at 0.5, rests at 1 and sinks by 300 again towards 2.
 * The wrapper fills the screen, so "box-none" lets touches beside the sheet pass through to the
 * mask. `closeMyself` follows the spread and thus replaces one in the caller's props.
 */
function SlideUpHost<P extends object>({component: Component, componentProps, aniValue, closeMyself}: Hosted<P> & DialogInjected) {
  const translateY = aniValue.interpolate({inputRange: [0, 1, 2], outputRange: [300, 0, 300]});
  return (
    <Animated.View testID="slide-up" pointerEvents="box-none" style={[styles.sheet, {transform: [{translateY}]}]}>
      <Component {...componentProps} closeMyself={closeMyself} />
      <FootBar style={styles.white} />
    </Animated.View>
  );
}

/** A full-width sheet from the bottom; a mask touch closes it with the animation. */
export function slideUp<P extends object>(
  component: ComponentType<P & {closeMyself: CloseMyself}>,
  props: P = {} as P,
): () => void {
  // `onClose` is not part of P, hence the cast. It is handed to the dialog and also stays among
  // the component's own props.
  const {onClose} = props as {onClose?: () => void};
  return showDialog(SlideUpHost as ComponentType<Hosted<P> & DialogInjected>, {component, componentProps: props, position: 'bottom', onClose}, true, false);
}

/**
 * `closeMyself` here is the caller's notice that the panel has closed; the component itself
 * receives the dialog's closer under the same name.
 */
type PanelProps = {isLandscape?: boolean; closeMyself?: CloseMyself};

/**
 * With a window 400 wide the panel is 320 wide at left 80. Its starting shift of 320 puts its left
 * edge at 400, just outside the screen. Unless `isLandscape` is set, it leaves the status bar and
 * the foot bar uncovered.
 */
function SlideLeftHost<P extends PanelProps>({component: Component, componentProps, aniValue, closeMyself}: Hosted<P> & DialogInjected) {
  const width = theme.windowWidth * 0.8;
  const translateX = aniValue.interpolate({inputRange: [0, 1, 2], outputRange: [width, 0, width]});
  const vertical = componentProps.isLandscape
    ? {top: 0, height: theme.windowHeight}
    : {top: statusBarHeight, height: theme.windowHeight - statusBarHeight - footBarHeight};
  return (
    <Animated.View
      testID="slide-left"
      style={[styles.panel, vertical, {width, left: theme.windowWidth * 0.2, transform: [{translateX}]}]}>
      <Component {...componentProps} closeMyself={closeMyself} />
    </Animated.View>
  );
}

/** A panel from the right; its `onClose` is the `closeMyself` found in the caller's props. */
export function slideLeft<P extends PanelProps>(
  component: ComponentType<P & {closeMyself: CloseMyself}>,
  props: P = {} as P,
): () => void {
  return showDialog(
    SlideLeftHost as ComponentType<Hosted<P> & DialogInjected>,
    {component, componentProps: props, onClose: props.closeMyself ? () => void props.closeMyself?.() : undefined},
    true,
    false,
  );
}

export const Dialog = {maxContentHeight, alert, confirm, slideUp, slideLeft};
export default Dialog;

const styles = StyleSheet.create({
  sheet: {...StyleSheet.absoluteFill, justifyContent: 'flex-end', width: '100%'},
  white: {backgroundColor: theme.colorWhite},
  panel: {position: 'absolute', backgroundColor: theme.colorWhite},
});

