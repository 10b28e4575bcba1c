/*
 * Drives the rendered questionnaire against a sandbox server and checks both what is shown and
 * which requests arrive. Each test resets the sandbox, logs in on a seeded application, sets the
 * scenario and renders, then answers through test ids and presses submit. The sandbox's request
 * log is the evidence that a blocked submission sent nothing. The last table leaves the screen out
 * and checks the server's own refusals through applyStore.
 */
import React from 'react';
import {ScrollView} from 'react-native';
import {act, fireEvent, render, screen, waitFor} from '@testing-library/react-native';
import {applyStore} from '../../core/store/ApplyStore';
import * as analytics from '../../core/telemetry/analytics';
import {OverlayHost, removeAllOverlays} from '../../components/overlay/OverlayHost';
import {startTestSandbox, type TestSandbox} from '../../../test/sandbox';
import {loginSeeded, REVIEW_SEED, SIGN_SEED} from '../../../test/signSeed';
import {PageReviewScreen} from './PageReviewScreen';
import {CLOSING_TIP} from './services';
import {kit} from '../../../test/formRows';

// Counts the texts rendered, to see how far one keystroke reaches.
jest.mock('../../components/text', () => require('../../../test/formRows').countedText());

// The return visit against the sandbox: what the customer picks is what the server receives.

let sandbox: TestSandbox;
const navigation = {navigate: jest.fn()};

beforeAll(async () => {
  sandbox = await startTestSandbox();
});
afterAll(() => sandbox.close());

// The sandbox and the navigate mock are shared by all tests here. Without the clearing, a call
// left from a successful submission would break the check that a refused one opens nothing.
beforeEach(async () => {
  await sandbox.reset();
  navigation.navigate.mockClear();
});
afterEach(() => {
  // Overlays sit outside the single test's state, so a popup or toast left open could be found by
  // the next test; act covers the re-render that their removal causes.
  act(() => removeAllOverlays());
  jest.restoreAllMocks();
});

/** The screen on a seeded application; waits for the closing item unless told otherwise. */
async function mount(scenario: Record<string, unknown> = {}, seed: object = REVIEW_SEED, shown: string | null = 'review-question-5') {
  await loginSeeded(sandbox, seed);
  // Set before render, because the screen requests the questionnaire as soon as it mounts.
  await sandbox.scenario(scenario);
  render(
    <OverlayHost>
      <PageReviewScreen navigation={navigation as never} />
    </OverlayHost>,
  );
  // The default id belongs to the closing item, whose code is the number of served questions plus
  // one: four served give 5. Once it is there, the whole list is.
  if (shown) await screen.findByTestId(shown);
}

const choose = (question: string, option: string) => fireEvent.press(screen.getByTestId(`review-option-${question}-${option}`));
/**
 * An option counts as checked when a node inside it has a style array with this border colour, the
 * one that styles.checkOn takes from the theme. A change of that blue has to be made here too.
 */
const checked = (question: string, option: string) =>
  screen.getByTestId(`review-option-${question}-${option}`).findAll(node => node.props.style?.some?.((s: {borderColor?: string}) => s?.borderColor === '#4F99FF')).length > 0;
const commits = () => sandbox.requests('/apply/commit', 'POST');

async function submit() {
  fireEvent.press(screen.getByTestId('review-submit'));
  // Gives the submission 50 ms of real time inside act, so that its requests and state updates
  // settle. The tests that expect no commit need this wait as well: without it an unwanted request
  // might not have been logged yet.
  await act(async () => {
    await new Promise(resolve => setTimeout(resolve, 50));
  });
}

