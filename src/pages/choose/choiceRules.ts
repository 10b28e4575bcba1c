/*
 * Holds the rules that run when a customer ticks account rows or presses Next. Toggles go through
 * beforeSelect and beforeCancel, whose numeric answers decide whether a row changes and which
 * other row must give way. Next runs a fixed ladder of checks over a snapshot of the form, and the
 * first one that stops it shows its own message. If none stops it, the form is saved when dirty,
 * the risk service is asked, and navigation happens last. Outcomes are reported through
 * reportInChoose along the way.
 */
import {runInAction} from 'mobx';
import type {NavigationProp, ParamListBase} from '@react-navigation/native';
import {goNext, popToRoute} from '../../core/navigation';
import {actions} from '../../core/telemetry/analytics';
import {applyStore} from '../../core/store/ApplyStore';
import {firstErrorMessage} from '../../components/form';
import {wrap} from '../../components/loading';
import {showError} from '../../components/toast';
import {AccountTypeName, beforeCancel, beforeSelect, fullText, type NewAccountType, type TransferType} from './accountTypes';
import {hiddenFlags, reportInChoose, type ChooseStore} from './ChooseStore';
import {prompt} from '../../components/popup/prompt';
import {getRiskFromBigData} from '../../core/services/riskAssessment';
import {requestTransferAccount} from './transferEvents';
import {messageOf} from '../../core/messageOf';

type Navigation = Pick<NavigationProp<ParamListBase>, 'getParent' | 'navigate' | 'dispatch'>;

/**
 * Links a new-account row to the transfer-in row of the same market, so that opening one can clear
 * the other: shanghai gives shzh, shenzhen gives szzh.
 */
const TRANSFER_OF = {shanghai: 'shzh', shenzhen: 'szzh'} as const;

/**
 * Extra fields are spread last, so a caller can add to the report or override its message;
 * stopOnFirstError adds result: false this way.
 */
const failed = (error_msg: string, extra: Record<string, unknown> = {}) =>
  reportInChoose({action: actions.nextFailed, error_msg, ...extra});

/** The new-account section's toggle: true when the row takes the new value. */
export async function toggleNewAccount(store: ChooseStore, type: NewAccountType, value: boolean): Promise<boolean> {
  const {ctrls} = store;
  const name = AccountTypeName[type];
  if (value) {
    // Answer 1 refuses the selection and leaves every control as it was. Answer 2 accepts it but
    // first drops the transfer-in of the same market, so the new account and the transfer do not
    // stand together. Any other answer simply accepts.
    const answer = await beforeSelect(type, store);
    if (answer === 1) return false;
    if (answer === 2 && (type === 'shanghai' || type === 'shenzhen')) {
      ctrls[TRANSFER_OF[type]].update(undefined);
    }
    ctrls[type].update(true);
    reportInChoose({action: 'selectAccount', type: name});
    return true;
  }
  // Cancelling OTC asks nothing, while cancelling any other row may pull OTC down with it. Here 0
  // is the refusal, unlike in the selection branch where 1 is, so the two sets of codes must not
  // be mixed up.
  if (type !== 'otc') {
    const answer = await beforeCancel(type, store);
    if (answer === 0) return false;
    if (answer === 2) ctrls.otc.update(false);
  }
  ctrls[type].update(false);
  reportInChoose({action: 'cancelAccount', type: name});
  return true;
}

const MARKET_TEXT = {shzh: '沪市账户转户', szzh: '深市账户转户'} as const;

/** Offers a transfer-in for the full markets; no popup when none is full. */
export function transferOffer(full: TransferType[]): void {
  // Returns a handler for one market, so the report and the transfer request happen on the press
  // and not while the popup is being built.
  const accept = (type: TransferType) => () => {
    reportInChoose({action: 'transferAccount', type: MARKET_TEXT[type], exceeded: true});
    requestTransferAccount(type);
  };
  if (full.length === 2) {
    void prompt({
      content: '您沪市和深市股票账户都已开满3户，是否需要转户到澜启证券？',
      buttons: [
        {text: '沪市账户转户', value: 'shzh', onPress: accept('shzh')},
        {text: '深市账户转户', value: 'szzh', onPress: accept('szzh')},
        {text: '暂不转户', value: '', onPress: () => reportInChoose({action: 'notTransferAccount', exceeded: true})},
      ],
    });
  } else if (full.length === 1) {
    // With one entry the market is taken from the list, and the same value picks the wording, the
    // report and the handler: ['szzh'] names the Shenzhen market in all three.
    const [type] = full;
    void prompt({
      content: `您${type === 'shzh' ? '沪市' : '深市'}股票账户已开满3户，是否需要转户到澜启证券？`,
      buttons: [
        {text: '暂不转户', value: '', onPress: () => reportInChoose({action: 'notTransferAccount', type: MARKET_TEXT[type], exceeded: true})},
        {text: '立即转户', value: type, onPress: accept(type)},
      ],
    });
  }
}

