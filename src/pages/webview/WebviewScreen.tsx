/*
 * Shows a web address or an HTML text inside the app and serves the calls the page sends over the
 * bridge. Handlers that owe the page an answer post it back through the web ref, while the others
 * act on the app by opening a link, sending a report or leaving the screen. A link goes out to
 * another app only after isOpenableFromPage accepts it.
 */
import React, {useCallback, useMemo, useRef} from 'react';
import {Linking, StyleSheet, View} from 'react-native';
import type {NavigationProp, ParamListBase} from '@react-navigation/native';
import {globalParams} from '../../core/app/globalParams';
import {isHostIn, readUrl} from '../../core/http/hosts';
import {checkPermission} from '../../core/device/permissions';
import {nativeCommon} from '../../core/device/nativeCommon';
import {openCurrentStep} from '../../core/navigation/openCurrentStep';
import {APP_VERSION} from '../../core/rules/constants';
import {reportLui2guiSwitch} from '../../core/services/login';
import {settings} from '../../core/settings';
import {applyStore} from '../../core/store/ApplyStore';
import {generalReport} from '../../core/telemetry/reports';
import {Navbar, Page_Background_Color} from '../../components/page';
import {BridgeWebView, type BridgeWebViewHandle} from '../../components/web/BridgeWebView';
import {answerMessage, initMessage, type BridgeHandlers, type BridgeMessage} from '../../components/web/bridge';

export type WebviewParams = {
  url?: string;
  html?: string;
  title?: string;
  hideNavbar?: boolean;
  allowsInlineMediaPlayback?: boolean;
  mediaPlaybackRequiresUserAction?: boolean;
  switchToken?: string;
};

type Props = {
  navigation: NavigationProp<ParamListBase>;
  route: {params?: WebviewParams};
};

/**
 * The looked-up code is tested for truth, so a code of 0 would not be sent; an event without an
 * entry is dropped.
 */
const REPORTED_EVENTS: Record<string, number> = {idcardUpload: 6, submitAccount: 2};

/** Links a page may open in another app: WeChat deep links and the firm's own web addresses. */
export function isOpenableFromPage(link: unknown, domain: string = settings.firmDomain): boolean {
  if (typeof link !== 'string') {
    return false;
  }
  const read = readUrl(link);
  if (!read) {
    return false;
  }
  // A weixin link passes on its scheme alone; the domain applies only to web links.
  if (read.scheme === 'weixin') {
    return true;
  }
  return (read.scheme === 'https' || read.scheme === 'http') && isHostIn(read.hostname, [domain.toLowerCase()]);
}

/** The in-app web page: shows a page or an HTML text and answers the page's bridge calls. */
export function WebviewScreen({navigation, route}: Props) {
  const {
    url,
    html,
    title = '澜启证券开户',
    hideNavbar = false,
    allowsInlineMediaPlayback = false,
    mediaPlaybackRequiresUserAction,
    switchToken,
  } = route.params ?? {};
  const web = useRef<BridgeWebViewHandle>(null);
  const packageName = globalParams.get('packageName');

  // Once, when the first page has loaded: a message posted before that never reaches it.
  const initPosted = useRef(false);
  // Runs after each load, later pages included, hence the flag. It touches only refs and a
  // constant, so the empty dependency list keeps one stable callback.
  const onLoadEnd = useCallback(() => {
    if (!initPosted.current) {
      initPosted.current = true;
      web.current?.postMessage(initMessage(APP_VERSION));
    }
  }, []);

  // Rebuilt when navigation or the token changes. The web ref is read at answer time, so an answer
  // that is ready only after the web view has gone is dropped by the optional call.
  const handlers = useMemo<BridgeHandlers>(() => {
    const reply = (func: string, payload: unknown) => web.current?.postMessage(answerMessage(func, payload));
    return {
      requestPermission: async ({payload}: BridgeMessage) => {
        const names = Array.isArray(payload) ? (payload as string[]) : [];
        // A failed check is answered with false, so the page is not left waiting for a reply.
        reply('requestPermission', await checkPermission(names).catch(() => false));
      },
      mdOpenUrl: ({payload}: BridgeMessage) => {
        if (isOpenableFromPage(payload)) {
          Linking.openURL(payload as string).catch(() => undefined);
        }
      },
      // null rather than undefined, because JSON leaves out a key whose value is undefined and the
      // page would get no payload at all.
      getSwitchToken: () => reply('getSwitchToken', switchToken ?? null),
      getOaid: async () => reply('getOaid', (await nativeCommon.getOAID().catch(() => undefined)) ?? null),
      reportEvent: ({payload}: BridgeMessage) => {
        const event = REPORTED_EVENTS[(payload as {event?: string} | undefined)?.event ?? ''];
        if (event) {
          generalReport(event).catch(() => undefined);
        }
      },
      switchBack: async ({payload}: BridgeMessage) => {
        // The web page leaves the stack first, so the routing that follows does not start on top
        // of it.
        navigation.goBack();
        if ((payload as {target?: string} | undefined)?.target === 'resume') {
          // Routing waits for the report to settle, not for its success.
          await reportLui2guiSwitch().catch(() => undefined);
          // back from the digital mode: the ordinary routing, never into that mode again
          await openCurrentStep(navigation);
        } else {
          applyStore.logout();
        }
      },
    };
  }, [navigation, switchToken]);

  // An empty html counts as absent. For an address, the key below changes with the url, so a new
  // url mounts a new web view instead of reusing the old one.
  const source = html ? {html} : {uri: url ?? ''};
  return (
    <View style={styles.root} testID="route-webview">
      {hideNavbar ? null : (
        <Navbar
          navigation={navigation}
          theme="light-blue"
          title={title}
          renderRight={() => null}
          progressBarOptions={{disable: true}}
        />
      )}
      <BridgeWebView
        key={html ? `html-${html.length}` : `url-${url}`}
        ref={web}
        source={source}
        style={styles.web}
        handlers={handlers}
        onLoadEnd={onLoadEnd}
        bounces={false}
        originWhitelist={['*']}
        allowsInlineMediaPlayback={allowsInlineMediaPlayback}
        mediaPlaybackRequiresUserAction={mediaPlaybackRequiresUserAction}
        applicationNameForUserAgent={packageName ? `appId/${packageName}` : undefined}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: {flex: 1, backgroundColor: Page_Background_Color},
  web: {flex: 1, backgroundColor: Page_Background_Color},
});
