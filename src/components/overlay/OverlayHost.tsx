import React, {useSyncExternalStore, type ReactNode} from 'react';
import {StyleSheet, View} from 'react-native';

type Entry = {id: number; element: ReactNode};

let entries: Entry[] = [];
let nextId = 1;
const subscribers = new Set<() => void>();

function publish(next: Entry[]): void {
  entries = next;
  subscribers.forEach(fn => fn());
}

/** Mounts an element above the whole app; later elements draw above earlier ones. Returns its remover. */
export function addOverlay(element: ReactNode): () => void {
  const id = nextId++;
  publish([...entries, {id, element}]);
  return () => {
    if (entries.some(e => e.id === id)) {
      publish(entries.filter(e => e.id !== id));
    }
  };
}

/** Removes every element at once (tests, and a host that starts over). */
export function removeAllOverlays(): void {
  if (entries.length > 0) publish([]);
}

function subscribe(fn: () => void): () => void {
  subscribers.add(fn);
  return () => subscribers.delete(fn);
}

/** The one overlay host, mounted at the root around the app. */
export function OverlayHost({children}: {children?: ReactNode}) {
  const current = useSyncExternalStore(subscribe, () => entries, () => entries);
  return (
    <View style={styles.root}>
      {children}
      {current.map(entry => (
        <View key={entry.id} style={StyleSheet.absoluteFill} pointerEvents="box-none">
          {entry.element}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({root: {flex: 1}});
