/*
 * Checks how RiskStore scores, filters, loads and submits answers, in two ways. The first two
 * groups fill a store by hand with questions, ranges and an evaluation, so they depend on no
 * server reply. The last group logs a customer in to the sandbox, reads the apply record, runs
 * pollute on a new store and then looks at the chosen answers, the hidden questions and the
 * requests sent. The profession and the risk record come from the shared applyStore, so they have
 * to be in place before the store reads them.
 */
import {runInAction} from 'mobx';
import {applyStore} from '../../core/store/ApplyStore';
import {errorMonitor} from '../../core/telemetry/monitor';
import {logIn, useTestSandbox} from '../../../test/sandbox';
import {CHOOSE_SEED} from '../../../test/chooseSeed';
import type {RiskAnswer, RiskQuestion, ScoreRange} from '../../core/services/riskAssessment';
import {ANSWERS_DO_NOT_FIT, RiskStore} from './RiskStore';

const ans = (queid: string, ansid: string, mark: number, extra: Partial<RiskAnswer> = {}): RiskAnswer => ({queid, ansid, ansname: `${ansid}.x`, mark, ...extra});
const q = (queid: string, type: string, answers: RiskAnswer[]): RiskQuestion => ({queid, quename: queid, type, version: '5', answers});

describe('getMatchedPoint', () => {
  // Adjacent ranges share the bound 20, and 36 to 40 is a gap, so the cases can reach both a
  // double hit and a miss. The second range has its bounds as text, which the store must convert
  // before comparing.
  const ranges: ScoreRange[] = [
    {downlimit: 0, uplimit: 20, define_value: '1', define_new: 'C1'},
    {downlimit: '20', uplimit: '36', define_value: '2', define_new: 'C2'},
    {downlimit: 40, uplimit: 60, define_value: '3', define_new: 'C3'},
  ];
  // Two questions make a complete set of two answers. The score comes from the marks of the chosen
  // answers and not from these records, which is why a case may pass mark 0 for an answer listed
  // here with 4.
  const questions = [q('1', 'investAttitude', [ans('1', '1', 0), ans('1', '2', 4)]), q('2', 'period', [ans('2', '1', 36), ans('2', '2', 20), ans('2', '3', 38)])];

  function storeWith(answers: RiskAnswer[], {evaluation = {}, bigData = {}}: {evaluation?: object; bigData?: object} = {}) {
    const store = new RiskStore({answers, isOk: false});
    // The questions are observable and so are set in an action; the ranges, the evaluation and the
    // big-data reply are plain fields.
    runInAction(() => {
      store.questions = questions;
    });
    store.pointRanges = ranges;
    store.riskEvaluation = evaluation;
    store.riskFromBigData = bigData;
    return store;
  }

  // The sums are 4 + 36 = 40, 0 + 20 = 20 twice, 0 + 36 = 36 and 0 + 38 = 38. The second and third
  // cases have the same score and differ only in the attitude answer, which alone turns level 1
  // into level 0.
  it.each([
    ['the lower bound of a range', [ans('1', '2', 4), ans('2', '1', 36)], {level: '3', type: 'C3'}],
    ['the shared bound of two ranges goes to the first', [ans('1', '2', 0), ans('2', '2', 20)], {level: '1', type: 'C1'}],
    ['level 1 with attitude answer "1" is special protection', [ans('1', '1', 0), ans('2', '2', 20)], {level: '0', type: 'C0（特别保护型）'}],
    ['the upper bound of the second range', [ans('1', '2', 0), ans('2', '1', 36)], {level: '2', type: 'C2'}],
    ['no range, no evaluation', [ans('1', '2', 0), ans('2', '3', 38)], undefined],
    ['an incomplete set', [ans('1', '2', 4)], undefined],
  ])('%s', (_name, answers, expected) => {
    expect(storeWith(answers).getMatchedPoint()).toEqual(expected);
  });

  // The score 38 lies in the gap, so the type of the evaluation is looked up among the define_new
  // values: C2 finds level 2, C9 finds nothing.
  it.each([
    ['a known type takes its level', 'C2', {level: '2', type: 'C2'}],
    ['an unknown type is level "0"', 'C9', {level: '0', type: 'C9'}],
  ])('outside every range the evaluation decides: %s', (_name, type, expected) => {
    expect(storeWith([ans('1', '2', 0), ans('2', '3', 38)], {evaluation: {type}}).getMatchedPoint()).toEqual(expected);
  });

  it('with big-data status "2" an incomplete set still gets a level; the low-level and special rules follow it', () => {
    // One answer of two with mark 0 scores 0, which falls in the first range, and attitude answer
    // "1" then lowers the level to "0".
    const store = storeWith([ans('1', '1', 0)], {bigData: {status: '2'}});
    expect(store.getMatchedPoint()).toEqual({level: '0', type: 'C0（特别保护型）'});
    expect([store.getIsLowLevel(), store.isSpecialProtection()]).toEqual([true, true]);
    // The score 40 gives level 3, just above the limit of 2 for a low level.
    const middle = storeWith([ans('1', '2', 4), ans('2', '1', 36)]);
    expect([middle.getIsLowLevel(), middle.isSpecialProtection()]).toEqual([false, false]);
  });
});

