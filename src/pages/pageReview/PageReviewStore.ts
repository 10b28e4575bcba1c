/*
 * Holds the state of the return visit and takes it from loading to the submitted application. load
 * fetches the questions and loaded puts in the prepared list; choose and setReason then change it
 * while the screen observes. submit checks in a fixed order (loaded, all answered, reason given)
 * before it commits, and calls back into the screen through the hooks it is given. An empty list
 * means that no load has succeeded, since a successful one adds at least the closing item.
 */
import {action, computed, makeObservable, observable, observableRef} from 'mobx';
import {applyStore} from '../../core/store/ApplyStore';
import {actions} from '../../core/telemetry/analytics';
import {generalReport} from '../../core/telemetry/reports';
import {wrap} from '../../components/loading';
import {formatErrMessage, showError, toast} from '../../components/toast';
import {
  answerString,
  asksReason,
  cleanReason,
  getPageReview,
  prepareQuestions,
  reportPageReview,
  type ReviewOption,
  type ReviewQuestion,
} from './services';

export const UNANSWERED_TOAST = '请先完成回访问卷';
export const NO_REASON_TOAST = '请输入异地开户原因';
export const NOT_LOADED = '回访问卷加载失败，请返回后重新进入';

/** What the screen does for the store: scroll to an item, focus the reason input, open the result. */
export type ReviewScreenHooks = {
  scrollToItem: (index: number) => void;
  focusReason: () => void;
  openResult: () => void;
};

/** The return visit: the served questions, the closing item, the reason and the special tip. */
export class PageReviewStore {
  questions: ReviewQuestion[] = [];
  reason = '';
  tipVisible = false;
  tipText = '';

  constructor() {
    // questions is observed by reference: a change shows when the array is replaced, not when an
    // item in it is written to.
    makeObservable(this, {
      questions: observableRef,
      reason: observable,
      tipVisible: observable,
      tipText: observable,
      complete: computed,
      loaded: action,
      choose: action,
      setReason: action,
      hideTip: action,
    });
  }

  /** Every item answered. */
  get complete(): boolean {
    // every is true for an empty list, so without the length check an unloaded questionnaire would
    // count as complete.
    return this.questions.length > 0 && this.questions.every(question => question.answers);
  }

  loaded(served: ReviewQuestion[]): void {
    const {questions, reason} = prepareQuestions(served);
    this.questions = questions;
    this.reason = reason;
  }

  load = async (): Promise<void> => {
    let served: ReviewQuestion[];
    try {
      served = await wrap(getPageReview());
    } catch (error) {
      showError(error);
      return;
    }
    // A reply that is not a list is treated as no served questions; the closing item then stands
    // alone.
    const list = Array.isArray(served) ? served : [];
    for (const question of list) {
      if (Array.isArray(question.options) && question.options.length > 0) reportPageReview({action: 'offsiteQuestion'});
    }
    this.loaded(list);
  };

  /** "2" on a question with a tip brings the tip and records nothing. */
  choose(index: number, option: ReviewOption): void {
    const question = this.questions[index];
    if (!question) return;
    if (option.code === '2' && question.pupContent) {
      this.tipText = question.pupContent;
      this.tipVisible = true;
      reportPageReview({action: 'ClickNoAnswer', question: question.content, error_msg: question.pupContent, answer: option.content});
      return;
    }
    reportPageReview({action: 'ClickYesAnswer', question: question.content, answer: option.content});
    // Copies the list and the chosen question, because observers react to a new array; the other
    // items stay the same objects.
    const questions = this.questions.slice();
    questions[index] = {...question, answers: option.code};
    this.questions = questions;
  }

  setReason(text: string): void {
    this.reason = cleanReason(text);
  }

  hideTip(): void {
    this.tipVisible = false;
  }

  /** "提交问卷": the checks, then the submission of the whole application. */
  submit = async (hooks: ReviewScreenHooks): Promise<void> => {
    reportPageReview({action: actions.clickNextBtn});
    if (this.questions.length === 0) {
      showError(NOT_LOADED);
      return;
    }
    // The closing item counts too, although answerString leaves it out of what is sent.
    const first = this.questions.findIndex(question => !question.answers);
    if (first >= 0) {
      hooks.scrollToItem(first);
      toast.show(UNANSWERED_TOAST);
      return;
    }
    if (this.questions.some(asksReason) && !this.reason) {
      toast.show(NO_REASON_TOAST);
      hooks.focusReason();
      return;
    }
    try {
      await wrap(
        (async () => {
          // The first item's version is sent for the whole questionnaire.
          await applyStore.applyCommit(true, this.questions[0].version, answerString(this.questions, this.reason));
          // The commit has already succeeded here, so a failed re-read is swallowed; otherwise it
          // would be reported as a failed submission and the result would not open.
          await applyStore.getApplyInfo({justGetInfo: 1}).catch(() => undefined);
        })(),
      );
    } catch (error) {
      reportPageReview({action: actions.nextFailed, error_msg: formatErrMessage(error)});
      showError(error);
      return;
    }
    // Not awaited, so the result opens without waiting for this report.
    void generalReport(2);
    reportPageReview({action: actions.next});
    hooks.openResult();
  };
}
