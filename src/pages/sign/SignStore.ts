/*
 * Holds the state of the signing step and runs its sequence from load to signature. A successful
 * load shows the first agreement and starts the countdown; a failed one marks the failure and
 * offers a retry. Once the countdown is over, a press passes through the read confirmation, an
 * optional statement and the submit, and only then moves to the next step. The components get the
 * store from a context and observe its fields.
 */
import {createContext, useContext} from 'react';
import {action, computed, makeObservable, observable, observableRef} from 'mobx';
import type {NavigationProp, ParamListBase} from '@react-navigation/native';
import {goNext} from '../../core/navigation';
import {applyStore} from '../../core/store/ApplyStore';
import {MESSAGES, type Agreement} from '../../core/store/agreements';
import {actions} from '../../core/telemetry/analytics';
import {errorMonitor} from '../../core/telemetry/monitor';
import {interaction, wrap} from '../../components/loading';
import {showNetworkRetryPopup} from '../../components/protocol';
import {formatErrMessage, showError} from '../../components/toast';
import {getChargeString, getStatementText, reportSign} from './services';
import {showCheckedConfirm, showSecondConfirm, showStatement, STATEMENT_CLOSED} from './popups';

export type AgreementEntry = {content?: string; md5?: string; no: string | number; version: string | number};

/** One agreement as the server assigns it, its name in book-title marks. */
export type AgreementRecord = Agreement & {id?: string; no?: string; content?: AgreementEntry[]; twSignStr?: string};

export const COUNTDOWN_SECONDS = 10;

/** The first content entry's page address, when the agreement has one. */
export const pageAddressOf = (agreement: AgreementRecord | undefined | false): string | undefined =>
  (agreement && Array.isArray(agreement.content) ? agreement.content[0]?.content : undefined) || undefined;

/**
 * Null, undefined and an object without keys all count as missing; {} is as good as no identity
 * record.
 */
const missing = (record: unknown): boolean => !record || (typeof record === 'object' && Object.keys(record).length === 0);

type Navigation = Pick<NavigationProp<ParamListBase>, 'getParent' | 'navigate' | 'dispatch'>;

/** The signing step: the agreements, the one shown, the read box and the countdown. */
export class SignStore {
  protocols: AgreementRecord[] = [];
  /** The agreement shown; false after a failed load. */
  currentProtocol: AgreementRecord | false | undefined = undefined;
  checked = false;
  timeRemaining = 0;
  private timer: ReturnType<typeof setInterval> | undefined;
  /** The screen has gone: a load that ends now starts no timer. */
  private disposed = false;

  /**
   * Lists and agreements are observed by reference: they are replaced whole, and the records keep
   * their identity, on which `indexOf` and the panel's `===` rely. `tick` is named in the type
   * argument because it is private.
   */
  constructor() {
    makeObservable<SignStore, 'tick'>(this, {
      protocols: observableRef,
      currentProtocol: observableRef,
      checked: observable,
      timeRemaining: observable,
      currentIndex: computed,
      signDisabled: computed,
      show: action,
      setChecked: action,
      toggleChecked: action,
      startCountdown: action,
      tick: action,
      loaded: action,
      failed: action,
    });
  }

  /**
   * -1 while nothing is shown or after a failed load, which makes both pulls do nothing.
   */
  get currentIndex(): number {
    return this.currentProtocol ? this.protocols.indexOf(this.currentProtocol) : -1;
  }

  /** No agreement shown yet, or the countdown still runs. */
  get signDisabled(): boolean {
    return !this.currentProtocol || this.timeRemaining > 0;
  }

  show(agreement: AgreementRecord | undefined): void {
    if (agreement) this.currentProtocol = agreement;
  }

  showPrevious = (): void => {
    if (this.currentIndex > 0) this.show(this.protocols[this.currentIndex - 1]);
  };

  /**
   * Stops at the end: with three agreements index 1 moves to 2, and index 2 stays because 2 < 2 is
   * false. The -1 has to be excluded, or it would show the first.
   */
  showNext = (): void => {
    const index = this.currentIndex;
    if (index >= 0 && index < this.protocols.length - 1) this.show(this.protocols[index + 1]);
  };

  setChecked(checked: boolean): void {
    this.checked = checked;
  }

  toggleChecked = (): void => {
    this.checked = !this.checked;
  };

  /** One countdown per successful load, not per agreement. */
  startCountdown(): void {
    // Clears an earlier interval first; two running at once would count down twice as fast.
    this.stopCountdown();
    if (this.disposed) return;
    this.timeRemaining = COUNTDOWN_SECONDS;
    this.timer = setInterval(this.tick, 1000);
  }

