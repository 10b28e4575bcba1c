/*
 * Runs FlagStore over an in-memory storage and checks both sides of it: the value held in memory
 * and the text left in the storage. The setup helper ties the store to a mutable user object, and
 * its login changes that user before calling restore, as a real login would. Restore returns
 * before its read has finished, so tests wait with settle before looking at the outcome, or skip
 * the wait on purpose to act while a read is still running.
 */
import {FlagStore, type KeyValueStorage} from './flags';

/**
 * Has to equal the store's default prefix, because setup passes none; the lock of user u1 then
 * sits under this prefix followed by "consultLocked.u1".
 */
const PREFIX = 'lqopen.openapp.';

class MemoryStorage implements KeyValueStorage {
  readonly entries = new Map<string, string>();
  /**
   * Affects reads alone; since getItem is async, the throw reaches the store as a rejected
   * promise.
   */
  failReads = false;
  async getItem(key: string) {
    if (this.failReads) {
      throw new Error('storage unavailable');
    }
    // A Map gives undefined for a missing key, while the storage contract promises null.
    return this.entries.get(key) ?? null;
  }
  async setItem(key: string, value: string) {
    this.entries.set(key, value);
  }
  async removeItem(key: string) {
    this.entries.delete(key);
  }
}

/**
 * A zero timer fires only after the queued promise callbacks have run, so the whole chain of a
 * restore or save over the memory storage is finished by then.
 */
const settle = () => new Promise(resolve => setTimeout(resolve, 0));

/**
 * Initial keys come without the prefix but with any user suffix, and values are raw stored text.
 * They go straight into the map, so seeding never counts as a setItem call.
 */
function setup(initial: Record<string, string> = {}) {
  const storage = new MemoryStorage();
  for (const [key, value] of Object.entries(initial)) {
    storage.entries.set(PREFIX + key, value);
  }
  const user = {uid: ''};
  const flags = new FlagStore(storage, () => user.uid);
  /** Login completion: the new user id, then restore; `wait` lets the read finish. */
  const login = async (uid: string, wait = true) => {
    // The id must change first: restore asks for it synchronously and fixes the storage key from
    // it.
    user.uid = uid;
    flags.restore(['consultLocked']);
    if (wait) {
      await settle();
    }
  };
  return {storage, user, flags, login};
}

describe('read, save and remove', () => {
  // Reading does not parse, so a string comes back with its JSON quotes.
  it.each([
    ['isProtocolRead', 1, '1'],
    ['careVersion', false, 'false'],
    ['careVersion', true, 'true'],
    ['advisor_bubble_shown', 'yes', '"yes"'],
  ])('saving %s = %j stores and reads back the JSON text %s', async (name, value, text) => {
    const {storage, flags} = setup();
    await flags.save(name, value);
    expect(storage.entries.get(PREFIX + name)).toBe(text);
    await expect(flags.read(name)).resolves.toBe(text);
  });

  it('reads nothing for a flag never saved, and after remove', async () => {
    const {flags} = setup({isProtocolRead: '1'});
    await expect(flags.read('alreadyRejectLocation')).resolves.toBeUndefined();
    await flags.remove('isProtocolRead');
    await expect(flags.read('isProtocolRead')).resolves.toBeUndefined();
  });

  it('works over the device storage library too', async () => {
    // An explicit undefined selects the default parameter, here the device storage.
    const flags = new FlagStore(undefined, () => '');
    await flags.save('isFirstOpenApp', 1);
    await expect(flags.read('isFirstOpenApp')).resolves.toBe('1');
  });
});

