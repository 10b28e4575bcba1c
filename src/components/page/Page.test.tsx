/*
 * One render checks how `Page` puts its parts together: bar props, body style and foot bar. Help
 * and the More menu are mocked, since only their place in the bar matters here.
 */
import React from 'react';
import {StyleSheet, Text} from 'react-native';
import {render, screen} from '@testing-library/react-native';
import {Page} from './Page';

jest.mock('../help/HelpButton', () => ({HelpButton: () => null}));
jest.mock('../help/showMoreOptions', () => ({showMoreOptions: jest.fn()}));

const flat = (node: {props: {style?: unknown}}): Record<string, unknown> => StyleSheet.flatten(node.props.style as never) ?? {};

describe('Page', () => {
  it('lays navbarOptions over its own bar props and draws the body on the page background', () => {
    render(
      <Page title="页面" theme="white" navbarOptions={{theme: 'blue', renderRight: () => null}} childrenStyle={{padding: 3}}>
        <Text testID="body">内容</Text>
      </Page>,
    );
    // The page asks for white, but `navbarOptions` is spread after the page's own props, so its
    // blue wins.
    expect(flat(screen.getByTestId('navbar')).backgroundColor).toBe('#4E7BDE');
    expect(screen.queryByTestId('lqopen_more_button')).toBeNull();
    // The body view sits two parents above the text in the rendered tree; wrapping the children in
    // a further view would break this lookup.
    const body = screen.getByTestId('body').parent!.parent!;
    expect(flat(body)).toMatchObject({flex: 1, backgroundColor: '#F3F6FD', padding: 3});
    expect(screen.getByTestId('foot-bar')).toBeTruthy();
  });
});