  /**
   * An arrow field, since `setInterval` calls it without the store. The tenth tick takes 1 to 0
   * and stops the interval in the same call.
   */
  private tick = (): void => {
    if (this.timeRemaining > 0) this.timeRemaining -= 1;
    if (this.timeRemaining <= 0) this.stopCountdown();
  };

  stopCountdown(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  loaded(list: AgreementRecord[]): void {
    this.protocols = list;
    this.currentProtocol = list[0];
    this.startCountdown();
  }

  /**
   * False, unlike the initial undefined, makes the body show the failure view; the sign button
   * stays disabled for both.
   */
  failed(): void {
    this.currentProtocol = false;
  }

  /** The agreements of the application; a failure offers "重新加载". */
  load = async (): Promise<void> => {
    let list: AgreementRecord[];
    try {
      list = (await wrap(applyStore.getAllContractInfo())) as AgreementRecord[];
    } catch {
      this.failed();
      showNetworkRetryPopup(this.load, true);
      return;
    }
    // An empty list starts no countdown and reports nothing; without an agreement shown, signing
    // stays disabled.
    if (list.length === 0) return;
    this.loaded(list);
    reportSign({action: 'protocolName', name: list.map(item => item.name).join(',')});
  };

  /** The load once running interactions have finished. */
  loadAfterInteractions = async (): Promise<void> => {
    await interaction();
    await this.load();
  };

  /** The press on the sign button: the read box, the statement, then the signature. */
  sign = async (navigation: Navigation): Promise<void> => {
    reportSign({action: actions.clickNextBtn});
    if (!this.checked) {
      reportSign({action: 'showCheckedConfirm'});
      try {
        // A rejection is the customer's "no": the second popup follows and the press ends with the
        // box still unticked.
        await showCheckedConfirm();
      } catch {
        reportSign({action: 'showSecondConfirm'});
        await showSecondConfirm();
        return;
      }
      reportSign({action: 'clickConfirmNext'});
      this.setChecked(true);
    }
    reportSign({action: 'confirmToSubmit'});
    let statement = '';
    try {
      statement = (await wrap(getStatementText()))?.protocolPupContent ?? '';
    } catch {
      // without the statement the signature goes on
    }
    if (statement) {
      try {
        await showStatement(statement);
      } catch (error) {
        // The sheet's close is told apart by its message and ends the press without an error.
        if ((error as Error)?.message === STATEMENT_CLOSED) return;
      }
    }
    try {
      await wrap(this.submit());
    } catch (error) {
      reportSign({action: actions.nextFailed, error_msg: formatErrMessage(error)});
      showError(error);
      // Stays on the screen, so the customer can press again.
      return;
    }
    reportSign({action: actions.next});
    goNext(navigation);
  };

  /** The signature of every agreement with the commission model and the branch's fee row. */
  async submit(): Promise<void> {
    if (missing(applyStore.idcard)) throw new Error(MESSAGES.noIdentity);
    // A signature text on the first agreement is used for the whole list; without one, each
    // agreement is signed with its own `no`, for example "A1" and "B2".
    const signText = this.protocols[0]?.twSignStr || '';
    const protocols = this.protocols.map(item => ({
      pId: item.no,
      md5: Array.isArray(item.content) ? item.content[0]?.md5 : undefined,
      sign: signText || item.no,
    }));
    const model = (await applyStore.loadCommissionTemplate()) as {id?: string; value?: string};
    const query = {branch_no: applyStore.place?.officeId, combo_id: applyStore.account?.combo, model_id: model.id};
    const rows = await getChargeString(query);
    const row = Array.isArray(rows) ? rows[0] : undefined;
    // A missing fee row is reported with its query but does not stop the signature, which then
    // sends an empty `models`.
    if (!row) {
      errorMonitor.captureException(new Error('get_fyc_failed'), {extra: query});
    }
    await applyStore.applySign({
      models: row ? JSON.stringify(row) : '',
      protocols,
      modelNo: model.id,
      modelName: model.value,
    });
  }

  /**
   * The flag is needed besides the stop: a load still under way would otherwise start a new
   * interval when it ends.
   */
  dispose(): void {
    this.disposed = true;
    this.stopCountdown();
  }
}

export const SignContext = createContext<SignStore | undefined>(undefined);

/**
 * Throws outside the provider, so callers get a store without having to check for undefined.
 */
export function useSignStore(): SignStore {
  const store = useContext(SignContext);
  if (!store) throw new Error('useSignStore outside the sign route');
  return store;
}
