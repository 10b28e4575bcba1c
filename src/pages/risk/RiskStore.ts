/*
 * Holds the answers of the risk questionnaire and turns them into a score, a level and the record
 * sent to the server. The constructor starts from the stored record; pollute then loads the
 * questions, ranges, big-data status and evaluation, and reconciles the stored answers with
 * defaults, presets and conflicts. Customer edits go through selectAnswer, and the conflict tables
 * and the score follow from the chosen list. submit checks the set, asks getMatchedPoint for the
 * level and saves through the shared applyStore, which also supplies the profession and the
 * accounts.
 */
import {createContext, useContext} from 'react';
import {actionBound, computed, makeObservable, observable, observableRef, runInAction} from 'mobx';
import {FormController, type Validator} from '../../core/form';
import {applyStore} from '../../core/store/ApplyStore';
import type {RiskRecord} from '../../core/store/records';
import {errorMonitor} from '../../core/telemetry/monitor';
import {
  getHardMatchFlag,
  getRisk,
  getRiskDefault,
  getRiskEvaluation,
  getRiskFromBigData,
  getRiskPoint,
  type BigDataRisk,
  type DefaultAnswer,
  type RiskAnswer,
  type RiskEvaluation,
  type RiskQuestion,
  type ScoreRange,
} from '../../core/services/riskAssessment';

/**
 * The level is a number kept as text, compared as a number in getIsLowLevel and as the text "0" in
 * isSpecialProtection.
 */
export type RiskLevel = {level: string; type: string};

/** Question id to answer id to the conflict of that answer ({question id: chosen answer id}). */
export type AgainstTable = Record<string, Record<string, Record<string, string> | undefined>>;

export const SPECIAL_PROTECTION_TYPE = 'C0（特别保护型）';
export const INCOMPLETE = '未完成全部题目';
export const NO_MATCHING_SCORE = '未找到符合的分数';
export const ANSWERS_DO_NOT_FIT = '【风险测评】历史提交的答案和当前的问题对不上';

/** Codes in a text separated by ",", blanks trimmed. */
const codes = (text: string | undefined): string[] => (text ? text.split(',').map(code => code.trim()).filter(Boolean) : []);

/** A plain copy of an answer as the server keeps it. */
const plainAnswer = (answer: RiskAnswer): RiskAnswer => ({...answer});

/** The risk step's form: its value is the list of chosen answers, at most one per question. */
export class RiskStore extends FormController<RiskAnswer[]> {
  /**
   * Observed by reference only: a change inside a question, such as its hide flag, reaches
   * observers only when a new array is assigned.
   */
  questions: RiskQuestion[] = [];
  currentStep = 0;
  /**
   * Not observable, like the two replies below, so writing it alone refreshes no computed value.
   */
  pointRanges: ScoreRange[] = [];
  riskFromBigData: BigDataRisk = {};
  riskEvaluation: RiskEvaluation = {};
  isHardMatch = false;
  isOk: boolean;
  /**
   * Set when an existing answer is replaced, even by the same one; a first answer to a question
   * leaves it as it is.
   */
  isAnswerChanged = false;

  constructor(record: Partial<RiskRecord> = applyStore.risk) {
    // Compares counts only, which is enough while the list has one answer per question. Hidden
    // questions count too, so their answers must be in the list.
    const complete: Validator<RiskStore> = store =>
      Array.isArray(store.value) && store.value.length === store.questions.length ? undefined : {incomplete: INCOMPLETE};
    super(Array.isArray(record?.answers) ? (record.answers as RiskAnswer[]) : [], [complete]);
    this.isOk = Boolean(record?.isOk);
    makeObservable(this, {
      questions: observableRef,
      currentStep: observable,
      shownQuestions: computed,
      valueMap: computed,
      againsts: computed,
      careerAgainsts: computed,
      isShowHardMatchConfirmNew: computed,
      selectAnswer: actionBound,
      setCurrentStep: actionBound,
      retest: actionBound,
    });
  }

  get shownQuestions(): RiskQuestion[] {
    return this.questions.filter(question => !question.hide);
  }

  /**
   * Includes the answers of hidden questions; a mark that is not a number counts as 0.
   */
  get wholeScore(): number {
    return (this.value ?? []).reduce((sum, answer) => sum + (Number(answer.mark) || 0), 0);
  }

  get valueMap(): Record<string, string> {
    return Object.fromEntries((this.value ?? []).map(answer => [answer.queid, answer.ansid]));
  }

  /**
   * Finds the question by type first, because an answer is tied to its question only by id. Until
   * the questions are loaded the result is undefined.
   */
  private chosenOfType(type: string): RiskAnswer | undefined {
    const question = this.questions.find(item => item.type === type);
    return question ? (this.value ?? []).find(answer => answer.queid === question.queid) : undefined;
  }

  get investAttitude(): RiskAnswer | undefined {
    return this.chosenOfType('investAttitude');
  }

  get period(): RiskAnswer | undefined {
    return this.chosenOfType('period');
  }

  get product(): RiskAnswer | undefined {
    return this.chosenOfType('product');
  }

