import React, {Component, useContext, type ReactNode} from 'react';
import {
  BackHandler,
  StatusBar,
  StyleSheet,
  View,
  type NativeEventSubscription,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import {statusBarHeight} from '../geometry';
import {LABEL_TAIL, Text, useFontSize} from '../text';
import {Touchable} from '../touchable';
import {NavbarIcon} from './icons';
import {NavbarThemeContext, isLightTheme, navbarThemeValue, themeBackground, type NavbarTheme} from './NavbarThemeContext';
import {ProgressBar, ProgressBarHeight, type ProgressBarOptions} from './ProgressBar';
import {typography} from './colors';

/** The bar's button row, without the status bar and the progress strip. */
export const NAVBAR_HEIGHT = 44;

/** The whole bar: row, status bar and, unless switched off, the strip's reserved height. */
export function navbarHeight(progressBarOptions: ProgressBarOptions = {}): number {
  return NAVBAR_HEIGHT + statusBarHeight + (progressBarOptions.disable ? 0 : ProgressBarHeight);
}

/**
 * false: the caller has handled the back itself; true: let the back go on;
 * nothing: the bar's button pops, a hardware press is swallowed.
 */
export type BackPress = () => boolean | void | undefined | unknown;

type BarNavigation = {goBack(): void} | undefined | null;

export type NavbarProps = {
  title?: ReactNode;
  navigation?: BarNavigation;
  backPress?: BackPress;
  renderLeft?: () => ReactNode;
  renderRight?: () => ReactNode;
  theme?: NavbarTheme;
  progressBarOptions?: ProgressBarOptions;
};

/** The bar's icons are drawn 24 × 24 and take presses on 44 × 44 in both versions. */
const NAVBAR_ICON_FACE = {width: 24, height: 24, icon: true};

export function BackButton({goBack}: {goBack: () => void}) {
  const {theme} = useContext(NavbarThemeContext);
  // Through the app's press guard: a quick second tap must not pop a second screen.
  return (
    <Touchable onPress={() => goBack()} testID="navbar-back">
      <View style={styles.back}>
        <NavbarIcon name={isLightTheme(theme) ? 'ic_back' : 'arrow-left'} />
      </View>
    </Touchable>
  );
}

export function MoreButton({alertPrimacy}: {alertPrimacy: () => void}) {
  const {theme} = useContext(NavbarThemeContext);
  return (
    <Touchable onPress={() => alertPrimacy()} testID="lqopen_more_button" face={NAVBAR_ICON_FACE}>
      <View>
        {/* the touch area's clone would drop an id on its direct child */}
        <View nativeID="lqopen_more_button">
          <NavbarIcon name={isLightTheme(theme) ? 'ic_more' : 'more'} />
        </View>
      </View>
    </Touchable>
  );
}

/** A text title in h1 (18/26), its size through the care version like every text. */
function NavbarTitle({color, children}: {color: string; children: string}) {
  const size = useFontSize(typography.h1.fontSize);
  return (
    <Text fs={typography.h1.fontSize} numberOfLines={1} style={[styles.title, {color, lineHeight: size + 8}]} testID="navbar-title">
      {children}
    </Text>
  );
}

/** The picture behind the "light-blue" bar; nothing on the other themes. */
export function NavbarBackground({style}: {style?: StyleProp<ViewStyle>}) {
  const {theme} = useContext(NavbarThemeContext);
  if (theme !== 'light-blue') return null;
  return (
    <View pointerEvents="none" testID="navbar-background" style={[styles.background, style]}>
      <View style={styles.glowLeft} />
      <View style={styles.glowRight} />
    </View>
  );
}

/**
 * The bar without its More and help menus (which open the agreement viewer,
 * itself drawn with this bar). It takes `navigation` as a prop and never pops without one.
 */
export class BareNavbar extends Component<NavbarProps> {
  private subscription: NativeEventSubscription | undefined;

  override componentDidMount() {
    // Read once: a backPress given only after mount gets no hardware listener.
    if (this.props.backPress) {
      this.subscription = BackHandler.addEventListener('hardwareBackPress', this.onHardwareBack);
    }
  }

  override componentWillUnmount() {
    // Removed whether or not backPress is still given: a listener left behind
    // would swallow every later hardware back of the app.
    this.subscription?.remove();
    this.subscription = undefined;
  }

  /** Consumed unless backPress says true; then the navigator's own back goes on. */
  private onHardwareBack = (): boolean => {
    const result = this.props.backPress?.();
    return !result;
  };

  goBack = (): void => {
    const {backPress, navigation} = this.props;
    if (backPress && backPress() === false) return;
    navigation?.goBack();
  };

  private renderTitle(light: boolean) {
    const {title = ''} = this.props;
    if (typeof title !== 'string' && typeof title !== 'number') return title;
    return (
      <NavbarTitle color={light ? '#000' : '#fff'}>{`${title}${LABEL_TAIL}`}</NavbarTitle>
    );
  }

  /** The right side when the caller gives no `renderRight`. */
  protected renderMenus(): ReactNode {
    return null;
  }

  override render() {
    const {theme = 'light-blue', renderLeft, renderRight, progressBarOptions = {}} = this.props;
    const light = isLightTheme(theme);
    return (
      <NavbarThemeContext.Provider value={navbarThemeValue(theme)}>
        <View
          testID="navbar"
          style={[styles.bar, {height: navbarHeight(progressBarOptions), backgroundColor: themeBackground(theme)}]}>
          <StatusBar translucent backgroundColor="transparent" barStyle={light ? 'dark-content' : 'light-content'} />
          <NavbarBackground style={styles.backgroundFill} />
          <View style={styles.row}>
            <View style={styles.side}>{renderLeft ? renderLeft() : <BackButton goBack={this.goBack} />}</View>
            <View style={styles.middle}>{this.renderTitle(light)}</View>
            <View style={[styles.side, styles.right]}>
              {renderRight ? renderRight() : this.renderMenus()}
            </View>
          </View>
          <ProgressBar {...progressBarOptions} />
        </View>
      </NavbarThemeContext.Provider>
    );
  }
}

const styles = StyleSheet.create({
  bar: {paddingTop: statusBarHeight, overflow: 'hidden'},
  background: {position: 'absolute', left: 0, right: 0, top: 0, overflow: 'hidden'},
  backgroundFill: {height: '100%', width: '100%'},
  glowLeft: {position: 'absolute', left: -120, top: -160, width: 360, height: 260, borderRadius: 180, backgroundColor: 'rgba(200,216,255,0.28)'},
  glowRight: {position: 'absolute', right: -140, top: -180, width: 380, height: 260, borderRadius: 190, backgroundColor: 'rgba(226,236,255,0.35)'},
  row: {height: NAVBAR_HEIGHT, marginHorizontal: 14, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between'},
  side: {width: 68, flexDirection: 'row', alignItems: 'center'},
  right: {flexDirection: 'row-reverse'},
  back: {width: 68, height: NAVBAR_HEIGHT, justifyContent: 'center'},
  middle: {flex: 1, alignItems: 'center'},
  title: {fontWeight: '500', textAlign: 'center'},
});
