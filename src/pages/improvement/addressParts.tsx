/*
 * Supplies the building blocks of the contact address editors: the off-site question, the region
 * row and its picker, the detail input with map suggestions, and the state that decides when
 * suggestions show. They all work on the one contact address form in the improvement store.
 * Reactions installed by the region row clear dependent fields, so code that writes several fields
 * must go from province to city to district to detail. Typed text goes out as a debounced native
 * search, comes back as a device event, and a chosen row is then written to the form by
 * chooseSuggestion.
 */
import React, {memo, useCallback, useEffect, useImperativeHandle, useMemo, useRef, useState, type ReactNode, type Ref} from 'react';
import {FlatList as RNFlatList, Keyboard, Platform, StyleSheet, View} from 'react-native';
import {observer} from 'mobx-react-lite';
import {reaction, untracked} from 'mobx';
import {slideUp} from '../../components/dialog';
import {BoldText, NormalText, PickerRow, SheetHeader, TextInput, type TextInputHandle} from '../../components/form';
import {CascadeList, CascadeTabPicker} from '../../components/picker';
import {showPopup} from '../../components/popup';
import {Text} from '../../components/text';
import {theme} from '../../components/theme';
import {show as toast} from '../../components/toast';
import {Touchable} from '../../components/touchable';
import {useIsCareVersion} from '../../components/text/useFontSize';
import {addDeviceListener, callNative} from '../../core/device/native';
import type {FormController} from '../../core/form';
import {excludeTags, specialCity} from '../../core/rules/constants';
import {applyStore} from '../../core/store/ApplyStore';
import {addressExample} from '../../core/rules/addressExamples';
import {getBranchLocation, matchRegionByNames, type ContactAddressFormController, type RegionValue} from './ContactAddressFormController';
import type {ImprovementStore} from './ImprovementStore';
import {fetchProvinceCityRegion, reportInImprovement, type RegionNode, type RegionTree} from './services';

/**
 * UnChanged means that no question was needed, Yes that the customer has an address in the
 * branch's city, No that there is none. UnChanged is 0 and therefore falsy, so compare with the
 * constants instead of testing for truth.
 */
export const CheckOffsiteResult = {UnChanged: 0, Yes: 1, No: 2} as const;
export type CheckOffsiteResult = (typeof CheckOffsiteResult)[keyof typeof CheckOffsiteResult];

/**
 * This and the next constant travel as the message of a thrown Error; a caller tells the two
 * outcomes apart by comparing that text.
 */
export const CANCEL_SELECT_PREDICATION = 'cancelSelectPredication';
export const USER_CLICKED_NO = 'userClickedNo';
/**
 * A grouping label in the region data rather than a city people would write in an address;
 * cityValueOf blanks it.
 */
const DIRECT_COUNTY = '直辖县级行政区划';

/**
 * Rows come from the native map module, so every field may be missing.
 */
export type Suggestion = {name?: string; address?: string; province?: string; city?: string; district?: string; tag?: string};

/**
 * Uses || so that an empty name, not just a missing one, falls back to _nameFromParent. A missing
 * node gives an empty string.
 */
export const nameOf = (node: {name?: string; _nameFromParent?: string} | undefined): string => (node ? node.name || node._nameFromParent || '' : '');

const addressOf = (store: ImprovementStore): ContactAddressFormController => store.ctrls.information.ctrls.contactAddress;

/** Province, city and district are chosen (the district only while it is asked for). */
export function regionComplete(address: ContactAddressFormController): boolean {
  const {province, city, region} = address.ctrls;
  // A disabled district does not count, which lets a city without districts be complete with two
  // choices.
  return province.valid && city.valid && (!region.enabled || region.valid);
}

// ---------------------------------------------------------------- off-site rule

/** "您在…是否有经常居住地址？": resolves for "有，去填写", rejects for "没有". */
export function showOffsiteAddressAlert(city: string): Promise<void> {
  // The promise settles through the two buttons. The rejection stands for an ordinary answer, so a
  // caller has to catch it and must not treat it as a failure.
  return new Promise((resolve, reject) => {
    showPopup({
      content: (
        <View style={styles.offsite}>
          <Text fs={18} style={styles.offsiteTitle}>
            您在<Text fs={18} style={{color: theme.colorOrange}}>{city}</Text>是否有经常居住地址？
          </Text>
          <Text fs={15} style={styles.offsiteLine}>{`如有，请填写${city}的居住地址；`}</Text>
          <Text fs={15} style={styles.offsiteLine}>如没有，请填写您目前经常居住的地址。</Text>
        </View>
      ),
      actions: [
        {text: '没有', onPress: () => reject(new Error('no address'))},
        {text: '有，去填写', onPress: () => resolve()},
      ],
    });
  });
}