describe('the questionnaire', () => {
  it('a keystroke in the reason renders the input, not its question', async () => {
    await mount();
    choose('3', '10');
    fireEvent.changeText(screen.getByTestId('review-reason'), '出');
    // Zeroed just before the second keystroke, so the texts drawn by choosing the option and by
    // the first keystroke do not count. A result of 0 then means that typing redrew no text of the
    // question.
    kit.texts = 0;
    fireEvent.changeText(screen.getByTestId('review-reason'), '出差');
    expect(screen.getByTestId('review-reason').props.value).toBe('出差');
    expect(kit.texts).toBe(0);
  });

  it('submits every answer with question 3\'s reason, re-reads and opens the result', async () => {
    const report = jest.spyOn(analytics, 'report');
    await mount();
    expect(screen.getByText('1、您是否本人自愿在澜启证券开立证券账户？')).toBeTruthy();
    // Question 4 comes with its answer already served, which is why no test presses it and the
    // body still holds "4:1".
    expect(checked('4', '1')).toBe(true);
    choose('1', '1');
    choose('2', '1');
    choose('3', '10');
    // The typed separators could pass for a further answer, "4:2". cleanReason drops ";" and ":",
    // so "出差;4:2" becomes "出差42" in the input.
    fireEvent.changeText(screen.getByTestId('review-reason'), '出差;4:2');
    expect(screen.getByTestId('review-reason').props.value).toBe('出差42');
    fireEvent.changeText(screen.getByTestId('review-reason'), '出差');
    choose('5', '1');
    await submit();
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('result'));
    const [request] = await commits();
    expect(request.reply.code).toBe('200');
    expect(request.query).toEqual({isPv: '1'});
    // The closing item 5 was answered but is not sent; just question 3 carries a third part.
    expect(request.body).toEqual({pageVersion: 'PV2.0.1', pageAnswer: '1:1;2:1;3:10:出差;4:1', source: 'App'});
    const paths = (await sandbox.log()).map(entry => entry.path);
    // The last read of "/apply" comes after the commit, which shows that the application was read
    // again and not just before the submission.
    expect(paths.lastIndexOf('/apply')).toBeGreaterThan(paths.indexOf('/apply/commit'));
    expect(applyStore.state).toBe('commit');
    expect(report).toHaveBeenCalledWith('PAGEREVIEW', {action: 'Next'});
  });

  it('"否" on the closing item brings "特别提示" and keeps it unanswered, so nothing is sent', async () => {
    await mount();
    for (const code of ['1', '2']) choose(code, '1');
    choose('3', '1');
    // The closing item has a tip text, so choosing "2" opens the popup and leaves the item without
    // an answer; the later submit stops there.
    choose('5', '2');
    expect(await screen.findByText('特别提示')).toBeTruthy();
    expect(screen.getByTestId('review-tip-text').props.children).toBe(CLOSING_TIP);
    fireEvent.press(screen.getByTestId('popup-action-知道了'));
    expect(checked('5', '2')).toBe(false);
    await submit();
    expect(await screen.findByText('请先完成回访问卷')).toBeTruthy();
    expect(await commits()).toHaveLength(0);
  });

  it('scrolls to the first unanswered item, on Android by its height times its place', async () => {
    await mount();
    for (const [code, y] of [['1', 40], ['2', 160], ['3', 280]] as const) {
      fireEvent(screen.getByTestId(`review-question-${code}`), 'layout', {nativeEvent: {layout: {x: 0, y, width: 300, height: 120}}});
    }
    // With 1 answered, the first open item is question 2 at index 1. The Android rule gives 120 *
    // 1 = 120; the other branch would give its y of 160, as the card's top is still 0.
    choose('1', '1');
    await submit();
    const scroll = screen.UNSAFE_getByType(ScrollView).instance as unknown as {scrollTo: jest.Mock};
    expect(scroll.scrollTo).toHaveBeenCalledWith({y: 120, animated: true});
  });

  it('question 3 answered "10" needs a reason', async () => {
    await mount();
    // Together with the served answer to 4 every item is answered, so the missing reason is the
    // one thing left to stop the submission.
    for (const code of ['1', '2', '5']) choose(code, '1');
    choose('3', '10');
    await submit();
    expect(await screen.findByText('请输入异地开户原因')).toBeTruthy();
    expect(await commits()).toHaveLength(0);
  });

  it('a served "10:reason" of question 3 preselects "10" and fills the reason input', async () => {
    // Three served questions give the closing item the code 4, the same as the last served one.
    // Its test id is then not unique, so mount waits for question 3 instead.
    const questions = [
      {code: '1', content: '是否本人自愿开户？', version: 'PV9'},
      {code: '3', content: '您选择异地开户的原因是？', version: 'PV9', options: [{code: '1', content: '工作原因'}, {code: '10', content: '其他'}], answers: '10:出差'},
      {code: '4', content: '是否本人使用？', version: 'PV9'},
    ];
    await mount({pageReview: questions}, REVIEW_SEED, 'review-question-3');
    expect(checked('3', '10')).toBe(true);
    expect(screen.getByTestId('review-reason').props).toMatchObject({value: '出差', maxLength: 10});
    // the one without served options and the closing item
    expect(screen.getAllByText('是')).toHaveLength(3);
  });

  it('a refused submission shows the server\'s message and keeps the answers', async () => {
    // This seed's application still lacks the signing and the video, so the questionnaire passes
    // the screen's checks and the refusal comes from the server.
    await mount({}, SIGN_SEED);
    for (const code of ['1', '2', '3', '5']) choose(code, '1');
    await submit();
    expect(await screen.findByText('请先完成协议签署和视频见证')).toBeTruthy();
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(checked('3', '1')).toBe(true);
  });

  it('after a failed load shows the error, offers nothing to answer and sends nothing', async () => {
    // No question will appear after the failure, so null keeps mount from waiting for one.
    await mount({pageReviewFails: true}, REVIEW_SEED, null);
    expect(await screen.findByText('回访问卷暂不可用')).toBeTruthy();
    expect(screen.queryByTestId(/review-question-/)).toBeNull();
    await submit();
    expect(await screen.findByText('回访问卷加载失败，请返回后重新进入')).toBeTruthy();
    expect(await commits()).toHaveLength(0);
  });
});

describe('the sandbox refuses a submission', () => {
  // Each row is a version, an answer string and the expected refusal. They go straight to
  // applyCommit because the screen would not build several of them: answerString leaves out the
  // closing item and cuts a reason to 10 characters, while the long one here has 11.
  it.each([
    ['of an old version', 'PV1', '1:1;2:1;3:1;4:1', '回访问卷版本已更新，请重新填写'],
    ['with a question left out', 'PV2.0.1', '1:1;2:1;3:1', '回访问卷尚未答完：4'],
    ['with an option not served', 'PV2.0.1', '1:1;2:1;3:9;4:1', '回访答案不正确：3:9'],
    ['with "否" where the question forbids it', 'PV2.0.1', '1:2;2:1;3:1;4:1', '回访答案不正确：1:2'],
    ['with a reason outside "3:10"', 'PV2.0.1', '1:1;2:1;3:1:出差;4:1', '回访答案不正确：3:1:出差'],
    ['with a reason longer than 10', 'PV2.0.1', '1:1;2:1;3:10:一二三四五六七八九十十;4:1', '异地开户原因应为1到10个字'],
    ['with the closing item', 'PV2.0.1', '1:1;2:1;3:1;4:1;5:1', '回访答案不正确：5:1'],
  ])('%s', async (_name, version, answers, message) => {
    await loginSeeded(sandbox, REVIEW_SEED);
    await expect(applyStore.applyCommit(true, version, answers)).rejects.toMatchObject({data: {msg: message}});
  });
});
