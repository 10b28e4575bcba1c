import {commonSecInfoUri} from '../../core/rules/constants';
import {applyStore} from '../../core/store/ApplyStore';
import {report} from '../../core/telemetry/analytics';

/** Analytics of the return visit. */
export const reportPageReview = (properties: Record<string, unknown>) => report('PAGEREVIEW', properties);

export type ReviewOption = {code: string; content: string};

/** A return-visit question as served and kept; the closing item's code is a number. */
export type ReviewQuestion = {
  code: string | number;
  content: string;
  options?: ReviewOption[];
  /** The chosen option's code; none while unanswered. */
  answers?: string;
  /** When set, the option "2" is refused with this text. */
  pupContent?: string;
  version?: string;
};

export const DEFAULT_OPTIONS: ReviewOption[] = [
  {code: '1', content: '是'},
  {code: '2', content: '否'},
];

/** The question whose option "10" asks for a reason. */
export const REASON_QUESTION = '3';
export const REASON_ANSWER = '10';
export const REASON_MAX_LENGTH = 10;

export const CLOSING_CONTENT = '以上问卷均由本人自主填写，且确认问卷所选内容真实有效，并同意与其他开户协议一起进行电子签名。';
export const CLOSING_TIP = '以上问卷需要由您本人自主填写，且确认问卷所选内容真实有效，并同意与其他开户协议一起进行电子签名';

export function getPageReview(): Promise<ReviewQuestion[]> {
  return applyStore.post(commonSecInfoUri, {jsonBody: true, body: {type: 'open', sqlId: 'getPagereview', version: '2.0'}});
}

/** ":" and ";" separate the answers, so a reason never holds them. */
export function cleanReason(text: string): string {
  return [...text.replace(/[:;]/g, '')].slice(0, REASON_MAX_LENGTH).join('');
}

export const asksReason = (question: ReviewQuestion): boolean =>
  String(question.code) === REASON_QUESTION && question.answers === REASON_ANSWER;

/**
 * The served questions made ready to answer: options "是"/"否" where none are
 * served, a served "10:reason" of question 3 split at its first ":", and the
 * closing item after them. Gives the list and the served reason.
 */
export function prepareQuestions(served: ReviewQuestion[]): {questions: ReviewQuestion[]; reason: string} {
  let reason = '';
  const questions = served.map(question => {
    const ready: ReviewQuestion = {...question};
    if (!Array.isArray(question.options) || question.options.length === 0) ready.options = DEFAULT_OPTIONS;
    const answers = typeof question.answers === 'string' ? question.answers : undefined;
    if (String(question.code) === REASON_QUESTION && answers?.includes(REASON_ANSWER)) {
      const at = answers.indexOf(':');
      ready.answers = at < 0 ? answers : answers.slice(0, at);
      reason = at < 0 ? '' : cleanReason(answers.slice(at + 1));
    }
    return ready;
  });
  questions.push({
    code: served.length + 1,
    version: served[0]?.version ?? '',
    answers: undefined,
    content: CLOSING_CONTENT,
    pupContent: CLOSING_TIP,
    options: DEFAULT_OPTIONS,
  });
  return {questions, reason};
}

/** "code:answer" of every served item (with ":reason" for 3 answered 10), joined by ";". */
export function answerString(questions: ReviewQuestion[], reason: string): string {
  return questions
    .slice(0, -1)
    .map(question => `${question.code}:${question.answers ?? ''}${asksReason(question) ? `:${cleanReason(reason)}` : ''}`)
    .join(';');
}