  /** The conflict of one answer with the chosen answers; the last entry that hits counts. */
  conflictOf(answer: RiskAnswer): Record<string, string> | undefined {
    // An answer without a type of its own has no conflict, whatever it lists.
    if (!answer.type || !answer.against) return undefined;
    let conflict: Record<string, string> | undefined;
    for (const entry of answer.against.split(';')) {
      const at = entry.indexOf(':');
      // an empty entry or one without ":" means nothing
      if (at < 0) continue;
      // For "maxLost:none" the part after the colon gives the types ["none"] and the part before
      // it the question type. If question 4 has type maxLost and its chosen answer 1 has type
      // "none", the result is {'4': '1'}.
      const types = codes(entry.slice(at + 1));
      const question = this.questions.find(item => item.type === entry.slice(0, at).trim());
      const chosen = question ? this.valueMap[question.queid] : undefined;
      if (question && chosen !== undefined && question.answers.some(a => a.ansid === chosen && a.type && types.includes(a.type))) {
        conflict = {[question.queid]: chosen};
      }
    }
    return conflict;
  }

  get againsts(): AgainstTable {
    return Object.fromEntries(
      this.questions.map(question => [question.queid, Object.fromEntries(question.answers.map(answer => [answer.ansid, this.conflictOf(answer)]))]),
    );
  }

  /**
   * Empty without a profession, so a reader must expect a question id to be absent. Whole codes
   * are compared: profession "1" does not match "12".
   */
  get careerAgainsts(): Record<string, Record<string, boolean>> {
    const profession = applyStore.idcard?.profession;
    if (!profession) return {};
    return Object.fromEntries(
      this.questions.map(question => [
        question.queid,
        Object.fromEntries(question.answers.map(answer => [answer.ansid, codes(answer.career_against).includes(profession)])),
      ]),
    );
  }

  /**
   * Needs a low level and either a new "sha" or "sza" account, or a transfer with at least one
   * account number given. Without a matched level it is false.
   */
  get isShowHardMatchConfirmNew(): boolean {
    if (!this.getIsLowLevel()) return false;
    const {accounts = [], shaNo, szaNo} = applyStore.account ?? {};
    const newAccount = accounts.includes('sha') || accounts.includes('sza');
    const transfer = (accounts.includes('shaZh') || accounts.includes('szaZh')) && Boolean(shaNo || szaNo);
    return newAccount || transfer;
  }

  setCurrentStep(step: number): void {
    this.currentStep = step;
  }

  /** In place of the question's chosen answer, or appended; a customer's edit. */
  selectAnswer(answer: RiskAnswer): void {
    // Works on a copy, so the list held so far is not changed in place.
    const value = [...(this.value ?? [])];
    const at = value.findIndex(chosen => chosen.queid === answer.queid);
    if (at >= 0) {
      value[at] = answer;
      this.isAnswerChanged = true;
    } else {
      value.push(answer);
    }
    this.update(value);
  }

  /** Answer again from the first question. */
  retest(): void {
    this.isOk = false;
    this.update([]);
    this.currentStep = 0;
  }

  /**
   * Loads first and changes the answers afterwards in one action. If one of the first four
   * requests rejects, nothing in the store has changed yet.
   */
  async pollute(): Promise<void> {
    const loaded = await getRisk();
    const questions = Array.isArray(loaded) ? loaded : [];
    const ranges = await getRiskPoint();
    const bigData = await getRiskFromBigData();
    const evaluation = await getRiskEvaluation();
    this.pointRanges = Array.isArray(ranges) ? ranges : [];
    this.riskFromBigData = bigData;
    this.riskEvaluation = evaluation;
    // The level can then be found without a complete set, so questions and answers stay as they
    // were.
    if (bigData.status === '2') return;

    // the list is kept for the run: flags of an earlier load must not carry over
    for (const question of questions) delete question.hide;
    const stored = applyStore.risk;
    if (stored?.version && questions[0] && stored.version !== questions[0].version) {
      // Has to come before fresh is worked out, so that a customer with outdated answers is
      // treated like a new one and gets the defaults.
      this.reset([]);
    }

    const defaults = await getRiskDefault();
    const fresh = (this.value ?? []).length === 0;
    const byId = new Map(questions.map(question => [question.queid, question]));
    // A default for a question that is not in this questionnaire is dropped; it would upset the
    // count of the completeness check.
    const usable = (Array.isArray(defaults) ? defaults : []).filter(given => byId.has(given.queid));
    const setAside: DefaultAnswer[] = [];
    for (const given of usable) {
      const chosen = (this.value ?? []).find(answer => answer.queid === given.queid);
      // In a resumed set, a default whose question has no stored answer is not applied, and the
      // question stays visible for the customer.
      if (fresh || chosen) byId.get(given.queid)!.hide = true;
      if (!fresh && chosen && chosen.ansid !== given.ansid) setAside.push(given);
    }

    // One action, so observers see just the finished set. The order matters: presets and the
    // conflict filter need the questions, and presets must find the defaults already chosen so as
    // not to replace them.
    runInAction(() => {
      if (fresh) this.replace(usable as RiskAnswer[]);
      this.questions = questions;
      this.preselectByProfession();
      this.dropConflictsAndStale();
      // Comes after the filter, so the default takes its place whether the stored answer was kept
      // or removed.
      for (const given of setAside) this.selectAnswer(given as RiskAnswer);
      // a question hidden for a default that did not survive must be answerable again
      let unhidden = false;
      for (const question of questions) {
        if (question.hide && this.valueMap[question.queid] === undefined) {
          question.hide = false;
          unhidden = true;
        }
      }
      if (unhidden) this.questions = [...questions];
    });

    // A fresh set is normally incomplete at this point, so only a resumed one is reported.
    if (!fresh && !this.valid) {
      // answer ids only: the answers' texts are the customer's own
      errorMonitor.captureException(new Error(ANSWERS_DO_NOT_FIT), {
        extra: {
          answers: (this.value ?? []).map(answer => ({queid: answer.queid, ansid: answer.ansid})),
          questions: questions.map(question => ({queid: question.queid, version: question.version})),
        },
      });
    }
  }

