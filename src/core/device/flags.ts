import {action, makeObservable, observable, reaction} from 'mobx';
import {settings} from '../settings';
import {session} from '../session';
import {keyValueStorage, type KeyValueStorage} from './keyValueStorage';

export type {KeyValueStorage} from './keyValueStorage';

/** The flags that live in memory and follow the logged-in user. */
export type FlagField = 'consultLocked';

type Binding = {
  /** Storage name the field is saved under now (name + "." + user id). */
  name: string;
  /** Which restore is the latest; an older read arriving late is dropped. */
  generation: number;
  /** While restore itself sets the field, nothing is saved. */
  restoring: boolean;
  /** Changed since the latest restore began: that change is the bound user's own and stays. */
  touched: boolean;
};

/**
 * The small values that outlive a run: JSON text under a fixed prefix in the
 * key-value storage, and the in-memory lock `consultLocked` bound to the
 * logged-in user.
 */
export class FlagStore {
  /** The customer-service lock: the first error was already shown as the consult popup. */
  consultLocked = false;

  private readonly bindings = new Map<FlagField, Binding>();
  /** What each field held before any user was bound: the run's own value, not a user's. */
  private readonly unbound = new Map<FlagField, boolean>();

  constructor(
    private readonly storage: KeyValueStorage = keyValueStorage,
    private readonly currentUid: () => string = () => session.uid,
    private readonly prefix: string = settings.storagePrefix,
  ) {
    makeObservable<FlagStore, 'setRestored'>(this, {
      consultLocked: observable,
      update: action,
      setRestored: action,
    });
  }

  /** The stored text as it is, unparsed; undefined when there is no entry. */
  async read(name: string): Promise<string | undefined> {
    const text = await this.storage.getItem(this.prefix + name);
    return text === null ? undefined : text;
  }

  async save(name: string, value: unknown): Promise<void> {
    await this.storage.setItem(this.prefix + name, JSON.stringify(value));
  }

  async remove(name: string): Promise<void> {
    await this.storage.removeItem(this.prefix + name);
  }

  update(field: FlagField, value: boolean): void {
    this[field] = value;
  }

  /**
   * Binds each field to the logged-in user: reads what that user stored and
   * from then on saves every change under that user's key. Returns at once.
   *
   * The save follows the user of the latest restore, and a user who is not the
   * one bound before starts from their own stored value: a lock set for one
   * user is neither saved under nor carried over to the next. A lock set before
   * anyone logged in (the run's own) is kept for every user.
   */
  restore(fields: FlagField[]): void {
    const uid = this.currentUid();
    for (const field of fields) {
      const name = uid ? `${field}.${uid}` : field;
      let binding = this.bindings.get(field);
      let base: boolean;
      if (!binding) {
        base = this[field];
        this.unbound.set(field, base);
        binding = {name, generation: 0, restoring: false, touched: false};
        this.bindings.set(field, binding);
        this.observe(field, binding);
      } else if (binding.name === name) {
        base = this[field];
      } else {
        base = this.unbound.get(field) ?? false;
      }
      binding.name = name;
      binding.touched = false;
      const generation = ++binding.generation;
      this.readValue(name).then(stored => {
        if (binding.generation !== generation || binding.touched) {
          return;
        }
        binding.restoring = true;
        try {
          this.setRestored(field, base ? base : Boolean(stored ?? false));
        } finally {
          binding.restoring = false;
        }
      });
    }
  }

  private setRestored(field: FlagField, value: boolean): void {
    this[field] = value;
  }

  /** The stored value parsed as JSON, else the text itself; undefined when absent or unreadable. */
  private async readValue(name: string): Promise<unknown> {
    let text: string | undefined;
    try {
      text = await this.read(name);
    } catch {
      return undefined;
    }
    if (text === undefined) {
      return undefined;
    }
    try {
      return JSON.parse(text);
    } catch {
      return text;
    }
  }

  private observe(field: FlagField, binding: Binding): void {
    reaction(
      () => this[field],
      value => {
        if (!binding.restoring) {
          binding.touched = true;
          this.save(binding.name, value).catch(() => {
            // a lost save only means the popup may show once more next run
          });
        }
      },
    );
  }
}

export const flagStore = new FlagStore();
