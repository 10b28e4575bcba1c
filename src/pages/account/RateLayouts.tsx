/*
 * Draws three of the package layouts: rate cards, plain rows and edition cards. Each gets the rows
 * as props, reads the current choice from the shared ComboStore and sends a tap through
 * selectCombo. As observers they render again when the store's choice changes, so apart from the
 * open state of an edition card nothing about the selection is kept here. ComboListPage frames all
 * three and receives onNext.
 */
import React, {useEffect, useState} from 'react';
import {StyleSheet, View} from 'react-native';
import {observer} from 'mobx-react-lite';
import {Text} from '../../components/text';
import {Touchable} from '../../components/touchable';
import {reportInProduct, type ComboStore} from './ComboStore';
import {
  BLUE,
  ComboDetailLink,
  ComboListPage,
  HotBadge,
  Tick,
  selectCombo,
  styles as parts,
  type ComboLayoutProps,
} from './ComboParts';
import type {Combo} from '../../core/services/combo';

/**
 * Compares codes, not objects: a stored choice may be just {tcbm} until pollute puts in the full
 * row, and it must still show as selected.
 */
const isChosen = (store: ComboStore, combo: Combo) => store.combo?.tcbm === combo.tcbm;

/** The rate label of Combo1's report: the rate, and the tips in brackets when there are some. */
export const rateLabel = (combo: Combo) => `万分之${combo.yjl ?? ''}${combo.tips ? `(${combo.tips})` : ''}`;

/**
 * Either amount may be missing; an absent month or price leaves no empty text behind.
 */
function Prices({combo}: {combo: Combo}) {
  return (
    <View style={parts.row}>
      {combo.month ? <Text fs={14} style={styles.price}>{combo.month}</Text> : null}
      {combo.price ? <Text fs={12} style={parts.struck}>{combo.price}</Text> : null}
    </View>
  );
}

/** Combo1: rate cards with a corner tick. */
export const Combo1 = observer(function Combo1({list, store, navigation, onNext}: ComboLayoutProps) {
  const header = (
    <View>
      <Text fs={16} style={parts.heading}>请选择服务方案</Text>
      <ComboDetailLink text="了解包含服务内容" navigation={navigation} onNext={onNext} />
    </View>
  );
  return (
    <ComboListPage store={store} onNext={onNext} header={header}>
      {list.map(combo => {
        // Read during Combo1's own render, so a new choice redraws the whole list and moves the
        // tick from the old card to the new one.
        const on = isChosen(store, combo);
        return (
          <Touchable key={combo.tcbm} testID={`combo-${combo.tcbm}`} onPress={() => selectCombo(store, combo, rateLabel(combo))}>
            <View style={[parts.card, styles.rateCard, on && parts.cardOn]}>
              <View style={styles.corner}><Tick on={on} /></View>
              <View style={parts.row}>
                <Text fs={14}>费率万分之</Text>
                <Text fs={26} style={styles.rate}>{combo.yjl}</Text>
                {combo.tips ? <Text fs={11} style={parts.tag}>{combo.tips}</Text> : null}
              </View>
              {combo.fwcpjj ? <Text fs={13} level={2}>{combo.fwcpjj}</Text> : null}
              <Prices combo={combo} />
              {combo.type === 'hot' ? <HotBadge /> : null}
            </View>
          </Touchable>
        );
      })}
    </ComboListPage>
  );
});

/** Combo2: plain rows with a tick box; the default layout. */
export const Combo2 = observer(function Combo2({list, store, navigation, onNext}: ComboLayoutProps) {
  return (
    <ComboListPage store={store} onNext={onNext} footer={<ComboDetailLink text="了解赠送服务内容" navigation={navigation} onNext={onNext} />}>
      {list.map(combo => {
        const on = isChosen(store, combo);
        // Passes the package's tcmc as the label, where Combo1 passes its composed rateLabel.
        return (
          <Touchable key={combo.tcbm} testID={`combo-${combo.tcbm}`} onPress={() => selectCombo(store, combo, combo.tcmc)}>
            <View style={[styles.plainRow, on && styles.shaded]}>
              <Tick on={on} square />
              <View style={styles.plainBody}>
                <Text fs={15}>{`万分之${combo.yjl ?? ''}`}</Text>
                {combo.fwcpjj ? <Text fs={12} level={2}>{combo.fwcpjj}</Text> : null}
                <Prices combo={combo} />
              </View>
              {combo.type === 'hot' ? <HotBadge /> : null}
            </View>
          </Touchable>
        );
      })}
    </ComboListPage>
  );
});

/**
 * Keyed by the tcmcname text exactly as the server sends it. A renamed or new edition needs an
 * entry here, or it gets the colors of 基础版.
 */
const EDITION_COLORS: Record<string, {hot: string; cool: string}> = {
  基础版: {hot: '#FFE9D9', cool: '#E8F0FF'},
  特惠版: {hot: '#FFDCC4', cool: '#DCE8FF'},
  旗舰版: {hot: '#FFD0B0', cool: '#CFE0FF'},
  至尊版: {hot: '#FFC49C', cool: '#C2D8FF'},
};

