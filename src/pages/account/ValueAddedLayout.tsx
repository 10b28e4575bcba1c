/*
 * Draws the value-added layout in two modes. Normally it lists selectable cards, each with a grid
 * of service entries; in the special mode it presents a single package with buttons to take,
 * decline or go on. Both modes share ServiceGrid and openEntry, which may put an entry's address
 * into the ComboStore before the detail page opens. The cards follow the choice in the ComboStore,
 * while the special buttons follow the code already kept in applyStore.
 */
import React from 'react';
import {Image, ScrollView, StyleSheet, View} from 'react-native';
import {observer} from 'mobx-react-lite';
import {applyStore} from '../../core/store/ApplyStore';
import {TwoButtonBar, PrimaryButton, type ButtonProps} from '../../components/button';
import {Page} from '../../components/page';
import {showPopup} from '../../components/popup';
import {Text} from '../../components/text';
import {Touchable} from '../../components/touchable';
import type {ComboStore} from './ComboStore';
import {
  BLUE,
  ComboDetailLink,
  ComboListPage,
  ComboTipsSpecial,
  HotBadge,
  openComboDetail,
  selectCombo,
  styles as parts,
  type ComboLayoutProps,
  type ComboOnNext,
  type Navigation,
  type ServiceEntry,
} from './ComboParts';
import {protocolSlideUp} from './protocolSlideUp';
import {safePageUrl, type Combo} from '../../core/services/combo';

/**
 * Packages whose tcmc text is shown in the strong style on their card.
 */
const HIGHLIGHTED_RATES = ['100101', '100102', '100103'];
/**
 * With one of these codes in the application, specialButtons offers to cancel the service instead
 * of to take it.
 */
const CANCEL_CODES = ['100079', '100125'];

// Built-in icons by entry id: the normal cards and the special mode have their own sets.
const NORMAL_ICON_IDS = ['1', '2', '3', '4', '5', '6', '201', '202', '203', '204', '205', '206', '207', '208', '209', '301', '302', '303', '304'];
const SPECIAL_ICON_IDS = ['8', '9', '10', '11', '12', '13'];
/**
 * The color follows an id's position in its list, modulo six: '201' is at index 6 and gets the
 * first color, '301' at index 15 gets the fourth. Inserting an id in the middle shifts the colors
 * of those after it.
 */
const ICON_COLORS = ['#4F99FF', '#FF8A3D', '#31C48D', '#8B6CFF', '#F2B233', '#FF5B6E'];

function ServiceIcon({entry, special}: {entry: ServiceEntry; special: boolean}) {
  // Only absolute http or https addresses are loaded as images. Anything else, such as a relative
  // path, falls through to the colored tile with the title's first character.
  if (entry.iconUrl && /^https?:\/\//i.test(entry.iconUrl)) {
    return <Image source={{uri: entry.iconUrl}} style={styles.icon} />;
  }
  const ids = special ? SPECIAL_ICON_IDS : NORMAL_ICON_IDS;
  // String() lets a numeric id 201 match '201'. An id missing from the list gives -1 and the grey
  // tile.
  const index = ids.indexOf(String(entry.id ?? ''));
  const color = index >= 0 ? ICON_COLORS[index % ICON_COLORS.length] : '#CCCCCC';
  return (
    <View style={[styles.icon, {backgroundColor: color}]} testID={`combo-icon-${entry.id ?? ''}`}>
      <Text fs={14} style={styles.iconGlyph}>{(entry.title ?? '').slice(0, 1)}</Text>
    </View>
  );
}

/** A link of a card: shows the entry's own page when it has one, never selects the card. */
function openEntry(store: ComboStore, navigation: Navigation, onNext: ComboOnNext, entry?: ServiceEntry) {
  // The address has to be in the store before the detail page opens. An entry without one leaves
  // the current ComboUrl in place.
  if (entry?.subtitleUrl) store.setComboUrl(entry.subtitleUrl);
  openComboDetail(navigation, onNext);
}

type GridProps = {entries: ServiceEntry[]; special: boolean; onLink: (entry: ServiceEntry) => void};

function ServiceGrid({entries, special, onLink}: GridProps) {
  return (
    <View style={styles.grid}>
      {entries.map((entry, index) => {
        // An entry with code '6' is a link even without an address of its own; its tap then opens
        // the detail page with the ComboUrl already stored.
        const linked = entry.code === '6' || Boolean(entry.subtitleUrl);
        // The index is part of the key because ids may be missing or repeated within one package.
        return (
          <View key={`${entry.id ?? ''}-${index}`} style={styles.cell}>
            <ServiceIcon entry={entry} special={special} />
            <Text fs={13} style={styles.cellTitle}>{entry.title}</Text>
            {linked ? (
              <Touchable onPress={() => onLink(entry)} testID={`combo-entry-link-${entry.id ?? index}`} face={{fs: 11}}>
                <Text fs={11} style={parts.link}>{entry.subtitle}</Text>
              </Touchable>
            ) : (
              <Text fs={11} level={3}>{entry.subtitle}</Text>
            )}
          </View>
        );
      })}
    </View>
  );
}

