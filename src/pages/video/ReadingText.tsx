/*
 * Draws a text as separate characters, each with its own animated value that turns it from grey to
 * yellow. The parent holds a ref and drives it: start() runs the staggered animation, restart()
 * clears it. Characters and values are fixed at the first render, so another text needs a new
 * mount.
 */
import React, {forwardRef, useImperativeHandle, useMemo, useRef} from 'react';
import {Animated, StyleSheet, View} from 'react-native';

export type ReadingChar = {key: string; value: number};
export type ReadingTextHandle = {start(): void; restart(): void};

/**
 * Shorter than the 500 ms each character takes, so neighbours overlap: character n runs from n ×
 * 400 to n × 400 + 500 ms.
 */
const CHAR_DELAY_MS = 400;
const CHAR_MS = 500;

/** The text as {character, index} pairs, as `ReadingText` takes it. */
export function toTextArr(text: string): ReadingChar[] {
  // Array.from splits by code point, so a character stored as a surrogate pair stays whole. '本人'
  // gives 本 with 0 and 人 with 1; the index later serves as React key, which keeps repeated
  // characters apart.
  return Array.from(text, (key, value) => ({key, value}));
}

/** The text to read, lit character by character from grey to yellow at a reading pace. */
export const ReadingText = forwardRef<ReadingTextHandle, {textArr: ReadingChar[]}>(function ReadingText({textArr}, ref) {
  // the list is taken when the animation is built
  const chars = useRef(textArr.filter(char => char.key !== '' && char.key !== undefined)).current;
  const values = useMemo(() => chars.map(() => new Animated.Value(0)), [chars]);
  const running = useRef<Animated.CompositeAnimation | undefined>(undefined);

  useImperativeHandle(
    ref,
    () => ({
      start() {
        // Ends an earlier run, so two animations never drive the same values.
        running.current?.stop();
        running.current = Animated.stagger(
          CHAR_DELAY_MS,
          values.map(value => Animated.timing(value, {toValue: 1, duration: CHAR_MS, useNativeDriver: false})),
        );
        running.current.start();
      },
      // Puts the characters back to grey and leaves them there; the lighting begins again only
      // with start().
      restart() {
        running.current?.stop();
        running.current = undefined;
        values.forEach(value => value.setValue(0));
      },
    }),
    [values],
  );

  // Placed after the hooks, which must run in the same order on each render.
  if (!chars.length) return null;
  return (
    <View style={styles.row} testID="reading-text">
      {chars.map((char, index) => (
        <Animated.Text
          key={char.value}
          allowFontScaling={false}
          style={[styles.char, {color: values[index].interpolate({inputRange: [0, 1], outputRange: ['#ccc', '#FFEB00']})}]}
        >
          {char.key}
        </Animated.Text>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  row: {width: '88%', marginLeft: '6%', flexDirection: 'row', flexWrap: 'wrap', backgroundColor: 'transparent'},
  char: {fontSize: 18, lineHeight: 26, backgroundColor: 'transparent'},
});
