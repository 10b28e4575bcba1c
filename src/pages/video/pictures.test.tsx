import React from 'react';
import {render, screen} from '@testing-library/react-native';
import {ErrorTipPicture, LoadingPicture, MaskPicture, PreparePicture, VideoPlayPicture} from './pictures';

// Each stands beside a text that says what it shows: a screen reader skips it.
test.each([
  ['picture-video-prepare', PreparePicture],
  ['picture-mask', MaskPicture],
  ['picture-videoPlay_new', VideoPlayPicture],
  ['picture-error_tip', ErrorTipPicture],
  ['picture-loading', LoadingPicture],
])('%s is hidden from assistive technology and names nothing in English', (id, Picture) => {
  render(<Picture />);
  expect(screen.getByTestId(id, {includeHiddenElements: true}).props.accessibilityLabel).toBeUndefined();
  expect(screen.queryByTestId(id)).toBeNull();
});
