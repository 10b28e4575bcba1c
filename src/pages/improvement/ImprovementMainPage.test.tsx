/*
 * Drives the improvement page against a sandbox server, from a seeded customer through taps on the
 * screen to the requests that arrive. Most cases open the page, answer the holder questions, press
 * Next and then check the message or route shown, the reported actions and the write requests
 * logged. The writes matter as much as the screen: they show how far the Next road got before it
 * stopped. One case calls runNext directly on a store of its own, to start from a state that the
 * tax page leaves.
 */
import {act, fireEvent, screen, waitFor} from '@testing-library/react-native';
import {flagStore} from '../../core/device/flags';
import {abroadSeed, bornYearsAgo, customerWith, mainlandSeed} from '../../../test/improvement';
import {overlaysClosed, press, pressText, renderImprovement, screenTestSetup} from '../../../test/improvementScreen';
import {formRows} from '../../../test/formRows';
import {runNext} from './ImprovementMainPage';
import {ImprovementStore} from './ImprovementStore';

// Counts the form rows rendered, to see how far one keystroke reaches.
jest.mock('../../components/form', () => require('../../../test/formRows').countedForm());

const {sandbox, actions} = screenTestSetup();

/**
 * Education and profession are filled in by default, so a case fails only on the field it is
 * about.
 */
const chosen = {education: '3', profession: '03', professionVersion: 'v2'};
const WRITES = ['/apply/idcard/3', '/apply/confirm'];
/**
 * Keeps the order of the log, so a comparison checks the sequence of the writes as well as their
 * number.
 */
const writes = async () => (await sandbox().log()).filter(e => WRITES.includes(e.path)).map(e => e.path);

/**
 * Seeds the customer before rendering and returns the mobile number, which a case can use to aim a
 * server scenario at this customer. It waits for the profession's name, so that no case presses
 * Next on a page still loading.
 */
async function openPage(seed: Record<string, unknown>, documentType: 'idcard' | 'abroad' = 'idcard', scenario: Record<string, unknown> = {}) {
  const mobile = await customerWith(sandbox(), seed, documentType, scenario);
  // later errors come as toasts; the first one as the customer-service popup
  await act(() => flagStore.update('consultLocked', true));
  await renderImprovement();
  await waitFor(() => expect(screen.getByText('专业技术人员')).toBeTruthy());
  return mobile;
}

/**
 * Taps the owner question first and then the tax question, whose answer texts differ between
 * mainland and other documents.
 */
async function answerHolder(declaration: string) {
  await press('radio-是本人');
  await press(`radio-${declaration}`);
}

