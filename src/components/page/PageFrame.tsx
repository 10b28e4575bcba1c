import React, {useContext} from 'react';
import {StyleSheet, View} from 'react-native';
import {NavigationContext} from '@react-navigation/native';
import {FootBar} from '../dialog/FootBar';
import {BareNavbar, type NavbarProps} from './BareNavbar';
import {Page_Background_Color} from './colors';

export type PageFrameProps = Pick<NavbarProps, 'title' | 'theme' | 'progressBarOptions' | 'renderLeft'>;

/**
 * What a screen whose module is still on its way shows: its page frame with the
 * bar (back button and title, without the menus, which load with the page) and
 * an empty body.
 */
export function PageFrame(bar: PageFrameProps) {
  const navigation = useContext(NavigationContext);
  return (
    <View style={pageStyles.page} testID="page-frame">
      <BareNavbar navigation={navigation} {...bar} />
      <View style={pageStyles.body} />
      <FootBar />
    </View>
  );
}

/** The page and its body, shared with `Page`. */
export const pageStyles = StyleSheet.create({
  page: {flex: 1, height: '100%'},
  body: {flex: 1, backgroundColor: Page_Background_Color},
});
