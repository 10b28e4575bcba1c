/*
 * Checks the pure steps around the questionnaire without a store or server: served questions
 * become an answerable list, and that list becomes the string that is submitted. SERVED covers the
 * three cases that differ: no options, an answer with a reason, and a plain answer.
 */
import {answerString, CLOSING_CONTENT, CLOSING_TIP, cleanReason, DEFAULT_OPTIONS, prepareQuestions, type ReviewQuestion} from './services';

const SERVED: ReviewQuestion[] = [
  {code: '1', content: '本人自愿开户？', version: 'PV1', pupContent: '须本人自愿'},
  {code: '3', content: '异地开户的原因？', version: 'PV1', options: [{code: '1', content: '工作'}, {code: '10', content: '其他'}], answers: '10:出差:上海'},
  {code: '4', content: '仅供本人使用？', version: 'PV1', answers: '1'},
];

describe('prepareQuestions', () => {
  it('gives served questions without options "是"/"否" and appends the closing item', () => {
    const {questions} = prepareQuestions(SERVED);
    expect(questions.map(q => q.options)).toEqual([DEFAULT_OPTIONS, SERVED[1].options, DEFAULT_OPTIONS, DEFAULT_OPTIONS]);
    // Three served questions give the code 4 as a number, beside the served "4"; the version is
    // that of the first question.
    expect(questions[3]).toEqual({code: 4, version: 'PV1', answers: undefined, content: CLOSING_CONTENT, pupContent: CLOSING_TIP, options: DEFAULT_OPTIONS});
  });

  it.each([
    ['"10:reason" splits at its first ":" only; separators leave the reason', '10:出差:上海', '10', '出差上海'],
    ['"10" alone has no reason', '10', '10', ''],
    ['another answer stays whole', '1', '1', ''],
  ])('question 3: %s', (_name, served, answers, reason) => {
    const result = prepareQuestions([{...SERVED[1], answers: served}]);
    expect([result.questions[0].answers, result.reason]).toEqual([answers, reason]);
  });

  it('without served questions the closing item has an empty version and code 1', () => {
    expect(prepareQuestions([]).questions).toMatchObject([{code: 1, version: ''}]);
  });
});

describe('answerString', () => {
  const answered = (reason: string) => {
    const {questions} = prepareQuestions(SERVED);
    // prepareQuestions copies each question, so these writes do not reach SERVED.
    questions[0].answers = '1';
    questions[3].answers = '1';
    return answerString(questions, reason);
  };

  it('joins code:answer of every served item, question 3 with its reason, never the closing item', () => {
    expect(answered('出差')).toBe('1:1;3:10:出差;4:1');
  });

  it.each([
    ['出差;4:2', '1:1;3:10:出差42;4:1'],
    ['a:b;c', '1:1;3:10:abc;4:1'],
  ])('a reason %p cannot add an answer: %p', (reason, expected) => {
    expect(answered(reason)).toBe(expected);
  });

  it('question 3 with another answer carries no reason', () => {
    const {questions} = prepareQuestions([{...SERVED[1], answers: '1'}]);
    // The reason passed in is ignored, because it belongs to the answer "10" alone.
    expect(answerString(questions, '出差')).toBe('3:1');
  });
});

it('cleanReason keeps at most 10 characters and no separators', () => {
  // Separators go before the cut. Cutting first would count the ";" among the ten and leave nine
  // characters, ending at "九".
  expect(cleanReason('一二三四五;六七八九十十一')).toBe('一二三四五六七八九十');
});
