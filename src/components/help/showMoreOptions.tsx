/*
 * Draws the navbar's More popup and the confirmation behind its withdrawal entry. The popup passes
 * its own close function to its content, which builds two groups of entries around it, so that an
 * entry both does its work and closes the popup. Withdrawal goes through a second popup, where
 * confirming clears the stored consent flag and then exits the app.
 */
import React from 'react';
import {StyleSheet, View} from 'react-native';
import {flagStore} from '../../core/device/flags';
import {nativeCommon} from '../../core/device/nativeCommon';
import {openSetting} from '../../core/device/permissions';
import {slideUp} from '../dialog/Dialog';
// the icon alone: the list module brings the virtualized lists with it
import {RightArrow} from '../list/icons';
import {showPopup} from '../popup/showPopup';
import {ProtocolViewer} from '../protocol/ProtocolViewer';
import {bareTitle, protocolList} from '../protocol/catalogue';
import {Text} from '../text';
import {Touchable} from '../touchable';

export const WITHDRAW_TEXT =
  '澜启开户APP重视您的个人信息安全，将严格按照《澜启证券开户APP隐私政策》向您提供服务。如您选择撤销协议，很抱歉，我们将无法继续为您提供服务，同时您将退出APP。';

/**
 * Catalogue names, not titles. They only filter protocolList, so the entries follow the
 * catalogue's order, and a name it lacks adds no entry.
 */
const MENU_PROTOCOLS = ['GeneralProtocol', 'PersonalInfoCollectList', 'PersonalInfoShareList'];

/** Asks once more before the privacy consent is withdrawn and the app is left. */
export function showWithdrawConfirm(): () => void {
  return showPopup({
    title: '温馨提示',
    content: WITHDRAW_TEXT,
    actions: [
      {
        text: '确定撤销',
        onPress: async () => {
          // The app is left all the same; the next start asks for the consent again.
          await flagStore.remove('isProtocolRead').catch(() => undefined);
          // Must stay after the awaited removal: exiting first could end the app while the flag is
          // still stored.
          nativeCommon.exitApp();
        },
      },
      {text: '暂不撤销'},
    ],
  });
}

type Entry = {label: string; onPress: () => void};

// an entry is one line of its label
const ENTRY_FACE = {fs: 16};

/**
 * The label serves as the React key and as part of the test id, so labels must differ within a
 * group. The gap is a top margin from the second entry on: of three entries, the first has none
 * and the other two have 24 each.
 */
function Group({caption, entries}: {caption: string; entries: Entry[]}) {
  return (
    <View style={styles.group}>
      <Text fs={14} style={styles.caption}>
        {caption}
      </Text>
      <View style={styles.box}>
        {entries.map((entry, index) => (
          <Touchable key={entry.label} onPress={entry.onPress} testID={`more-${entry.label}`} face={ENTRY_FACE}>
            <View style={[styles.entry, index > 0 && styles.entryGap]}>
              <Text fs={16} style={styles.label}>
                {entry.label}
              </Text>
              <RightArrow />
            </View>
          </Touchable>
        ))}
      </View>
    </View>
  );
}

function MoreOptions({closeMyself}: {closeMyself: () => unknown}) {
  const more: Entry[] = [
    {
      label: '撤回权限',
      onPress: () => {
        openSetting();
        closeMyself();
      },
    },
    {
      label: '撤回隐私政策',
      onPress: () => {
        // Closed before the confirmation opens, so the two popups do not stand on top of each
        // other.
        closeMyself();
        showWithdrawConfirm();
      },
    },
  ];
  const protocols: Entry[] = protocolList
    .filter(record => MENU_PROTOCOLS.includes(record.name))
    .map(record => ({
      label: bareTitle(record),
      onPress: () => {
        // The viewer looks the agreement up by its name; the label has been through bareTitle and
        // is for reading only.
        slideUp(ProtocolViewer, {page: 'NAV', name: record.name});
        closeMyself();
      },
    }));
  return (
    <View style={styles.content}>
      <Group caption="更多功能" entries={more} />
      <Group caption="服务协议" entries={protocols} />
    </View>
  );
}

/** The navbar's More popup: privacy controls and the service agreements. */
export function showMoreOptions(): void {
  showPopup({
    title: '更多',
    // Gives the right end of the title row nothing to draw.
    titleRight: () => undefined,
    content: closeMyself => <MoreOptions closeMyself={closeMyself} />,
  });
}

const styles = StyleSheet.create({
  content: {alignSelf: 'stretch', paddingBottom: 8},
  group: {marginTop: 8},
  caption: {color: '#999999', marginBottom: 8},
  box: {backgroundColor: '#F5F5F5', borderRadius: 12, padding: 16},
  entry: {flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between'},
  entryGap: {marginTop: 24},
  label: {color: '#333333'},
});
