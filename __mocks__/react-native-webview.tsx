// Jest stand-in for the platform web view: a plain view with the same
// instance methods, so tests can drive load and message callbacks.
import React, {Component} from 'react';
import {View} from 'react-native';

export class WebView extends Component<Record<string, unknown>> {
  injectJavaScript = jest.fn();
  postMessage = jest.fn();
  reload = jest.fn();
  goBack = jest.fn();
  goForward = jest.fn();
  stopLoading = jest.fn();
  requestFocus = jest.fn();
  clearCache = jest.fn();
  render() {
    return <View testID={(this.props.testID as string | undefined) ?? 'web-view'} />;
  }
}

export default WebView;
