import {action, makeObservable, observable} from 'mobx';

/**
 * The one application store. This is its first slice: the login state the
 * shell needs and the logout pulse.
 */
export class ApplyStore {
  uid = '';
  token = '';
  /** Logged-in mobile number, plain text; not observed. */
  mobile = '';
  shouldLogout: boolean | undefined = undefined;

  constructor() {
    makeObservable(this, {
      uid: observable,
      token: observable,
      shouldLogout: observable,
      setUid: action,
      setToken: action,
      logout: action,
    });
  }

  setUid(uid: string): void {
    this.uid = uid;
  }

  setToken(token: string): void {
    this.token = token;
  }

  setMobile(mobile: string): void {
    this.mobile = mobile;
  }

  /** A pulse: true now, false again on the next turn of the event loop. */
  logout(): void {
    this.shouldLogout = true;
    setTimeout(
      action(() => {
        this.shouldLogout = false;
      }),
      0,
    );
  }
}

export const applyStore = new ApplyStore();
