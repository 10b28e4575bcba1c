/*
 * Loads one agreement by its catalogue name and shows it in a closable sheet. A record's own page
 * is used directly; otherwise the text is fetched by id, or the page address is asked from the
 * server for VideoRecordProtocol. Whichever result arrives fills content or uri, and that state
 * makes the sheet appear.
 */
import React, {useEffect, useState} from 'react';
import {StyleSheet, View} from 'react-native';
import {report} from '../../core/telemetry/analytics';
import {wrap} from '../loading';
import {BareNavbar as Navbar} from '../page/BareNavbar';
import {HtmlView} from '../web/HtmlView';
import {fetchProtocol, getFaceServiceProtocol} from './api';
import {findProtocol} from './catalogue';

export type ProtocolViewerProps = {
  /** Catalogue name of the agreement. */
  name: string;
  /** Analytics page of the caller ("NAV", "LOGIN", "AI_DIGITAL", "VIDEO"). */
  page: string;
  position?: unknown;
  closeMyself: () => unknown;
};

const noRight = () => null;

/** The slide-up agreement viewer; shows nothing until it has a text or a page. */
export function ProtocolViewer({name, page, position, closeMyself}: ProtocolViewerProps) {
  const [content, setContent] = useState('');
  const [uri, setUri] = useState('');

  useEffect(() => {
    let current = true;
    // Clears the previous agreement first, so that a change of name doesn't leave its text beside
    // the new page.
    setContent('');
    setUri('');
    const record = findProtocol(name);
    if (record?.url) {
      // GeneralProtocol has both an id and a url: the url wins here and no text is fetched.
      setUri(record.url);
      return;
    }
    (async () => {
      // A failed load leaves the sheet empty; it closes like any sheet.
      if (record?.id) {
        const text = await wrap(fetchProtocol(record.id)).catch(() => undefined);
        // A reply that comes after unmount or a change of name is dropped, so a slow load can't
        // overwrite the newer agreement.
        if (current && text) setContent(text);
      }
      if (name === 'VideoRecordProtocol') {
        const page = await wrap(getFaceServiceProtocol()).catch(() => undefined);
        if (current && page) setUri(page);
      }
    })();
    return () => {
      current = false;
    };
  }, [name]);

  if (!content && !uri) return null;

  const close = () => {
    report(page, {position, action: `close${name}`});
    closeMyself();
    return false;
  };
  return (
    <View style={styles.sheet} testID="protocol-viewer">
      <Navbar
        theme="light-blue"
        title="浏览协议"
        renderRight={noRight}
        progressBarOptions={{disable: true}}
        backPress={close}
      />
      <HtmlView content={content} uri={uri} style={styles.white} />
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: {flex: 1, backgroundColor: '#fff'},
  white: {backgroundColor: '#fff'},
});

export default ProtocolViewer;
