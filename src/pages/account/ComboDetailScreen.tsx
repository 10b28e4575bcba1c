/*
 * Shows the page that explains the value-added service, or built-in pictures when there is no
 * usable address. The address is fetched once and kept in the shared store, so a later visit in
 * the same account step can use it directly. An `onNext` passed in the route parameters adds a
 * button that takes the service from here.
 */
import React, {useEffect, useState} from 'react';
import {ScrollView, StyleSheet, View} from 'react-native';
import {observer} from 'mobx-react-lite';
import {PrimaryButton} from '../../components/button';
import {Page} from '../../components/page';
import {Text} from '../../components/text';
import {HtmlView} from '../../components/web';
import {useComboStore} from './ComboStore';
import type {ComboOnNext} from './ComboParts';
import {getComboDetailUrl, safePageUrl} from '../../core/services/combo';

/** The built-in explanation when there is no page: four full-width pictures. */
const PICTURES = [
  {height: 126, color: '#2F6BFF', text: '睿衡服务'},
  {height: 132, color: '#4F8BFF', text: '数据工具 · 超级行情'},
  {height: 433, color: '#EAF1FF', text: '会员权益 · 专享理财等20多项权益'},
  {height: 100, color: '#2F6BFF', text: '开通服务，尽享权益'},
];

/**
 * The heights double as React keys, so no two pictures may have the same height.
 */
function BuiltInPictures() {
  return (
    <ScrollView testID="combo-detail-pictures">
      {PICTURES.map(({height, color, text}) => (
        <View key={height} style={[styles.picture, {height, backgroundColor: color}]}>
          <Text fs={16} style={color === '#EAF1FF' ? styles.darkText : styles.lightText}>{text}</Text>
        </View>
      ))}
    </ScrollView>
  );
}

/** The route account/comboDetail: the value-added service page, with "开通服务" when opened from the chooser. */
export const ComboDetailScreen = observer(function ComboDetailScreen({route}: {route: {params?: {onNext?: ComboOnNext}}}) {
  const store = useComboStore();
  const onNext = route.params?.onNext;
  // Starts out ready when the store already holds an address, which skips the query.
  const [ready, setReady] = useState(Boolean(store.ComboUrl));

  useEffect(() => {
    if (ready) return undefined;
    let live = true;
    // An empty or unexpected answer stores '', and a failed query leaves the store untouched. Both
    // still end in `ready`, so the pictures appear instead of a blank screen.
    getComboDetailUrl()
      .then(rows => store.setComboUrl((Array.isArray(rows) ? rows[0]?.valueAddComboUrl : undefined) ?? ''))
      .catch(() => undefined)
      .finally(() => live && setReady(true));
    return () => {
      live = false;
    };
  }, [ready, store]);

  if (!ready) return null;
  // only the API's own pages or https ones, in a view without scripts or bridge
  const url = safePageUrl(store.ComboUrl);
  return (
    <Page title="服务权益介绍" progressBarOptions={{disable: true}}>
      {url ? (
        <View style={styles.fill}>
          <HtmlView uri={url} />
          {onNext ? <PrimaryButton text="开通服务" onPress={() => onNext('1')} testID="combo-detail-take" /> : null}
        </View>
      ) : (
        <BuiltInPictures />
      )}
    </Page>
  );
});

const styles = StyleSheet.create({
  fill: {flex: 1},
  picture: {width: '100%', alignItems: 'center', justifyContent: 'center'},
  lightText: {color: '#fff'},
  darkText: {color: '#175DE6'},
});
