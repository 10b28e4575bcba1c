import React, {useEffect, useState} from 'react';
import {Animated, StyleSheet, View} from 'react-native';

/**
 * True while `value` rests at `rest`: a dialog driven by it is in place. Opening and
 * closing move it away, and an animation that never ran leaves the dialog out of place.
 */
export function useAtRest(value: Animated.Value, rest: number, initial: boolean): boolean {
  const [atRest, setAtRest] = useState(initial);
  useEffect(() => {
    const id = value.addListener(state => setAtRest(state.value === rest));
    return () => value.removeListener(id);
  }, [value, rest]);
  return atRest;
}

/**
 * Laid over a dialog that is not in place: takes every press, so that neither the moving
 * face, nor its mask, nor anything under them gets a press aimed at where the face will be.
 */
export function PressShield() {
  return <View style={StyleSheet.absoluteFill} onStartShouldSetResponder={() => true} aria-hidden testID="press-shield" />;
}
