import React, {useEffect, useImperativeHandle, useMemo, useRef, useState, type Ref} from 'react';
import {Animated, PanResponder, StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle} from 'react-native';
import {Text} from '../text';

const REST_MS = 100;
import {
  BAND_TOP,
  DECELERATION,
  ROW_HEIGHT,
  SNAP_MS,
  WHEEL_HEIGHT,
  clampPosition,
  nearestIndex,
  wheelRows,
} from './wheel';

export type WheelPickerHandle = {setIndex: (index: number) => void};

export type WheelPickerProps = {
  data: readonly string[];
  index?: number;
  cycle?: boolean;
  onValueChange?: (text: string, index: number) => void;
  highLightColor?: string;
  statisFontSize?: number;
  textStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  ref?: Ref<WheelPickerHandle>;
};

/** One wheel: drag, coast, snap to the nearest row, report the row it settles on. */
export function WheelPicker({
  data,
  index = 0,
  cycle = false,
  onValueChange,
  highLightColor = '#111111',
  statisFontSize = 16,
  textStyle,
  style,
  testID,
  ref,
}: WheelPickerProps) {
  // In points, so that the coast's own stopping rule (a frame moving less than 0.1) is fine enough.
  const position = useRef(new Animated.Value(index * ROW_HEIGHT)).current;
  const current = useRef(index);
  const [shown, setShown] = useState(index);
  const [moving, setMoving] = useState(false);
  const reported = useRef(index);
  const latest = useRef({data, cycle, onValueChange});
  latest.current = {data, cycle, onValueChange};

  useEffect(() => {
    const id = position.addListener(({value}) => {
      const {data: rows, cycle: cyclic} = latest.current;
      const held = clampPosition(value / ROW_HEIGHT, rows.length, cyclic);
      current.current = held;
      setShown(held);
    });
    return () => position.removeListener(id);
  }, [position]);

  const place = (to: number) => {
    position.stopAnimation();
    position.setValue(to * ROW_HEIGHT);
    current.current = to;
    reported.current = to;
    setShown(to);
    setMoving(false);
  };

  useImperativeHandle(ref, () => ({setIndex: place}));

  useEffect(() => {
    if (nearestIndex(current.current, data.length, cycle) !== index) {
      place(index);
    }
    // A new index from outside moves the wheel; so does a new row count, since the
    // position of a wrapped cyclic wheel (row 31 of 31 days is day 1) would name
    // another row of a shorter list (row 31 of 29 days is day 3).
  }, [index, data.length]);

  const settle = () => {
    const {data: rows, cycle: cyclic, onValueChange: report} = latest.current;
    const target = Math.round(clampPosition(current.current, rows.length, cyclic));
    Animated.timing(position, {toValue: target * ROW_HEIGHT, duration: SNAP_MS, useNativeDriver: false}).start(({finished}) => {
      if (!finished) {
        return;
      }
      setMoving(false);
      const at = nearestIndex(target, rows.length, cyclic);
      if (rows.length > 0 && at !== reported.current) {
        reported.current = at;
        report?.(rows[at], at);
      }
    });
  };

  const responder = useMemo(() => {
    let start = 0;
    let lastMoveAt = 0;
    return PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: () => {
        position.stopAnimation();
        start = current.current;
        setMoving(true);
      },
      onPanResponderMove: (_e, g) => {
        lastMoveAt = Date.now();
        const {data: rows, cycle: cyclic} = latest.current;
        position.setValue(clampPosition(start - g.dy / ROW_HEIGHT, rows.length, cyclic) * ROW_HEIGHT);
      },
      onPanResponderRelease: (_e, g) => {
        // A finger that came to rest before lifting has no speed left, whatever its last move had.
        const velocity = Date.now() - lastMoveAt > REST_MS ? 0 : -g.vy;
        if (Math.abs(velocity) < 0.01) {
          settle();
          return;
        }
        const {data: rows, cycle: cyclic} = latest.current;
        const stopAtEdge = position.addListener(({value}) => {
          if (!cyclic && (value < 0 || value > (rows.length - 1) * ROW_HEIGHT)) {
            position.stopAnimation();
          }
        });
        Animated.decay(position, {velocity, deceleration: DECELERATION, useNativeDriver: false}).start(() => {
          position.removeListener(stopAtEdge);
          settle();
        });
      },
      onPanResponderTerminate: () => settle(),
    });
    // The responder reads everything that changes through refs.
  }, [position]);

  const selected = nearestIndex(shown, data.length, cycle);
  return (
    <View style={[styles.wheel, style]} testID={testID} {...responder.panHandlers}>
      <View style={styles.band} pointerEvents="none" />
      {wheelRows(shown, data, cycle).map(row => (
        <View key={row.key} style={[styles.row, {top: row.top}]} pointerEvents="none">
          <Text
            fs={statisFontSize}
            numberOfLines={1}
            // A drag must not start a text selection, which would cut the gesture short.
            selectable={false}
            style={[
              styles.text,
              textStyle,
              {color: !moving && row.index === selected && row.text !== '' ? highLightColor : '#999999'},
            ]}>
            {row.text}
          </Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  // Always the window's height, whichever way the parent lays out: `flex: 1` would size a wheel
  // in a column (a sheet) from nothing. In a row the wheels share the width.
  wheel: {height: WHEEL_HEIGHT, maxHeight: WHEEL_HEIGHT, flexGrow: 1, flexShrink: 0, overflow: 'hidden'},
  band: {position: 'absolute', left: 0, right: 0, top: BAND_TOP, height: ROW_HEIGHT, backgroundColor: '#FFFFFF'},
  row: {position: 'absolute', left: 0, right: 0, height: ROW_HEIGHT, alignItems: 'center', justifyContent: 'center'},
  text: {textAlign: 'center'},
});
