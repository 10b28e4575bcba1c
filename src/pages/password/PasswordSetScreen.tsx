/*
 * Draws the page where one password is typed twice, and decides where its next action leads. The
 * route's parameter picks the trade or the fund pair from the store in context, and that pair
 * together with the store's mode decides between sending and going on to the fund pair. One next
 * function serves both the input and the bottom button, so the two ways of confirming cannot drift
 * apart. Typed digits live in the store's pair and not in this component.
 */
import React from 'react';
import {ScrollView, StyleSheet, View} from 'react-native';
import {Switch} from '../../components/form';
import {observer} from 'mobx-react-lite';
import {CommonActions, type NavigationProp, type ParamListBase} from '@react-navigation/native';
import {PrimaryButton} from '../../components/button';
import {BottomBar} from '../../components/list';
import {Page} from '../../components/page';
import {Text} from '../../components/text';
import {PasswordEye} from '../../components/keyboard';
import {PasswordInput} from './PasswordInput';
import {usePasswordStore, type PasswordPair, type PasswordStore} from './PasswordStore';
import {submitPasswords, toFundPassword} from './submitPassword';
import {useSecretGuard} from '../../components/security/useSecretGuard';

type Props = {navigation: NavigationProp<ParamListBase>; route: {params?: {passwordObj?: string; allowDuplicate?: boolean}}};

// The eye and the button read the store themselves: a keystroke leaves the page alone.
const HeadingEye = observer(function HeadingEye({store}: {store: PasswordStore}) {
  // open means that digits are visible, the opposite of the store's isSecureTextEntry, hence the
  // negation.
  return <PasswordEye testID="password-eye" style={styles.eye} open={!store.isSecureTextEntry} onToggle={() => store.openSwitch()} />;
});

// Looks disabled, yet answers, while both rows are empty.
const NextButton = observer(function NextButton({pair, text, onPress}: {pair: PasswordPair; text: string; onPress: () => unknown}) {
  // isEmpty is a computed value, so this button is drawn again when it flips, at the first digit
  // or when the last one goes, and not at the digits between.
  return <PrimaryButton testID="password-next" text={text} fakeDisabled={pair.isEmpty} onPress={onPress} />;
});

/** The page that sets one password pair (the trade pair unless the fund pair is given). */
export const PasswordSetScreen = observer(function PasswordSetScreen({navigation, route}: Props) {
  const store = usePasswordStore();
  const pair = store.pairOf(route.params?.passwordObj);
  const onFund = pair === store.fund;
  // The trade page sends at once when one password serves both; with two passwords it leads to the
  // fund page, and that page sends.
  const submits = store.allInOne || onFund;

  const next = () => (submits ? submitPasswords(navigation, store, pair) : toFundPassword(navigation, store, pair));

  // The guard's callback empties this page's pair alone; the other pair is not touched from here.
  useSecretGuard(() => pair.reset());

  // Flips the mode, then replaces the stack with a single trade page. The new route carries no
  // parameter, which pairOf reads as the trade pair, and no fund page from the earlier mode stays
  // in the history.
  const switchMode = () => {
    store.toggleMode();
    navigation.dispatch(CommonActions.reset({index: 0, routes: [{name: 'first', key: 'trade'}]}));
  };

  return (
    <View style={styles.fill} testID={`password-set-${pair.type}`}>
      <Page title="密码设置">
        <ScrollView style={styles.fill} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <View style={styles.heading}>
            <Text fs={18} style={styles.title}>
              请设置交易密码和资金密码
            </Text>
            <HeadingEye store={store} />
          </View>
          <Text fs={13} level={3} style={styles.hint}>
            密码不能是连续、重复的6位数字
          </Text>
          <PasswordInput store={store} pair={pair} onNext={next} />
          {onFund ? null : (
            <View style={styles.switchRow}>
              <Text fs={15}>交易密码和资金密码保持一致</Text>
              <Switch testID="password-same-switch" accessibilityLabel="交易密码和资金密码保持一致" value={store.allInOne} onValueChange={switchMode} />
            </View>
          )}
        </ScrollView>
        <BottomBar>
          <NextButton pair={pair} text={submits ? '下一步' : '下一步，设置资金密码'} onPress={next} />
        </BottomBar>
      </Page>
    </View>
  );
});

const styles = StyleSheet.create({
  fill: {flex: 1},
  content: {padding: 16},
  heading: {flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between'},
  title: {color: '#333', fontWeight: '600'},
  hint: {marginTop: 6, marginBottom: 16},
  eye: {margin: 6},
  switchRow: {marginTop: 16, padding: 16, borderRadius: 8, backgroundColor: '#fff', flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center'},
});
