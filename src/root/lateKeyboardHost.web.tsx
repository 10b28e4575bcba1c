import React, {useEffect, useState} from 'react';
import {lazyComponent} from '../core/app/lazyComponent';
import {onIdle} from '../core/utils/idle';

// The secure keyboard is first wanted on a password page, long after start: on
// the web its host and keys are a chunk of their own, mounted once the first
// screen has settled. The keyboard manager keeps any request made before, and
// the host reads it when it mounts.

const SecureKeyboardHost = lazyComponent(() =>
  import('../components/keyboard/SecureKeyboardHost').then(m => m.SecureKeyboardHost),
);

export function LateKeyboardHost() {
  const [settled, setSettled] = useState(false);
  useEffect(() => {
    let mounted = true;
    onIdle(() => mounted && setSettled(true));
    return () => {
      mounted = false;
    };
  }, []);
  return settled ? <SecureKeyboardHost /> : null;
}