/** "一键全选": both markets through their rules, the shown fund and OTC rows, then the offer for full markets. */
export async function selectAll(store: ChooseStore): Promise<void> {
  reportInChoose({action: 'selectAll'});
  const hidden = hiddenFlags();
  // The two markets are awaited one after the other because each may ask the customer something;
  // in parallel their questions could overlap. The returned boolean is ignored, so a refusal for
  // Shanghai still lets Shenzhen be tried. Rows already ticked or full are skipped.
  if (!store.isShanghaiAExceeded && !store.ctrls.shanghai.value) await toggleNewAccount(store, 'shanghai', true);
  if (!store.isShenzhenAExceeded && !store.ctrls.shenzhen.value) await toggleNewAccount(store, 'shenzhen', true);
  // Fund and OTC are set directly, without beforeSelect, in one action so observers react once.
  // Both come after the awaited questions, so they are set whatever the customer answered.
  runInAction(() => {
    if (!hidden.includes('1')) store.ctrls.fund.update(true);
    if (!hidden.includes('2')) store.ctrls.otc.update(true);
  });
  // Flag 3 ends the function before any transfer-in offer. With flags 1 and 2 only the fund and
  // OTC rows are left alone.
  if (hidden.includes('3')) return;
  const full: TransferType[] = [];
  if (store.isShanghaiAExceeded && !store.ctrls.shzh.value) full.push('shzh');
  if (store.isShenzhenAExceeded && !store.ctrls.szzh.value) full.push('szzh');
  transferOffer(full);
}

/** Drops every stock account; a transfer-in keeps only its fund number, OTC stays only beside a fund account. */
export function unchooseStockAccounts(store: ChooseStore): void {
  const {ctrls} = store;
  runInAction(() => {
    ctrls.shanghai.update(false);
    ctrls.shenzhen.update(false);
    for (const type of ['shzh', 'szzh'] as const) {
      const transfer = ctrls[type].value;
      // A transfer holding both numbers, say {transferAccount: S, fundTransferAccount: F}, becomes
      // {fundTransferAccount: F}; one with only S becomes undefined. An entry that has no stock
      // number is not touched.
      if (transfer?.transferAccount) {
        ctrls[type].update(transfer.fundTransferAccount ? {fundTransferAccount: transfer.fundTransferAccount} : undefined);
      }
    }
    // Must be read after the loop, since it looks at what the loop left behind. A surviving fund
    // number in either market counts as a fund account and lets OTC stay.
    const fundStands = ctrls.fund.value || ctrls.shzh.value?.fundTransferAccount || ctrls.szzh.value?.fundTransferAccount;
    if (!fundStands) ctrls.otc.update(false);
  });
}

/**
 * Keyed by the risk status as text. The message is a function because one of them depends on
 * applyStore.documentType, which has to be read when the popup opens and not when the module
 * loads.
 */
const RISK_BLOCKS: Record<string, {text: () => string; error: string}> = {
  '-1': {text: () => '您的风险测评结果存在异常，请到线下营业部办理开户。', error: '风险测评结果异常'},
  '-2': {
    text: () =>
      '您（同' + (applyStore.documentType === 'idcard' ? '身份证' : '证件') + '号下）尚有一笔开户申请正在审核中，需等待开户结果才可继续申请。',
    error: '开户审核在途',
  },
};

/** The big-data risk check before the step is left: code 0 lets the flow go on. */
export async function verifyClientRisk(): Promise<{code: 0 | 1}> {
  const risk = await getRiskFromBigData();
  reportInChoose({action: 'verifyClientRisk', result: `${risk.status ?? ''}|${risk.type ?? ''}`});
  // String() lets a numeric -1 and the text '-1' find the same entry. A missing status becomes
  // 'undefined', which has no entry, so the flow goes on.
  const block = RISK_BLOCKS[String(risk.status)];
  if (block) {
    void prompt({content: block.text(), buttons: [{text: '知道了', value: 0, onPress: () => reportInChoose({action: 'blockNextConfirm'})}]});
    failed(block.error);
    return {code: 1};
  }
  if (risk.status === '2') {
    // Awaited so that the result is applied before the caller may navigate; if it rejects,
    // saveAndGoOn shows the error and stays on the step.
    await applyStore.applyRiskFromBigData(risk);
    reportInChoose({action: 'autoSetRisk', type: risk.type});
  }
  return {code: 0};
}

/** Saves when changed, checks the big-data risk and opens the next step; shared by both modes. */
export async function saveAndGoOn(store: ChooseStore, navigation: Navigation): Promise<void> {
  // An unchanged form skips the save, but the risk check below still runs on every press. A failed
  // save returns before that check.
  if (store.dirty) {
    try {
      await wrap(store.submit());
    } catch (error) {
      showError(error);
      failed(messageOf(error));
      return;
    }
  }
  let answer: {code: number};
  try {
    answer = await wrap(verifyClientRisk());
  } catch (error) {
    // applying the big-data result failed: say so rather than stop in silence
    showError(error);
    failed(messageOf(error));
    return;
  }
  // Code 1 needs no handling here, because verifyClientRisk has already shown its popup and
  // reported the block.
  if (answer.code === 0) {
    reportInChoose({action: actions.next});
    goNext(navigation);
  }
}