/** The service fee's explanation page, when the server names a page the app may show. */
function openFeeRate(flUrl?: string) {
  // No usable address means the tap does nothing. A failure while showing the page is swallowed,
  // so it doesn't surface as an unhandled rejection.
  const url = safePageUrl(flUrl);
  if (url) void protocolSlideUp(url, true).catch(() => undefined);
}

const ValueCard = observer(function ValueCard({combo, store, navigation, onNext}: {combo: Combo} & Omit<ComboLayoutProps, 'list' | 'comboMode'>) {
  const on = store.combo?.tcbm === combo.tcbm;
  // The introduction link calls this without an entry, which opens the detail page and leaves
  // ComboUrl as it is.
  const onLink = (entry?: ServiceEntry) => openEntry(store, navigation, onNext, entry);
  return (
    <Touchable testID={`combo-${combo.tcbm}`} onPress={() => selectCombo(store, combo, combo.tcmc)}>
      <View style={[parts.card, on && parts.cardOn]}>
        <View style={parts.row}>
          <Text fs={16} style={styles.title}>{combo.tcmcname}</Text>
          <View style={[styles.pill, on && styles.pillOn]}>
            <Text fs={11} style={on ? styles.pillTextOn : parts.link}>{on ? '已选择' : '选择'}</Text>
          </View>
        </View>
        <Text fs={13} level={2} style={styles.line}>
          交易费率：<Text fs={13} style={HIGHLIGHTED_RATES.includes(combo.tcbm) ? parts.strong : undefined}>{combo.tcmc}</Text>
        </Text>
        {combo.fwfl ? (
          <View style={parts.row}>
            <Text fs={13} level={2} style={styles.line}>{`服务费率：${combo.fwfl}`}</Text>
            <Touchable onPress={() => openFeeRate(combo.flUrl)} testID={`combo-fee-info-${combo.tcbm}`} face>
              <View style={styles.info}>
                <Text fs={12} style={styles.infoGlyph}>i</Text>
              </View>
            </Touchable>
          </View>
        ) : null}
        {combo.tcjj_new ? (
          <View style={parts.row}>
            <Text fs={13} level={2} style={styles.line}>{`服务权益：${combo.tcjj_new}`}</Text>
            {combo.tcbm === '100098' ? (
              <Touchable onPress={() => onLink()} testID="combo-intro-link" face={{fs: 13}}>
                <Text fs={13} style={parts.link}>{'查看介绍\u00a0>'}</Text>
              </Touchable>
            ) : null}
          </View>
        ) : null}
        {combo.flRemark ? <Text fs={11} numberOfLines={1} style={[parts.tag, styles.remark]}>{combo.flRemark}</Text> : null}
        <ServiceGrid entries={combo.subData ?? []} special={false} onLink={onLink} />
        {combo.type === 'hot' ? <HotBadge /> : null}
      </View>
    </Touchable>
  );
});

/** A bottom popup that resolves on its first action and fails on its second. */
function confirmPopup(title: string, content: string, yes: string, no: string): Promise<void> {
  // Nothing but the two button handlers settles this promise. The rejection is an ordinary answer,
  // so a caller has to handle it.
  return new Promise((resolve, reject) => {
    showPopup({title, content, actions: [{text: yes, onPress: () => resolve()}, {text: no, onPress: () => reject(new Error(no))}]});
  });
}

/**
 * The second half of a sentence: decline puts its own label in front, giving for example
 * '不开通则无法享受…'.
 */
const DECLINE_LOSS = '则无法享受数据工具、超级行情、会员权益、专享理财等20多项权益，交易费率为万分之2.5。';

/** The two buttons of the special mode, by the code already in the application; no decline without a second row. */
export function specialButtons(
  storedCode: string | undefined,
  {store, navigation, onNext, secondListItem}: Pick<ComboLayoutProps, 'store' | 'navigation' | 'onNext' | 'secondListItem'>,
): {buttons: ButtonProps[]; equal: boolean} {
  // Builds the declining button, or undefined when there is no second row to switch to; the
  // callers filter that out.
  const decline = (text: string, stay: string, onStay?: () => void): ButtonProps | undefined =>
    secondListItem
      ? {
          text,
          testID: 'combo-decline',
          // The stay handler is the second argument of then, not a catch, so it runs only for the
          // popup's second button. An error from selectCombo or onNext is not mistaken for a wish
          // to stay.
          onPress: () =>
            confirmPopup(`确定${text}吗？`, `${text}${DECLINE_LOSS}`, text, stay).then(
              () => {
                // Declining means choosing the second row, so that package is selected before
                // onNext carries the choice '2'.
                selectCombo(store, secondListItem, secondListItem.tcmc);
                return onNext('2');
              },
              () => onStay?.(),
            ),
        }
      : undefined;
  // Taking the service passes '1' explicitly, while the go-on button below passes no choice at
  // all.
  const take = (text: string): ButtonProps => ({text, testID: 'combo-take', onPress: () => onNext('1')});
  const goOn = (text: string): ButtonProps => ({text, testID: 'combo-go-on', onPress: () => onNext()});
  // A stored '100079' gives 取消开通 and 已开通服务，下一步. Without a second row only the latter remains.
  if (storedCode && CANCEL_CODES.includes(storedCode)) {
    const first = decline('取消开通', '再考虑一下');
    return {buttons: [first, goOn('已开通服务，下一步')].filter(Boolean) as ButtonProps[], equal: false};
  }
  // Any other stored code gets two buttons that need no second row, so this pair is complete even
  // for a list of one.
  if (storedCode) return {buttons: [take('开通服务'), goOn('未开通服务，下一步')], equal: false};
  // With nothing stored yet, staying leads to the detail page, whereas staying in the cancel case
  // just closes the question.
  const first = decline('不开通', '再了解一下', () => openComboDetail(navigation, onNext));
  return {buttons: [first, take('开通服务')].filter(Boolean) as ButtonProps[], equal: true};
}

