/*
 * Shows the privacy question and passes the answer to its owner. On mount the stored flag is read:
 * a found value calls onAgree without showing anything, while a missing or unreadable one opens
 * the popup. Agreeing closes it, stores the flag, calls onAgree and schedules a report; refusing
 * moves from the first text to the second, and refusing that exits the app. The owner can also
 * open and close it through the ref handle or by changing visible.
 */
import React, {useEffect, useImperativeHandle, useRef, useState, type Ref} from 'react';
import {Linking, StyleSheet} from 'react-native';
import {Popup} from '../../components/popup/Popup';
import {protocolList} from '../../components/protocol/catalogue';
import {Text} from '../../components/text/Text';
import {theme} from '../../components/theme/theme';
import {flagStore} from '../../core/device/flags';
import {nativeCommon} from '../../core/device/nativeCommon';
import {getOS} from '../../core/device/platform';
import {generalReport} from '../../core/telemetry/reports';

/**
 * Renaming this makes an installation's earlier consent unfindable, and the customer is asked
 * again.
 */
export const CONSENT_KEY = 'isProtocolRead';
/** The conversion report of the consent waits this long after "同意". */
export const CONSENT_REPORT_DELAY_MS = 6000;

export const CONSENT_TITLE = '温馨提示';
/**
 * Each stage's text is split in two, with the policy links rendered between the "before" and
 * "after" parts.
 */
export const FIRST_STAGE_BEFORE =
  '欢迎您使用澜启开户APP。为了加强对您个人信息的保护，我们依据最新的法律法规及监管政策要求更新了隐私政策。我们将在充分保障您的知情权且获得您明确授权后收集、使用您的个人信息。请您务必仔细阅读并确认';
export const FIRST_STAGE_AFTER = '。我们将严格按照政策内容使用和保护您的个人信息，为您提供更好的服务，感谢您的信任。';
export const SECOND_STAGE_BEFORE = '澜启开户APP重视您的个人信息安全，将严格按照';
export const SECOND_STAGE_AFTER = '向您提供服务。依据法律法规要求，您可以点击“不同意”后退出APP。';

/**
 * These names select records from the catalogue; the links appear in the catalogue's order, not in
 * the order given here.
 */
const LINKED_PROTOCOLS = ['GeneralProtocol', 'UserProtocol'];

export type ConsentStage = 'first' | 'second';

export function readStorage(): Promise<string | undefined> {
  return flagStore.read(CONSENT_KEY);
}

export function saveStorage(value: unknown): Promise<void> {
  return flagStore.save(CONSENT_KEY, value);
}

export type PrivacyConsentHandle = {showPrivacy: () => void; hidePrivacy: () => void};

export type PrivacyConsentDialogProps = {
  visible?: boolean;
  onAgree?: () => void;
  ref?: Ref<PrivacyConsentHandle>;
};

function ProtocolLinks() {
  return (
    <>
      {protocolList
        .filter(record => LINKED_PROTOCOLS.includes(record.name))
        .map(record => (
          <Text
            key={record.name}
            fs={16}
            style={styles.link}
            accessibilityRole="link"
            onPress={() => {
              // A record without an address still shows its title, but pressing it does nothing.
              if (record.url) {
                Linking.openURL(record.url).catch(() => undefined);
              }
            }}>
            {record.title}
          </Text>
        ))}
    </>
  );
}

/**
 * Asks once per installation for consent to the privacy policy. A refusal
 * leads to a second request whose refusal leaves the app; once reached, the
 * second request is the one shown for the rest of the screen's life.
 */
export function PrivacyConsentDialog({visible, onAgree, ref}: PrivacyConsentDialogProps) {
  const [shown, setShown] = useState(false);
  const [stage, setStage] = useState<ConsentStage>('first');
  // The mount effect runs once and would otherwise hold on to the first render's callback; the
  // ref, refreshed on each render, gives it the latest.
  const onAgreeRef = useRef(onAgree);
  onAgreeRef.current = onAgree;
  const mounted = useRef(false);

  useImperativeHandle(ref, () => ({showPrivacy: () => setShown(true), hidePrivacy: () => setShown(false)}), []);

  useEffect(() => {
    let active = true;
    readStorage().then(
      stored => {
        // The read may finish after the unmount, and then neither the callback nor the popup may
        // follow.
        if (!active) return;
        // The presence of a value decides, not its content.
        if (stored !== undefined && stored !== null) {
          onAgreeRef.current?.();
        } else {
          setShown(true);
        }
      },
      () => active && setShown(true),
    );
    return () => {
      active = false;
    };
  }, []);

  useEffect(() => {
    // the first run is the mount, which the stored consent decides
    if (!mounted.current) {
      mounted.current = true;
      return;
    }
    // A visible passed at mount has no effect, a later change does, and undefined leaves the state
    // as it is.
    if (visible !== undefined) setShown(visible);
  }, [visible]);

  const agree = () => {
    setShown(false);
    // A failed write does not hold the customer up; the flag is then missing and the next start
    // asks again.
    saveStorage(1).catch(() => undefined);
    onAgreeRef.current?.();
    const event = getOS() === 'ios' ? 1 : 7;
    // The timer is not cleared on unmount, so the report still goes out if the customer has moved
    // on within the six seconds.
    setTimeout(() => {
      generalReport(event).catch(() => undefined);
    }, CONSENT_REPORT_DELAY_MS);
  };

  const first = stage === 'first';
  // The first refusal changes just the stage and leaves shown alone, so the popup can go straight
  // on to the second text.
  return (
    <Popup
      visible={shown}
      title={CONSENT_TITLE}
      actions={[
        first
          ? {text: '不同意', onPress: () => setStage('second')}
          : {text: '不同意并退出', onPress: () => nativeCommon.exitApp()},
        {text: '同意', onPress: agree},
      ]}>
      <Text fs={16} style={styles.text} testID="privacy-consent-text">
        {first ? FIRST_STAGE_BEFORE : SECOND_STAGE_BEFORE}
        <ProtocolLinks />
        {first ? FIRST_STAGE_AFTER : SECOND_STAGE_AFTER}
      </Text>
    </Popup>
  );
}

const styles = StyleSheet.create({
  text: {color: theme.colorLightBlack, marginTop: 8, marginBottom: 24, lineHeight: 26},
  link: {color: theme.colorBlue01, fontWeight: 'bold'},
});