type OffsiteArgs = {store: ImprovementStore; incomeProvinceName: string; incomeCityName: string};

/** True when the address lies off the branch's province or city and the editors ask (the main page does not). */
export async function shouldShowOffsiteConfirm({store, incomeProvinceName, incomeCityName}: OffsiteArgs): Promise<boolean> {
  const [province, city] = await getBranchLocation();
  // The mark is reset whenever this runs, even if no question follows. An earlier "没有" survives
  // because offsiteStep returns before coming here.
  addressOf(store).offsiteReason = '';
  // Names are compared exactly. With a branch in 上海市, an address in 广东省 深圳市 gives true unless
  // specialOffsiteCheck is set; an address without province or city differs as well.
  return (province !== incomeProvinceName || city !== incomeCityName) && !store.ctrls.information.specialOffsiteCheck;
}

export async function checkOffsite({
  store,
  incomeProvinceName,
  incomeCityName,
  skipProvinceUpdate = false,
  openAddressPicker,
}: OffsiteArgs & {skipProvinceUpdate?: boolean; openAddressPicker?: () => void}): Promise<CheckOffsiteResult | undefined> {
  const booking = applyStore.bookingInfo;
  // For a booking at the very branch being visited, with the check cancelled, the question is
  // skipped. Returning undefined here leaves offsiteReason as it was, unlike UnChanged.
  if (booking?.branch_no && booking.branch_no === applyStore.place?.officeId && booking.cancelDiffAddVerify === '1') return undefined;
  if (!(await shouldShowOffsiteConfirm({store, incomeProvinceName, incomeCityName}))) return CheckOffsiteResult.UnChanged;
  const [province, city] = await getBranchLocation();
  // The branch is known by name only, while the form needs region values, so the names are matched
  // before the customer is asked.
  const {provinceItem, cityItem} = await matchRegionByNames({province, city});
  const address = addressOf(store);
  try {
    await showOffsiteAddressAlert(city);
  } catch {
    reportInImprovement({action: 'noAddress'});
    // This is the mark that offsiteStep reads to avoid asking again; a change of city by the
    // customer resets it.
    address.offsiteReason = true;
    return CheckOffsiteResult.No;
  }
  reportInImprovement({action: 'haveAddress'});
  if (!skipProvinceUpdate) {
    // Province first: while the region row is shown, a changed province clears the city at once,
    // so a city written earlier would be lost. The district is emptied last and left for the
    // customer to choose.
    address.ctrls.province.update(provinceItem);
    address.ctrls.city.update(cityItem);
    address.ctrls.region.update(undefined);
  }
  openAddressPicker?.();
  // A city that shares the province's name is not repeated: 上海市 and 上海市 give "上海市", 广东省 and 深圳市
  // give "广东省深圳市".
  toast(`常住地址省市已改为${province}${city === province ? '' : city}`);
  return CheckOffsiteResult.Yes;
}

/**
 * The off-site question before a detail is typed or a suggestion taken.
 * Fails with "cancelSelectPredication" when the address moved to the branch's
 * city, and with "userClickedNo" for "没有" when `noFails` (the new editor).
 */
export async function offsiteStep(
  store: ImprovementStore,
  {province, city}: {province?: RegionValue; city?: RegionValue},
  {skipProvinceUpdate, followUp, noFails = false}: {skipProvinceUpdate: boolean; followUp?: () => void; noFails?: boolean},
): Promise<void> {
  const address = addressOf(store);
  // Only exactly true means that the question was answered with "没有"; the empty string stands for
  // not asked or no longer valid.
  if (address.offsiteReason === true) return;
  const result = await checkOffsite({
    store,
    incomeProvinceName: province?.name ?? '',
    incomeCityName: nameOf(city),
    skipProvinceUpdate,
    openAddressPicker: followUp,
  });
  // Throwing stops the caller's remaining steps, so a suggestion being taken cannot write its
  // street after the customer has chosen the branch's city. The detail is cleared first.
  if (result === CheckOffsiteResult.Yes) {
    address.ctrls.detail.update('');
    throw new Error(CANCEL_SELECT_PREDICATION);
  }
  if (result === CheckOffsiteResult.No && noFails) throw new Error(USER_CLICKED_NO);
}

