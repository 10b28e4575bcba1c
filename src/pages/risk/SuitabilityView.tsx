import React, {useState} from 'react';
import {StyleSheet, View} from 'react-native';
import {useIsCareVersion} from '../../components/text';
import {BridgeWebView, enlargeForCare, wrapIntoHtml} from '../../components/web';
import {REPORT_HEIGHT} from './heightScript';

const MAX_HEIGHT = 20000;

/** Server HTML in a web view as tall as its page, with no page bridge: only the height script runs. */
export function SuitabilityView({html}: {html: string}) {
  const care = useIsCareVersion();
  const [height, setHeight] = useState(1);
  const page = wrapIntoHtml(care ? enlargeForCare(html) : html);
  return (
    <View style={[styles.box, {height}]} testID="risk-suitability">
      <BridgeWebView
        key={`html-${page.length}`}
        source={{html: page}}
        // every address goes to the bridge view's own check; a narrower list would let the
        // phone's web view hand any other scheme to the system unchecked
        originWhitelist={['*']}
        extraJS={REPORT_HEIGHT}
        scrollEnabled={false}
        style={styles.fill}
        onMessage={event => {
          const next = Number(event.nativeEvent.data);
          if (Number.isFinite(next) && next > 0) setHeight(Math.min(next, MAX_HEIGHT));
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {marginTop: 12, overflow: 'hidden'},
  fill: {flex: 1},
});
