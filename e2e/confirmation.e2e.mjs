// The confirmation step in the browser against the sandbox: each document
// family confirms its seeded identity record, chooses a branch and passes the
// submit pipeline to the next step; the police dialog's correction reruns it.
import {test} from 'node:test';
import assert from 'node:assert/strict';
import {loginBySms, openApp, openLoggedIn} from './browser.mjs';
import {confirmIdentity, pickShanghaiByCascade, pressNext} from './confirmation-step.mjs';
import {passStoredPass} from './idcard-step.mjs';

/**
 * The confirmation page shows the seeded number in groups, so 11010119900101123X is looked up as
 * "110101 1990 0101 123X". The same ungrouped string keys the police answer in the correction
 * test, so changing the number here means changing both places.
 */
const MAINLAND = {
  idcard: {
    mainDocumentType: 'idcard',
    front: {name: '张三', no: '11010119900101123X', address: '北京市朝阳区建国路88号', people: '汉', sex: '1', birthday: '19900101'},
    back: {authority: '北京市公安局朝阳分局', beginDate: '20200101', endDate: '20400101'},
  },
};

/**
 * Carries four document sides under `idcard`, two for the pass and two for the residence permit.
 * The test that uses it goes through `reachConfirmation`, because the stored sides may be shown on
 * the capture pages before confirmation opens.
 */
const ABROAD = {
  idcard: {
    mainDocumentType: 'pass',
    passFront: {name: '陈大文', no: 'H12345678', birthday: '19900101', sex: '0', fid: 'FseedpassFront'},
    passBack: {authority: '公安部出入境管理局', beginDate: '20200101', endDate: '20300101', fid: 'FseedpassBack'},
    respermitFront: {name: '陈大文', no: '810000199001011234', address: '广东省深圳市福田区福华三路88号', birthday: '19900101', fid: 'FseedrespermitFront'},
    respermitBack: {authority: '深圳市公安局', beginDate: '20200101', endDate: '20250101', fid: 'FseedrespermitBack'},
  },
};

const PERMANENT = {
  idcard: {
    mainDocumentType: 'permanpermit',
    front: {name: 'JOHN SMITH', no: '840110199001011234', sex: '0'},
    back: {beginDate: '20200101', endDate: '20300101'},
  },
};

/**
 * Spread beside a document seed: its only top-level key is `place` and theirs is `idcard`, so
 * neither overwrites the other. Office 3102 is 上海徐汇营业部, the same branch the cascade helper picks,
 * and with it seeded a test can press Next without choosing a branch.
 */
const placeSeed = {place: {provinceId: '31', cityId: '3101', officeId: '3102', recommendation: ''}};

/**
 * Gives each log entry one label: the body's `sqlId`, else its `interfaceName`, else the request
 * path. A query sent with `sqlId` "openCountLimit" is therefore listed under that name and not
 * under its path. Entries without a body fall through to the path.
 */
const paths = log => log.map(entry => entry.body?.sqlId ?? entry.body?.interfaceName ?? entry.path);

/**
 * The login routes a customer without a mainland number through the capture
 * step: the stored sides are shown, and Next on both pages leads on to confirmation.
 */
async function reachConfirmation(page) {
  const confirmation = page.getByTestId('route-confirmation');
  const passNext = page.getByTestId('pass-next');
  // Waits for whichever page comes first, since `count()` on the next line answers at once without
  // waiting. Asked before either page is shown it would give 0, and the capture step would be
  // skipped.
  await confirmation.or(passNext).first().waitFor({timeout: 15_000});
  if (await passNext.count()) await passStoredPass(page);
  await confirmation.waitFor({timeout: 15_000});
}

/** Presses until `gone` leaves: a press within 400 ms of the last one is ignored by design. */
async function pressUntilGone(button, gone) {
  // At most five presses. The wait of up to 1000 ms after each one outlasts the 400 ms window, so
  // a repeated press is not dropped because of the one before it.
  for (let i = 0; i < 5; i++) {
    await button.click();
    try {
      await gone.waitFor({state: 'detached', timeout: 1000});
      return;
    } catch {
      // pressed too soon after the previous press; press again
    }
  }
  throw new Error('the press never took');
}

