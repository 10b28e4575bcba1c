/*
 * Checks that a failed expectation on a rendered element prints it as JSX: each case picks an
 * element, claims it is null and searches the thrown message.
 */
import React from 'react';
import {stripVTControlCharacters} from 'node:util';
import {Text, View} from 'react-native';
import {render, screen} from '@testing-library/react-native';

const failure = (check: () => void) => {
  try {
    check();
  } catch (error) {
    return stripVTControlCharacters((error as Error).message);
  }
  throw new Error('the expectation passed');
};

describe('a rendered element in a failed expectation', () => {
  // The elements come as functions because this table is built before any test renders, when
  // `screen` has nothing to query.
  it.each([
    ['a host view', () => screen.getByTestId('sheet'), '<View style={{"flex": 1}} testID="sheet" />'],
    ['a host text', () => screen.getByText('取消'), '<Text testID="cancel">取消</Text>'],
    ['a component', () => screen.UNSAFE_getByType(Text), '<Text testID="cancel">取消</Text>'],
  ])('prints %s as its JSX, not the tree behind it', (_, element, printed) => {
    render(
      <View testID="sheet" style={{flex: 1}}>
        <Text testID="cancel">取消</Text>
      </View>,
    );
    expect(failure(() => expect(element()).toBeNull())).toContain(`Received: ${printed}`);
  });
});