describe('restore of consultLocked', () => {
  // Columns are stored text, lock in memory before login, and expected lock. A lock already true
  // wins over a stored false; with false in memory the stored value decides. Text that is not JSON
  // is kept as a string, and a non-empty string counts as true.
  it.each([
    ['true', false, true],
    ['false', false, false],
    ['true', true, true],
    ['false', true, true],
    ['not json', false, true],
  ])('stored %s with %j in memory gives %j', async (stored, inMemory, expected) => {
    const {flags, login} = setup({'consultLocked.u1': stored});
    if (inMemory) {
      flags.update('consultLocked', true);
    }
    await login('u1');
    expect(flags.consultLocked).toBe(expected);
  });

  it('without a stored value leaves the field and saves the first change under the user key', async () => {
    const {flags, login, storage} = setup();
    await login('u1');
    expect(flags.consultLocked).toBe(false);
    // Restoring must not write: the entry appears only with the first real change.
    expect(storage.entries.size).toBe(0);
    flags.update('consultLocked', true);
    await settle();
    expect(storage.entries.get(PREFIX + 'consultLocked.u1')).toBe('true');
  });

  it('uses the bare name when no user id is known', async () => {
    const {flags, storage} = setup();
    flags.restore(['consultLocked']);
    flags.update('consultLocked', true);
    await settle();
    expect([...storage.entries.keys()]).toEqual([PREFIX + 'consultLocked']);
  });

  it('keeps a change made while the read is still running', async () => {
    const {flags, login} = setup({'consultLocked.u1': 'false'});
    void login('u1', false);
    // The observer runs synchronously within this update and marks the field as touched, so the
    // stored false that arrives afterwards is dropped.
    flags.update('consultLocked', true);
    await settle();
    expect(flags.consultLocked).toBe(true);
  });

  it('treats a failed read as no value', async () => {
    const {flags, login, storage} = setup();
    storage.failReads = true;
    // Set before any restore, so no observer exists yet and nothing is saved; the value becomes
    // the base that survives the failed read.
    flags.update('consultLocked', true);
    await login('u1');
    expect(flags.consultLocked).toBe(true);
  });

  it('installs one observer: a change is saved once', async () => {
    const {flags, login, storage} = setup();
    const setItem = jest.spyOn(storage, 'setItem');
    void login('u1', false);
    // A second restore for the same user reuses the existing binding and only raises its
    // generation. Another observer here would save the later change twice.
    flags.restore(['consultLocked']);
    await settle();
    flags.update('consultLocked', true);
    await settle();
    expect(setItem).toHaveBeenCalledTimes(1);
  });
});

describe('restore for a second user', () => {
  it('saves the second user lock under the second user key', async () => {
    const {flags, login, storage} = setup();
    await login('u1');
    await login('u2');
    flags.update('consultLocked', true);
    await settle();
    expect(storage.entries.get(PREFIX + 'consultLocked.u2')).toBe('true');
    expect(storage.entries.has(PREFIX + 'consultLocked.u1')).toBe(false);
  });

  // The first user's lock is true when the second logs in. As the key changes, restore starts from
  // the value held before any login, false here, so only the second user's stored text can set the
  // lock.
  it.each([
    ['nothing stored', undefined, false],
    ['false stored', 'false', false],
    ['true stored', 'true', true],
  ])('does not carry the first user lock over to a user with %s', async (_case, stored, expected) => {
    const {flags, login, storage} = setup(stored === undefined ? {} : {'consultLocked.u2': stored});
    await login('u1');
    flags.update('consultLocked', true);
    await settle();
    await login('u2');
    expect(flags.consultLocked).toBe(expected);
    expect(storage.entries.get(PREFIX + 'consultLocked.u1')).toBe('true');
    // Also covers the row with nothing stored: the reset from true to false happens while
    // restoring, so no entry is written for the second user.
    expect(storage.entries.get(PREFIX + 'consultLocked.u2')).toBe(stored);
  });

  // The first restore records true as the run's own value, and that outweighs the false stored for
  // the second user.
  it('keeps a lock set before anyone logged in for every user', async () => {
    const {flags, login} = setup({'consultLocked.u2': 'false'});
    flags.update('consultLocked', true);
    await login('u1');
    await login('u2');
    expect(flags.consultLocked).toBe(true);
  });

  // The first read is held at a gate until the second user is fully restored. It belongs to
  // generation 1 while the binding is at 2, so its stored true must be ignored.
  it('a late read of the first user does not overwrite the second', async () => {
    const {flags, login, storage} = setup({'consultLocked.u1': 'true'});
    let release: () => void = () => {};
    const gate = new Promise<void>(resolve => (release = resolve));
    // Taken before the spy replaces the method; calling storage.getItem inside the mock would
    // recurse.
    const getItem = storage.getItem.bind(storage);
    jest.spyOn(storage, 'getItem').mockImplementation(async key => {
      if (key.endsWith('.u1')) {
        await gate;
      }
      return getItem(key);
    });
    void login('u1', false);
    await login('u2');
    release();
    await settle();
    expect(flags.consultLocked).toBe(false);
  });
});