test('a mainland customer picks a branch, confirms the card and passes the pipeline to improvement', async () => {
  const app = await openLoggedIn({scenario: {applySeed: MAINLAND}});
  const {page} = app;
  try {
    await page.getByTestId('route-confirmation').waitFor({timeout: 15_000});
    await page.getByText('110101 1990 0101 123X').waitFor();
    await pickShanghaiByCascade(page);
    await pressNext(page);
    await confirmIdentity(page);
    await page.getByTestId('route-improvement').waitFor({timeout: 15_000});

    const log = (await app.log()).filter(e => e.method === 'POST');
    const order = paths(log);
    // Login and page loading also send POSTs, so the comparison starts at the first
    // '/apply/place'. If that write is missing, `indexOf` gives -1 and `slice(-1)` keeps just the
    // last entry, which cannot equal the six expected labels.
    const from = order.indexOf('/apply/place');
    // The filter lets other requests come in between, but the six named ones must each appear
    // exactly once and in this order: a repeat, a gap or a swap fails the comparison.
    assert.deepEqual(
      order.slice(from).filter(p => ['/apply/place', '/config/verify/policeVerifier', 'openCountLimit', 'khxx_1', 'csdcMobileCheckExt', '/apply/idcard/2'].includes(p)),
      ['/apply/place', '/config/verify/policeVerifier', 'openCountLimit', 'khxx_1', 'csdcMobileCheckExt', '/apply/idcard/2'],
    );
    const saved = app.sandbox.api.state.data.applications;
    const [application] = Object.values(saved);
    assert.equal(application.place.officeId, '3102');
    assert.equal(application.idcard.policeVerifyCode, 0);
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

test('a number corrected in the police dialog is checked again in the rerun and saved', async () => {
  const app = await openLoggedIn({
    scenario: {applySeed: {...MAINLAND, ...placeSeed}, police: {'11010119900101123X': {code: -1}}},
  });
  const {page} = app;
  try {
    await page.getByTestId('route-confirmation').waitFor({timeout: 15_000});
    await pressNext(page);
    await confirmIdentity(page);
    await page.getByText('核验不通过').waitFor();
    // Keeps the region and birth date digits and changes just the last four, from 123X to 1242.
    await page.getByTestId('correction-no').fill('110101199001011242');
    await page.getByText('确认提交').click();
    await page.getByTestId('route-improvement').waitFor({timeout: 15_000});

    const police = (await app.log()).filter(e => e.path === '/config/verify/policeVerifier');
    // One check for the refused number and one for the corrected one. A count of 1 would mean the
    // correction was accepted without being verified again.
    assert.equal(police.length, 2);
    const [application] = Object.values(app.sandbox.api.state.data.applications);
    assert.equal(application.idcard.front.no, '110101199001011242');
    assert.equal(application.idcard.policeVerifyCode, 0);
  } finally {
    await app.close();
  }
});

test('a Hong Kong resident confirms pass and residence permit and reaches improvement', async () => {
  const app = await openLoggedIn({scenario: {applySeed: {...ABROAD, ...placeSeed}}});
  const {page} = app;
  try {
    await reachConfirmation(page);
    await page.getByText('主证件信息').waitFor();
    await page.getByText('辅助证件信息').waitFor();
    await pressNext(page);
    await confirmIdentity(page);
    await page.getByTestId('route-improvement').waitFor({timeout: 15_000});
    const order = paths((await app.log()).filter(e => e.method === 'POST'));
    assert.ok(order.includes('/config/qorb/checkGATCardMsg'));
    assert.ok(!order.includes('/config/verify/policeVerifier'));
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

test('a permanent-residence customer confirms the card and reaches improvement', async () => {
  const app = await openLoggedIn({scenario: {applySeed: {...PERMANENT, ...placeSeed}}});
  const {page} = app;
  try {
    await page.getByTestId('route-confirmation').waitFor({timeout: 15_000});
    await page.getByText('外国人永久居留身份证信息').waitFor();
    await pressNext(page);
    await confirmIdentity(page);
    await page.getByTestId('route-improvement').waitFor({timeout: 15_000});
    // `find` returns the first matching request; if none was sent, reading `check.body` on the
    // next line throws and the test fails there.
    const check = (await app.log()).find(e => e.path === '/config/qorb/checkPermanpermitCardMeg');
    assert.equal(check.body.idCardNo, '840110199001011234');
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

test('the office page takes an invitation code for an office that asks the channel for one, and finds offices by search', async () => {
  const app = await openLoggedIn({
    query: '?channel=INV1&app_env=pretest',
    scenario: {applySeed: {...MAINLAND, ...placeSeed}, bookings: {INV1: {channel: 'INV1', name: '邀请渠道', product_kind: 'normal'}}},
  });
  const {page} = app;
  try {
    await page.getByTestId('route-confirmation').waitFor({timeout: 15_000});
    await page.getByTestId('office-row').click();
    await page.getByTestId('classic-office-page').waitFor();
    await page.getByText('上海浦东营业部').click();
    await page.getByText('请输入邀请码').waitFor();
    await page.getByTestId('invite-input').fill('1111');
    await page.getByTestId('invite-confirm').click();
    await page.getByText('邀请码不正确，请重新输入').waitFor();
    await page.getByTestId('invite-input').fill('2468');
    // The wrong code was confirmed moments ago, so this press may fall within the ignored window.
    // The input leaving the page is the sign that the code was taken.
    await pressUntilGone(page.getByTestId('invite-confirm'), page.getByTestId('invite-input'));
    await page.getByTestId('office-row').getByText('上海浦东营业部').waitFor();
    // The last entry is the one that counts, since choosing a branch can log this request more
    // than once in a session.
    const prePlace = (await app.log()).filter(e => e.path === '/apply/pre_place').at(-1);
    assert.equal(prePlace.body.officeId, '3101');
    assert.equal(prePlace.reply.code, '200');

    await page.getByTestId('office-row').click();
    // A single character finds nothing although 广州天河营业部 contains it; the two characters "广州" do
    // find it.
    await page.getByTestId('office-search-input').fill('广');
    await page.getByTestId('office-search-empty').waitFor();
    await page.getByTestId('office-search-input').fill('广州');
    await page.getByText('广州天河营业部').click();
    await page.getByTestId('office-row').getByText('广州天河营业部').waitFor();
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

test('a recommender typed on the web is reconciled when the input loses the focus, and confirmed on Next', async () => {
  const app = await openLoggedIn({scenario: {applySeed: {...MAINLAND, ...placeSeed}}});
  const {page} = app;
  try {
    await page.getByTestId('route-confirmation').waitFor({timeout: 15_000});
    await page.getByTestId('recommender-input').fill('1234567');
    // `fill` leaves the focus in the input, so a click on the heading is what takes it away. The
    // office row then changes from the seeded branch to 广州天河营业部, and waiting for that keeps Next
    // from being pressed before the recommender is reconciled.
    await page.getByText('确认信息').click();
    await page.getByTestId('office-row').getByText('广州天河营业部').waitFor();
    await pressNext(page);
    await page.getByText(/您的开户推荐人为/).waitFor();
    // The recommender popup comes before the identity confirmation, so it has to be answered
    // first.
    await page.getByTestId('popup-action-好的，继续开户').click();
    await confirmIdentity(page);
    await page.getByTestId('route-improvement').waitFor({timeout: 15_000});
    const [application] = Object.values(app.sandbox.api.state.data.applications);
    assert.deepEqual([application.place.officeId, application.place.recommendation, application.place.recommendationName], ['4401', '1234567', '李经理']);
  } finally {
    await app.close();
  }
});

test('the new-style office page keeps a working choice until "确定"', async () => {
  const app = await openLoggedIn({scenario: {applySeed: {...MAINLAND, ...placeSeed}, branchStyle: 1}});
  const {page} = app;
  try {
    await page.getByTestId('route-confirmation').waitFor({timeout: 15_000});
    await page.getByTestId('office-row').click();
    await page.getByTestId('new-office-page').waitFor();
    await page.getByTestId('current-office').getByText('上海徐汇营业部').waitFor();
    await page.getByTestId('show-more-offices').click();
    await page.getByTestId('cascade-tab-0').click();
    await page.getByTestId('cascade-panel-0').getByTestId('cascade-item-44').click();
    // Here 4401 is the item in the second panel, the city level. The office picked by name in the
    // third panel has the id 4401 too, which is the value asserted at the end.
    await page.getByTestId('cascade-panel-1').getByTestId('cascade-item-4401').click();
    await page.getByTestId('cascade-panel-2').getByText('广州天河营业部').click();
    // The page's own current office has changed by now; the row on the confirmation page is
    // checked after the confirm button is pressed.
    await page.getByTestId('current-office').getByText('广州天河营业部').waitFor();
    await page.getByTestId('new-office-confirm').click();
    await page.getByTestId('office-row').getByText('广州天河营业部').waitFor();
    assert.equal((await app.log()).filter(e => e.path === '/apply/pre_place').at(-1).body.officeId, '4401');
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

test('without a branch the nearest one is chosen from the browser’s position', async () => {
  // Opened without logging in, because the seed, the geolocation permission and the position all
  // have to be in place before `loginBySms` leads to the confirmation page. No `place` is seeded,
  // which leaves the branch to be chosen by position.
  const app = await openApp('?channel=C&app_env=pretest');
  const {page} = app;
  try {
    app.sandbox.api.state.scenario.applySeed = MAINLAND;
    await page.context().grantPermissions(['geolocation']);
    await page.context().setGeolocation({latitude: 31.2304, longitude: 121.4737});
    await loginBySms(page);
    await page.getByTestId('route-confirmation').waitFor({timeout: 15_000});
    await page.getByText('已为您选择距离最近的营业部').waitFor();
    await page.getByTestId('office-row').getByText('上海浦东营业部').waitFor();
    const nearest = (await app.log()).find(e => e.body?.sqlId === 'nearestBranch');
    // The longitude travels under the key `lnt`, and both coordinates must arrive as numbers,
    // equal to the position given to the browser.
    assert.deepEqual([nearest.body.lat, nearest.body.lnt], [31.2304, 121.4737]);
  } finally {
    await app.close();
  }
});
