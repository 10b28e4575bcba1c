/*
 * Draws up to three dependent choice lists as tabs over a sideways strip, with one panel in view
 * at a time. The picker reads its panels' own props to find the tab texts, the tabs to show and
 * the level to open, then clones each panel with an onSelect that calls the panel's own handler
 * and moves to the next level. Inside a panel, the list passes its handlers to the body through a
 * context. The choice itself stays with the caller, who marks the chosen item as `selected` in
 * `data`; the picker keeps just the active level, the measured width and the slide offset.
 */
import React, {createContext, useContext, useEffect, useMemo, useRef, useState, type ReactElement, type ReactNode} from 'react';
import {Animated, StyleSheet, View, type LayoutChangeEvent, type StyleProp, type ViewStyle} from 'react-native';
import {theme} from '../theme';
import {Text, careFontSize, useIsCareVersion} from '../text';
import {Touchable, pressAreaMin, textFaceWidth} from '../touchable';
import {FlatList} from '../list';
import {SheetListItem, type SheetItem} from '../form/BottomSheetList';

/**
 * `selected` is how the caller reports a level's choice, and `name` then replaces the level's
 * title on its tab.
 */
export type CascadeItem = SheetItem & {id?: string | number; name?: ReactNode; selected?: boolean};

export type CascadeListProps<T extends CascadeItem = CascadeItem> = {
  title?: string;
  /**
   * Read for the third tab alone, where it wins over both the chosen item's name and `title`.
   */
  priorityTitle?: string;
  data?: readonly T[];
  onSelect?: (item: T) => void;
  getItemStyle?: (item: T) => StyleProp<ViewStyle>;
};

type CascadeListContextValue = {
  onSelect: (item: any) => void;
  getItemStyle?: (item: any) => StyleProp<ViewStyle>;
};

/**
 * The default handler does nothing, so a body drawn outside a provider still renders and its rows
 * ignore presses.
 */
export const CascadeListContext = createContext<CascadeListContextValue>({onSelect: () => {}});

const ITEM_HEIGHT = 45;

/**
 * Rows are keyed by String(item.id), so ids must differ within a level; two items without an id
 * would both get the key "undefined".
 */
export function CascadeListBody({data = []}: {data?: readonly CascadeItem[]}) {
  const {onSelect, getItemStyle} = useContext(CascadeListContext);
  return (
    <FlatList
      data={data as CascadeItem[]}
      noSep
      noNeedFooter
      itemHeight={ITEM_HEIGHT}
      ListEmptyComponent={null}
      keyExtractor={(item: CascadeItem) => String(item.id)}
      renderItem={({item}: {item: CascadeItem}) => (
        <SheetListItem data={item} testID={`cascade-item-${item.id}`} onPress={onSelect} style={getItemStyle?.(item)} />
      )}
    />
  );
}

/** One level of the cascade. */
export function CascadeList<T extends CascadeItem>({data, onSelect, getItemStyle}: CascadeListProps<T>) {
  const value = useMemo<CascadeListContextValue>(
    () => ({onSelect: item => onSelect?.(item), getItemStyle}),
    [onSelect, getItemStyle],
  );
  return (
    <CascadeListContext.Provider value={value}>
      <CascadeListBody data={data} />
    </CascadeListContext.Provider>
  );
}

export const TAB_INDICATOR_COLOR = '#175DE6';

const TAB_HEIGHT = 40;
const TAB_GAP = 24;
const TAB_FONT = 14;

/**
 * The press area of a tab, grown to `min` around its drawn face; downwards only,
 * as the tabs stand at the picker's clipped top edge.
 */
function tabArea(min: number, textWidth: number, gap: number): ViewStyle {
  // Padding widens the press area and equal negative margins take the space back, so the drawn
  // tabs don't move. With min 48, a text 28 wide and gap 24, x is 10 and y is 8: marginLeft
  // becomes 14, marginRight -10 and marginBottom -8. A text wider than `min` gives x = 0.
  const x = Math.max(0, (min - textWidth) / 2);
  const y = Math.max(0, min - TAB_HEIGHT);
  return {paddingLeft: x, paddingRight: x, marginLeft: gap - x, marginRight: -x, paddingBottom: y, marginBottom: -y};
}

export function TabIndicator({visible}: {visible?: boolean}) {
  return visible ? <View style={styles.indicator} testID="tab-indicator" /> : <View style={styles.indicatorSpace} />;
}

type Panel = ReactElement<CascadeListProps> | null | undefined | false;

export type CascadeTabPickerProps = {
  children?: Panel | Panel[];
  cascade?: boolean;
  initialIndex?: number;
  style?: StyleProp<ViewStyle>;
};

/**
 * Takes the first item marked `selected`; an empty slot, a panel without data and a level without
 * a choice all give undefined.
 */
const selectedOf = (panel: ReactElement<CascadeListProps> | undefined) => panel?.props.data?.find(item => item.selected);

/** The level that opens: `initialIndex`, else the first present level without a choice, else the last present one. */
export function startLevel(panels: (ReactElement<CascadeListProps> | undefined)[], initialIndex?: number): number {
  if (initialIndex !== undefined) {
    return initialIndex;
  }
  // Slot numbers are kept rather than renumbered: with the middle level left out this is [0, 2],
  // and a choice on level 0 then opens level 2. With no panels at all the result falls through to
  // 0.
  const present = panels.map((p, i) => (p ? i : -1)).filter(i => i >= 0);
  const open = present.find(i => !selectedOf(panels[i]));
  return open ?? present[present.length - 1] ?? 0;
}

