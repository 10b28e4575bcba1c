import React from 'react';
import {Text} from 'react-native';
import {runInAction} from 'mobx';
import {NavigationContainer} from '@react-navigation/native';
import {act, fireEvent, render, screen, waitFor} from '@testing-library/react-native';
import {createAppStackNavigator, goNext} from '../../core/navigation';
import {applyStore} from '../../core/store/ApplyStore';
import * as analytics from '../../core/telemetry/analytics';
import {showError} from '../../components/toast';
import {useTestSandbox} from '../../../test/sandbox';
import {CHOOSE_SEED} from '../../../test/chooseSeed';
import {getRiskFromBigData} from '../../core/services/riskAssessment';
import {prompt} from '../../components/popup/prompt';
import {RiskScreen} from './RiskScreen';
import {RiskStore} from './RiskStore';
import {pastPressGuard, settledCalls} from '../../../test/act';

jest.mock('../../components/popup/prompt', () => ({prompt: jest.fn()}));
jest.mock('../../components/toast', () => ({...jest.requireActual('../../components/toast'), showError: jest.fn()}));
// goNext is a mock, so leaving the step shows up as a call and the result page stays; the rest of
// the module is real, as the navigator below needs it.
jest.mock('../../core/navigation', () => ({...jest.requireActual('../../core/navigation'), goNext: jest.fn()}));

/**
 * Special protection navigates to 'password' by name, so the stack needs a route of that name.
 */
const PasswordStandIn = () => <Text>password-page</Text>;
const Root = createAppStackNavigator({risk: RiskScreen, password: PasswordStandIn}, {initialRouteName: 'risk'});

const sandbox = useTestSandbox();
/**
 * Grows with each openRisk, so no two tests here share a login: the first gets 1360000 followed by
 * 0001.
 */
let customer = 0;
let reports: jest.SpyInstance;
const promptMock = prompt as jest.Mock;

beforeEach(() => {
  jest.clearAllMocks();
  pastPressGuard();
  reports = jest.spyOn(analytics, 'report').mockImplementation(() => undefined);
  // every popup takes its first button unless a test answers otherwise
  promptMock.mockImplementation(({buttons}) => {
    // In the hard-match popup the first button is "继续开户", so by default the flow goes on. Calling
    // onPress as well sends the report tied to that button.
    buttons[0].onPress?.();
    return Promise.resolve(buttons[0].value);
  });
});
afterEach(() => jest.restoreAllMocks());

/**
 * Ids of the ten questions in the order they appear; '9' is not among them, and the stored and
 * default sets below add it themselves.
 */
const ALL = ['1', '2', '3', '4', '5', '6', '7', '8', '24', '29'];

/**
 * The order matters: the sandbox is reset and seeded before the login, and uid and token are in
 * applyStore before getApplyInfo asks for the customer's data. seed overrides single keys of the
 * default seed, while an applySeed inside scenario would replace it whole.
 */
async function openRisk({seed = {}, scenario = {}, booking = {}}: {seed?: object; scenario?: object; booking?: object} = {}) {
  await sandbox.reset();
  await sandbox.scenario({applySeed: {...CHOOSE_SEED, account: {accounts: ['sha', 'sza'], fundComCodes: []}, ...seed}, ...scenario});
  const {token, uid} = await sandbox.login(`1360000${String((customer += 1)).padStart(4, '0')}`);
  runInAction(() => {
    applyStore.setUid(uid);
    applyStore.setToken(token);
    applyStore.bookingInfo = {channel: 'C', name: '', product_kind: 'ACD', ...booking};
  });
  await applyStore.getApplyInfo();
  render(
    <NavigationContainer>
      <Root />
    </NavigationContainer>,
  );
}

/** Answers every shown question with the answer of `pick` (its ansid), the last one by its own. */
async function answerAll(pick: (queid: string) => string) {
  for (const queid of ALL) {
    // Each press moves the pager, so the next answer has to be waited for; the last press stays on
    // its page.
    const answer = await screen.findByTestId(`risk-answer-${queid}-${pick(queid)}`);
    await act(async () => fireEvent.press(answer));
  }
}

/**
 * Differs from special only in questions '1' and '29'; the tests get C1 from this choice and C0
 * from answering '1' throughout.
 */
const low = (queid: string) => (queid === '1' || queid === '29' ? '2' : '1');
const special = () => '1';
const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));
/**
 * Keeps the calls whose first argument is 'RISK' and takes the action of their payload.
 */
const actionsReported = () => reports.mock.calls.filter(([page]) => page === 'RISK').map(([, p]) => p.action);

