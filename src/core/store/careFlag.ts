import {action, makeObservable, observable} from 'mobx';

// The care (large-font) flag on its own: every text reads it, and reaching it
// through the application store would load the store, the request layer and
// the cipher before the first screen is drawn. The store's `isCareVersion`
// reads and writes this flag.

class CareFlag {
  on = false;

  constructor() {
    makeObservable(this, {on: observable, set: action});
  }

  set(value: boolean): void {
    this.on = value;
  }
}

export const careFlag = new CareFlag();
