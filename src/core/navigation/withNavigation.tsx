/*
 * Wraps a component so that it gets the navigation object, and in the second wrapper also the
 * focus state, from React Navigation hooks.
 */
import React, {type ComponentType} from 'react';
import {useIsFocused, useNavigation} from '@react-navigation/native';

export function withNavigation<P extends {navigation?: unknown}>(Component: ComponentType<P>) {
  return function WithNavigation(props: Omit<P, 'navigation'>) {
    const navigation = useNavigation();
    // Set after the spread so that the hook's value wins over a passed prop of the same name.
    return <Component {...(props as P)} navigation={navigation} />;
  };
}

export function withNavigationFocus<P extends {navigation?: unknown; isFocused?: boolean}>(
  Component: ComponentType<P>,
) {
  return function WithNavigationFocus(props: Omit<P, 'navigation' | 'isFocused'>) {
    const navigation = useNavigation();
    const isFocused = useIsFocused();
    return <Component {...(props as P)} navigation={navigation} isFocused={isFocused} />;
  };
}