// ---------------------------------------------------------------- region row and picker

function cityValueOf(province: RegionNode, city: RegionNode): RegionValue {
  const districts = city.children ?? [];
  // Counts as single when the province has one city and that city at most one district, as there
  // is nothing to choose then. A province with one city of 16 districts is not single and keeps
  // its district list.
  const single = (province.children?.length ?? 0) === 1 && districts.length <= 1;
  // The children decide later whether a district is asked for: the rule in useRegionRules disables
  // the district when the list is empty. The blanked grouping label drops out of the displayed
  // region text.
  return {id: city.id, name: city.name?.includes(DIRECT_COUNTY) ? '' : city.name, children: single ? [] : districts};
}

export function RegionPicker({store, closeMyself, onClose}: {store: ImprovementStore; closeMyself?: () => unknown; onClose?: () => void}) {
  const address = addressOf(store);
  const [tree, setTree] = useState<RegionTree>([]);
  useEffect(() => {
    // Guards against the tree arriving after the sheet is closed. A failed load is swallowed and
    // leaves the tree empty, so the lists have no entries.
    let live = true;
    fetchProvinceCityRegion()
      .then(result => live && setTree(result))
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, []);
  // Both callbacks are optional. The sheet is asked to close before onClose runs, so follow-up
  // work starts after the close request.
  const end = () => {
    closeMyself?.();
    onClose?.();
  };
  return <RegionPickerBody address={address} tree={tree} end={end} />;
}

const RegionPickerBody = observer(function RegionPickerBody({address, tree, end}: {address: ContactAddressFormController; tree: RegionTree; end: () => void}) {
  const {province, city, region} = address.ctrls;
  // The lists are derived from the form on each render: the selected ids are looked up in the
  // tree, and an id that is not found simply gives empty lists below it.
  const provinceNode = tree.find(node => node.id === province.value?.id);
  const cityNode = provinceNode?.children?.find(node => node.id === city.value?.id);
  const provinces = tree.map(node => ({id: node.id, name: node.name, selected: node.id === province.value?.id}));
  const cities = (provinceNode?.children ?? []).map(node => ({id: node.id, name: nameOf(node), selected: node.id === city.value?.id}));
  const districts = (cityNode?.children ?? []).map(node => ({id: node.id, name: nameOf(node), selected: node.id === region.value?.id}));
  return (
    <View style={styles.sheet} testID="region-picker">
      <SheetHeader title="选择所在区域" onClose={end} />
      <CascadeTabPicker>
        <CascadeList
          title="选择省"
          data={provinces}
          onSelect={item => {
            reportInImprovement({action: 'selectProvince', id: item.id, name: item.name});
            // The value holds id and name but no children; the cities are read from the tree again
            // when the list renders.
            province.update({id: String(item.id), name: String(item.name ?? '')});
          }}
        />
        <CascadeList
          title="选择市"
          data={cities}
          onSelect={item => {
            reportInImprovement({action: 'selectCity', id: item.id, name: item.name});
            // The list item carries only id and name, so the tree node is fetched again for its
            // districts.
            const node = provinceNode?.children?.find(c => c.id === item.id);
            if (!provinceNode || !node) return;
            city.update(cityValueOf(provinceNode, node));
            // the region row's rule has just disabled a district that is not asked for
            if (!region.enabled) end();
          }}
        />
        {region.enabled ? (
          <CascadeList
            title="选择区"
            data={districts}
            onSelect={item => {
              reportInImprovement({action: 'selectRegion', id: item.id, name: item.name});
              region.update({id: String(item.id), name: String(item.name ?? '')});
              end();
            }}
          />
        ) : undefined}
      </CascadeTabPicker>
    </View>
  );
});

export function openRegionPicker(store: ImprovementStore, onClose?: () => void): void {
  slideUp(RegionPicker, {store, onClose});
}

/** The dependent-field rules of the region, kept while the row is shown. */
function useRegionRules(address: ContactAddressFormController): void {
  useEffect(() => {
    const {province, city, region, detail} = address.ctrls;
    // a loaded region (the located place) is no edit: it clears nothing
    const onProvince = reaction(
      () => province.value?.id,
      () => {
        // Clearing the city sets off the city rule below, so one new province empties city,
        // district and detail in turn.
        if (province.dirty) city.update(undefined);
      },
    );
    // Watches the whole value, not the id, because the same city may come back with another
    // district list and the enabled state must follow it.
    const onCity = reaction(
      () => city.value,
      (value, previous) => {
        // The same id keeps district and detail, so picking the current city again loses no typed
        // street.
        if (value?.id !== previous?.id && city.dirty) {
          region.update(undefined);
          detail.update('');
          address.offsiteReason = '';
        }
        // Without a city the district is enabled, so an empty region still counts as incomplete.
        if (value && (!value.children || value.children.length === 0)) region.disable();
        else region.enable();
      },
    );
    return () => {
      onProvince();
      onCity();
    };
  }, [address]);
}

export function regionText(address: ContactAddressFormController): string {
  // An incomplete region gives an empty text, which makes the row show its placeholder instead of
  // half an address.
  if (!regionComplete(address)) return '';
  const province = address.getName('province');
  const city = nameOf(address.ctrls.city.value);
  // A city named like its province is left out, and empty names are filtered away: 上海市, 上海市, 浦东新区
  // becomes "上海市 浦东新区".
  return [province, city !== province ? city : '', address.getName('region')].filter(Boolean).join(' ');
}

export const RegionRow = observer(function RegionRow({store, onPress, onClose}: {store: ImprovementStore; onPress?: () => void; onClose?: () => void}) {
  const address = addressOf(store);
  // The clearing rules live exactly as long as this row is mounted. An editor that leaves the row
  // out also loses the automatic clearing.
  useRegionRules(address);
  const text = regionText(address);
  return (
    <PickerRow
      label="所在区域"
      labelStyle={applyStore.addressPageFlag ? styles.label80 : undefined}
      onPress={() => (onPress ? onPress() : openRegionPicker(store, onClose))}
      testID="region-row">
      {text ? <BoldText>{text}</BoldText> : <NormalText>请选择</NormalText>}
    </PickerRow>
  );
});

// ---------------------------------------------------------------- suggestions

/** Map suggestions for one input: only the answer to the latest keyword is taken. */
export function usePoiSuggestions(city: string, district: string) {
  const [data, setData] = useState<Suggestion[]>([]);
  // A ref, because the listener below is registered once and would keep seeing the first keyword
  // if this were state.
  const latest = useRef<string | undefined>(undefined);
  useEffect(() => {
    const subscription = addDeviceListener('baidu_map_predication', (event: {key?: string; result?: Suggestion[]}) => {
      // The event is matched by keyword: after typing 世纪 and then 世纪汇, an answer for 世纪 is
      // ignored. With an empty keyword no answer is accepted.
      if (!latest.current || event?.key !== latest.current) return;
      const rows = Array.isArray(event.result) ? event.result : [];
      // A row needs at least one region name, and a row is dropped when its tag contains any
      // excluded tag, even as one part of a longer tag such as "交通设施;地铁站".
      setData(rows.filter(row => (row.province || row.city || row.district) && !excludeTags.some(tag => String(row.tag ?? '').includes(tag))));
    });
    return () => subscription.remove();
  }, []);
  const run = useCallback(
    (keyword: string) => {
      latest.current = keyword;
      if (keyword && (city || district)) {
        // The district is the search area when the city is missing or listed in specialCity.
        // Otherwise 深圳市 with 福田区 searches in 深圳市.
        const area = !city || specialCity.includes(city) ? district : city;
        // The results come through the event, so the promise matters only for its failure, which
        // is ignored and leaves the current rows in place.
        callNative('LQBaiduMapModule', 'poiSearch', keyword, area).catch(() => undefined);
      } else {
        setData([]);
      }
    },
    [city, district],
  );
  // Empties the rows but keeps the latest keyword, so an answer still under way can fill them
  // again; the input shows rows only while it is focused.
  const resetData = useCallback(() => setData([]), []);
  return {run, data, resetData};
}

export {usePoiSuggestions as poiSuggestions};

/**
 * Counted from the last change: each further change restarts the wait, so a quick run of typing
 * leads to one search.
 */
export const DEBOUNCE_MS = 300;

/**
 * A browser blurs the input on the mouse-down of a tap on a suggestion, and
 * the list would be gone before the tap lands; there the blur settles a
 * moment later. A phone keeps taps while the keyboard is up.
 */
const BLUR_SETTLE_MS = Platform.OS === 'web' ? 250 : 0;

export type DetailAddressInputHandle = {focus(): void; toEnd(): void};

type DetailAddressInputProps = {
  value: string;
  city: string;
  region: string;
  onChangeText: (text: string) => void;
  onFocus?: () => void;
  onBlur?: () => void;
  onShowList: (list: Suggestion[]) => void;
  onHideList: () => void;
  placeholder?: string;
  minHeight: number;
  ref?: Ref<DetailAddressInputHandle>;
};

export function DetailAddressInput({value, city, region, onChangeText, onFocus, onBlur, onShowList, onHideList, placeholder, minHeight, ref}: DetailAddressInputProps) {
  const care = useIsCareVersion();
  const input = useRef<TextInputHandle>(null);
  const [focused, setFocused] = useState(false);
  const {run, data, resetData} = usePoiSuggestions(city, region);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const blurTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Without this cleanup a pending search or blur would still fire after the editor has gone.
  useEffect(
    () => () => {
      clearTimeout(timer.current);
      clearTimeout(blurTimer.current);
    },
    [],
  );
  // There is no dependency list, so the handle is rebuilt on each render and toEnd measures the
  // current text.
  useImperativeHandle(ref, () => ({
    focus: () => input.current?.focus(),
    toEnd: () => {
      const end = (value ?? '').length;
      try {
        input.current?.setNativeProps({selection: {start: end, end}});
      } catch {
        // the browser's input has no native props; its caret already follows the text
      }
    },
  }));
  // Hands rows to the editor only while the input has focus. In the other cases, the first render
  // included, it reports that there is nothing to show.
  useEffect(() => {
    if (focused && data.length > 0) onShowList(data);
    else onHideList();
    // the handlers are the editor's and change with every render
  }, [data, focused]);
  // Refreshed on each render so that clear can keep one identity and still call the current
  // handler. Listing onChangeText as a dependency would render the memoised icon on each
  // keystroke.
  const latestChange = useRef(onChangeText);
  latestChange.current = onChangeText;
  const clear = useCallback(() => {
    resetData();
    latestChange.current('');
  }, [resetData]);
  const change = (text: string) => {
    // The form gets the text at once; only the search waits.
    onChangeText(text);
    clearTimeout(timer.current);
    // Uses the run of the render in which the text changed, and thus the city and district known
    // at that moment.
    timer.current = setTimeout(() => run(text), DEBOUNCE_MS);
  };
  return (
    <View style={styles.detailRow}>
      <TextInput
        ref={input}
        testID="detail-input"
        multiline
        fs={16}
        value={value}
        placeholder={placeholder}
        style={[styles.detailInput, {minHeight: care ? 66 : minHeight}]}
        onChangeText={change}
        onFocus={() => {
          // Focus returning within the settle time cancels the pending blur, which would otherwise
          // hide the list under a focused input.
          clearTimeout(blurTimer.current);
          setFocused(true);
          onFocus?.();
        }}
        onBlur={() => {
          // Leaving drops the rows and the focus mark before the editor is told, so the next focus
          // does not begin with old suggestions.
          const settle = () => {
            resetData();
            setFocused(false);
            onBlur?.();
          };
          if (BLUR_SETTLE_MS > 0) {
            clearTimeout(blurTimer.current);
            blurTimer.current = setTimeout(settle, BLUR_SETTLE_MS);
          } else {
            settle();
          }
        }}
      />
      {value ? <ClearDetail onPress={clear} /> : null}
    </View>
  );
}

// Memoised on a handler that stays the same, so that typing leaves the icon alone.
const ClearDetail = memo(function ClearDetail({onPress}: {onPress: () => void}) {
  return (
    <Touchable testID="detail-clear" onPress={onPress}>
      <Text fs={16} style={styles.clear}>
        ⓧ
      </Text>
    </Touchable>
  );
});

/** The text with every literal occurrence of the keyword in the highlight colour. */
export function HighlightText({text, keyword}: {text?: string; keyword?: string}) {
  const value = text ?? '';
  // An empty keyword needs its own path, because split("") would break the text into single
  // characters.
  if (!keyword) return <Text fs={15}>{value}</Text>;
  // The keyword is put back between neighbouring parts, never after the last: 世纪汇广场 split by 世纪
  // gives an empty part and 汇广场, with one highlight between them.
  const parts = value.split(keyword);
  return (
    <Text fs={15}>
      {parts.map((part, index) => (
        <React.Fragment key={index}>
          {part}
          {index < parts.length - 1 ? <Text fs={15} style={{color: theme.colorBlue01}}>{keyword}</Text> : null}
        </React.Fragment>
      ))}
    </Text>
  );
}

/**
 * Shared by the row style and the list height; four rows of 60 make the 240 at which the list is
 * capped.
 */
const ROW_HEIGHT = 60;


// Only the highlight follows the typed detail: a keystroke renders the names, not the list.
const TypedHighlight = observer(function TypedHighlight({text, detail}: {text?: string; detail: FormController<string>}) {
  return <HighlightText text={text} keyword={detail.value} />;
});

/**
 * Takes the detail's controller instead of its text, so the value is read inside TypedHighlight
 * and not here. Up to four rows the list takes its natural height and does not scroll; from the
 * fifth on it does.
 */
export function SuggestionList({data, onSelect, detail}: {data: Suggestion[]; onSelect: (row: Suggestion) => void; detail: FormController<string>}) {
  return (
    <View style={[styles.suggestions, data.length > 4 ? {height: ROW_HEIGHT * 4} : null]} testID="suggestion-list">
      <RNFlatList
        data={data}
        keyboardShouldPersistTaps="handled"
        scrollEnabled={data.length > 4}
        keyExtractor={(_row, index) => String(index)}
        renderItem={({item, index}) => (
          <Touchable testID={`suggestion-${index}`} onPress={() => onSelect(item)}>
            <View style={styles.suggestion}>
              <TypedHighlight text={item.name} detail={detail} />
              <Text fs={12} style={styles.suggestionAddress}>
                {item.address}
              </Text>
            </View>
          </Touchable>
        )}
      />
    </View>
  );
}

/** Address minus the literal province, city and district names (a name that is missing cuts nothing). */
export function detailOfSuggestion(row: Suggestion): string {
  // The order is address, then name, and the region names are cut from the joined text, the
  // place's name included.
  let text = `${row.address ?? ''}${row.name ?? ''}`;
  for (const part of [row.province, row.city, row.district]) {
    // Splitting and joining removes every occurrence as plain text, so brackets in a name need no
    // escaping. "上海市浦东新区世纪大道1192号" is left as "世纪大道1192号".
    if (part) text = text.split(part).join('');
  }
  return text;
}

export const AddressExample = () => (
  <View style={styles.example} testID="address-example">
    <Text fs={14} style={styles.exampleText}>
      需详细到
      <Text fs={14} style={styles.emphasis}>
        单元号、门牌号、楼层和房间号或巷号/村组等，
      </Text>
      <Text fs={14} style={styles.warning}>
        否则可能影响审核通过
      </Text>
      。示例：
    </Text>
    {addressExample.map(([area, street], index) => (
      <Text key={area} fs={14} style={styles.exampleText}>{`${index + 1}.\u00a0${area}\u00a0\u00a0${street}`}</Text>
    ))}
  </View>
);

// ---------------------------------------------------------------- editor state shared by both editors

/**
 * The list-wanted mark and the remembered detail length of an editor. The detail is followed
 * by a reaction, not read in the editor's render, so that typing renders the detail row alone.
 */
export function useSuggestionState(detail: FormController<string>) {
  const [list, setList] = useState<Suggestion[]>([]);
  // Starts at the length of the loaded detail, so opening an editor with a filled-in address does
  // not ask for suggestions. Reading untracked keeps the editor from following the text.
  const [remembered, setRemembered] = useState(() => untracked(() => (detail.value ?? '').length));
  const [wanted, setWanted] = useState(false);
  useEffect(
    () =>
      reaction(
        () => (detail.value ?? '').length,
        length => {
          // Suggestions are wanted when a detail starts from nothing or becomes shorter than
          // remembered. With 10 remembered, growing to 11 changes nothing, while cutting back to 9
          // sets the mark. It then stays set until chosen is called.
          if ((remembered === 0 && length > 0) || length < remembered) setWanted(true);
        },
        {fireImmediately: true},
      ),
    [detail, remembered],
  );
  const hideList = useCallback(() => setList([]), []);
  return {
    list,
    setList,
    hideList,
    wanted,
    chosen(length?: number) {
      // Call this after the detail has been written, with its length: the two are then equal and
      // the rebuilt reaction leaves the mark unset. Without a length the remembered one stays as
      // it is.
      if (length !== undefined) setRemembered(length);
      setWanted(false);
      setList([]);
    },
  };
}

export type SuggestionState = ReturnType<typeof useSuggestionState>;

/** The map suggestions while they are wanted, else `children`. */
export function SuggestionArea({
  suggestions,
  detail,
  onSelect,
  children,
}: {
  suggestions: SuggestionState;
  detail: FormController<string>;
  onSelect: (row: Suggestion) => void;
  children: ReactNode;
}) {
  // Both conditions are needed, since the mark can be set while the answer of the map is still
  // outstanding.
  if (!suggestions.wanted || suggestions.list.length === 0) return children;
  return <SuggestionList data={suggestions.list} detail={detail} onSelect={onSelect} />;
}

/** Take a map suggestion: region from its names, detail from its address, the off-site mark from the branch. */
export async function chooseSuggestion(store: ImprovementStore, row: Suggestion, noFails: boolean): Promise<number> {
  const address = addressOf(store);
  const {provinceItem, cityItem, regionItem} = await matchRegionByNames({province: row.province, city: row.city, district: row.district});
  // a place the tree does not know has no city to compare with the branch's, and keeps the region
  const found = !!provinceItem && !!cityItem;
  // Asked before anything is written, so a throw from here leaves the suggestion untaken and goes
  // on to the caller.
  if (found) await offsiteStep(store, {province: provinceItem, city: cityItem}, {skipProvinceUpdate: true, noFails});
  const cityName = address.ctrls.city.value?.name;
  // The region is replaced only if the current city has a name outside specialCity and the place
  // was found. In the other cases just the detail changes.
  if (cityName && !specialCity.includes(cityName) && found) {
    // Goes from the widest area to the narrowest, because the region rules clear what lies below a
    // changed province or city. A district without a match is skipped.
    address.ctrls.province.update(provinceItem);
    address.ctrls.city.update(cityItem);
    if (regionItem) address.ctrls.region.update(regionItem);
    const [branchProvince, branchCity] = await getBranchLocation();
    // Set after the city, whose rule resets the mark to an empty string. True records a place
    // outside the branch's province or city, so the question is not raised again for it.
    address.offsiteReason = branchProvince !== provinceItem!.name || branchCity !== nameOf(cityItem) ? true : '';
  }
  const detail = detailOfSuggestion(row);
  // Written last, because a changed city would have emptied it. The returned length is what the
  // suggestion state remembers.
  address.ctrls.detail.update(detail);
  return detail.length;
}

/**
 * Breaks are removed, not replaced by spaces: "a\r\nb" becomes "ab".
 */
export const cleanLineBreaks = (text: string) => text.replace(/[\r\n]/g, '');

/** The values at mount: a snapshot, read without following them. */
export function useOpening<T>(read: () => T): T {
  // The empty dependency list keeps the first result for the life of the component; a different
  // read function passed later is ignored.
  return useMemo(() => untracked(read), []);
}

export function dismissKeyboard(): void {
  Keyboard.dismiss();
}

/**
 * The suggestion row takes its height from ROW_HEIGHT, which the capped list height also uses; a
 * fixed number here would cut rows off when one of the two changes.
 */
export const styles = StyleSheet.create({
  sheet: {marginTop: theme.windowHeight / 4, flex: 1, backgroundColor: '#FFFFFF', borderTopLeftRadius: 16, borderTopRightRadius: 16},
  label80: {width: 80},
  offsite: {width: '100%', marginTop: 32, marginBottom: 24},
  offsiteTitle: {color: '#333333', marginBottom: 12, lineHeight: 26},
  offsiteLine: {color: '#666666', lineHeight: 22},
  detailRow: {flexDirection: 'row', alignItems: 'flex-start'},
  detailInput: {flex: 1, lineHeight: 24, textAlignVertical: 'top'},
  clear: {color: '#CCCCCC', paddingHorizontal: 6},
  suggestions: {backgroundColor: '#FFFFFF', marginTop: 8, borderRadius: 12},
  suggestion: {height: ROW_HEIGHT, justifyContent: 'center', paddingHorizontal: 16},
  suggestionAddress: {color: '#999999', marginTop: 4},
  example: {padding: 16},
  exampleText: {color: '#666666', lineHeight: 22},
  emphasis: {color: '#333333', fontWeight: '600'},
  warning: {color: '#E03136'},
});
