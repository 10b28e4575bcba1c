/*
 * Draws the inside of a popup: an optional title row, then the content, then the buttons. The
 * caller's loose action list is first normalised, so that each button has a key, a label and a
 * definite primary flag, and the number of actions picks the layout unless the caller names one.
 * Buttons and the close icon run their callback and also close the dialog when a `closeMyself` is
 * passed in; without one, as in `Popup`, hiding is left to the owner of the modal.
 */
import React, {useMemo, type ReactNode} from 'react';
import {StyleSheet, View, type StyleProp, type ViewStyle} from 'react-native';
import {theme} from '../theme/theme';
import {Text} from '../text/Text';
import {useStoreCareVersion} from '../text/useFontSize';
import {Touchable} from '../touchable/Touchable';
import {footBarHeight} from '../geometry/geometry';
import {CloseButton} from './CloseIcon';
import type {CloseMyself} from './showDialog';

export type PopupAction = {key?: string; text?: string; primary?: boolean; onPress?: () => void};

export type PopupOptions = {
  title?: ReactNode;
  content?: ReactNode | ((closeMyself: CloseMyself) => ReactNode);
  actions?: PopupAction[];
  /**
   * Does two jobs: its presence draws the close icon, and it is called when the icon is pressed.
   * The icon sits in the title row, so it needs a `title` as well.
   */
  titleRight?: () => void;
  actionsDirection?: 'row' | 'column';
  actionsStyle?: StyleProp<ViewStyle>;
  /**
   * Not called by the content itself; `showDialog` runs it after the dialog has been removed.
   */
  onClose?: () => void;
};

type NormalAction = {key: string; text: string; primary: boolean; onPress?: () => void};

/**
 * Emphasis by position when an action doesn't say: a single button, the second of two, the first
 * two of three, and none from four up.
 */
function defaultPrimary(count: number, index: number): boolean {
  if (count === 1) return true;
  if (count === 2) return index === 1;
  if (count === 3) return index < 2;
  return false;
}

export function normalizeActions(actions: PopupAction[] = []): NormalAction[] {
  // The text doubles as the key, so actions that share a text need their own `key`. Only a real
  // boolean overrides the default emphasis; `primary: false` therefore counts as a choice and
  // undefined does not.
  return actions.map((action, index) => ({
    key: action.key ?? action.text ?? String(Math.random()),
    text: action.text ?? '好的',
    primary: typeof action.primary === 'boolean' ? action.primary : defaultPrimary(actions.length, index),
    onPress: action.onPress,
  }));
}

export type PopupContentProps = PopupOptions & {closeMyself?: CloseMyself; children?: ReactNode};

/** Title row, content and buttons of a popup; shared by `showPopup` and `Popup`. */
export function PopupContent({
  title,
  content,
  actions,
  titleRight,
  actionsDirection,
  actionsStyle,
  closeMyself,
}: PopupContentProps) {
  const care = useStoreCareVersion();
  // Memoised for the random keys: an action without key and text would otherwise get a new key,
  // and a remounted button, on each render. This holds as long as the caller passes the same
  // array.
  const list = useMemo(() => normalizeActions(actions), [actions]);
  // Exactly two buttons go side by side; other counts are stacked.
  const direction = actionsDirection ?? (list.length === 2 ? 'row' : 'column');
  const buttonHeight = care ? 58 : 48;
  // The 60 is the sheet's 20 of padding on both sides plus a gap of 20 between two buttons. On a
  // window 375 wide each button gets 157.5.
  const rowWidth = (theme.windowWidth - 60) / 2;

  // Only a plain string gets the popup's own text style, with a top margin that depends on the
  // title. Elements are drawn as they come, and a function is handed the closer so that its own
  // controls can close the dialog.
  const body =
    typeof content === 'function' ? (
      content(closeMyself as CloseMyself)
    ) : typeof content === 'string' ? (
      <Text
        fs={16}
        style={[styles.text, title ? styles.textUnderTitle : styles.textAlone]}
        testID="popup-content">
        {content}
      </Text>
    ) : (
      content
    );

  return (
    <>
      {title ? (
        <View style={styles.titleRow} testID="popup-title">
          {typeof title === 'string' ? (
            <Text fs={18} style={styles.title}>
              {title}
            </Text>
          ) : (
            title
          )}
          {titleRight ? (
            <CloseButton
              testID="popup-close"
              style={styles.closeIcon}
              onPress={() => {
                // The callback comes before the close, so a `prompt` has already resolved with its
                // close value when the dialog starts to leave.
                titleRight();
                closeMyself?.();
              }}
            />
          ) : null}
        </View>
      ) : null}
      {body}
      {list.length > 0 ? (
        <View
          testID="popup-actions"
          style={[direction === 'row' ? styles.row : styles.column, actionsStyle]}>
          {list.map((action, index) => (
            <Touchable
              key={action.key}
              testID={`popup-action-${action.text}`}
              onPress={() => {
                // Closing starts first, but `showDialog` removes the dialog from a timer, so
                // `onPress` still runs before the removal and before `onClose`.
                if (closeMyself) closeMyself();
                action.onPress?.();
              }}>
              <View
                style={[
                  styles.button,
                  {height: buttonHeight},
                  direction === 'row' ? {width: rowWidth} : styles.fullWidth,
                  direction === 'column' && index > 0 ? styles.columnGap : null,
                  action.primary ? styles.primary : styles.secondary,
                ]}>
                <Text fs={16} style={action.primary ? styles.primaryLabel : styles.secondaryLabel}>
                  {action.text}
                </Text>
              </View>
            </Touchable>
          ))}
        </View>
      ) : null}
    </>
  );
}

/** The sheet of a popup: white, top corners rounded, inset above the home indicator. */
export const containerStyle: ViewStyle = {
  backgroundColor: theme.colorWhite,
  width: '100%',
  borderTopLeftRadius: 16,
  borderTopRightRadius: 16,
  paddingHorizontal: 20,
  paddingTop: 0,
  paddingBottom: footBarHeight + 30,
  alignItems: 'center',
};

/**
 * The close icon is centred by numbers: (58 - 24) / 2 gives its top of 17, so a new title row
 * height means a new `top`.
 */
const styles = StyleSheet.create({
  titleRow: {height: 58, width: '100%', flexDirection: 'row', alignItems: 'center', justifyContent: 'center'},
  title: {color: '#333', fontWeight: '500', lineHeight: 26, textAlign: 'center'},
  closeIcon: {position: 'absolute', right: 0, top: 17, width: 24, height: 24},
  text: {marginBottom: 24},
  textUnderTitle: {color: theme.colorLightBlack, marginTop: 8},
  textAlone: {color: theme.colorDarkBlack, marginTop: 32},
  row: {width: '100%', flexDirection: 'row', justifyContent: 'space-between'},
  column: {width: '100%', flexDirection: 'column'},
  button: {borderRadius: 12, alignItems: 'center', justifyContent: 'center'},
  fullWidth: {width: '100%'},
  columnGap: {marginTop: 16},
  primary: {backgroundColor: theme.colorBlue01},
  secondary: {backgroundColor: theme.colorLightBlue},
  primaryLabel: {color: theme.colorWhite},
  secondaryLabel: {color: theme.colorBlue01},
});
