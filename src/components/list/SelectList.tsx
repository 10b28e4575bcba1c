/*
 * Draws a list of options with one highlighted, where the chosen value is held either by the
 * caller or by the list itself. On each render SelectList works out that value, compares it with
 * the value of each option and passes the row its `selected` flag. A row keeps no state: it draws
 * what it is given and reports presses. A press runs from the row to the list's handler, which
 * stores the value and then tells the caller.
 */
import React, {useState, type ReactNode} from 'react';
import {Image, StyleSheet, View, type ImageSourcePropType, type StyleProp, type ViewStyle} from 'react-native';
import {theme} from '../theme/theme';
import {Text} from '../text/Text';
import {Touchable} from '../touchable/Touchable';
import {CheckMark} from './icons';

export type SelectListOption = {
  value?: unknown;
  id?: string | number;
  name?: ReactNode;
  icon?: ImageSourcePropType;
  link?: unknown;
  tips?: ReactNode;
  item?: unknown;
};

export type SelectOptionProps = {
  data: SelectListOption;
  selected?: boolean;
  multiple?: boolean;
  style?: StyleProp<ViewStyle>;
  /**
   * Receives `data.item` when the option carries one, else the whole option, hence the `unknown`.
   */
  onPress?: (option: unknown) => void;
  onPress2?: (link: unknown) => void;
  backImg?: ImageSourcePropType;
  testID?: string;
};

/** One option row: icon, name, an optional mark and side link, tips underneath. */
export function SelectOption({data, selected, multiple, style, onPress, onPress2, backImg, testID}: SelectOptionProps) {
  // Being selected wins over `multiple`; with neither, no colour is set and the `Text` level
  // decides.
  const nameColor = selected ? theme.colorBlue : multiple ? '#666666' : undefined;
  const linkSize = data.name === '其他职业' ? {width: 23, height: 0} : {width: 30, height: 15};
  return (
    <View>
      <Touchable testID={testID} onPress={() => onPress?.(data.item ?? data)}>
        <View style={[styles.option, style]}>
          {data.icon ? <Image source={data.icon} style={styles.icon} /> : null}
          <Text fs={14} level={2} style={[styles.name, nameColor ? {color: nameColor} : null]}>
            {data.name}
          </Text>
          {multiple ? <CheckMark checked={!!selected} /> : null}
          {data.link ? (
            <Touchable testID={testID ? `${testID}-link` : undefined} onPress={() => onPress2?.(data.link)}>
              <View style={styles.link}>{backImg ? <Image source={backImg} style={linkSize} /> : <View style={linkSize} />}</View>
            </Touchable>
          ) : null}
        </View>
      </Touchable>
      {data.tips ? (
        <Text fs={14} level={3} style={styles.tips}>
          {data.tips}
        </Text>
      ) : null}
    </View>
  );
}

export type SelectListProps = {
  data?: SelectListOption[];
  name?: string;
  selected?: Record<string, {value?: unknown} | undefined>;
  defaultValue?: unknown;
  itemHeight?: number;
  onItemPress?: (option: SelectListOption) => void;
};

/** A single-choice list; controlled by `selected[name]`, else keeping its own value. */
export function SelectList({data = [], name, selected, defaultValue, itemHeight = 45, onItemPress}: SelectListProps) {
  // `defaultValue` counts on the first render only; changing it later does not move the highlight.
  const [own, setOwn] = useState<unknown>(defaultValue);
  // Both props are needed. With only one of them the list falls back to its own value.
  const controlled = name !== undefined && selected !== undefined;
  // With `name` "job" and `selected` {job: {value: 'a'}} this gives 'a'; a missing entry gives
  // undefined.
  const chosen = controlled ? selected[name]?.value : own;
  return (
    <View>
      {data.map((option, index) => {
        // The key falls back from value to id to position, and also ends the row's testID. Options
        // need values that differ as strings, since 1 and '1' give the same key.
        const key = String(option.value ?? option.id ?? index);
        return (
          <SelectOption
            key={key}
            testID={`select-option-${key}`}
            data={option}
            selected={option.value === chosen}
            style={{height: itemHeight}}
            onPress={() => {
              if (option.value !== own) setOwn(option.value);
              // Passes the option itself and ignores the argument of the row's `onPress`, so the
              // caller gets the whole option even when it has an `item`.
              onItemPress?.(option);
            }}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  option: {flexDirection: 'row', alignItems: 'center', paddingLeft: 20},
  icon: {width: 25, height: 25, marginRight: 10},
  name: {flex: 1},
  link: {position: 'absolute', right: 0, top: 0, bottom: 0, justifyContent: 'center', paddingHorizontal: 12},
  tips: {paddingLeft: 22, backgroundColor: '#fff'},
});