function ButtonPair({buttons, equal}: {buttons: ButtonProps[]; equal: boolean}) {
  // The length check is what makes the cast to a pair hold. With the decline button filtered out
  // one button is left, and buttons[0] exists because each case adds a take or go-on button.
  if (buttons.length === 2) {
    return <TwoButtonBar buttons={buttons as [ButtonProps, ButtonProps]} equalFlex={equal} style={styles.pair} />;
  }
  return <PrimaryButton {...buttons[0]} />;
}

const SpecialMode = observer(function SpecialMode(props: ComboLayoutProps) {
  const {list, store, navigation, onNext, firstSubData} = props;
  // arrangeCombos has already moved this package's first service entry to firstSubData, so the
  // grid below doesn't show it twice.
  const first = list[0];
  // Splits at the plain semicolon: 'A;B' shows A in the strong style and B beneath it. Without a
  // semicolon rest is undefined and its line is left out.
  const [strong, rest] = (firstSubData?.subtitle ?? '').split(';');
  // Reads the code kept in the application, not store.combo, so selecting a package on this page
  // doesn't switch the buttons until the choice has been submitted. An empty code counts as none.
  const pair = specialButtons(applyStore.account?.combo || undefined, props);
  return (
    <Page title="开通睿衡服务">
      <ScrollView contentContainerStyle={parts.scroll} testID="combo-special">
        <Text fs={18} style={parts.heading}>睿衡服务权益</Text>
        {first?.link_text ? <ComboDetailLink text={first.link_text} navigation={navigation} onNext={onNext} /> : null}
        {firstSubData ? (
          <View style={[parts.card, styles.firstEntry]}>
            <Text fs={16} style={styles.title}>{firstSubData.title}</Text>
            <Text fs={14} style={parts.strong}>{strong}</Text>
            {rest ? <Text fs={12} level={2}>{rest}</Text> : null}
          </View>
        ) : null}
        <View style={parts.card}>
          <ServiceGrid entries={first?.subData ?? []} special onLink={entry => openEntry(store, navigation, onNext, entry)} />
        </View>
        <ComboTipsSpecial tcbm={first?.tcbm} />
        <ButtonPair {...pair} />
      </ScrollView>
    </Page>
  );
});

/** Combo4: value-added cards, or with `appropriateMatch` one package to take or decline. */
export const Combo4 = observer(function Combo4(props: ComboLayoutProps) {
  const {list, store, navigation, onNext, comboMode} = props;
  // The special mode has its own page and buttons, so it replaces ComboListPage instead of sitting
  // inside it.
  if (comboMode === '1') return <SpecialMode {...props} />;
  return (
    <ComboListPage store={store} onNext={onNext}>
      {list.map(combo => (
        <ValueCard key={combo.tcbm} combo={combo} store={store} navigation={navigation} onNext={onNext} />
      ))}
    </ComboListPage>
  );
});

/**
 * Three cells of 33.33% stay just under the full width, so the grid wraps after every third entry.
 */
const styles = StyleSheet.create({
  title: {flex: 1, fontWeight: '700', color: '#333'},
  pill: {borderRadius: 10, borderWidth: 1, borderColor: BLUE, paddingHorizontal: 10, paddingVertical: 2},
  pillOn: {backgroundColor: BLUE},
  pillTextOn: {color: '#fff'},
  line: {marginTop: 6},
  info: {marginLeft: 6, marginTop: 6, width: 16, height: 16, borderRadius: 8, backgroundColor: '#ccc', alignItems: 'center', justifyContent: 'center'},
  infoGlyph: {color: '#fff', lineHeight: 14},
  remark: {alignSelf: 'flex-start', marginLeft: 0, marginTop: 6},
  grid: {flexDirection: 'row', flexWrap: 'wrap', marginTop: 10},
  cell: {width: '33.33%', alignItems: 'center', paddingVertical: 8},
  icon: {width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center'},
  iconGlyph: {color: '#fff', fontWeight: '600'},
  cellTitle: {marginTop: 4, color: '#333'},
  firstEntry: {backgroundColor: '#FFF6F0'},
  pair: {marginHorizontal: 20, marginTop: 8},
});
