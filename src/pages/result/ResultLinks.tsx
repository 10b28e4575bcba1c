/*
 * Supplies the lower parts of the result page: a row of links, the branch office line and the
 * login button for opened accounts. The links and the button follow the channel record passed in
 * as a prop, while the branch line works from applyStore and may request a channel record and the
 * office details itself. Analytics reports go out before the page or app is left.
 */
import React, {useEffect, useState} from 'react';
import {Linking, StyleSheet, View} from 'react-native';
import {useNavigation} from '@react-navigation/native';
import {observer} from 'mobx-react-lite';
import {BlueButton, callPhone, copytClientNum, reportResult} from '../../components/status';
import {Text} from '../../components/text/Text';
import {Touchable} from '../../components/touchable/Touchable';
import type {ChannelInfo} from '../../core/device/channel';
import {goLogin, tradeLaunchPage} from '../../core/device/links';
import {HEAD_OFFICE_BRANCH} from '../../core/rules/constants';
import {settings} from '../../core/settings';
import {applyStore} from '../../core/store/ApplyStore';
import {getOfficeInfo} from '../../core/services/office';
import {channelHides, promotionHidden} from './promotion';
import {fetchChannelRecord} from './services';

/**
 * The test id is built from the label, so changing a label changes the id too.
 */
function LinkText({text, onPress}: {text: string; onPress: () => void}) {
  return (
    <Touchable onPress={onPress} testID={`result-link-${text}`}>
      <Text fs={12} style={styles.link}>
        {text}
      </Text>
    </Touchable>
  );
}

const Divider = () => <View style={styles.divider} />;

/** Hotline, signed agreements and the trading app, under the status. */
export function ResultLinks({channelInfo}: {channelInfo: ChannelInfo | undefined}) {
  // Needs a navigation context above it, as the row takes no navigation prop.
  const navigation = useNavigation();
  return (
    <View style={styles.links} testID="result-links">
      <LinkText text="拨打客服电话" onPress={() => callPhone()} />
      <Divider />
      <LinkText
        text="查看开户协议"
        onPress={() => {
          reportResult({action: 'viewProtocol'});
          navigation.navigate('resultAgreement' as never);
        }}
      />
      {channelHides(channelInfo, 'resultDownloadQshButton') ? null : (
        <>
          <Divider />
          <LinkText
            text="下载青枢App"
            onPress={() => {
              reportResult({action: 'clickDownloadApp'});
              // A failed launch is swallowed here, which keeps it from becoming an unhandled
              // rejection.
              Linking.openURL(tradeLaunchPage()).catch(() => undefined);
            }}
          />
        </>
      )}
    </View>
  );
}

/** Whether the branch is named for this application: by the booking, else by the channel's own record. */
async function branchIsNamed(): Promise<boolean> {
  const booking = (applyStore.bookingInfo ?? {}) as {skip_place?: unknown};
  if (booking.skip_place === '1') return true;
  // The presence of the key decides, not its value: a booking with '0' ends here without a
  // request, and the channel is asked only when the key is absent.
  if ('skip_place' in booking) return false;
  // No channel record compares as undefined with '1', so the branch stays unnamed.
  return (await fetchChannelRecord())?.skip_place === '1';
}

/** The name of the account's branch office, where the page names it. */
export function useBranchName(): string | undefined {
  // Reads the store during render, so the calling component must be an observer to follow a change
  // of office.
  const officeId = String(applyStore.place?.officeId ?? '');
  const headOffice = officeId === HEAD_OFFICE_BRANCH;
  const [name, setName] = useState<string>();
  useEffect(() => {
    // Drops the former office's name at once; otherwise it would stay on screen until the new
    // lookup answers, or for good if that fails.
    setName(undefined);
    // The head office name comes from settings and an empty id has nothing to look up, so neither
    // starts a request.
    if (headOffice || !officeId) return;
    let active = true;
    branchIsNamed()
      .then(named => (named ? getOfficeInfo(officeId) : undefined))
      .then(rows => {
        // rows is undefined when the branch is not to be named; an empty list or blank name also
        // leaves the line out.
        const branchname = Array.isArray(rows) ? rows[0]?.branchname : undefined;
        if (active && branchname) setName(branchname);
      })
      .catch(() => undefined);
    return () => {
      active = false;
    };
  }, [officeId, headOffice]);
  return headOffice ? settings.headOfficeBranchName : name;
}

export const BranchNameLine = observer(function BranchNameLine() {
  const name = useBranchName();
  if (!name) return null;
  return (
    <Text fs={12} style={styles.branch} testID="branch-name-line">
      {`开户营业部：${name}`}
    </Text>
  );
});

/** An opened customer goes on to the trading app, with the client number on the clipboard. */
export function GoLoginButton({channelInfo}: {channelInfo: ChannelInfo | undefined}) {
  if (promotionHidden(channelInfo, 'resultLoginButton')) return null;
  return (
    <BlueButton
      text="去登录"
      style={styles.login}
      onPress={() => {
        // Copy first, since goLogin moves the customer on to the other app.
        copytClientNum();
        goLogin();
      }}
    />
  );
}

const styles = StyleSheet.create({
  links: {flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginTop: 24},
  link: {color: '#175DE6', paddingHorizontal: 10},
  divider: {width: StyleSheet.hairlineWidth, height: 12, backgroundColor: '#ccc'},
  branch: {color: '#999', textAlign: 'center', marginTop: 12},
  login: {marginVertical: 24},
});
