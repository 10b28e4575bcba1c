/*
 * Provides list rows and wrappers around React Native's SectionList and FlatList that share one
 * look. The row variants build on Item, which decides whether and how a row can be pressed, and
 * fill it with Title, SubTitle and an arrow. The wrappers choose separators, empty view, footer
 * and background from their props and from whether there is data. In both, a caller's props are
 * spread over some defaults but under the values the wrapper works out itself, so the order of the
 * attributes matters.
 */
import React, {useRef, type ComponentProps, type ReactElement, type ReactNode} from 'react';
import {
  FlatList as RNFlatList,
  SectionList as RNSectionList,
  StyleSheet,
  TouchableHighlight,
  View,
  type FlatListProps as RNFlatListProps,
  type ListRenderItem,
  type SectionListProps as RNSectionListProps,
  type StyleProp,
  type TextStyle,
  type ViewProps,
  type ViewStyle,
} from 'react-native';
import {theme} from '../theme/theme';
import {Text, type TextLevel} from '../text/Text';
import {Touchable} from '../touchable/Touchable';
import {footerPadding} from '../geometry/geometry';
import {EmptyView} from './EmptyView';
import {ScaledImage} from './ScaledImage';
import {RightArrow} from './icons';

export {RightArrow};

export type ItemProps = ViewProps & {
  type?: 'small' | 'normal';
  noPadding?: boolean;
  onPress?: () => void;
  onLongPress?: () => void;
  touchType?: boolean | string;
  disabled?: boolean;
  testID?: string;
  children?: ReactNode;
};

/**
 * `style` comes after this height in Item, so a row can still override it.
 */
const ITEM_HEIGHTS = {small: 44, normal: 48};

/** A list row; pressable when it has a press handler. */
export function Item({type = 'normal', noPadding, onPress, onLongPress, touchType, disabled, testID, style, children, ...rest}: ItemProps) {
  const row = (
    <View {...rest} style={[styles.item, {height: ITEM_HEIGHTS[type]}, noPadding ? null : styles.itemPadding, style]}>
      {children}
    </View>
  );
  // A row without handlers is a plain View, so the testID goes on the row itself; otherwise it
  // goes on the touchable around it. `disabled` has no effect here.
  if (!onPress && !onLongPress) return React.cloneElement(row, {testID});
  // Any non-empty string counts the same as true; the text of `touchType` is not looked at.
  if (touchType) {
    return (
      <Touchable testID={testID} onPress={onPress} onLongPress={onLongPress} disabled={disabled}>
        {row}
      </Touchable>
    );
  }
  return (
    <TouchableHighlight
      testID={testID}
      accessibilityRole={testID ? 'button' : undefined}
      accessibilityLabel={testID}
      underlayColor="#E8E8E8"
      onPress={onPress}
      onLongPress={onLongPress}
      disabled={disabled}>
      {row}
    </TouchableHighlight>
  );
}

type TitleProps = {level?: TextLevel; fs?: number; num?: number; titleStyle?: StyleProp<TextStyle>; children?: ReactNode};

/**
 * The title's flex of 1 takes the free width and so pushes what follows it to the right edge.
 * Without `num` the number of lines is not limited.
 */
export function Title({level = 0, fs = 14, num, titleStyle, children}: TitleProps) {
  return (
    <Text level={level} fs={fs} numberOfLines={num} style={[styles.title, titleStyle]}>
      {children}
    </Text>
  );
}

type SubTitleProps = {
  level?: TextLevel;
  fs?: number;
  num?: number;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  children?: ReactNode;
};

/**
 * `style` goes to the box and `textStyle` to the text inside it.
 */
export function SubTitle({level = 3, fs = 14, num, style, textStyle, children}: SubTitleProps) {
  return (
    <View style={style}>
      <Text level={level} fs={fs} numberOfLines={num} style={textStyle}>
        {children}
      </Text>
    </View>
  );
}

export function ItemCenterText({
  title,
  titleStyle,
  onPress,
  style,
}: {
  title?: ReactNode;
  titleStyle?: StyleProp<TextStyle>;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
}) {
  // Without `onPress` this is a plain, unpressable row, by Item's rule.
  return (
    <Item type="small" onPress={onPress} style={[styles.centered, style]}>
      <Text fs={16} style={titleStyle}>
        {title}
      </Text>
    </Item>
  );
}

export type ItemSingleLineProps = {
  type?: 'small' | 'normal';
  title?: ReactNode;
  level?: TextLevel;
  titleNum?: number;
  titleStyle?: StyleProp<TextStyle>;
  centerContent?: ReactNode;
  sub?: ReactNode;
  subfs?: number;
  subLevel?: TextLevel;
  subNum?: number;
  subStyle?: StyleProp<ViewStyle>;
  subTextStyle?: StyleProp<TextStyle>;
  noArrow?: boolean;
  subComponent?: ReactNode;
  onPress?: () => void;
  testID?: string;
  noPadding?: boolean;
};

