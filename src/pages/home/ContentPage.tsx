/*
 * Renders the title and body from the route params as plain text in a scroll view; a pattern cuts
 * the tags out, so '<p>a</p>' shows as 'a'.
 */
import React from 'react';
import {ScrollView, StyleSheet, Text} from 'react-native';

type Props = {route: {params?: {title?: string; html?: string}}};

/** A title and an HTML text handed over in the params. */
export function ContentPage({route}: Props) {
  // Without params both values are undefined and the page renders empty.
  const {title, html} = route.params ?? {};
  return (
    <ScrollView contentContainerStyle={styles.body} testID="route-policy">
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.text}>{html?.replace(/<[^>]*>/g, '')}</Text>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  body: {padding: 20},
  title: {fontSize: 18, color: '#333', marginBottom: 12},
  text: {fontSize: 14, color: '#666', lineHeight: 22},
});
