/*
 * Shared building blocks for the package layouts: the props the chooser passes down, the detail
 * link, fee notes, ticks and the common list page. A tap on an entry is reported and then written
 * to the store; the list page observes the store and updates its Next button. Next itself is
 * handled by the chooser's `onNext`, which the detail link can also carry along to the detail
 * page.
 */
import React, {Suspense, type ReactNode} from 'react';
import {ScrollView, StyleSheet, View} from 'react-native';
import {observer} from 'mobx-react-lite';
import type {NavigationProp, ParamListBase} from '@react-navigation/native';
import {useChannelInfo, type ChannelInfo} from '../../core/device/channel';
import {PrimaryButton} from '../../components/button';
import {Page} from '../../components/page';
import {findProtocol, useOpenProtocol} from '../../components/protocol';
import {Text} from '../../components/text';
import {Touchable} from '../../components/touchable';
import {reportInProduct, type ComboStore} from './ComboStore';
import type {NextChoice} from './comboNext';
import type {Combo} from '../../core/services/combo';

export type Navigation = NavigationProp<ParamListBase>;
/**
 * `which` names the choice for layouts with more than one button; the list page's Next leaves it
 * out.
 */
export type ComboOnNext = (which?: NextChoice) => Promise<void>;
export type ServiceEntry = NonNullable<Combo['subData']>[number];

/** What the chooser hands every layout. */
export type ComboLayoutProps = {
  list: Combo[];
  store: ComboStore;
  navigation: Navigation;
  onNext: ComboOnNext;
  comboMode: string;
  firstSubData?: ServiceEntry;
  secondListItem?: Combo;
};

export const BLUE = '#175DE6';
export const ORANGE = '#FF6A2B';

export const FEE_NOTE = '以上交易费率包括：佣金、证券监管费、交易经手费、登记过户费，不包括印花税。';

/** The detail link shows only once the channel record is known and does not leave it out. */
export function detailLinkShown(info: ChannelInfo | undefined): boolean {
  if (!info) return false;
  // The type check guards against a record whose field is missing or not text. The name is
  // searched within the whole text, so 'tuvo,skipComboDetailPage' hides the link.
  const hidden = typeof info.hideElements === 'string' && info.hideElements.includes('skipComboDetailPage');
  return !hidden && info.skipAdvertise !== '1';
}

/** Opens the value-added page, with the chooser's Next when the caller has one. */
export function openComboDetail(navigation: Navigation, onNext?: ComboOnNext): void {
  // Without `onNext` no parameters are passed, and the detail page then leaves out its button for
  // taking the service.
  navigation.navigate('comboDetail', onNext ? {onNext} : undefined);
}

function DetailLinkBody({text, navigation, onNext}: {text: string; navigation: Navigation; onNext?: ComboOnNext}) {
  const info = useChannelInfo();
  if (!detailLinkShown(info)) return null;
  const press = () => {
    reportInProduct({action: 'goComboDetail'});
    openComboDetail(navigation, onNext);
  };
  return (
    <View style={styles.detailLink}>
      <Touchable onPress={press} testID="combo-detail-link">
        <Text fs={13} style={styles.link}>{text}</Text>
      </Touchable>
    </View>
  );
}

/** The link to the service detail page; the channel record decides whether it is there. */
export function ComboDetailLink(props: {text: string; navigation: Navigation; onNext?: ComboOnNext}) {
  // The boundary encloses just the link: if reading the channel record suspends, the link stays
  // empty while the layout around it remains visible.
  return (
    <Suspense fallback={null}>
      <DetailLinkBody {...props} />
    </Suspense>
  );
}

/**
 * Positioned absolutely in the top right corner, with its outer corner rounded by 8 to match
 * `card`, so it belongs inside such a card.
 */
export function HotBadge() {
  return (
    <View style={styles.hot} testID="combo-hot">
      <Text fs={10} style={styles.hotText}>HOT</Text>
    </View>
  );
}

/** A round tick, filled when selected. */
export function Tick({on, square = false}: {on: boolean; square?: boolean}) {
  // Later styles win: `square` lowers the corner radius from 9, a full circle at size 18, to 3,
  // and `tickOn` replaces the grey border with blue.
  return (
    <View style={[styles.tick, square && styles.square, on && styles.tickOn]}>
      {on ? <Text fs={11} style={styles.tickMark}>✓</Text> : null}
    </View>
  );
}

export function FeeNote() {
  return <Text fs={12} level={3} style={styles.note}>{FEE_NOTE}</Text>;
}

/**
 * Split in two so that the fee sentence can be set in orange and the rest in the normal note
 * colour.
 */
