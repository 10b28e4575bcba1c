// The sandbox keeps the server's order of the steps: a step's write is taken
// while the step is open or once it is done, never ahead of an earlier step.
import {useTestSandbox} from './sandbox';

const sandbox = useTestSandbox({reset: true});

const MOBILE = '13800138000';
const STEPS = ['idcard', 'place', 'confirm', 'choose', 'risk', 'affection', 'account', 'password', 'bank', 'sign', 'video', 'pageReview'];
const COMMIT = '/apply/commit?isPv=1';

/** Each write of a step after the document, with the step it belongs to. */
const WRITES: Array<[string, string]> = [
  ['/apply/idcard/2?isNew=2', 'place'],
  ['/apply/pre_place', 'place'],
  ['/apply/place?isNew=1', 'place'],
  ['/apply/idcard/3?isNew=2', 'confirm'],
  ['/apply/confirm', 'confirm'],
  ['/apply/account/choose', 'choose'],
  ['/apply/customRiskAssess', 'risk'],
  ['/apply/risk', 'risk'],
  ['/apply/affection', 'affection'],
  // the passwords, with the service package chosen before them
  ['/apply/account', 'password'],
  ['/apply/bank', 'bank'],
  ['/apply/sign', 'sign'],
  ['/apply/video', 'video'],
  [COMMIT, 'pageReview'],
];

/** The customer of MOBILE with an application standing at `upTo`, logged in: their token. */
async function standingAt(upTo: string) {
  await sandbox.seed({upTo, mobile: MOBILE});
  return (await sandbox.login(MOBILE)).token;
}

async function write(token: string, path: string, body: unknown = {}) {
  const response = await fetch(`${sandbox.url}${path}`, {
    method: 'POST',
    headers: {token, 'content-type': 'application/json'},
    body: JSON.stringify(body),
  });
  return response.json();
}

const STEPS_FIRST = {code: '4014', msg: '请先完成前面的开户步骤'};
const SIGN_FIRST = {code: '4202', msg: '请先完成协议签署和视频见证'};

describe('a write ahead of an earlier step is refused', () => {
  // the package step has no write of its own: the password write is taken there
  const cases = WRITES.flatMap(([path, step]) =>
    STEPS.slice(0, STEPS.indexOf(step))
      .filter(standing => !(step === 'password' && standing === 'account'))
      .map(standing => [path, standing] as const),
  );

  it.each(cases)('%s at %s', async (path, standing) => {
    const token = await standingAt(standing);
    const refusal = path === COMMIT && ['sign', 'video'].includes(standing) ? SIGN_FIRST : STEPS_FIRST;
    expect(await write(token, path)).toMatchObject(refusal);
  });

  it('an early submission leaves the application being written, at its step', async () => {
    const token = await standingAt('idcard');
    await write(token, COMMIT, {pageVersion: 'PV2.0.1', pageAnswer: '1:1;2:1;3:1;4:1', source: 'App'});
    const reply = await (await fetch(`${sandbox.url}/apply?source=KH&version=1&t=1&isNewStep=1&isSafe=1`, {headers: {token}})).json();
    expect(reply.data).toMatchObject({state: 'write', step: 'idcard'});
  });
});

describe('the order lets the customer on and back', () => {
  const own = [...WRITES.map(([path, step]) => [path, step] as const), ['/apply/account', 'account'] as const];

  // an empty body: the step's own checks answer, not the order
  it.each(own)('%s at its step %s is checked for its content', async (path, standing) => {
    const token = await standingAt(standing);
    expect(await write(token, path)).not.toMatchObject({code: STEPS_FIRST.code});
  });

  it.each(WRITES.filter(([path]) => path !== COMMIT))('%s again once every step is done', async path => {
    const token = await standingAt('pageReview');
    expect(await write(token, path)).not.toMatchObject({code: STEPS_FIRST.code});
  });

  it.each([
    ['the motive', 'bank', '/apply/affection', {affection: 'self'}],
    ['the branch', 'sign', '/apply/pre_place', {source: 'KH', officeId: '3101'}],
  ])('%s edited again from a later step', async (_what, standing, path, body) => {
    const token = await standingAt(standing);
    expect(await write(token, path, body)).toMatchObject({code: '200'});
  });
});