describe('conflicts and professions', () => {
  const maxLost = q('4', 'maxLost', [ans('4', '1', 0, {type: 'none'}), ans('4', '2', 4, {type: 'small'})]);
  // The text holds one usable entry, an empty one and one without a colon, and the last two must
  // be skipped. The blanks around 35 show that profession codes are trimmed.
  const rate = q('5', 'investRate', [ans('5', '1', 0, {type: 'low'}), ans('5', '3', 8, {type: 'high', against: 'maxLost:none;;bad', career_against: ' 35 ,12'})]);

  it('an answer is disabled while the maxLost answer has the listed type; a profession code rules it out', () => {
    const store = new RiskStore({answers: []});
    runInAction(() => {
      store.questions = [maxLost, rate];
      applyStore.idcard = {...applyStore.idcard, profession: '12'};
    });
    expect(store.againsts['5']['3']).toBeUndefined();
    // This answer has type "none", which the "high" answer lists against maxLost, so the conflict
    // names question 4 and its answer 1.
    store.selectAnswer(maxLost.answers[0]);
    expect(store.againsts['5']['3']).toEqual({'4': '1'});
    expect(store.againsts['5']['1']).toBeUndefined();
    // Choosing the other answer replaces the first, which lifts the conflict and also marks the
    // answers as changed.
    store.selectAnswer(maxLost.answers[1]);
    expect(store.againsts['5']['3']).toBeUndefined();
    expect(store.isAnswerChanged).toBe(true);
    expect(store.careerAgainsts['5']).toEqual({'1': false, '3': true});
    runInAction(() => (applyStore.idcard = {...applyStore.idcard, profession: ''}));
    expect(store.careerAgainsts).toEqual({});
  });
});

