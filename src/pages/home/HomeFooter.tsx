/*
 * Renders the bottom of the landing screen: a row of text links, and below it the channel name,
 * app version and contact line. FooterRow decides by consent whether the retrieval link is
 * mounted, and that link then decides from the launch parameters and the channel record whether to
 * show itself. Besides drawing, mounting has effects: one link restores the care version into its
 * context, another may lock the customer service in flagStore.
 */
import React, {Suspense, useContext, useEffect} from 'react';
import {StyleSheet, View} from 'react-native';
import {CareVersionContext} from '../../components/text/CareVersion';
import {Text} from '../../components/text/Text';
import {Touchable} from '../../components/touchable/Touchable';
import {AppContext} from '../../core/app/AppContext';
import {useChannelInfo, useNativeChannelInfo} from '../../core/device/channel';
import {flagStore} from '../../core/device/flags';
import {version} from '../../core/rules/constants';
import {settings} from '../../core/settings';
import {report} from '../../core/telemetry/analytics';
import {readCareVersion} from './careVersion';
import {loadLateActions} from './loadLateActions';

type Navigation = {navigate(name: string, params?: object): void};

/**
 * Plain substring match, so a value such as 'tuvo,homeRetrieveEntry' contains both names; a
 * missing or non-string value contains nothing.
 */
const contains = (value: unknown, name: string) => typeof value === 'string' && value.includes(name);

function Separator() {
  return (
    <Text fs={12} level={4} style={styles.separator}>
      |
    </Text>
  );
}

function FooterLink({text, onPress, testID}: {text: string; onPress: () => void; testID: string}) {
  return (
    <Touchable testID={testID} onPress={onPress} face={{fs: 12, text}}>
      <View>
        <Text fs={12} level={2} style={styles.underlined}>
          {text}
        </Text>
      </View>
    </Touchable>
  );
}

/** Restores the saved care-version choice once, and opens the switch. */
export function CareVersionLink({navigation}: {navigation: Navigation}) {
  const {careVersion, setCareVersion} = useContext(CareVersionContext);
  useEffect(() => {
    // Cleared on unmount, so a read that finishes late does not set the version for a link that is
    // gone.
    let active = true;
    readCareVersion().then(saved => {
      // An undefined result means there is nothing to restore, and the context keeps its current
      // version.
      if (active && saved !== undefined) setCareVersion(saved);
    });
    return () => {
      active = false;
    };
    // restored at mount only: later changes come from the switch itself
  }, []);
  // The label names the version the customer can switch to, not the current one: with careVersion
  // true it reads "标准版".
  return (
    <FooterLink
      testID="care-version-link"
      text={careVersion ? '标准版' : '长辈关怀版'}
      onPress={() => navigation.navigate('changeVersion')}
    />
  );
}

/** "找回账号和密码", unless the channel hides it; also locks the customer service where the channel hides it. */
export function RetrieveLink({navigation}: {navigation: Navigation}) {
  const params = useContext(AppContext);
  const info = useChannelInfo();
  const skipAdvertise = info?.skipAdvertise === '1';
  // skipJumpToTuvo is turned into a string first, so 1 and '1' both lock, while skipAdvertise has
  // to be the string '1'.
  const lock = String(params.skipJumpToTuvo ?? '') === '1' || skipAdvertise || contains(info?.hideElements, 'tuvo');
  // Stays above the early return, so the lock is set even when the link renders nothing. It writes
  // true and has no branch that unlocks again.
  useEffect(() => {
    if (lock) flagStore.update('consultLocked', true);
  }, [lock]);
  // 'tuvo' alone in hideElements locks the customer service but leaves this link visible. The
  // separator is rendered with the link, so hiding one leaves no stray bar.
  if (skipAdvertise || contains(info?.hideElements, 'homeRetrieveEntry')) {
    return null;
  }
  return (
    <>
      <Separator />
      <FooterLink
        testID="retrieve-link"
        text="找回账号和密码"
        onPress={() => {
          report('HOME', {action: 'clickShowRetrieve'});
          navigation.navigate('retrieve', {fromPath: 'HomePage'});
        }}
      />
    </>
  );
}

const showMoreOptionsLate = () => {
  void loadLateActions().then(late => late.showMoreOptions());
};

/** The footer row: the care switch, the retrieval link once consent is given, and "更多". */
export function FooterRow({navigation, agreeProtoCol}: {navigation: Navigation; agreeProtoCol: boolean}) {
  // Mounting RetrieveLink after consent also holds back its channel lookup and its lock until
  // then. The null fallback lets the rest of the row show while that link is suspended.
  return (
    <View style={styles.row} testID="home-footer-row">
      <CareVersionLink navigation={navigation} />
      {agreeProtoCol ? (
        <Suspense fallback={null}>
          <RetrieveLink navigation={navigation} />
        </Suspense>
      ) : null}
      <Separator />
      <FooterLink testID="more-link" text="更多" onPress={showMoreOptionsLate} />
    </View>
  );
}

/** The channel's display name (that of its built-in row, empty without one) and the app version. */
export function DisplayName() {
  // With a row named "建设银行专版" and version 3.10.53 the text is "建设银行专版 V3.10.53".
  const row = useNativeChannelInfo();
  return (
    <Text fs={10} style={styles.footerText} testID="home-display-name">
      {`${row?.name ?? ''} V${version}`}
    </Text>
  );
}

export function HomeFooter() {
  return (
    <View style={styles.footer} testID="home-footer">
      <DisplayName />
      <Text fs={10} style={styles.footerText}>
        {`澜启证券全国统一热线${settings.hotline}，邮箱${settings.serviceEmail}`}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginTop: 24},
  separator: {marginHorizontal: 10},
  underlined: {textDecorationLine: 'underline'},
  footer: {alignItems: 'center', marginTop: 12, marginBottom: 24},
  footerText: {color: '#999999', textAlign: 'center'},
});
