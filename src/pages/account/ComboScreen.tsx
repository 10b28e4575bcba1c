/*
 * Loads the package list once per store and shows it in one of four layouts. The effect runs
 * loadChooser, which first completes the stored package, then has arrangeCombos turn the rows into
 * a ChooserState, and finally puts the value-added page address into the store. The layout reads
 * that state together with the shared ComboStore, and its onNext hands both to comboNext. Until
 * rows arrive, and also for an empty list, only a titled page is shown.
 */
import React, {useEffect, useMemo, useState} from 'react';
import {observer} from 'mobx-react-lite';
import {ensureResolved} from '../../components/button';
import {interaction, wrap} from '../../components/loading';
import {Page} from '../../components/page';
import {reportInProduct, useComboStore, type ComboStore} from './ComboStore';
import {chooseLayout, shownLayout, type ComboLayout} from './comboLayout';
import {comboNext, type NextChoice} from './comboNext';
import type {ComboLayoutProps, Navigation, ServiceEntry} from './ComboParts';
import {Combo1, Combo2, Combo3} from './RateLayouts';
import {Combo4} from './ValueAddedLayout';
import {fetchComboList, getComboDetailUrl, type Combo} from '../../core/services/combo';

export type ChooserState = {
  list: Combo[];
  layout: string;
  comboMode: '1' | '0';
  firstSubData?: ServiceEntry;
  secondListItem?: Combo;
};

const EMPTY: ChooserState = {list: [], layout: 'Combo2', comboMode: '0'};

const LAYOUTS: Record<ComboLayout, React.ComponentType<ComboLayoutProps>> = {Combo1, Combo2, Combo3, Combo4};

/** What the chooser shows for a package list: the layout, the mode and the rows of the special split. */
export function arrangeCombos(rows: Combo[]): ChooserState {
  // Returns before anything is reported and before rows[0] is read.
  if (rows.length === 0) return EMPTY;
  const {layout, by} = chooseLayout(rows);
  reportInProduct({action: 'comboType', combo: rows.map(row => row.tcbm).join(','), type: `${layout}_${by}`});
  // The first row alone sets the mode; any value but the string '1' gives '0'.
  const comboMode = rows[0].appropriateMatch === '1' ? '1' : '0';
  if (layout !== 'Combo4' || comboMode !== '1') return {list: rows, layout, comboMode};
  const [first, second] = rows;
  // With rows A, B, C and A.subData [x, y, z], the list is [A with y, z], firstSubData is x,
  // secondListItem is B, and C is left out. The spread copies A, so the fetched row keeps all its
  // entries.
  const [firstSubData, ...others] = first.subData ?? [];
  const head = firstSubData ? {...first, subData: others} : first;
  return {list: [head], layout, comboMode, firstSubData, secondListItem: second};
}

async function loadChooser(store: ComboStore): Promise<ChooserState> {
  await interaction();
  await store.pollute();
  const arranged = arrangeCombos((await fetchComboList()) ?? []);
  try {
    const rows = await getComboDetailUrl();
    store.setComboUrl((Array.isArray(rows) ? rows[0]?.valueAddComboUrl : undefined) ?? '');
  } catch {
    // the detail page asks again itself
  }
  return arranged;
}

/** The route account/combo: the packages of the booking in the layout they call for. */
export const ComboScreen = observer(function ComboScreen({navigation}: {navigation: Navigation}) {
  const store = useComboStore();
  const [state, setState] = useState<ChooserState>(EMPTY);

  useEffect(() => {
    // Cleanup clears this flag, so an answer arriving after unmount or a store change is dropped.
    let live = true;
    const load = ensureResolved(() => loadChooser(store));
    void wrap(load()).then(loaded => live && setState(loaded));
    return () => {
      live = false;
    };
  }, [store]);

  const onNext = useMemo(
    () => (which?: NextChoice) => comboNext({store, navigation, list: state.list, secondListItem: state.secondListItem}, which),
    [store, navigation, state],
  );

  if (state.list.length === 0) {
    return <Page title="选择服务套餐" progressBarOptions={{disable: true}} />;
  }
  const Layout = LAYOUTS[shownLayout(state.layout)];
  return (
    <Layout
      list={state.list}
      store={store}
      navigation={navigation}
      onNext={onNext}
      comboMode={state.comboMode}
      firstSubData={state.firstSubData}
      secondListItem={state.secondListItem}
    />
  );
});
