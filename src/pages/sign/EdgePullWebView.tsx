import React, {useMemo} from 'react';
import {Platform, StyleSheet} from 'react-native';
import {BridgeWebView} from '../../components/web';
import {EDGE_PULL_SCRIPT} from './edgePullScript';

export type EdgePullWebViewProps = {html: string; onPullDown: () => void; onPullUp: () => void};

/** An agreement page that answers exactly two bridge calls: the pulls at its edges. */
export function EdgePullWebView({html, onPullDown, onPullUp}: EdgePullWebViewProps) {
  const handlers = useMemo(() => ({pullDown: () => onPullDown(), pullUp: () => onPullUp()}), [onPullDown, onPullUp]);
  return (
    <BridgeWebView
      // the phone's web view keeps its old height when only the text changes
      key={Platform.OS === 'android' ? `page:${html.length}` : 'page'}
      source={{html}}
      // every address goes to the bridge view's own check; a narrower list would let the
      // phone's web view hand any other scheme to the system unchecked
      originWhitelist={['*']}
      extraJS={EDGE_PULL_SCRIPT}
      handlers={handlers}
      dataDetectorTypes="none"
      style={styles.fill}
      testID="sign-page"
    />
  );
}

const styles = StyleSheet.create({fill: {flex: 1}});
