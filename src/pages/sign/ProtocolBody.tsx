/*
 * Turns the agreement the store currently shows into one of three views: its page, an empty area,
 * or a failure view with a refresh link. The agreement's address goes into a hook that fetches the
 * text and tags the result with that address. Pulls at the page's edges go back to the store, and
 * the changed address then starts the next fetch.
 */
import React, {useEffect, useState} from 'react';
import {StyleSheet, View} from 'react-native';
import {observer} from 'mobx-react-lite';
import {Text} from '../../components/text';
import {theme} from '../../components/theme';
import {wrapIntoHtml} from '../../components/web';
import {EdgePullWebView} from './EdgePullWebView';
import {fetchAgreementPage} from './services';
import {pageAddressOf, useSignStore} from './SignStore';

type PageState = {address?: string; html?: string; failed?: boolean};

/** The page text of `address`; a reply for an address no longer shown is dropped. */
export function useAgreementPage(address: string | undefined): PageState & {retry: () => void} {
  const [state, setState] = useState<PageState>({});
  // Only a change of this number reruns the effect when the address stays the same, which is how a
  // retry fetches again.
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    // Clears the earlier text or failure first, so a retry shows the empty area until its reply
    // arrives.
    setState({address});
    if (!address) return;
    let current = true;
    fetchAgreementPage(address).then(
      html => current && setState({address, html}),
      () => current && setState({address, failed: true}),
    );
    // Runs on a new address, on a retry and on unmount; the flag belongs to one run, so a late
    // reply cannot touch the state of the next.
    return () => {
      current = false;
    };
  }, [address, attempt]);
  // between a switch and its effect the state still holds the previous page
  const own = state.address === address ? state : {};
  return {...own, retry: () => setAttempt(n => n + 1)};
}

function RefreshPicture() {
  return (
    <View style={styles.picture}>
      <View style={styles.ring} />
      <View style={styles.notch} />
    </View>
  );
}

export function LoadFailure({onRefresh}: {onRefresh: () => void}) {
  return (
    <View style={styles.failure} testID="sign-load-failed">
      <RefreshPicture />
      <Text fs={14} level={3}>
        协议加载失败，点击
        <Text fs={14} style={styles.link} onPress={onRefresh} testID="sign-refresh">
          刷新
        </Text>
        重新加载
      </Text>
    </View>
  );
}

/** The shown agreement's page; pulling at its edges switches to the agreement before or after. */
export const ProtocolBody = observer(function ProtocolBody() {
  const store = useSignStore();
  const current = store.currentProtocol;
  const page = useAgreementPage(pageAddressOf(current));
  // The two failures need different reloads: here the agreement list itself is missing, below only
  // one page's text.
  if (current === false) return <LoadFailure onRefresh={store.load} />;
  if (page.failed) return <LoadFailure onRefresh={page.retry} />;
  // Covers a pending fetch, an agreement without an address and an empty text alike.
  if (!page.html) return <View style={styles.fill} testID="sign-page-empty" />;
  return <EdgePullWebView html={wrapIntoHtml(page.html)} onPullDown={store.showPrevious} onPullUp={store.showNext} />;
});

const styles = StyleSheet.create({
  fill: {flex: 1},
  failure: {flex: 1, alignItems: 'center', justifyContent: 'center'},
  picture: {width: 64, height: 64, marginBottom: 16, alignItems: 'center', justifyContent: 'center'},
  ring: {width: 48, height: 48, borderRadius: 24, borderWidth: 4, borderColor: theme.colorGray},
  notch: {position: 'absolute', top: 6, right: 10, width: 14, height: 14, backgroundColor: theme.colorWhite, transform: [{rotate: '45deg'}]},
  link: {color: theme.colorBlue},
});