describe('the Next road', () => {
  it('stops at the first error, with one message for any address problem, and sends nothing', async () => {
    // Two things are missing, the holder's answers and the address; the first Next may name only
    // the first of them.
    await openPage(mainlandSeed(bornYearsAgo(40), {...chosen, front: {contactAddress: ''}}));
    await press('improvement-next');
    expect(await screen.findByText('请选择账户实际控制人')).toBeTruthy();
    await answerHolder('是');
    await press('improvement-next');
    expect(await screen.findByText('请填写或完善常住地址')).toBeTruthy();
    expect(actions()).toContainEqual(expect.objectContaining({action: 'NextFailed', error_msg: '请填写或完善常住地址'}));
    expect(await writes()).toEqual([]);
  });

  // Both answers tapped here carry a warning, and such an answer is never stored. Next therefore
  // still asks the first question as if nothing had been tapped.
  it('a warning answer keeps the control as it was', async () => {
    await openPage(mainlandSeed(bornYearsAgo(40), chosen));
    await press('radio-非本人');
    expect(await screen.findByText(/实际控制人和实际受益人非您本人时/)).toBeTruthy();
    await press('popup-action-我知道了');
    await press('radio-不是');
    expect(await screen.findByText(/网上开户仅适用于中国税收居民/)).toBeTruthy();
    await press('popup-action-我知道了');
    await press('improvement-next');
    expect(await screen.findByText('请选择账户实际控制人')).toBeTruthy();
  });

  it('a mainland holder sends the completion and the confirmation and reaches the next step', async () => {
    await openPage(mainlandSeed(bornYearsAgo(40), chosen));
    await answerHolder('是');
    await press('improvement-next');
    await screen.findByTestId('route-choose');
    // The completion goes out before the confirmation.
    expect(await writes()).toEqual(['/apply/idcard/3', '/apply/confirm']);
    expect(actions()).toContainEqual(expect.objectContaining({action: 'Next'}));
  });

  // The seeded address lies outside the branch's city, and remoteReasonPup turns the comparison
  // on. Choosing to change the address rejects the alert, so the road ends at the editor before
  // anything is sent.
  it('asks about an address off the branch city only with the check on, and "修改联系地址" opens the editor', async () => {
    const guangdong = {...chosen, province: '440000', city: '440300', region: '440304'};
    await openPage(mainlandSeed(bornYearsAgo(40), guangdong), 'idcard', {remoteReasonPup: true});
    await answerHolder('是');
    await press('improvement-next');
    expect(await screen.findByText(/联系地址应填写您经常居住的地址/)).toBeTruthy();
    await press('popup-action-修改联系地址');
    await screen.findByTestId('address-new-editor');
    expect(actions()).toContainEqual(expect.objectContaining({action: 'backModify'}));
    expect(await writes()).toEqual([]);
  });

  it('with the check off a failing office query does not block Next; with it on, its failure is shown', async () => {
    await openPage(mainlandSeed(bornYearsAgo(40), chosen));
    // The failure is prepared but should not be met: with the check off the office query is not
    // made at all, which the last line confirms from the log.
    await sandbox().respond({path: '/config/secinfo/commonSecinfo', status: 500, body: {code: '500', msg: '营业部查询失败'}, times: 1});
    await answerHolder('是');
    await press('improvement-next');
    await screen.findByTestId('route-choose');
    expect((await sandbox().log()).some(e => e.body?.sqlId === 'branchcity')).toBe(false);
  });

  it('shows a failing office query when the check is on, and sends nothing', async () => {
    await openPage(mainlandSeed(bornYearsAgo(40), chosen), 'idcard', {remoteReasonPup: true});
    // The business code '5002' alone marks this answer as a failure, since no HTTP status is set.
    await sandbox().respond({path: '/config/secinfo/commonSecinfo', body: {code: '5002', msg: '营业部查询失败'}, times: 1});
    await answerHolder('是');
    await press('improvement-next');
    expect(await screen.findByText(/营业部查询失败/)).toBeTruthy();
    expect(await writes()).toEqual([]);
  });

  it('a blacklisted customer sees the server\'s message and stays; nothing is sent', async () => {
    const blocked = '您的身份信息暂不支持线上开户，请前往营业部办理';
    const mobile = await openPage(mainlandSeed(bornYearsAgo(40), chosen));
    // The blacklist is keyed by mobile number, which is known only once openPage has created the
    // customer.
    await sandbox().scenario({blackList: {[mobile]: blocked}});
    await answerHolder('是');
    await press('improvement-next');
    expect(await screen.findByText(blocked)).toBeTruthy();
    await press('popup-action-我知道了');
    expect(actions()).toContainEqual(expect.objectContaining({action: 'showBlackListAlert'}));
    expect(await writes()).toEqual([]);
    // Still finding the page after the popup closes shows that the road did not go on to the next
    // step.
    expect(screen.getByTestId('improvement-main')).toBeTruthy();
  });
});

