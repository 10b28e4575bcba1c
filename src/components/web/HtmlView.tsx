import React from 'react';
import {StyleSheet, View, type StyleProp, type ViewStyle} from 'react-native';
import {replaceUrl} from '../../core/http/endpoints';
import {useIsCareVersion} from '../text';
import {BridgeWebView} from './BridgeWebView';
import {enlargeForCare, wrapIntoHtml} from './htmlPage';

export type HtmlViewProps = {
  /** A server HTML fragment; wins over `uri` when not empty. */
  content?: string;
  uri?: string;
  style?: StyleProp<ViewStyle>;
};

/** Server HTML or a web page, scripts off: agreements and materials never run code. */
export function HtmlView({content = '', uri = '', style}: HtmlViewProps) {
  const care = useIsCareVersion();
  const html = content ? wrapIntoHtml(care ? enlargeForCare(content) : content) : undefined;
  // Pages of the API host follow the backup domain once one is known.
  const source = html !== undefined ? {html} : {uri: replaceUrl(uri)};
  // A new page text length or address builds the view anew.
  const key = html !== undefined ? `html:${html.length}` : `uri:${uri}`;
  return (
    <View style={[styles.fill, style]}>
      <BridgeWebView
        key={key}
        source={source}
        javaScriptEnabled={false}
        dataDetectorTypes="none"
        originWhitelist={['*']}
        style={styles.fill}
        testID="html-view"
      />
    </View>
  );
}

const styles = StyleSheet.create({fill: {flex: 1}});

export default HtmlView;