export function ItemSingleLine({
  type = 'small',
  title,
  level,
  titleNum,
  titleStyle,
  centerContent,
  sub,
  subfs,
  subLevel,
  subNum,
  subStyle,
  subTextStyle,
  noArrow,
  subComponent,
  onPress,
  testID,
  noPadding,
}: ItemSingleLineProps) {
  // Values left undefined here reach Title and SubTitle as undefined, so their own defaults apply,
  // such as level 3 for the sub text. `sub` is compared with undefined and null rather than tested
  // for truth, so a sub of 0 is still shown.
  return (
    <Item type={type} onPress={onPress} testID={testID} noPadding={noPadding}>
      <Title level={level} num={titleNum} titleStyle={titleStyle}>
        {title}
      </Title>
      {centerContent}
      {sub !== undefined && sub !== null ? (
        <SubTitle fs={subfs} level={subLevel} num={subNum} style={subStyle} textStyle={subTextStyle}>
          {sub}
        </SubTitle>
      ) : null}
      {noArrow ? null : <RightArrow />}
      {subComponent}
    </Item>
  );
}

export type ItemWithIconProps = {
  icon?: ComponentProps<typeof ScaledImage>['source'];
  renderIcon?: () => ReactNode;
  title?: ReactNode;
  titleFs?: number;
  level?: TextLevel;
  titleNum?: number;
  centerContent?: ReactNode;
  sub?: ReactNode;
  noArrow?: boolean;
  onPress?: () => void;
  onLongPress?: () => void;
  testID?: string;
};

export function ItemWithIcon({
  icon,
  renderIcon,
  title,
  titleFs,
  level,
  titleNum,
  centerContent,
  sub,
  noArrow,
  onPress,
  onLongPress,
  testID,
}: ItemWithIconProps) {
  // `icon` wins over `renderIcon` when both are given. The 24 by 24 image grows to about 28.8 in
  // the care version, while what `renderIcon` returns is used as it is.
  return (
    <Item type="normal" onPress={onPress} onLongPress={onLongPress} testID={testID}>
      {icon ? <ScaledImage source={icon} width={24} height={24} style={styles.icon} /> : renderIcon?.()}
      <Title fs={titleFs} level={level} num={titleNum}>
        {title}
      </Title>
      {centerContent}
      {sub !== undefined && sub !== null ? <SubTitle>{sub}</SubTitle> : null}
      {noArrow ? null : <RightArrow />}
    </Item>
  );
}

/**
 * The indent of 12 matches the row's side padding, so the line starts under the title. The box has
 * the panel colour, which keeps the page background from showing in the indent.
 */
export function ItemSeparatorComponent({sepLeft = 12}: {sepLeft?: number}) {
  return (
    <View style={[styles.sepBox, {paddingLeft: sepLeft}]} testID="item-separator">
      <View style={styles.hairline} />
    </View>
  );
}

export function ItemSeparatorNoPadding() {
  return <View style={styles.hairline} testID="item-separator-plain" />;
}

export function renderSectionFooter() {
  return <View style={styles.sectionGap} />;
}

/**
 * Drawn whenever more data may come, not only during a request; it returns nothing once
 * `noMoreData` is set.
 */
export function LoadMoreFooter({noMoreData}: {noMoreData?: boolean}) {
  if (noMoreData) return null;
  return (
    <View testID="load-more">
      <View style={styles.hairline} />
      <View style={styles.loadMore}>
        <Text level={3}>加载中...</Text>
      </View>
    </View>
  );
}

/**
 * Keys follow position, not content: after an insert at the top, a row's state stays with its
 * index. Lists whose rows hold state or move should pass their own `keyExtractor`, which replaces
 * this one.
 */
const keyExtractor = (_item: unknown, index: number) => `__item${index}`;

export type KitSectionListProps<T> = RNSectionListProps<T> & {noPaddingLeft?: boolean; noPaddingTop?: boolean};

export function SectionList<T>({noPaddingLeft, noPaddingTop, sections, style, contentContainerStyle, ...rest}: KitSectionListProps<T>) {
  // Counts sections, not rows, so a section with no rows still gives the scroll background.
  const hasSections = sections.length > 0;
  // The defaults above `rest` can be replaced by the caller; the sections, style and content style
  // below it are merged here and can't be. `noPaddingLeft` removes the separators altogether,
  // unlike in FlatList, where it gives a full-width line.
  return (
    <RNSectionList
      ItemSeparatorComponent={noPaddingLeft ? undefined : ItemSeparatorComponent}
      renderSectionFooter={renderSectionFooter}
      keyExtractor={keyExtractor}
      ListEmptyComponent={EmptyView}
      keyboardShouldPersistTaps="handled"
      {...rest}
      sections={sections}
      style={[{backgroundColor: hasSections ? theme.scrollViewBgColor : theme.pageBgColor}, style]}
      contentContainerStyle={[noPaddingTop ? null : styles.paddingTop, contentContainerStyle]}
    />
  );
}