describe('a Hong Kong resident declaring a foreign tax residence', () => {
  // The tax question comes after the completion is sent, so one write is already logged when the
  // customer cancels. The confirmation is not among the writes.
  it('"取消" on the tax question is a quiet stop; "去补充" opens the tax page', async () => {
    await openPage(abroadSeed('1', chosen), 'abroad');
    expect(screen.getByText('中国香港')).toBeTruthy();
    await answerHolder('为非中国税收居民（既“非居民”）');
    await press('improvement-next');
    expect(await screen.findByText('根据监管要求，需补充个人税收居民身份信息')).toBeTruthy();
    await press('popup-action-取消');
    await waitFor(() => expect(screen.queryByText('根据监管要求，需补充个人税收居民身份信息')).toBeNull());
    // A cancelled question arrives as a rejection. Without its own branch in runNext it would
    // appear as an unknown error and be reported as NextFailed.
    expect(screen.queryByText('未知出错')).toBeNull();
    expect(actions().filter(p => p.action === 'NextFailed')).toEqual([]);
    expect(await writes()).toEqual(['/apply/idcard/3']);

    await press('improvement-next');
    await press('popup-action-去补充');
    await screen.findByTestId('tax-page');
    // nothing changed since the first send
    expect(await writes()).toEqual(['/apply/idcard/3']);
  });

  it('an empty resident status shows no nationality and is asked for', async () => {
    await openPage(abroadSeed('', chosen), 'abroad');
    // An empty status must not fall back to a nationality on screen while the form still counts it
    // as missing.
    expect(screen.queryByText('中国台湾')).toBeNull();
    await answerHolder('为非中国税收居民（既“非居民”）');
    await press('improvement-next');
    expect(await screen.findByText('请选择国籍')).toBeTruthy();
  });
});

describe('the emergency contact', () => {
  // At 75 the emergency group is shown and required. The number passes through both directions of
  // the formatting: blanks are stripped on input, and the display puts them back after the third
  // and seventh digits.
  it('a holder of 75 must give it; the number is shown in groups and stored without blanks', async () => {
    await openPage(mainlandSeed(bornYearsAgo(75), chosen));
    await answerHolder('是');
    await press('improvement-next');
    expect(await screen.findByText('请填写紧急联系人姓名')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('emergency-name'), '王芳');
    fireEvent.changeText(screen.getByTestId('emergency-number'), '139 1234 5678');
    expect(screen.getByTestId('emergency-number').props.value).toBe('139 1234 5678');
    await press('relationship-row');
    await pressText('子女');
    await press('improvement-next');
    await screen.findByTestId('route-choose');
    // The relationship sheet was opened in this case, so its closing is awaited before the request
    // is inspected.
    await overlaysClosed();
    const [completion] = await sandbox().requests('/apply/idcard/3');
    expect(completion.body).toMatchObject({emergencyContactPerson: '王芳', emergencyContactNumber: '13912345678', relationship: '子女'});
  });

  it('is checked again after the tax page disabled the group', async () => {
    await customerWith(sandbox(), mainlandSeed(bornYearsAgo(75), chosen));
    // No page is rendered here: the holder questions are answered on the controls directly, which
    // leaves the emergency contact as the first error.
    const store = new ImprovementStore();
    store.ctrls.person.ctrls.confirm.update('0');
    store.ctrls.person.ctrls.taxDeclaration.update(0);
    // what the tax page leaves behind
    store.ctrls.information.disable();
    await runNext(store, {navigate: jest.fn(), getParent: jest.fn(), dispatch: jest.fn()} as never);
    // A group left disabled would be skipped by the check and the road would go on to the sends;
    // the message proves that runNext enabled it again.
    expect(actions()).toContainEqual({action: 'NextFailed', error_msg: '请填写紧急联系人姓名'});
    expect(await writes()).toEqual([]);
  });

  it.each([
    ['name', 'emergency-name', '王芳'],
    ['number', 'emergency-number', '139 1'],
  ])('a keystroke in the %s renders that row alone', async (_case, row, typed) => {
    await openPage(mainlandSeed(bornYearsAgo(75), chosen));
    // The text without its last character goes in first and the counter is reset after it, so just
    // the final keystroke is counted. For the number that is '139 ' followed by '139 1'.
    fireEvent.changeText(screen.getByTestId(row), typed.slice(0, -1));
    formRows.rendered = 0;
    fireEvent.changeText(screen.getByTestId(row), typed);
    expect(screen.getByTestId(row).props.value).toBe(typed);
    expect(formRows.rendered).toBe(1);
  });

  it('a holder of 80 does not see it', async () => {
    // The upper limit is exclusive: 75 shows the section, 80 no longer does.
    await openPage(mainlandSeed(bornYearsAgo(80), chosen));
    expect(screen.queryByTestId('emergency-contact-section')).toBeNull();
  });
});
