import React, {useEffect, useState} from 'react';
import {lazyComponent} from '../core/app/lazyComponent';

// The secure keyboard is first wanted on a password page, long after start: on
// the web its host and keys are a chunk of their own, mounted once the first
// screen has settled. The keyboard manager keeps any request made before, and
// the host reads it when it mounts.

const SecureKeyboardHost = lazyComponent(() =>
  import('../components/keyboard/SecureKeyboardHost').then(m => m.SecureKeyboardHost),
);

type IdleGlobal = {requestIdleCallback?: (callback: () => void) => number; cancelIdleCallback?: (id: number) => void};

export function LateKeyboardHost() {
  const [settled, setSettled] = useState(false);
  useEffect(() => {
    const {requestIdleCallback, cancelIdleCallback} = globalThis as IdleGlobal;
    const settle = () => setSettled(true);
    if (requestIdleCallback && cancelIdleCallback) {
      const id = requestIdleCallback(settle);
      return () => cancelIdleCallback(id);
    }
    const timer = setTimeout(settle, 0);
    return () => clearTimeout(timer);
  }, []);
  return settled ? <SecureKeyboardHost /> : null;
}
