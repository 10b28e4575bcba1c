import {createContext, useContext} from 'react';
import {actionBound, makeObservable, observableRef} from 'mobx';
import {applyStore, type ApplyStore} from '../../core/store/ApplyStore';

/** A signed agreement as the history lookup gives it, with `value` for the list. */
export type AgreementEntry = {
  id?: string | number;
  name?: string;
  content?: {content?: string; [field: string]: unknown};
  value?: string | number;
  [field: string]: unknown;
};

/** The result route's own state: the agreements the customer signed earlier. */
export class ResultStore {
  agreements: AgreementEntry[] = [];
  agreement: AgreementEntry = {};

  constructor(private readonly apply: Pick<ApplyStore, 'getHistoryContractInfo'> = applyStore) {
    makeObservable(this, {
      agreements: observableRef,
      agreement: observableRef,
      setAgreements: actionBound,
      setAgreement: actionBound,
    });
  }

  /** Fails as the history lookup fails; the caller shows it. */
  async loadData(): Promise<void> {
    const list = (await this.apply.getHistoryContractInfo()) as AgreementEntry[];
    this.setAgreements(list.map(entry => ({...entry, value: entry.id})));
  }

  setAgreements(list: AgreementEntry[]): void {
    this.agreements = list;
  }

  setAgreement(entry: AgreementEntry): void {
    this.agreement = {...entry, id: entry.value};
  }
}

export type ResultContextValue = {store?: ResultStore};

export const ResultContext = createContext<ResultContextValue>({store: undefined});

export function useResultStore(): ResultStore {
  const {store} = useContext(ResultContext);
  if (!store) throw new Error('ResultStore is given by ResultScreen');
  return store;
}
