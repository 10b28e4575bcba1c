/*
 * Checks that storeAtStart gives the same telemetry context as a newly built ApplyStore, with the
 * care flag off and on.
 */
import {runInAction} from 'mobx';
import {ApplyStore} from './ApplyStore';
import {careFlag} from './careFlag';
import {contextOf, storeAtStart} from './storeContext';

describe('telemetry context before the store loads', () => {
  // careFlag outlives a test, so it is switched off again.
  afterEach(() => runInAction(() => careFlag.set(false)));

  it.each([false, true])('is what a new store reports (care version %s)', care => {
    runInAction(() => careFlag.set(care));
    expect(contextOf(storeAtStart)).toEqual(contextOf(new ApplyStore()));
    expect(contextOf(storeAtStart).isCareVersion).toBe(care);
  });
});