/** Tabs over up to three dependent levels, one panel shown at a time. */
export function CascadeTabPicker({children, cascade = true, initialIndex, style}: CascadeTabPickerProps) {
  // Children keep their places: a level left out leaves its slot empty.
  const raw: Panel[] = Array.isArray(children) ? children : [children];
  // Conditional children such as `false` or null become undefined here, so later code can test a
  // slot simply by its truth. Children past the third are ignored.
  const panels = [0, 1, 2].map(i => {
    const child = raw[i];
    return React.isValidElement(child) ? child : undefined;
  });

  const computed = startLevel(panels, initialIndex);
  const [active, setActive] = useState(computed);
  // When the caller marks a choice, the computed level may change and the picker follows it. While
  // the computed level stays the same, the tab the user pressed is left alone.
  useEffect(() => setActive(computed), [computed]);

  const care = useIsCareVersion();
  const min = pressAreaMin(care);
  const [width, setWidth] = useState(theme.windowWidth);
  // Starts already shifted to the opening level, so the first frame shows that panel without a
  // slide from level 0.
  const offset = useRef(new Animated.Value(-computed * theme.windowWidth)).current;
  useEffect(() => {
    // A choice on level 0 activates level 1 even if that slot is empty; the strip then stays where
    // it is instead of sliding to a blank panel.
    if (!panels[active]) {
      return;
    }
    Animated.timing(offset, {toValue: -active * width, duration: 200, useNativeDriver: false}).start();
    // The slide follows the active level and the measured width only.
  }, [active, width]);

  const shownTab = (level: number) => {
    if (level === 0) {
      return true;
    }
    if (!panels[level]) {
      return false;
    }
    // In a cascade, a tab appears once the level just before it has a choice; otherwise being
    // present is enough.
    return cascade ? !!selectedOf(panels[level - 1]) : true;
  };

  const tabText = (level: number) => {
    // The assertion holds because the render checks panels[level] before asking for the text.
    const panel = panels[level]!;
    if (level === 2 && panel.props.priorityTitle) {
      return panel.props.priorityTitle;
    }
    const chosen = selectedOf(panel);
    return chosen ? chosen.name : panel.props.title;
  };

  const onLayout = (e: LayoutChangeEvent) => {
    const w = e.nativeEvent.layout.width;
    if (w > 0 && w !== width) {
      // Moves the strip at once to the active panel's place at the new width, so a resize doesn't
      // slide. With level 1 active and a width of 360 this is -360, and the effect that follows
      // animates to the same value.
      offset.setValue(-active * w);
      setWidth(w);
    }
  };

  return (
    <View style={[styles.picker, style]} onLayout={onLayout}>
      <View style={styles.tabs}>
        {[0, 1, 2].map(level =>
          panels[level] && shownTab(level) ? (
            <Touchable key={level} testID={`cascade-tab-${level}`} onPress={() => setActive(level)}>
              <View style={tabArea(min, textFaceWidth(tabText(level), care ? careFontSize(TAB_FONT) : TAB_FONT), level > 0 ? TAB_GAP : 0)}>
                <View style={styles.tab}>
                  <Text fs={TAB_FONT} numberOfLines={1} style={[styles.tabText, level === active ? styles.tabActive : null]}>
                    {tabText(level)}
                  </Text>
                  <TabIndicator visible={level === active} />
                </View>
              </View>
            </Touchable>
          ) : null,
        )}
      </View>
      <View style={styles.window}>
        <Animated.View style={[styles.strip, {width: width * 3, transform: [{translateX: offset}]}]}>
          {[0, 1, 2].map(level => {
            // An empty slot still takes a full width in the strip, which keeps level n at n *
            // width and lets the slide use the level number directly.
            const panel = panels[level];
            return (
              <View key={level} style={{width}} testID={panel ? `cascade-panel-${level}` : undefined}>
                {panel
                  ? React.cloneElement(panel, {
                      onSelect: (item: CascadeItem) => {
                        // The panel's own handler runs before the move, so the caller hears of the
                        // choice first. Level 1 moves on just when a third panel exists, and level
                        // 2 stays in view after a choice.
                        panel.props.onSelect?.(item);
                        if (level === 0) {
                          setActive(1);
                        } else if (level === 1 && panels[2]) {
                          setActive(2);
                        }
                      },
                    })
                  : null}
              </View>
            );
          })}
        </Animated.View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  picker: {flex: 1, backgroundColor: '#FFFFFF', overflow: 'hidden'},
  tabs: {flexDirection: 'row', paddingHorizontal: 24},
  tab: {height: TAB_HEIGHT, justifyContent: 'center', alignItems: 'center'},
  tabText: {fontWeight: '500', color: '#000000'},
  tabActive: {color: TAB_INDICATOR_COLOR},
  indicator: {width: 24, height: 3, borderRadius: 1.5, backgroundColor: TAB_INDICATOR_COLOR, position: 'absolute', bottom: 0},
  indicatorSpace: {height: 0},
  window: {flex: 1, overflow: 'hidden'},
  strip: {flexDirection: 'row', flex: 1},
});
