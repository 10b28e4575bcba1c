/*
 * Searches offices by a typed city, waiting until the typing pauses, and draws the search bar and
 * the result area. The text itself is held by the caller: the bar passes each change up, and the
 * same text goes into the hook, which feeds a query object kept for the life of the component. The
 * query publishes its result in three states, undefined for no search, an empty list for no match,
 * and rows otherwise, and the result area chooses its view by them. A picked row goes to the
 * caller's handler, and a separate function reports it to analytics.
 */
import React, {memo, useCallback, useEffect, useRef, useState} from 'react';
import {StyleSheet, View, type TextStyle} from 'react-native';
import {makeAutoObservable, reaction, runInAction} from 'mobx';
import {observer} from 'mobx-react-lite';
import {TextInput} from '../../../components/form';
import {Row} from '../../../components/list';
import {CascadeListBody, CascadeListContext} from '../../../components/picker';
import {Text} from '../../../components/text';
import {Touchable} from '../../../components/touchable';
import {dismissKeyboard} from '../../../core/device/keyboard';
import {reportInConfirmation} from '../analytics';
import {searchOffice, type OfficeRecord} from '../../../core/services/office';

export const SEARCH_DELAY_MS = 300;

/**
 * The id and name are filled from branchno and branchname in search(), so the list and the pick
 * report can rely on both being strings.
 */
export type SearchRow = OfficeRecord & {id: string; name: string};

/** The search for offices by city: 300 ms after the last change, two characters at least, the latest text only. */
export class OfficeSearchQuery {
  /**
   * Undefined and an empty list differ here: undefined shows a blank area, an empty list shows the
   * "no office" view.
   */
  result: SearchRow[] | undefined = undefined;
  private text = '';
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    // Only the result needs to wake observers; the timer and the latest text are bookkeeping, so
    // they stay plain fields.
    makeAutoObservable<OfficeSearchQuery, 'timer' | 'text'>(this, {timer: false, text: false});
  }

  setText(text: string): void {
    this.text = text;
    if (this.timer) clearTimeout(this.timer);
    // Each change restarts the wait: "广" followed by "广州" 100 ms later leads to one search, for
    // "广州", 400 ms after the first change.
    this.timer = setTimeout(() => void this.search(text), SEARCH_DELAY_MS);
  }

  dispose(): void {
    // Stops a search that is still waiting, so none starts after the component has unmounted.
    if (this.timer) clearTimeout(this.timer);
  }

  private async search(text: string): Promise<void> {
    // Clearing the field goes through the same delay, so the old rows stay for 300 ms before the
    // area turns blank.
    if (text === '') {
      runInAction(() => (this.result = undefined));
      return;
    }
    // A single character sends no request and shows the empty view.
    if (text.length < 2) {
      runInAction(() => (this.result = []));
      return;
    }
    let rows: SearchRow[];
    // A failed request ends as an empty list, so the customer sees the same view as for a city
    // without offices.
    try {
      // The id and name come after the spread, so they win over fields of the same name in the
      // record; a missing number or name becomes ''.
      rows = (await searchOffice(text)).map(row => ({...row, id: String(row.branchno ?? ''), name: String(row.branchname ?? '')}));
    } catch {
      rows = [];
    }
    // a reply for an older text never replaces the newer one's
    if (text === this.text) runInAction(() => (this.result = rows));
  }
}

/**
 * Bridges the MobX query to React state: the text goes in through an effect, and the component
 * renders again when the result changes.
 */
export function useOfficeSearchQuery(text: string): SearchRow[] | undefined {
  // The initialiser function runs on the first render only, so every later keystroke reaches the
  // same query and its timer.
  const [query] = useState(() => new OfficeSearchQuery());
  const [result, setResult] = useState<SearchRow[] | undefined>(undefined);
  useEffect(() => () => query.dispose(), [query]);
  useEffect(() => query.setText(text), [query, text]);
  // The reaction returns its disposer, which the effect uses as cleanup. It need not fire at once,
  // as the state and the query both start undefined.
  useEffect(() => reaction(() => query.result, setResult), [query]);
  return result;
}

type SearchBarProps = {value: string; onChangeText: (text: string) => void; onFocus?: () => void; onBlur?: () => void; onCancel?: () => void};

/**
 * One shared element: React skips it when the bar renders again.
 */
const MAGNIFIER = (
  <Text fs={14} level={3}>
    ⌕
  </Text>
);

