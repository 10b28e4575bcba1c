import React, {type ReactNode} from 'react';
import {View, type StyleProp, type ViewStyle} from 'react-native';
import {FootBar} from '../dialog/FootBar';
import NavbarInScreen, {type NavbarProps} from './Navbar';
import type {NavbarTheme} from './NavbarThemeContext';
import {pageStyles as styles} from './PageFrame';
import type {ProgressBarOptions} from './ProgressBar';

export type PageProps = {
  title?: ReactNode;
  theme?: NavbarTheme;
  progressBarOptions?: ProgressBarOptions;
  /** Further props of the bar, laid over the page's own. */
  navbarOptions?: Omit<NavbarProps, 'navigation'>;
  style?: StyleProp<ViewStyle>;
  childrenStyle?: StyleProp<ViewStyle>;
  footBarStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/** The frame of every screen: navbar, the body on the page background, the foot bar. */
export function Page({
  title,
  theme = 'light-blue',
  progressBarOptions = {},
  navbarOptions,
  style,
  childrenStyle,
  footBarStyle,
  children,
}: PageProps) {
  return (
    <View style={[styles.page, style]}>
      <NavbarInScreen theme={theme} title={title} progressBarOptions={progressBarOptions} {...navbarOptions} />
      <View style={[styles.body, childrenStyle]}>{children}</View>
      <FootBar style={footBarStyle} />
    </View>
  );
}

export default Page;