const TIPS_100125 = {
  strong: '基础佣金为万分之2.5。如开通服务，需另收万分之8作为增值服务费',
  tail: '，后续可享受睿衡服务；如不开通服务，不可享受睿衡服务。交易费用包括佣金、证券监管费、交易经手费、登记过户费、不包括印花税。',
};

/** The fee note of the value-added layout, with the fee agreement for the other packages. */
export function ComboTipsSpecial({tcbm}: {tcbm?: string}) {
  // Called before the branch on `tcbm`, although only the second text uses it, because hooks must
  // run in the same order on every render.
  const openFees = useOpenProtocol('TransactionFees');
  if (tcbm === '100125') {
    return (
      <Text fs={12} level={3} style={styles.note} testID="combo-tips-special">
        交易费率说明：<Text fs={12} style={styles.strong}>{TIPS_100125.strong}</Text>
        {TIPS_100125.tail}
      </Text>
    );
  }
  return (
    <Text fs={12} level={3} style={styles.note} testID="combo-tips-special">
      交易费率说明：<Text fs={12} style={styles.strong}>每笔场内交易收取成交额的千分之一作为交易费用</Text>
      ，费用包括佣金、证券监管费、交易经手费、登记过户费，不包括印花税。相关业务费用可点击阅读
      <Text fs={12} style={styles.underline} onPress={() => void openFees()} testID="combo-fee-agreement">
        {findProtocol('TransactionFees')?.title ?? ''}
      </Text>
      。本交易费率可享受睿衡服务。
    </Text>
  );
}

/** A tap on an entry: reported with its label, then chosen. */
export function selectCombo(store: ComboStore, combo: Combo, label: string | undefined): void {
  // The label is passed in by the caller, since layouts may name the same package differently; it
  // can be undefined and is reported as it is.
  reportInProduct({action: 'selectCombo', combo: label});
  store.changeCombo(combo);
}

/** The page of the list layouts: the entries, the fee note and "下一步". */
export const ComboListPage = observer(function ComboListPage({
  store,
  onNext,
  header,
  footer,
  note = <FeeNote />,
  title = '选择服务套餐',
  children,
}: {
  store: ComboStore;
  onNext: ComboOnNext;
  header?: ReactNode;
  footer?: ReactNode;
  note?: ReactNode;
  title?: string;
  children: ReactNode;
}) {
  // Next only looks disabled without a package: the press still reaches `onNext`, which tells the
  // customer to choose one. The arrow function calls `onNext` with no argument, so nothing from
  // the press can be taken for `which`.
  return (
    <Page title={title}>
      <ScrollView contentContainerStyle={styles.scroll} testID="combo-list">
        {header}
        {children}
        {footer}
        {note}
        <PrimaryButton text="下一步" fakeDisabled={!store.combo} onPress={() => onNext()} testID="combo-next" />
      </ScrollView>
    </Page>
  );
});

/**
 * `card` already has a transparent border of width 1, so `cardOn` changes just the colour and a
 * selected card does not shift its content.
 */
export const styles = StyleSheet.create({
  scroll: {paddingVertical: 12, paddingBottom: 40},
  detailLink: {alignItems: 'center', paddingVertical: 10},
  link: {color: BLUE},
  hot: {position: 'absolute', top: 0, right: 0, backgroundColor: ORANGE, borderTopRightRadius: 8, borderBottomLeftRadius: 8, paddingHorizontal: 6},
  hotText: {color: '#fff', fontWeight: '600'},
  tick: {width: 18, height: 18, borderRadius: 9, borderWidth: 1, borderColor: '#ccc', alignItems: 'center', justifyContent: 'center'},
  square: {borderRadius: 3},
  tickOn: {backgroundColor: BLUE, borderColor: BLUE},
  tickMark: {color: '#fff', lineHeight: 14},
  note: {marginHorizontal: 20, marginVertical: 12},
  strong: {color: ORANGE},
  underline: {color: BLUE, textDecorationLine: 'underline'},
  heading: {marginHorizontal: 20, marginVertical: 10, color: '#333', fontWeight: '600'},
  card: {marginHorizontal: 16, marginVertical: 6, padding: 14, backgroundColor: '#fff', borderRadius: 8, borderWidth: 1, borderColor: 'transparent'},
  cardOn: {borderColor: BLUE},
  row: {flexDirection: 'row', alignItems: 'center'},
  struck: {textDecorationLine: 'line-through', color: '#999', marginLeft: 6},
  tag: {marginLeft: 8, paddingHorizontal: 6, borderRadius: 4, backgroundColor: 'rgba(255,106,43,0.1)', color: ORANGE},
});
