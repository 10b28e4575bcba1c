/*
 * Runs the result page's reads and some calls of applyStore against the sandbox server, checking
 * both what they return and which requests the server recorded. The cases that make requests begin
 * with logIn, which resets the sandbox, seeds it if asked, logs in and gives the store a new
 * channel. Changes to the server's answers come after that, since a reset would undo them. The
 * store and the response cache outlive a case, so state must be set or avoided explicitly.
 */
import {runInAction} from 'mobx';
import {applyStore} from '../../core/store/ApplyStore';
import {logIn as logInOn, useTestSandbox} from '../../../test/sandbox';
import {getOfficeInfo, getRecommendationInfo} from '../../core/services/office';
import {channelSuffix, fetchChannelRecord, fetchOpenResultConfig} from './services';

// The result page's reads over real HTTP: the response cache, the number 200
// of these replies, and the sandbox's own checks of the signed agreements and
// of the re-submission.

// as sandbox/endpoints/result.mjs seeds them (Jest cannot load the sandbox's modules)
const SIGNED_VERSIONS = '1:2;3:1';
/**
 * An application already handed in, differing between cases only in its review status. Its signed
 * versions are the ones the agreements case expects back.
 */
const reviewSeed = (status: string) => ({state: 'commit', progress: {status, title: '', list: []}, sign: {isOk: true, protocolsVersion: SIGNED_VERSIONS}});
/**
 * The key is the suffix alone: the application channel "app_lqskip" is looked up as "lqskip".
 */
const RESULT_CHANNELS = {lqskip: {channel: 'lqskip', name: '免选营业部渠道', skip_place: '1'}};

const sandbox = useTestSandbox();
/**
 * Counts on through the whole file and is not reset between cases, because a repeated number would
 * bring back a channel whose replies are already cached.
 */
let suffixes = 0;

/**
 * The seed goes in between reset and login, so the customer logs in to an application that is
 * already in the wanted state.
 */
async function logIn(seed?: object) {
  await sandbox.reset();
  if (seed) await sandbox.scenario({applySeed: seed});
  await logInOn(sandbox, '13800138000');
  runInAction(() => {
    // each case its own channel, so the run's cache of an earlier case stays out of the way
    applyStore.channel = `app_c${++suffixes}`;
  });
}

// The last underscore counts: in "a_b_lqskip" it is at index 3, so the suffix starts at 4. A
// channel without one has no suffix, rather than being its own.
describe('channelSuffix', () => {
  it.each([
    ['app_kxc', 'kxc'],
    ['a_b_lqskip', 'lqskip'],
    ['kxc', ''],
    ['', ''],
  ])('%j gives %j', (channel, suffix) => expect(channelSuffix(channel)).toBe(suffix));
});

describe('fetchOpenResultConfig', () => {
  it('asks with the channel suffix and the client state, and gives the first banner', async () => {
    await logIn();
    const banner = await fetchOpenResultConfig();
    expect(banner?.image).toMatch(/\/sandbox\/result-banner\.svg$/);
    expect(banner?.link).toBe('https://wx.lanqizq.com/activity/new-customer');
    const [request] = await sandbox.requests('/bookingConfig/getOpenResultConfigs', 'GET');
    // The channel set by logIn has a single underscore, so split gives the same suffix as
    // channelSuffix.
    expect(request.query).toEqual({channel: applyStore.channel.split('_')[1], systemType: 'android', clientState: 'opening', openType: 'app'});
    expect(request.headers.token).toBe(applyStore.token);
  });

  it('keeps a reply for the run, but asks again once the client state changed', async () => {
    await logIn();
    await fetchOpenResultConfig();
    await fetchOpenResultConfig();
    // Any non-empty opening text turns the client state to "opened". That changes the query and
    // with it the cached address, so three calls make two requests: the second is answered from
    // the cache and the third is asked anew.
    runInAction(() => (applyStore.commit = {...applyStore.commit, openMsg: '您的资金账号为 1'}));
    await fetchOpenResultConfig();
    const requests = await sandbox.requests('/bookingConfig/getOpenResultConfigs', 'GET');
    expect(requests.map(r => r.query.clientState)).toEqual(['opening', 'opened']);
    runInAction(() => (applyStore.commit = {...applyStore.commit, openMsg: ''}));
  });

  // Each row stops at a different check: the code is compared strictly with the number 200, the
  // list must have a first entry, and that entry needs a picture even when it has a link.
  it.each([
    ['the code is the text "200"', {openResultConfigCode: '200'}],
    ['there is no entry', {openResultConfig: []}],
    ['the entry has no picture', {openResultConfig: [{link: 'https://wx.lanqizq.com/'}]}],
  ])('gives no banner when %s', async (_name, scenario) => {
    await logIn();
    await sandbox.scenario(scenario);
    await expect(fetchOpenResultConfig()).resolves.toBeUndefined();
  });

  // The promise resolves with nothing instead of rejecting, so a caller needs no error handling
  // for a missing banner.
  it('gives no banner when the request fails', async () => {
    await logIn();
    await sandbox.respond({path: '/bookingConfig/getOpenResultConfigs', status: 500, body: {}});
    await expect(fetchOpenResultConfig()).resolves.toBeUndefined();
  });
});