/** The clear and cancel links: memoised on handlers that stay the same, so that typing renders the field alone. */
const BarLink = memo(function BarLink({text, onPress, testID, style}: {text: string; onPress: () => void; testID: string; style?: TextStyle}) {
  return (
    <Touchable onPress={onPress} testID={testID}>
      <Text fs={14} level={3} style={style}>
        {text}
      </Text>
    </Touchable>
  );
});

export function OfficeSearchBar(props: SearchBarProps) {
  const {value, onChangeText, onFocus, onBlur} = props;
  const [focused, setFocused] = useState(false);
  // Holds the props of the latest render, so that clear and cancel can keep one identity and still
  // call the current handlers.
  const latest = useRef(props);
  latest.current = props;
  const clear = useCallback(() => latest.current.onChangeText(''), []);
  const cancel = useCallback(() => {
    // Losing the focus doesn't reset this flag, so the cancel link stays after a blur until it is
    // pressed.
    setFocused(false);
    latest.current.onChangeText('');
    latest.current.onCancel?.();
    dismissKeyboard();
    reportInConfirmation({action: 'cancelSearchOffice'});
  }, []);
  return (
    <Row style={styles.bar}>
      <Row style={styles.field}>
        {MAGNIFIER}
        <TextInput
          fs={16}
          style={styles.input}
          placeholder="请输入营业部所属城市"
          placeholderTextColor="#ccc"
          autoFocus={false}
          value={value}
          onChangeText={text => {
            reportInConfirmation({action: 'typingSearchOffice', value: text});
            onChangeText(text);
          }}
          onFocus={() => {
            setFocused(true);
            onFocus?.();
          }}
          onBlur={() => onBlur?.()}
          testID="office-search-input"
        />
        {value ? <BarLink text="✕" onPress={clear} testID="office-search-clear" /> : null}
      </Row>
      {focused ? <BarLink text="取消" style={styles.cancel} onPress={cancel} testID="office-search-cancel" /> : null}
    </Row>
  );
}

export function OfficeSearchEmpty() {
  return (
    <View style={styles.empty} testID="office-search-empty">
      <View style={styles.emptyPicture} />
      <Text fs={14} level={3} style={styles.emptyText}>
        很抱歉，该地区暂无澜启证券营业部
      </Text>
      <Text fs={14} level={3} style={styles.emptyText}>
        您可尝试重新搜索或通过省、市列表选择
      </Text>
    </View>
  );
}

/** The result area over the page: nothing, the empty view, or the rows. */
export const OfficeSearchResults = observer(function OfficeSearchResults({rows, onPick}: {rows: SearchRow[] | undefined; onPick: (row: SearchRow) => void}) {
  // The observer wrapper also memoises: while rows and onPick stay the same, a keystroke in the
  // bar doesn't render the list. An inline onPick would undo that.
  return (
    <View style={styles.results} testID="office-search-results">
      {rows === undefined ? null : rows.length === 0 ? (
        <OfficeSearchEmpty />
      ) : (
        <CascadeListContext.Provider value={{onSelect: onPick}}>
          <CascadeListBody data={rows} />
        </CascadeListContext.Provider>
      )}
    </View>
  );
});

export const reportSearchPick = (row: SearchRow) =>
  reportInConfirmation({
    action: 'selectSearchOffice',
    provinceId: row.provinceid,
    provinceName: row.provincename,
    cityId: row.cityid,
    cityName: row.cityname,
    officeNo: row.id,
    officeName: row.name,
  });

/**
 * The results start at 52, the height of the bar: 36 for the field plus 8 of padding above and
 * below. Change them together.
 */
const styles = StyleSheet.create({
  bar: {paddingHorizontal: 16, paddingVertical: 8, backgroundColor: '#fff'},
  field: {flex: 1, height: 36, backgroundColor: '#F5F5F5', borderRadius: 18, paddingHorizontal: 12},
  input: {flex: 1, marginHorizontal: 8},
  cancel: {marginLeft: 12},
  results: {position: 'absolute', top: 52, left: 0, right: 0, bottom: 0, backgroundColor: '#fff', zIndex: 2},
  empty: {alignItems: 'center', marginTop: 76},
  emptyPicture: {width: 120, height: 120, borderRadius: 60, backgroundColor: '#F3F6FD', marginBottom: 16},
  emptyText: {maxWidth: 252, textAlign: 'center'},
});
