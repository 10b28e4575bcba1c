import React from 'react';
import {StyleSheet, Text, View} from 'react-native';

type Props = {route: {params?: {url?: string; html?: string; title?: string; hideNavbar?: boolean}}};

/** The in-app web page; until the bridge web view arrives it shows what it would open. */
export function WebviewScreen({route}: Props) {
  const {url, title = '澜启证券开户', hideNavbar = false} = route.params ?? {};
  return (
    <View style={styles.root} testID="route-webview">
      {hideNavbar ? null : <Text style={styles.title}>{title}</Text>}
      <Text style={styles.url}>{url}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: {flex: 1, padding: 20},
  title: {fontSize: 18, color: '#333', marginBottom: 12, textAlign: 'center'},
  url: {fontSize: 14, color: '#666'},
});