describe('the questionnaire', () => {
  it('goes page by page: "下一题" waits for an answer, the last page has none; a failed save stays on the pager', async () => {
    await openRisk();
    await screen.findByTestId('risk-question-1');
    expect(screen.queryByTestId('risk-prev')).toBeNull();
    expect(screen.getByTestId('risk-next')).toBeDisabled();
    expect(screen.getByTestId('risk-step')).toHaveTextContent('1/10');
    await answerAll(low);
    expect(screen.getByTestId('risk-step')).toHaveTextContent('10/10');
    expect(screen.queryByTestId('risk-next')).toBeNull();
    await press('risk-prev');
    expect(screen.getByTestId('risk-step')).toHaveTextContent('9/10');

    // With times set to 1 only the first save fails, so the second press goes through with the
    // same answers.
    await sandbox.respond({path: '/apply/risk', body: {code: '5000', msg: '系统繁忙'}, times: 1});
    await press('risk-submit');
    await waitFor(() => expect(showError).toHaveBeenCalledWith(expect.objectContaining({message: '"系统繁忙"'})));
    expect(screen.getByTestId('risk-pager')).toBeTruthy();
    expect(screen.queryByTestId('risk-result')).toBeNull();
    expect(reports).toHaveBeenCalledWith('RISK', expect.objectContaining({action: 'submitQuiz', result: false}));

    await press('risk-submit');
    await screen.findByTestId('risk-result');
    expect(screen.getByTestId('risk-result-type')).toHaveTextContent('C1（保守型）');
    expect(screen.getByText('《澜启证券客户风险承受能力评估结果确认书》')).toBeTruthy();
    expect(screen.getByTestId('risk-result-period')).toHaveTextContent('1年以内');
  });

  it('a low level with new accounts warns of the hard match; "继续开户" goes on', async () => {
    await openRisk();
    await answerAll(low);
    await press('risk-submit');
    await screen.findByTestId('risk-result');
    await waitFor(() => expect(screen.getByTestId('risk-suitability')).toBeTruthy());
    await press('risk-confirm');
    const [{content}] = promptMock.mock.calls.at(-1)!;
    expect(content).toMatch(/^您的当前风险等级C1低于主板交易权限（R3）要求/);
    expect(goNext).toHaveBeenCalledTimes(1);
    expect(actionsReported()).toEqual(expect.arrayContaining(['showHardMatchNew', 'clickContinueOpen', 'Next']));
  });

  it('"重新测评" of the hard-match popup empties the answers and returns to the first question', async () => {
    await openRisk();
    await answerAll(low);
    await press('risk-submit');
    await screen.findByTestId('risk-result');
    promptMock.mockImplementationOnce(({buttons}) => {
      buttons[1].onPress?.();
      return Promise.resolve(buttons[1].value);
    });
    // Set after the first load, so the spy counts just the load of the reopened pager; without an
    // implementation it still runs the real method.
    const reload = jest.spyOn(RiskStore.prototype, 'pollute');
    await press('risk-confirm');
    await screen.findByTestId('risk-question-1');
    // the questionnaire loads again once it is idle
    await settledCalls(reload);
    expect(screen.getByTestId('risk-step')).toHaveTextContent('1/10');
    expect(screen.queryByTestId('risk-submit')).toBeNull();
    expect(goNext).not.toHaveBeenCalled();
  });

  it('special protection goes straight to the passwords, with the first package when the booking skips that step', async () => {
    await openRisk({booking: {skip_combo: '1'}});
    await answerAll(special);
    await press('risk-submit');
    await screen.findByTestId('risk-result');
    expect(screen.queryByTestId('risk-suitability')).toBeNull();
    await press('risk-confirm');
    await screen.findByText('password-page');
    // Stored by the confirmation from the first package of the list, since skip_combo is '1'.
    expect(applyStore.account.combo).toBe('100044');
    expect(reports).toHaveBeenCalledWith('RISK', expect.objectContaining({action: 'Next', level: 0, levelText: 'C0（特别保护型）'}));
  });

  it('the other-source clean-up removes that result only, never the one just saved', async () => {
    await openRisk({seed: {otherSourceRisk: {type: 'C3（稳健型）', level: '3'}}});
    await answerAll(low);
    await press('risk-submit');
    await screen.findByTestId('risk-result');
    await press('risk-confirm');
    expect(actionsReported()).toContain('cleanOtherRisk');
    // The screen doesn't wait for the deletion, so the check polls; loading the customer again
    // then shows that the saved result is still on the server.
    await waitFor(async () => expect(await getRiskFromBigData()).toEqual({}));
    await act(() => applyStore.getApplyInfo());
    expect(applyStore.risk).toMatchObject({isOk: true, level: '1', type: 'C1（保守型）'});
  });

  it('a questionnaire answered whole by the server defaults still offers "提交"', async () => {
    // Eleven defaults, '9' included, leave no question to show, which is the case where the pager
    // has only its submit button.
    const defaults = [...ALL, '9'].map(queid => ({queid, ansid: '2', mark: 4}));
    await openRisk({scenario: {riskDefaults: defaults}});
    await screen.findByTestId('risk-submit');
    expect(screen.queryByTestId('risk-question-1')).toBeNull();
    await press('risk-submit');
    await screen.findByTestId('risk-result');
  });
});

describe('a resumed questionnaire', () => {
  const answersOf = (pick: (queid: string) => string) => [...ALL, '9'].map(queid => ({queid, ansid: queid === '9' ? '2' : pick(queid), mark: 0}));

  it('opens on the result', async () => {
    await openRisk({seed: {risk: {isOk: true, version: '5', level: '1', type: 'C1（保守型）', point: 14, answers: answersOf(low)}}});
    await screen.findByTestId('risk-result');
    expect(screen.queryByTestId('risk-pager')).toBeNull();
  });

  it('returns to the first question when the stored answers no longer complete it', async () => {
    // Four of eleven answers don't complete the set, so the result page loads first and then
    // resets to the pager; the timeout leaves room for those loads.
    await openRisk({seed: {risk: {isOk: true, version: '5', level: '1', type: 'C1（保守型）', answers: answersOf(low).slice(0, 4)}}});
    await screen.findByTestId('risk-question-1', {}, {timeout: 8000});
  });

  it('with big-data status "2" opens without questions and "重新测评" only explains', async () => {
    // No answers are stored, yet status '2' keeps the result page from sending the customer to the
    // questions.
    await openRisk({
      seed: {risk: {isOk: true, level: '4', type: 'C4（积极型）', status: '2', answers: []}},
      scenario: {bigDataRisk: {status: '2', type: 'C4（积极型）', level: '4'}},
    });
    await screen.findByTestId('risk-result');
    await press('risk-retest');
    expect(promptMock.mock.calls.at(-1)![0]).toMatchObject({title: '温馨提示'});
    expect(screen.getByTestId('risk-result')).toBeTruthy();
  });
});