export type KitFlatListProps<T> = Omit<RNFlatListProps<T>, 'renderItem'> & {
  renderItem: ListRenderItem<T>;
  noSep?: boolean;
  noPaddingLeft?: boolean;
  sepLeft?: number;
  itemHeight?: number;
  dataInited?: boolean;
  emptyComponent?: ReactElement | (() => ReactElement | null);
  noNeedFooter?: boolean;
  noMoreData?: boolean;
  closeToBottom?: boolean;
  setRef?: (list: RNFlatList<T> | null) => void;
};

/**
 * `noSep` wins over `noPaddingLeft`, and `sepLeft` counts only when neither is set; left
 * undefined, it becomes 12.
 */
function pickSeparator(noSep?: boolean, noPaddingLeft?: boolean, sepLeft?: number) {
  if (noSep) return undefined;
  if (noPaddingLeft) return ItemSeparatorNoPadding;
  return function Separator() {
    return <ItemSeparatorComponent sepLeft={sepLeft} />;
  };
}

/** The toolkit's list with the kit's separators, empty view, footers and end-reached rule. */
export function FlatList<T>(props: KitFlatListProps<T>) {
  const {
    noSep,
    noPaddingLeft,
    sepLeft,
    itemHeight,
    dataInited,
    emptyComponent,
    noNeedFooter,
    noMoreData,
    closeToBottom,
    setRef,
    onEndReached,
    data,
    style,
    contentContainerStyle,
    ListFooterComponent,
    ListEmptyComponent,
    ...rest
  } = props;
  // Missing data counts as zero rows, the same as an empty list.
  const count = data ? (data as ArrayLike<T>).length : 0;
  // Kept in a ref so that setting it does not cause a render and it lasts as long as the list is
  // mounted.
  const calledWhileEmpty = useRef(false);

  let empty: KitFlatListProps<T>['ListEmptyComponent'];
  // Only an explicit false holds back the empty view while data loads; undefined counts as loaded.
  // Next comes `emptyComponent`, then `ListEmptyComponent`. The latter is tested by presence, so
  // passing it as null or undefined turns the default view off.
  if (dataInited === false) empty = null;
  else if (emptyComponent) empty = emptyComponent;
  else if ('ListEmptyComponent' in props) empty = ListEmptyComponent;
  else empty = EmptyView;

  let footer: KitFlatListProps<T>['ListFooterComponent'] = null;
  // A caller's footer shows even with no rows, while the default ones need at least one. With
  // `onEndReached` the default is the loading footer, otherwise a closing line.
  if (noNeedFooter) footer = null;
  else if (ListFooterComponent) footer = ListFooterComponent;
  else if (count > 0) footer = onEndReached ? <LoadMoreFooter noMoreData={noMoreData} /> : ItemSeparatorNoPadding;

  const endReached: RNFlatListProps<T>['onEndReached'] = onEndReached
    ? info => {
        // With nothing to show the end is "reached" at once; ask for more only the first time.
        if (count === 0) {
          // With no rows, the first call passes and sets the flag, and a second one stops here.
          // Once rows exist, each call passes, whatever `noMoreData` says, as that prop only
          // affects the footer.
          if (calledWhileEmpty.current) return;
          calledWhileEmpty.current = true;
        }
        onEndReached(info);
      }
    : undefined;

  // Given `itemHeight`, positions are computed instead of measured: at 48, the row with index 3
  // starts at 144. The height must then match the drawn rows. A separator, key or threshold in
  // `rest` replaces the one set above it, even when `noSep` is given.
  return (
    <RNFlatList
      keyExtractor={keyExtractor}
      keyboardShouldPersistTaps="handled"
      ItemSeparatorComponent={pickSeparator(noSep, noPaddingLeft, sepLeft)}
      getItemLayout={itemHeight ? (_d, index) => ({length: itemHeight, offset: itemHeight * index, index}) : undefined}
      onEndReachedThreshold={0.1}
      {...rest}
      ref={setRef}
      data={data}
      onEndReached={endReached}
      ListEmptyComponent={empty}
      ListFooterComponent={footer}
      style={[{backgroundColor: count > 0 ? theme.scrollViewBgColor : theme.pageBgColor}, style]}
      contentContainerStyle={[closeToBottom ? {paddingBottom: footerPadding} : null, contentContainerStyle]}
    />
  );
}

const styles = StyleSheet.create({
  item: {flexDirection: 'row', alignItems: 'center', backgroundColor: theme.panelBgColor},
  itemPadding: {paddingLeft: 12, paddingRight: 12},
  title: {flex: 1},
  centered: {justifyContent: 'center'},
  icon: {marginRight: 12},
  sepBox: {backgroundColor: theme.panelBgColor},
  hairline: {height: StyleSheet.hairlineWidth, backgroundColor: theme.sepColor},
  sectionGap: {height: 12},
  loadMore: {height: 48, alignItems: 'center', justifyContent: 'center'},
  paddingTop: {paddingTop: 12},
});
