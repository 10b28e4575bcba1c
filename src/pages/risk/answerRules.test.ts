/*
 * Checks which answers a customer may choose and when a confirmation text is asked for, depending
 * on the identity data in the shared applyStore. The first group writes a document type and card
 * there and collects one disabled flag per answer; the second changes education or profession and
 * reads the popup texts. Birth dates are counted back from today, so the age limits hold on
 * whatever day the tests run.
 */
import {runInAction} from 'mobx';
import dayjs from 'dayjs';
import {applyStore} from '../../core/store/ApplyStore';
import type {RiskAnswer, RiskQuestion} from '../../core/services/riskAssessment';
import {financeConfirmText, isAnswerDisabled, retiredIncomeText} from './answerRules';
import {RiskStore} from './RiskStore';

const ans = (queid: string, ansid: string): RiskAnswer => ({queid, ansid, ansname: `${ansid}.选项${ansid}`, mark: 1});
const work: RiskQuestion = {queid: '8', quename: '就业', type: 'familyWorkCondition', version: '5', answers: ['1', '2', '3', '4', '5'].map(id => ans('8', id))};

/** An identity number of someone born `years` years and `days` days ago. */
const bornAgo = (years: number, days = 0) => `110101${dayjs().subtract(years, 'year').subtract(days, 'day').format('YYYYMMDD')}1234`;

function disabledOf({no, sex, profession = '1', type = 'idcard'}: {no: string; sex: string; profession?: string; type?: 'idcard' | 'abroad' | 'permanpermit'}) {
  runInAction(() => {
    applyStore.setDocumentType(type);
    // The same card goes into both front and respermitFront, so number and sex are found whichever
    // document the type selects.
    const card = {...applyStore.idcard.front, no, sex};
    applyStore.idcard = {...applyStore.idcard, profession, front: card, respermitFront: card};
  });
  // No questions are loaded, so the conflict tables are empty and the flags come from the identity
  // data.
  const store = new RiskStore({answers: []});
  return work.answers.map((answer, i) => isAnswerDisabled(store, work, answer, i));
}

describe('work condition answers by age, sex and profession', () => {
  // Sex "0" is a man and "1" a woman. On the 22nd birthday a man still has the first three answers
  // disabled, and one day later none; for a woman the birthday case is the 20th.
  it.each([
    ['a man of 22 on his birthday', bornAgo(22), '0', [true, true, true, false, false]],
    ['a man the day after his 22nd birthday', bornAgo(22, 1), '0', [false, false, false, false, false]],
    ['a woman of 20 on her birthday', bornAgo(20), '1', [true, true, true, false, false]],
    ['a woman of 21', bornAgo(21), '1', [false, false, false, false, false]],
  ])('%s', (_name, no, sex, expected) => {
    expect(disabledOf({no, sex})).toEqual(expected);
  });

  it('a retired customer may not choose the first and fourth; a permanent-residence card holder has no such rule', () => {
    expect(disabledOf({no: bornAgo(60), sex: '0', profession: '35'})).toEqual([true, false, false, true, false]);
    // At 18 and with the retired code, both rules would apply to an identity card; here neither
    // does.
    expect(disabledOf({no: bornAgo(18), sex: '0', profession: '35', type: 'permanpermit'})).toEqual([false, false, false, false, false]);
    // "abroad" reads the residence permit
    expect(disabledOf({no: bornAgo(18), sex: '0', type: 'abroad'})).toEqual([true, true, true, false, false]);
  });
});

describe('confirm popups', () => {
  const q29 = (version: string): RiskQuestion => ({queid: '29', quename: '知识', type: 'financialExperience', version, answers: ['1', '2', '3', '4'].map(id => ans('29', id))});

  // The answer that asks depends on the version: 4 in version 5, 3 in version 3. Education "5" is
  // the last value that does not ask.
  it.each([
    ['version 5 answer 4 above education 5', '5', '4', '6', true],
    ['version 3 answer 3', '3', '3', '7', true],
    ['version 5 answer 3', '5', '3', '6', false],
    ['education 5', '5', '4', '5', false],
  ])('question 29, %s', (_name, version, ansid, education, asks) => {
    runInAction(() => (applyStore.idcard = {...applyStore.idcard, education}));
    const question = q29(version);
    expect(Boolean(financeConfirmText(question, question.answers.find(a => a.ansid === ansid)!))).toBe(asks);
  });

  it('the retired customer choosing income "1" is asked about the fifth answer', () => {
    const q24: RiskQuestion = {queid: '24', quename: '收入', type: 'familyIncome', version: '5', answers: ['1', '2', '3', '4', '5'].map(id => ans('24', id))};
    runInAction(() => (applyStore.idcard = {...applyStore.idcard, profession: '35'}));
    // The first answer is chosen but the text quotes the fifth, so the question needs all five
    // answers; the second answer asks nothing.
    expect(retiredIncomeText(q24, q24.answers[0])).toBe('您当前所选职业为“离退休人员”，请确认您的收入主要来源是否为“5.选项5”?');
    expect(retiredIncomeText(q24, q24.answers[1])).toBeUndefined();
  });
});
