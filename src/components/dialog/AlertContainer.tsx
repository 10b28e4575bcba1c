/*
 * Renders the alert box: title, message, buttons and an optional close icon. `aniValue` drives its
 * fade and scale, and the window's width sets its size. With a countdown, an interval updates the
 * number after each label and at the end calls the handlers and closes the box. Presses are
 * handled in the button group, which gets the same `closeMyself`.
 */
import React, {useEffect, useRef, useState, type ReactNode} from 'react';
import {Animated, StyleSheet, View} from 'react-native';
import {theme} from '../theme/theme';
import {Text} from '../text/Text';
import {isSmallScreen} from '../geometry/geometry';
import {CloseButton} from '../popup/CloseIcon';
import type {CloseMyself, DialogInjected} from '../popup/showDialog';
import {withWindowDimensions, type WindowDimensionsProps} from '../toast/withWindowDimensions';
import {AlertButtonGroup, type AlertButton} from './AlertButtonGroup';
import {dialogA11y} from '../popup/dialogA11y';

/**
 * The function form draws its own content and gets `closeMyself`, so that content can close the
 * alert.
 */
export type AlertMessage = string | ((closeMyself: CloseMyself) => ReactNode);

export type AlertProps = {
  title?: ReactNode;
  message?: AlertMessage;
  buttons: AlertButton[];
  onCloseIcon?: () => void;
  countdown?: number;
};

export const COUNTDOWN_TICK_MS = 1000;

/**
 * 3 gives "（3）"; zero and below give no suffix.
 */
export function countdownSuffix(remaining: number): string {
  return remaining > 0 ? `（${remaining}）` : '';
}

function Alert({
  title,
  message,
  buttons,
  onCloseIcon,
  countdown,
  aniValue,
  closeMyself,
  windowWidth,
}: AlertProps & DialogInjected & WindowDimensionsProps) {
  const [remaining, setRemaining] = useState(countdown ?? 0);
  // Refreshed on each render, so the interval, which starts once per `countdown`, calls the
  // current handlers and not those of the render that started it.
  const latest = useRef({buttons, closeMyself});
  latest.current = {buttons, closeMyself};

  useEffect(() => {
    if (!countdown || countdown <= 0) return;
    let count = countdown;
    const timer = setInterval(() => {
      // Tested before counting down, so the end comes one tick after zero: a countdown of 3 shows
      // 2, 1 and no number after 1, 2 and 3 seconds, and finishes at the fourth.
      if (count <= 0) {
        clearInterval(timer);
        // Goes to every button, disabled ones included, so a handler that should act only once
        // must check the reason. Here the handlers run before the close, the reverse of a press.
        latest.current.buttons.forEach(button => button.onPress?.('finishCountDown'));
        latest.current.closeMyself();
        return;
      }
      count -= 1;
      setRemaining(count);
    }, COUNTDOWN_TICK_MS);
    return () => clearInterval(timer);
  }, [countdown]);

  // A window 375 wide gives a box of 315, or 335 on a small screen; without a message the width is
  // fixed.
  const width = message ? windowWidth - (isSmallScreen ? 40 : 60) : 271;
  // 0 is before entry, 1 is shown, 2 is gone. The box shrinks from 1.2 to 1 on entry and only
  // fades on leaving.
  const opacity = aniValue.interpolate({inputRange: [0, 1, 2], outputRange: [0, 1, 0]});
  const scale = aniValue.interpolate({inputRange: [0, 1, 2], outputRange: [1.2, 1, 1]});
  // A lone title gets even padding, one above custom content a fixed band, one above text only top
  // space.
  const titleStyle = !message ? styles.titleAlone : typeof message === 'function' ? styles.titleBand : styles.titleTop;

  return (
    <Animated.View testID="alert" style={[styles.box, {width, opacity, transform: [{scale}]}]} {...dialogA11y(title, message)}>
      {title ? (
        typeof title === 'string' ? (
          <View style={titleStyle}>
            <Text fs={17} numberOfLines={3} ellipsizeMode="tail" style={[styles.title, !message ? {lineHeight: 24} : null]}>
              {title}
            </Text>
          </View>
        ) : (
          <View style={titleStyle}>{title}</View>
        )
      ) : null}
      {typeof message === 'function' ? (
        message(closeMyself)
      ) : message ? (
        <Text fs={17} level={2} style={styles.message} testID="alert-message">
          {message}
        </Text>
      ) : null}
      <AlertButtonGroup buttons={buttons} closeMyself={closeMyself} suffix={countdownSuffix(remaining)} />
      {onCloseIcon ? (
        <CloseButton
          testID="alert-close"
          size={20}
          style={styles.close}
          onPress={() => {
            // Runs in place of the buttons' handlers, which the close icon does not call.
            onCloseIcon();
            closeMyself();
          }}
        />
      ) : null}
    </Animated.View>
  );
}

/** The centred alert box, fed with the window's size. */
export const AlertContainer = withWindowDimensions(Alert);

/**
 * `overflow` keeps the pressed buttons' highlight inside the rounded corners.
 */
const styles = StyleSheet.create({
  box: {backgroundColor: theme.colorWhite, borderRadius: 4, overflow: 'hidden'},
  titleAlone: {paddingVertical: 18, paddingHorizontal: 37},
  titleBand: {height: 44, justifyContent: 'center', paddingHorizontal: 20},
  titleTop: {paddingTop: 24, paddingHorizontal: 20},
  title: {textAlign: 'center'},
  message: {textAlign: 'center', lineHeight: 24, paddingHorizontal: 35, paddingVertical: 30},
  close: {position: 'absolute', top: 10, right: 10, width: 20, height: 20},
});