describe('fetchChannelRecord', () => {
  it("reads the application channel's own record by its suffix", async () => {
    await logIn();
    // Replaces the channel given by logIn; it has to come after it, or logIn would overwrite it.
    runInAction(() => (applyStore.channel = 'app_lqskip'));
    await sandbox.scenario({channels: RESULT_CHANNELS});
    await expect(fetchChannelRecord()).resolves.toMatchObject({skip_place: '1'});
  });

  it('makes no request without a suffix', async () => {
    await logIn();
    // Without an underscore the suffix is empty and the function returns before it builds a
    // request, which the sandbox's empty record confirms.
    runInAction(() => (applyStore.channel = 'kxc'));
    await expect(fetchChannelRecord()).resolves.toBeUndefined();
    expect(await sandbox.requests('/channel')).toEqual([]);
  });
});

describe('office services', () => {
  it('getOfficeInfo keeps a located branch for the run and asks again for one without a city', async () => {
    await logIn();
    expect((await getOfficeInfo('3201'))[0].branchname).toBe('南京新街口营业部');
    await getOfficeInfo('3201');
    // The branch is given without a city on purpose: such a reply is not kept, so four calls lead
    // to three requests, with "9999" asked twice and "3201" once.
    await sandbox.scenario({officeInfo: {9999: [{branchno: '9999', branchname: '无城市营业部'}]}});
    await getOfficeInfo('9999');
    await getOfficeInfo('9999');
    const asked = (await sandbox.requests('/config/secinfo/commonSecinfo')).map(r => r.body.branchNo);
    expect(asked).toEqual(['3201', '9999', '9999']);
  });

  it('getRecommendationInfo gives the staff row, and an unknown number none', async () => {
    await logIn();
    await expect(getRecommendationInfo('12345')).resolves.toEqual([expect.objectContaining({name: '张经理'})]);
    // An unknown number is an empty list and not an error, so callers have to check for a first
    // row.
    await expect(getRecommendationInfo('00000')).resolves.toEqual([]);
  });
});

describe('sandbox checks of the result page', () => {
  it('the signed agreements are given only for the versions the customer signed', async () => {
    await logIn(reviewSeed('open_success'));
    // Loads the seeded application into the store; the signed versions checked next come from
    // there.
    await applyStore.getApplyInfo();
    expect(applyStore.sign.protocolsVersion).toBe(SIGNED_VERSIONS);
    const list = await applyStore.getHistoryContractInfo();
    expect(list[0]).toMatchObject({name: '《证券账户开户协议》', content: {content: expect.stringContaining('<h3>')}});
    // Only the store's copy is changed, while the sandbox keeps the signed record. The two then
    // disagree and the lookup is refused.
    runInAction(() => (applyStore.sign = {...applyStore.sign, protocolsVersion: '9:9'}));
    await expect(applyStore.getHistoryContractInfo()).rejects.toThrow('协议版本与签署记录不一致');
  });

  // Of these three states only a failed SMS review can be reopened; a failed data review is
  // refused just like a finished application.
  it.each([
    ['sms_review_fail', true],
    ['data_review_fail', false],
    ['open_success', false],
  ])('"/apply/edit_2" for %s succeeds: %p', async (status, allowed) => {
    await logIn(reviewSeed(status));
    await applyStore.getApplyInfo();
    // The call is started once and awaited in whichever branch applies. When allowed, it moves the
    // store from the seeded "commit" to "write".
    const reopening = applyStore.reEditSMS();
    if (allowed) {
      await reopening;
      expect(applyStore.state).toBe('write');
    } else {
      await expect(reopening).rejects.toThrow('当前审核状态不能重新提交');
    }
  });
});