describe('pollute against the sandbox', () => {
  const sandbox = useTestSandbox();
  // Counts up for each login, so that no two tests share a customer.
  let customer = 0;
  afterEach(() => jest.restoreAllMocks());

  /** A customer at the risk step (the accounts chosen) with the given stored risk record, logged in and read. */
  async function customerWith(risk: object | undefined, {profession = '1', scenario = {}}: {profession?: string; scenario?: object} = {}) {
    await sandbox.reset();
    const applySeed = {...CHOOSE_SEED, idcard: {...CHOOSE_SEED.idcard, profession}, account: {accounts: ['sha', 'sza']}, ...(risk ? {risk} : {})};
    await sandbox.scenario({applySeed, ...scenario});
    await logIn(sandbox, `1370000${String((customer += 1)).padStart(4, '0')}`);
    await applyStore.getApplyInfo();
    // The constructor takes applyStore.risk as its default record, so the store can be built only
    // after getApplyInfo has read it.
    const store = new RiskStore();
    await store.pollute();
    return store;
  }

  // Stored pairs carry mark 0 and no text, so a real mark or text seen later must have come from
  // the questionnaire.
  const stored = (pairs: Array<[string, string]>) => pairs.map(([queid, ansid]) => ({queid, ansid, mark: 0}));
  const ALL = ['1', '2', '3', '4', '5', '6', '7', '8', '9', '24', '29'];

  it('fresh: the defaults are chosen and hidden (the one for a missing question dropped), the profession preset is chosen', async () => {
    const store = await customerWith(undefined);
    expect(store.valueMap).toEqual({'9': '2'});
    expect(store.shownQuestions.map(x => x.queid)).toEqual(ALL.filter(id => id !== '9'));
    expect(store.questions).toHaveLength(11);
  });

  it('a stored answer that differs from the default is replaced by the default, the question stays hidden', async () => {
    // Question 9 is stored as "1" while the default is "2"; the default replaces it through
    // selectAnswer, and that sets isAnswerChanged.
    const answers = stored(ALL.map(id => [id, id === '9' ? '1' : '2']));
    const store = await customerWith({isOk: true, version: '5', answers});
    expect(store.valueMap['9']).toBe('2');
    expect(store.shownQuestions.map(x => x.queid)).not.toContain('9');
    // the records are the questionnaire's own again
    expect(store.value.find(a => a.queid === '1')).toMatchObject({ansname: 'B.可以承担少量本金损失', mark: 4});
    expect(store.valid).toBe(true);
    expect(store.isAnswerChanged).toBe(true);
  });

  it('a new version drops the stored answers and starts fresh', async () => {
    // Version 3 differs from the questionnaire's 5, so the stored answer to question 1 is cleared
    // before the defaults are applied.
    const store = await customerWith({isOk: true, version: '3', answers: stored([['1', '2']])});
    expect(store.valueMap).toEqual({'9': '2'});
  });

  it('a stored answer in conflict is dropped and reported by ids; its question is answerable again', async () => {
    const capture = jest.spyOn(errorMonitor, 'captureException');
    // Answer 1 of question 4 rules out answer 3 of question 5. Dropping the latter leaves 10
    // answers for 11 questions, so the set is no longer valid.
    const answers = stored(ALL.map(id => [id, id === '4' ? '1' : id === '5' ? '3' : '2']));
    const store = await customerWith({isOk: true, version: '5', answers});
    expect(store.valueMap['5']).toBeUndefined();
    expect(store.valid).toBe(false);
    expect(store.shownQuestions.map(x => x.queid)).toContain('5');
    // The monitor may receive other errors as well, so the call is found by its message.
    const [error, context] = capture.mock.calls.find(([e]) => (e as Error).message === ANSWERS_DO_NOT_FIT)!;
    expect(error).toBeInstanceOf(Error);
    expect(JSON.stringify(context)).not.toMatch(/ansname|本金/);
  });

  it('a question hidden for a default whose stored answer is dropped comes back, so the set can be completed', async () => {
    // question 9's stored answer names an answer the questionnaire no longer has
    const answers = stored(ALL.map(id => [id, id === '9' ? '7' : '2']));
    const store = await customerWith({isOk: true, version: '5', answers}, {scenario: {riskDefaults: [{queid: '9', ansid: '7'}]}});
    expect(store.shownQuestions.map(x => x.queid)).toContain('9');
  });

  it('the cached questionnaire does not carry hide flags into the next load', async () => {
    const first = await customerWith(undefined);
    expect(first.shownQuestions.map(x => x.queid)).not.toContain('9');
    await sandbox.scenario({riskDefaults: []});
    // An empty record makes this load a fresh one, and without defaults no question is hidden
    // again.
    const again = new RiskStore({answers: []});
    await again.pollute();
    expect(again.shownQuestions).toHaveLength(11);
  });

  it('practitioner profession: the preset answer of debtBurden wins only without a default', async () => {
    // With a default, question 9 is already answered when the presets are tried, so profession "2"
    // can show its preset only when the defaults are empty.
    const store = await customerWith(undefined, {profession: '2', scenario: {riskDefaults: []}});
    expect(store.valueMap['9']).toBe('1');
  });

  it('big-data status "2" loads no questions', async () => {
    const store = await customerWith(undefined, {scenario: {bigDataRisk: {status: '2', type: 'C4（积极型）', level: '4'}}});
    expect(store.questions).toEqual([]);
    // The ranges are stored before the early return, because a level is still worked out from
    // them.
    expect(store.pointRanges.length).toBeGreaterThan(0);
  });

  it('submit sends the scored result, and the sandbox accepts it', async () => {
    const store = await customerWith(undefined);
    // Ten questions are shown and question 9 is answered by its default, which gives the 11
    // answers expected below.
    for (const question of store.shownQuestions) store.selectAnswer(question.answers[1]);
    await store.submit();
    const [request] = await sandbox.requests('/apply/risk');
    expect(request.reply.code).toBe('200');
    expect(request.body).toMatchObject({version: '5', investAttitude: 'B.可以承担少量本金损失', period: 'B.1-5年', status: '', source: 'KH', isNewRisk: 1});
    expect(request.body.point).toBe(store.wholeScore);
    expect(request.body.answers).toHaveLength(11);
    expect([store.isOk, store.dirty]).toEqual([true, false]);
  });

  it('the server refuses a score that is not the sum of the marks, and a level the ranges do not give', async () => {
    const store = await customerWith(undefined);
    for (const question of store.shownQuestions) store.selectAnswer(question.answers[1]);
    // A correct result for this set. Each refusal below changes one field of it, and the last call
    // sends it unchanged to show that the change was the cause.
    const result = {answers: store.value, version: '5', point: store.wholeScore, type: 'C3（稳健型）', level: '3', status: ''};
    await expect(applyStore.applyRisk({...result, point: store.wholeScore + 1})).rejects.toThrow('分数与答案不符');
    await expect(applyStore.applyRisk({...result, level: '4'})).rejects.toThrow('风险等级与分数不符');
    await expect(applyStore.applyRisk({...result, answers: store.value.slice(1)})).rejects.toThrow('请完成全部题目');
    await expect(applyStore.applyRisk(result)).resolves.toBeTruthy();
  });

  it('submit refuses an incomplete set without sending', async () => {
    const store = await customerWith(undefined);
    // Only the default of question 9 is chosen here, one answer of 11.
    await expect(store.submit()).rejects.toThrow('未完成全部题目');
    expect(await sandbox.requests('/apply/risk')).toHaveLength(0);
  });
});