/** The card's face: its edition, and for a selected card the hot or cool set; unselected, its own type. */
function editionColor(combo: Combo, on: boolean): string {
  // A missing name becomes '', which has no entry, so it takes the same fallback as an unknown
  // name.
  const set = EDITION_COLORS[combo.tcmcname ?? ''] ?? EDITION_COLORS['基础版'];
  // A selected 特惠版 card of type hot gets #FFDCC4, and of another type #DCE8FF. Unselected, the
  // edition plays no part: hot gives #FFF6F0, the rest white.
  if (on) return combo.type === 'hot' ? set.hot : set.cool;
  return combo.type === 'hot' ? '#FFF6F0' : '#FFFFFF';
}

/**
 * A component of its own because each card holds its own open state, and hooks can't be called
 * inside the map of Combo3.
 */
const EditionCard = observer(function EditionCard({combo, store}: {combo: Combo; store: ComboStore}) {
  const on = isChosen(store, combo);
  // The initial value counts for the first render only, so a package already chosen starts
  // expanded; later changes of the selection come through the effect.
  const [open, setOpen] = useState(on);
  // opens with the selection, closes when another card is chosen
  useEffect(() => setOpen(on), [on]);
  // Changes only the open state, not the selection. As on stays the same, the effect doesn't run
  // and the customer's own opening or closing lasts until the selection of this card changes. The
  // report names the action from the state before the flip.
  const toggle = () => {
    reportInProduct({action: open ? 'clickDetailClose' : 'clickDetailExpand'});
    setOpen(!open);
  };
  // Splits at the full-width semicolon and drops empty parts: 'A；B；' gives two bullets, and a
  // missing text gives none.
  const lines = (combo.fwcpjj ?? '').split('；').filter(Boolean);
  return (
    <Touchable testID={`combo-${combo.tcbm}`} onPress={() => selectCombo(store, combo, combo.tcmc)}>
      <View style={[parts.card, on && parts.cardOn, {backgroundColor: editionColor(combo, on)}]}>
        <View style={parts.row}>
          <Text fs={16} style={styles.edition}>{combo.tcmcname}</Text>
          <Text fs={14} style={styles.editionRate}>{`万分之${combo.yjl ?? ''}`}</Text>
          <Tick on={on} />
        </View>
        {combo.tcjj ? <View style={styles.box}><Text fs={12} level={2}>{combo.tcjj}</Text></View> : null}
        <View style={parts.row}>
          <Text fs={11} style={parts.tag}>赠送</Text>
          <Text fs={12} style={styles.gift}>{`价值${combo.price ?? ''}资讯服务`}</Text>
          <Touchable onPress={toggle} testID={`combo-expand-${combo.tcbm}`} style={styles.toggle}>
            <Text fs={12} style={parts.link}>{open ? '收起' : '详情'}</Text>
          </Touchable>
        </View>
        {open
          ? lines.map(line => (
              <Text key={line} fs={12} level={2} style={styles.bullet}>{`• ${line}`}</Text>
            ))
          : null}
        {combo.type === 'hot' ? <HotBadge /> : null}
      </View>
    </Touchable>
  );
});

/** Combo3: edition cards; the detail link only once the value-added page is known. */
export const Combo3 = observer(function Combo3({list, store, navigation, onNext}: ComboLayoutProps) {
  // ComboUrl is read during render, so the link appears as soon as setComboUrl stores an address
  // and stays away while it is empty.
  const header = (
    <View>
      <Text fs={16} style={parts.heading}>请点击选择服务套餐</Text>
      {store.ComboUrl ? <ComboDetailLink text="了解赠送服务内容" navigation={navigation} onNext={onNext} /> : null}
    </View>
  );
  return (
    <ComboListPage store={store} onNext={onNext} header={header}>
      {list.map(combo => (
        <EditionCard key={combo.tcbm} combo={combo} store={store} />
      ))}
    </ComboListPage>
  );
});

/**
 * The corner tick is positioned absolutely and takes no space, so rateCard's left padding of 38
 * keeps the text clear of it.
 */
const styles = StyleSheet.create({
  corner: {position: 'absolute', top: 10, left: 10},
  rateCard: {paddingLeft: 38},
  rate: {color: BLUE, fontWeight: '700', marginLeft: 2},
  price: {color: '#FF6A2B'},
  plainRow: {flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 14, backgroundColor: '#fff'},
  shaded: {backgroundColor: 'rgba(23,93,230,0.08)'},
  plainBody: {flex: 1, marginLeft: 12},
  edition: {fontWeight: '700', color: '#333'},
  editionRate: {flex: 1, marginLeft: 10, color: BLUE},
  box: {marginVertical: 8, padding: 8, borderRadius: 4, backgroundColor: 'rgba(255,255,255,0.7)'},
  gift: {flex: 1, marginLeft: 6, color: '#666'},
  toggle: {paddingHorizontal: 4},
  bullet: {marginTop: 4},
});
