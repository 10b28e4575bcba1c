/*
 * Lays out the landing screen and holds the one consent state its parts depend on. The consent
 * dialog reports agreement through onAgree, either right after mount from a stored consent or when
 * the customer presses agree; that flips agreeProtoCol and starts the services that had to wait.
 * Until then the start button reopens the dialog instead of starting. Afterwards it runs the start
 * check and moves to the next step if that allows it.
 */
import React, {useCallback, useContext, useEffect, useRef, useState} from 'react';
import {ScrollView, StyleSheet, View} from 'react-native';
import type {NavigationProp, ParamListBase} from '@react-navigation/native';
import {PrimaryButton} from '../../components/button/Button';
import {MaterialsPanel} from '../../components/Materials/MaterialsPanel';
import {Text} from '../../components/text/Text';
import {AppContext} from '../../core/app/AppContext';
import {startPushService} from '../../core/device/push';
import {useBackupDomain} from '../../core/http/endpoints';
import {fetchStepsAhead, goNext} from '../../core/navigation';
import {initSensorSdk, reportDeliveryNo, setAgreePrivacy} from '../../core/telemetry/analytics';
import {Bar} from './Bar';
import {ForeignResidentEntry} from './ForeignResidentEntry';
import {FooterRow, HomeFooter} from './HomeFooter';
import {HomeBanner} from './HomeBanner';
import {PrivacyConsentDialog, type PrivacyConsentHandle} from './PrivacyConsentDialog';
import {loadLateActions} from './loadLateActions';
import {BannerBackground} from './pictures';

type Props = {navigation: NavigationProp<ParamListBase>};

/**
 * Covers both ways a service can fail: the try block catches a synchronous throw, the catch on the
 * promise a later rejection. One failing service therefore does not keep the next from starting.
 */
function ignoring(start: () => unknown): void {
  try {
    Promise.resolve(start()).catch(() => undefined);
  } catch {
    // a service that cannot start leaves the landing screen as it is
  }
}

/** The landing screen: banner, materials, the start button and the footer, all behind the privacy consent. */
export function HomeMain({navigation}: Props) {
  const params = useContext(AppContext);
  const [agreeProtoCol, setAgreeProtoCol] = useState(false);
  // The exact string 'white' gives light status bar content; another value from the banner, such
  // as '#000', gives dark content.
  const [btnColor, setBtnColor] = useState('white');
  const privacy = useRef<PrivacyConsentHandle>(null);
  const askBackupDomain = useBackupDomain();

  useEffect(() => {
    reportDeliveryNo(params as {lqfromno?: unknown; sceneno?: unknown});
    // once per landing, with the launch of that moment
  }, []);

  // Each service is started without waiting for the one before, so a slow one delays neither the
  // others nor the screen.
  const onAgree = useCallback(() => {
    setAgreeProtoCol(true);
    ignoring(askBackupDomain);
    ignoring(initSensorSdk);
    ignoring(setAgreePrivacy);
    ignoring(startPushService);
    // the login's module, once the customer may go there
    fetchStepsAhead('home');
  }, [askBackupDomain]);

  // Reads the ref at the time of the press, so the callback can keep one identity although the
  // dialog attaches its handle later.
  const showPrivacy = useCallback(() => privacy.current?.showPrivacy(), []);

  const start = async () => {
    if (!agreeProtoCol) {
      showPrivacy();
      return;
    }
    const {startUnderOverlay} = await loadLateActions();
    // A launch without a channel is passed on as an empty string. A false result leaves the
    // customer on this screen.
    const allowed = await startUnderOverlay({type: 'idcard', channel: String(params.channel ?? '')});
    if (allowed) goNext(navigation);
  };

  // The dialog is mounted whether or not consent was given, because its mount effect is what reads
  // the stored consent; without it agreeProtoCol would stay false for returning customers.
  return (
    <View style={styles.screen} testID="home-main">
      <Bar barStyle={btnColor === 'white' ? 'light-content' : 'dark-content'} />
      <ScrollView bounces={false} overScrollMode="never" contentContainerStyle={styles.scroll}>
        <HomeBanner agreeProtoCol={agreeProtoCol} onColorChange={setBtnColor} />
        <View style={styles.panel}>
          <Text fs={18} style={styles.heading}>
            开户准备好
          </Text>
          <MaterialsPanel />
        </View>
        <PrimaryButton testID="start-open-account" text="马上开户" fakeDisabled={!agreeProtoCol} onPress={start} />
        <ForeignResidentEntry navigation={navigation} agreeProtoCol={agreeProtoCol} showPrivacyByNext={showPrivacy} />
        <FooterRow navigation={navigation} agreeProtoCol={agreeProtoCol} />
        <HomeFooter />
      </ScrollView>
      {agreeProtoCol ? null : <BannerBackground />}
      <PrivacyConsentDialog ref={privacy} onAgree={onAgree} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {flex: 1, backgroundColor: '#FFFFFF'},
  scroll: {flexGrow: 1, backgroundColor: '#FFFFFF'},
  panel: {
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    marginTop: -16,
    paddingHorizontal: 16,
    paddingTop: 20,
  },
  heading: {fontWeight: '600', color: '#1F1F1F'},
});
