/*
 * Checks that the dialog texts put their own line height over the one `Text` derives, and a
 * caller's style over both.
 */
import React from 'react';
import {StyleSheet} from 'react-native';
import {render, screen} from '@testing-library/react-native';
import {AlertText, SmallText} from './dialogTexts';

describe('shared dialog texts', () => {
  // `Text` would derive 17 + 6 = 23, so 24 shows that the dialog's own line height wins.
  it('AlertText keeps font 17 and line height 24 under a style that sets colour and alignment', () => {
    render(<AlertText style={{color: 'red', textAlign: 'center'}}>提示</AlertText>);
    expect(StyleSheet.flatten(screen.getByText('提示').props.style)).toMatchObject({fontSize: 17, lineHeight: 24, color: 'red', textAlign: 'center'});
  });

  it('SmallText is 14 on line height 20, and a style may override it', () => {
    render(<SmallText style={{lineHeight: 18}}>注</SmallText>);
    expect(StyleSheet.flatten(screen.getByText('注').props.style)).toMatchObject({fontSize: 14, lineHeight: 18});
  });
});
