/*
 * Draws a thin track with a filled part and a labelled bubble at the fill's end, all placed by one
 * percent string. The string comes from `findProgressPercent`, which starts at the navigation
 * object from context and climbs through its parents until a route name is in the table. With no
 * match the strip draws nothing.
 */
import React, {useContext} from 'react';
import {StyleSheet, View, type DimensionValue} from 'react-native';
import {NavigationContext, NavigationRouteContext} from '@react-navigation/native';
import {findRouteName} from '../../core/navigation/routes';
import {Text} from '../text';
import {findProgressPercent, ProgressBarHeight} from './progress';

export {ProgressBarHeight};

export type ProgressBarOptions = {disable?: boolean};

/** The strip under the navbar: how far the application has come on this screen's step. */
export function ProgressBar({disable}: ProgressBarOptions) {
  // Both contexts are read before the early return, because hooks must run in the same order on
  // every render even if `disable` changes.
  const navigation = useContext(NavigationContext);
  const route = useContext(NavigationRouteContext);
  if (disable) return null;
  // `route` from context belongs to this screen, so it may fill in only for the screen's own
  // navigation object. Used for a parent, it would repeat the inner name and hide the step's.
  const percent = findProgressPercent(navigation, nav =>
    nav === navigation ? (findRouteName(nav) ?? route?.name) : findRouteName(nav),
  );
  if (!percent) return null;
  // The same string serves as label, fill width and bubble offset, so the three cannot drift
  // apart.
  const width = percent as DimensionValue;
  return (
    <View style={styles.box} testID="progress-bar">
      <View style={styles.track} />
      <View style={[styles.fill, {width}]} />
      <View style={[styles.bubble, {left: width}]}>
        <View style={styles.label}>
          <Text fs={10} style={styles.labelText} testID="progress-percent">
            {percent}
          </Text>
        </View>
        <View style={styles.triangle} />
      </View>
    </View>
  );
}

const BLUE = '#175DE6';
/**
 * Percentages count from the box inside its 16-point margins. On a 360-point screen the box is 328
 * wide, so 60% ends at 196.8; the bubble starts there and moves back by 30, half its width of 60.
 * If one of these two numbers changes, the other must follow.
 */
const styles = StyleSheet.create({
  box: {height: ProgressBarHeight, marginHorizontal: 16, justifyContent: 'flex-end'},
  track: {position: 'absolute', left: 0, right: 0, bottom: 0, height: 2, borderRadius: 1, backgroundColor: '#A1A9BB', opacity: 0.2},
  fill: {position: 'absolute', left: 0, bottom: 0, height: 2, borderRadius: 1, backgroundColor: BLUE},
  // wide enough for the care version's larger label, centred on the fill's end
  bubble: {position: 'absolute', bottom: 0, marginLeft: -30, width: 60, alignItems: 'center'},
  label: {minWidth: 30, minHeight: 16, paddingHorizontal: 2, borderRadius: 4, backgroundColor: BLUE, alignItems: 'center', justifyContent: 'center'},
  labelText: {color: '#fff'},
  triangle: {
    width: 0,
    height: 0,
    borderWidth: 3.8,
    borderColor: 'transparent',
    borderTopColor: BLUE,
    borderBottomWidth: 0,
  },
});

export default ProgressBar;
