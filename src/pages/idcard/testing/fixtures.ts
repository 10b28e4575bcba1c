/*
 * Puts the shared state of the capture tests into a known condition and records what is reported
 * to analytics. The application store, the quality flags and the native host are module-wide, so a
 * test that skips the matching reset inherits what an earlier one left. The two readings are
 * sample field sets for a front and a back.
 */
import {runInAction} from 'mobx';
import {setNativeHost} from '../../../core/device/native';
import {ScriptedNativeHost} from '../../../core/device/scriptedNativeHost';
import {setAgreePrivacy} from '../../../core/telemetry/analytics';
import {applyStore, type IdentityType} from '../../../core/store/ApplyStore';
import {deepCopy, initState, type IdcardRecord} from '../../../core/store/records';
import {DefaultQualityFlag, STORE_PHOTO_TYPES} from '../IdcardStore';

/** The application store as a fresh run of `documentType` finds it. */
export function resetApplyStore({
  documentType = 'idcard',
  idcardMode = 'new',
  idcard = {},
  newSdkConfig = {},
  experimentalConfig,
}: {
  documentType?: IdentityType;
  idcardMode?: 'new' | 'old';
  idcard?: Partial<IdcardRecord>;
  newSdkConfig?: Record<string, unknown>;
  experimentalConfig?: Record<string, unknown>;
} = {}): void {
  // One action for all assignments, so observers react once to the finished state and not to a
  // half-reset store.
  runInAction(() => {
    applyStore.documentType = documentType;
    applyStore.idcardMode = idcardMode;
    applyStore.newSdkConfig = newSdkConfig;
    applyStore.experimentalConfig = experimentalConfig;
    applyStore.secondDocPageType = 'respermit';
    // The copy keeps tests from changing initState itself. The merge is shallow: a side given in
    // idcard replaces the whole initial side, not single fields of it.
    applyStore.idcard = {...deepCopy(initState.idcard), ...idcard};
  });
}

/** A new start of the app: no photo type has failed its quality check yet. */
export function clearQualityFlags(): void {
  for (const type of STORE_PHOTO_TYPES) {
    DefaultQualityFlag[type] = false;
  }
}

export const FRONT_READING = {name: '张三', no: '11010119900307651X', address: '北京市东城区景山前街4号', people: '汉'};
export const BACK_READING = {authority: '北京市公安局东城分局', beginDate: '20200307', endDate: '20400307'};

/** A scripted host whose analytics calls are read back as plain records of page "IDCARD". */
export function scriptedHost(): {
  host: ScriptedNativeHost;
  events(action?: string): Array<Record<string, any>>;
  sent(): string;
} {
  const host = new ScriptedNativeHost();
  setNativeHost(host);
  host.script('LQCommon', 'sensors_data_report', () => undefined);
  setAgreePrivacy();
  // Looked up anew at each call, so events() and sent() also include reports made after
  // scriptedHost returned.
  const calls = () => host.callsOf('LQCommon', 'sensors_data_report');
  const events = (action?: string) =>
    calls()
      .filter(c => c.args[0] === 'kaihu_new_IDCARD')
      .map(c => {
        const data = JSON.parse(String(c.args[1])) as Record<string, unknown>;
        // Strips the prefix at the start of a key, so kaihu_new_action becomes action. The filter
        // below compares that short name and therefore has to come after this step.
        return Object.fromEntries(Object.entries(data).map(([k, v]) => [k.replace(/^kaihu_new_/, ''), v]));
      })
      .filter(record => action === undefined || record.action === action);
  // Unlike events, sent() covers the reports of all pages with their raw arguments, as one string
  // that can be searched for a value.
  return {host, events, sent: () => JSON.stringify(calls().map(c => c.args))};
}

/** Lets queued promises and zero timers run. */
export const settle = () => new Promise(resolve => setTimeout(resolve, 0));