  private preselectByProfession(): void {
    const profession = applyStore.idcard?.profession;
    if (!profession || this.questions.length === 0) return;
    for (const question of this.questions) {
      if (this.valueMap[question.queid] !== undefined) continue;
      // The first answer that lists the profession wins. It is appended for an open question, so
      // isAnswerChanged stays untouched.
      const preset = question.answers.find(answer => codes(answer.default_selected).includes(profession));
      if (preset) this.selectAnswer(preset);
    }
  }

  /** Drops answers in conflict and answers the questionnaire no longer has; the rest become its records. */
  private dropConflictsAndStale(): void {
    // Taken once before anything is removed, so each answer is judged against the full set.
    const table = this.againsts;
    const kept = (this.value ?? [])
      .filter(answer => !table[answer.queid]?.[answer.ansid])
      .map(answer => this.questions.find(q => q.queid === answer.queid)?.answers.find(a => a.ansid === answer.ansid))
      .filter((answer): answer is RiskAnswer => Boolean(answer));
    this.replace(kept);
  }

  getMatchedPoint(): RiskLevel | undefined {
    // An incomplete set has no level, except with big-data status "2", where no questions are
    // loaded to complete.
    if (!this.valid && this.riskFromBigData.status !== '2') return undefined;
    const score = this.wholeScore;
    // Both bounds are inclusive and the first hit wins: with ranges 0 to 20 and 20 to 36, a score
    // of 20 belongs to the first.
    const range = this.pointRanges.find(r => Number(r.downlimit) <= score && score <= Number(r.uplimit));
    if (range) {
      if (range.define_value === '1' && this.investAttitude?.ansid === '1') {
        return {level: '0', type: SPECIAL_PROTECTION_TYPE};
      }
      return {level: range.define_value, type: range.define_new};
    }
    const type = this.riskEvaluation.type;
    if (type) {
      // A type that no range defines gets level "0", which also makes isSpecialProtection true.
      return {type, level: this.pointRanges.find(r => r.define_new === type)?.define_value ?? '0'};
    }
    return undefined;
  }

  getIsLowLevel(): boolean {
    const matched = this.getMatchedPoint();
    // Levels 0, 1 and 2 are low; no matched level is not.
    return Boolean(matched) && Number(matched!.level) <= 2;
  }

  isSpecialProtection(): boolean {
    return this.getMatchedPoint()?.level === '0';
  }

  async getIsHardMatch(): Promise<void> {
    try {
      const reply = await getHardMatchFlag();
      const flag = reply?.appropHardMatchFlag_new2;
      // The flag may come as text, where "0" and "false" would otherwise count as true.
      this.isHardMatch = Boolean(flag) && flag !== '0' && flag !== 'false';
    } catch {
      // the warning stays as it was
    }
  }

  async submit(): Promise<unknown> {
    // Both checks come before the request, so a refused set sends nothing.
    if (!this.valid) throw new Error(INCOMPLETE);
    const matched = this.getMatchedPoint();
    if (!matched) throw new Error(NO_MATCHING_SCORE);
    const reply = await applyStore.applyRisk({
      answers: (this.value ?? []).map(plainAnswer),
      investAttitude: this.investAttitude?.ansname ?? '',
      period: this.period?.ansname ?? '',
      product: this.product?.ansname ?? '',
      version: this.questions[0]?.version ?? '',
      point: this.wholeScore,
      status: this.riskFromBigData.status ?? '',
      type: matched.type,
      level: matched.level,
    });
    // Reached only when the save succeeded; after a rejection the form keeps its state and can be
    // submitted again.
    this.isOk = true;
    this.markAsPristine();
    return reply;
  }
}

export type RiskContextValue = {store: RiskStore};

/**
 * The default store is an empty object without methods, so useRiskStore needs the provider of
 * RiskScreen above it.
 */
export const RiskContext = createContext<RiskContextValue>({store: {} as RiskStore});

export function useRiskStore(): RiskStore {
  return useContext(RiskContext).store;
}
