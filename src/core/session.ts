import {action, makeObservable, observable} from 'mobx';

// Who is logged in and where the API is. The request layer, analytics, flags
// and push read it; the application store writes it (its `uid`, `token`,
// `mobile` and `backupDomain` are this module's fields). It imports nothing
// of the app, so everything can read it without an import circle.

export class Session {
  uid = '';
  token = '';
  /** The logged-in mobile number, plain text; not observed. */
  mobile = '';
  /** The API's backup domain once the configuration service named one; empty: the API host. */
  backupDomain = '';

  constructor() {
    makeObservable(this, {uid: observable, token: observable, backupDomain: observable, setBackupDomain: action});
  }

  setBackupDomain(domain: string): void {
    this.backupDomain = domain;
  }
}

export const session = new Session();
