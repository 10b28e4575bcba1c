import React from 'react';
import {StatusBar} from 'react-native';

/** The landing screen's top bar (the login page uses it too): the page runs up behind a see-through status bar. */
export function Bar({barStyle = 'dark-content'}: {barStyle?: 'dark-content' | 'light-content'}) {
  return <StatusBar translucent backgroundColor="transparent" barStyle={barStyle} />;
}
