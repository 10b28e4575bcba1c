/*
 * Draws a selection sheet: a header with a title and a close icon above a list of rows. Pressing a
 * built-in row passes its item to `onSelect` and then closes the sheet, while a custom `Item`
 * receives both functions and decides itself when to call them. No state is held here: which row
 * is marked comes from `selected` in the data, so a new choice shows only when the caller passes
 * new data.
 */
import React, {type ComponentType, type ReactNode} from 'react';
import {Image, StyleSheet, View, type ImageSourcePropType, type StyleProp, type ViewStyle} from 'react-native';
import {theme} from '../theme';
import {Text} from '../text';
import {Touchable} from '../touchable';
import {CloseButton} from '../popup';
import {FlatList} from '../list';

/** One row of a sheet; callers add what they need (`id`, `value`, ...). */
export type SheetItem = {
  name?: ReactNode;
  /**
   * Gives the row a heavier name and a check mark. Nothing here limits it to one row.
   */
  selected?: boolean;
  /** "tips" marks a hint row that is not to be chosen. */
  type?: string;
  /**
   * A small picture, 18 × 18, drawn right after the name.
   */
  backImg?: ImageSourcePropType;
  /**
   * Extra fields are typed unknown; a caller that reads them back in `onSelect` gets proper types
   * by passing its own T.
   */
  [key: string]: unknown;
};

export type SheetHeaderProps = {title?: ReactNode; onClose?: () => void};

/**
 * The icon is positioned absolutely, so it takes no room from the title, which stays centred on
 * the full width.
 */
export function SheetHeader({title, onClose}: SheetHeaderProps) {
  return (
    <View style={styles.header}>
      <View style={styles.titleArea}>
        <Text fs={18} style={styles.title}>
          {title}
        </Text>
      </View>
      <CloseButton testID="sheet-close" size={20} style={styles.close} onPress={() => onClose?.()} />
    </View>
  );
}

export type SheetListItemProps<T extends SheetItem = SheetItem> = {
  data: T;
  /**
   * Receives the same object that was passed as `data`, not a copy.
   */
  onPress?: (data: T) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** A drawn check mark, 20 x 20. */
function CheckMark() {
  // The tick is a 7 × 12 view with only its right and bottom borders, turned by 45 degrees, so no
  // image is needed.
  return (
    <View style={styles.checkBox} testID="sheet-item-check">
      <View style={styles.check} />
    </View>
  );
}

/** A selectable row; it hands its whole item back. "tips" rows are the caller's to ignore. */
export function SheetListItem<T extends SheetItem>({data, onPress, style, testID}: SheetListItemProps<T>) {
  // "tips" is tested first and wins over `selected`: a hint row that is also selected keeps the
  // grey text, though its check mark is still drawn.
  const nameStyle = data.type === 'tips' ? styles.tips : data.selected ? styles.selected : styles.normal;
  return (
    <Touchable testID={testID} onPress={() => onPress?.(data)}>
      <View style={[styles.item, style]}>
        <View style={styles.nameArea}>
          <Text fs={data.type === 'tips' ? 12 : 16} style={nameStyle}>
            {data.name}
          </Text>
          {data.backImg ? <Image source={data.backImg} style={styles.backImg} /> : null}
        </View>
        {data.selected ? <CheckMark /> : null}
      </View>
    </Touchable>
  );
}

/**
 * What a custom row gets. It has to call `onSelect` and `closeMyself` itself, since the list adds
 * no press handling around it.
 */
export type SheetRowProps<T extends SheetItem = SheetItem> = {
  data: T;
  index: number;
  onSelect?: (item: T) => void;
  /**
   * Returns unknown so that a closer returning a promise fits too; the result is not used here.
   */
  closeMyself?: () => unknown;
};

export type BottomSheetListProps<T extends SheetItem = SheetItem> = {
  title?: ReactNode;
  data?: readonly T[];
  onSelect?: (item: T) => void;
  closeMyself?: () => unknown;
  /**
   * Replaces the built-in row for the whole list, including its press handling and its
   * `sheet-item-` test IDs.
   */
  Item?: ComponentType<SheetRowProps<T>>;
  style?: StyleProp<ViewStyle>;
};

const ITEM_HEIGHT = 45;

/** The bottom-sheet selection list, opened with `slideUp`, which supplies `closeMyself`. */
export function BottomSheetList<T extends SheetItem>({title, data = [], onSelect, closeMyself, Item, style}: BottomSheetListProps<T>) {
  // Rows are keyed by position, so items need no `id`; if the data is reordered, state inside a
  // custom row stays with the position and not with the item. The null empty component keeps the
  // list's own notice away, so without data only the header shows.
  return (
    <View style={[styles.sheet, style]}>
      <SheetHeader title={title} onClose={() => closeMyself?.()} />
      <FlatList
        data={data as T[]}
        noSep
        noNeedFooter
        itemHeight={ITEM_HEIGHT}
        ListEmptyComponent={null}
        style={styles.list}
        keyExtractor={(_item: T, index: number) => String(index)}
        renderItem={({item, index}: {item: T; index: number}) =>
          Item ? (
            <Item data={item} index={index} onSelect={onSelect} closeMyself={closeMyself} />
          ) : (
            <SheetListItem
              data={item}
              testID={`sheet-item-${index}`}
              onPress={chosen => {
                // The choice is reported before the sheet closes, and the result is not awaited.
                // If `onSelect` throws, the sheet stays open. Hint rows pass through here as well,
                // so the caller has to look at `type`.
                onSelect?.(chosen);
                closeMyself?.();
              }}
            />
          )
        }
      />
    </View>
  );
}

/**
 * The sheet leaves the top third of the window free: at a height of 900 it starts 300 down and
 * grows into what remains. The value is worked out once, when the module loads.
 */
const styles = StyleSheet.create({
  sheet: {marginTop: theme.windowHeight / 3, flex: 1},
  header: {backgroundColor: '#FFFFFF', borderTopLeftRadius: 16, borderTopRightRadius: 16},
  titleArea: {height: 58, alignItems: 'center', justifyContent: 'center'},
  title: {color: '#333', fontWeight: '500', lineHeight: 26},
  close: {position: 'absolute', top: 24, right: 20, width: 20, height: 20},
  list: {backgroundColor: '#FFFFFF'},
  item: {flexDirection: 'row', alignItems: 'center', paddingHorizontal: 24, minHeight: 44},
  nameArea: {flex: 1, flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap'},
  tips: {color: '#999'},
  selected: {color: '#000', fontWeight: '600', lineHeight: 24},
  normal: {color: '#333', lineHeight: 24},
  backImg: {width: 18, height: 18},
  checkBox: {width: 20, height: 20, alignItems: 'center', justifyContent: 'center'},
  check: {
    width: 7,
    height: 12,
    borderRightWidth: 2,
    borderBottomWidth: 2,
    borderColor: '#175DE6',
    transform: [{rotate: '45deg'}],
    marginTop: -3,
  },
});
