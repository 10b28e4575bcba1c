import React from 'react';
import {fireEvent, render, screen} from '@testing-library/react-native';
import {onlineHomeUrl} from '../../core/device/links';
import {RetrieveScreen} from './RetrieveScreen';

describe('retrieve guide', () => {
  it.each([
    [{fromPath: 'HomePage'}, false],
    [undefined, true],
  ])('with params %p shows the business-page button: %p', (params, shown) => {
    render(<RetrieveScreen navigation={{navigate: jest.fn()}} route={{params}} />);
    expect(screen.queryByTestId('retrieve-business') !== null).toBe(shown);
  });

  it('opens the online business home page in the in-app web page', () => {
    const navigation = {navigate: jest.fn()};
    render(<RetrieveScreen navigation={navigation} route={{}} />);
    fireEvent.press(screen.getByTestId('retrieve-business'));
    expect(navigation.navigate).toHaveBeenCalledWith('webview', {url: onlineHomeUrl(), title: '业务办理'});
  });
});