/** The first error of the store, shown and reported; true when there is one. */
export function stopOnFirstError(store: ChooseStore): boolean {
  const error = firstErrorMessage(store);
  if (!error) return false;
  // The error may be a string or an object of errors; for an object the first string value is
  // used, and a fixed prompt stands in when it holds none.
  const text = typeof error === 'string' ? error : Object.values(error).find(v => typeof v === 'string') ?? '请选择账户类型';
  showError(text);
  failed(String(text), {result: false});
  return true;
}

const FEE_TEXT =
  '根据监管要求，新开沪、深A股证券账户的开户费用分别为20元/户，该费用由中国证券登记结算有限责任公司委托我司代为收取。我司对网上开户的开户费用采取后端收费模式，新开沪深证券账户的费用将由我司代为垫付，并将在您办理销户业务时进行收取（如仅进行转托管、撤销指定的业务操作则不收取）。';

/** The stock mode's Next: eight checks in order, each stop on the screen. */
export async function runStockNext(store: ChooseStore, navigation: Navigation): Promise<void> {
  // A snapshot of the form taken once. A step that changes a control has to return afterwards, as
  // step 4 does, or the later checks would judge the old values.
  const {shanghai, shenzhen, fund, otc, shzh, szzh} = store.value;
  const hidden = hiddenFlags();
  const bothFull = store.isShanghaiAExceeded && store.isShenzhenAExceeded;
  // 1. nothing left to open
  if (bothFull && ['1', '2', '3'].every(flag => hidden.includes(flag))) {
    void prompt({content: fullText, buttons: [{text: '我知道了', value: 0}]});
    failed(fullText);
    return;
  }
  // 2. the form's own rule
  if (stopOnFirstError(store)) return;
  // 3. practitioners may not hold stock accounts
  const stock = shanghai || shenzhen || Boolean(shzh?.transferAccount) || Boolean(szzh?.transferAccount);
  // Transfer-ins count only through their stock number, so a practitioner who moves just a fund
  // number passes. The popup is not awaited: this press ends here, and its buttons either clear
  // the stock rows or lead back to the occupation step.
  if (stock && applyStore.isPractitioner) {
    const text = '证券从业人员不能开通股票账户';
    failed(text);
    void prompt({
      title: '温馨提示',
      content: text,
      buttons: [
        {text: '取消', value: 0, onPress: () => unchooseStockAccounts(store)},
        {text: '修改职业', value: 1, onPress: () => navigation.dispatch(popToRoute('improvement') as never)},
      ],
    });
    return;
  }
  // 4. one market only
  const offline = store.isOfflineChannels;
  // A market is lacking when the other one is ticked, it is not full and no transfer-in covers it.
  // Shanghai ticked, Shenzhen unticked, not full and szzh empty asks about Shenzhen; with szzh
  // filled nothing is asked.
  const lacksShenzhen = shanghai && !shenzhen && !store.isShenzhenAExceeded && !szzh;
  const lacksShanghai = shenzhen && !shanghai && !store.isShanghaiAExceeded && !shzh;
  if (!offline && (lacksShenzhen || lacksShanghai)) {
    const other = lacksShenzhen ? 'shenzhen' : 'shanghai';
    const content = lacksShenzhen
      ? '开通深圳股票账户，您可以购买深圳交易所的股票。请问您是否需要开通？'
      : '开通沪市股票账户，您可以购买上海交易所的股票。请问您是否需要开通？';
    const open = await prompt({content, buttons: [{text: '暂不开通', value: false}, {text: '开通', value: true}]});
    // Accepting ticks the other market and ends this press, so the customer sees the changed form
    // and presses Next again. Declining falls through to the next check.
    if (open) {
      store.ctrls[other].update(true);
      return;
    }
  }
  // 5. OTC needs another account beside it
  if (otc && !shanghai && !shenzhen && !shzh && !szzh && !fund) {
    void prompt({content: '不能单独开通柜台市场账户，请先选择要开通的其他账户类型', buttons: [{text: '我知道了', value: 0}]});
    return;
  }
  // 6. the opening fee
  if (applyStore.place?.provinceId === '3' || offline) {
    // Dismissing the popup yields closeValue, which is false, so only the explicit agreement
    // button lets the flow go on.
    const agreed = await prompt({
      title: '开户费用',
      content: FEE_TEXT,
      buttons: [{text: '确认，本人同意销户时收取开户费用', value: true}],
      closeValue: false,
      onClose: () => reportInChoose({action: 'closeOpenFee'}),
    });
    if (!agreed) return;
  }
  // 7 and 8
  await saveAndGoOn(store, navigation);
}
