// The completion step in the browser against the sandbox: a mainland holder
// of 75 completes it and reaches "choose"; a Hong Kong resident with a foreign
// tax residence is taken to the tax page; the blacklist stops the road.
import {test} from 'node:test';
import assert from 'node:assert/strict';
import {openLoggedIn} from './browser.mjs';
import {bornYearsAgo, hongKongSeed, mainlandSeed} from './improvementSeeds.mjs';
import {passImprovement} from './improvementSteps.mjs';

/**
 * The login and the key of `blackList` in the blacklist test both use this number, so the entry
 * belongs to the customer who logs in.
 */
const MOBILE = '13812345678';

/**
 * Keeps the order of the log. The tests rely on it when they take the completion first and the
 * confirmation second, and compare the whole list to show that a write did not happen.
 */
const writesOf = async app => (await app.log()).filter(e => ['/apply/idcard/3', '/apply/confirm'].includes(e.path));

/** Education and profession in the two-tab sheet; the profession list follows the holder's age band. */
/** @param {import('playwright-core').Page} page @param {{education: string, profession: string, expectedCodes?: string[]}} choice */
async function chooseEducationAndProfession(page, {education, profession, expectedCodes}) {
  await page.getByTestId('education-row').click();
  const sheet = page.getByTestId('education-profession-picker');
  await sheet.getByTestId(`cascade-item-${education}`).click();
  const panel = sheet.getByTestId('cascade-panel-1');
  // `evaluateAll` takes whatever is present without waiting, so the list is read only after the
  // wanted profession has appeared.
  await panel.getByTestId(`cascade-item-${profession}`).waitFor();
  if (expectedCodes) {
    // Strips the prefix, so cascade-item-35 gives 35. The tip above the rows carries the same
    // prefix and is therefore expected as headerTips; the comparison also fixes the order.
    const ids = await panel.locator('[data-testid^="cascade-item-"]').evaluateAll(nodes => nodes.map(n => n.dataset.testid.slice('cascade-item-'.length)));
    assert.deepEqual(ids, expectedCodes);
  }
  await panel.getByTestId(`cascade-item-${profession}`).click();
  await sheet.waitFor({state: 'detached'});
}

/**
 * `declaration` is the answer's own wording, which completes the test id: 是 for the mainland
 * holder, the longer non-resident text for the Hong Kong one.
 */
async function answerHolder(page, declaration) {
  await page.getByTestId('radio-是本人').click();
  await page.getByTestId(`radio-${declaration}`).click();
}

test('a mainland holder of 75 completes education, profession, address and emergency contact and reaches choose', async () => {
  // The birth date is worked out from today, so the holder's age doesn't drift out of the expected
  // band as time passes.
  const app = await openLoggedIn({scenario: {applySeed: mainlandSeed(bornYearsAgo(75))}, mobile: MOBILE});
  const {page} = app;
  try {
    await page.getByTestId('improvement-main').waitFor({timeout: 15_000});
    await answerHolder(page, '是');
    await chooseEducationAndProfession(page, {
      education: '3',
      profession: '35',
      // past the late working age: only these eight, under the retirement tip
      expectedCodes: ['headerTips', '35', '31', '30', '26', '14', '34', '36', '37'],
    });
    // The seed holds only region codes and a street; the page has to show the street joined to the
    // names of city and district.
    await page.getByText('上海市浦东新区世纪大道100号').waitFor();
    await page.getByTestId('emergency-contact-section').waitFor();
    await page.getByTestId('emergency-name').fill('王芳');
    await page.getByTestId('emergency-number').fill('13912345678');
    // The field groups the digits 3-4-4 for display, while the request checked further down must
    // carry all eleven without blanks.
    assert.equal(await page.getByTestId('emergency-number').inputValue(), '139 1234 5678');
    await page.getByTestId('relationship-row').click();
    await page.getByText('子女', {exact: true}).click();
    await page.getByTestId('improvement-next').click();
    await page.getByTestId('route-choose').last().waitFor({timeout: 10_000});
    const [completion, confirmation] = await writesOf(app);
    assert.equal(completion.status, 200);
    assert.equal(completion.reply.code, '200');
    assert.deepEqual(
      [completion.body.education, completion.body.profession, completion.body.contactAddressFXC, completion.body.emergencyContactNumber, completion.body.relationship],
      ['3', '35', '上海市浦东新区世纪大道100号', '13912345678', '子女'],
    );
    assert.equal(confirmation.reply.code, '200');
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

test('a Hong Kong resident answering 1 sends the completion and is taken to the tax page', async () => {
  const app = await openLoggedIn({scenario: {applySeed: hongKongSeed()}, mobile: MOBILE});
  const {page} = app;
  try {
    await page.getByTestId('improvement-main').waitFor({timeout: 15_000});
    await page.getByText('中国香港').waitFor();
    await answerHolder(page, '为非中国税收居民（既“非居民”）');
    await chooseEducationAndProfession(page, {education: '4', profession: '03'});
    await page.getByTestId('improvement-next').click();
    await page.getByText('根据监管要求，需补充个人税收居民身份信息').waitFor();
    await page.getByTestId('popup-action-去补充').click();
    await page.getByTestId('tax-page').waitFor();
    const writes = await writesOf(app);
    // Exactly one entry: the completion is sent before the tax page opens, and the confirm request
    // has not gone out yet.
    assert.deepEqual(writes.map(e => [e.path, e.query.cardType, e.reply.code]), [['/apply/idcard/3', 'abroad', '200']]);
    assert.equal(writes[0].body.residentStatus, '1');
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

test('the blacklist stops the road with the server\'s message', async () => {
  const blocked = '您的身份信息暂不支持线上开户，请前往营业部办理';
  const app = await openLoggedIn({scenario: {applySeed: mainlandSeed(bornYearsAgo(40)), blackList: {[MOBILE]: blocked}}, mobile: MOBILE});
  const {page} = app;
  try {
    await page.getByTestId('improvement-main').waitFor({timeout: 15_000});
    await answerHolder(page, '是');
    await chooseEducationAndProfession(page, {education: '3', profession: '03'});
    await page.getByTestId('improvement-next').click();
    await page.getByText(blocked).waitFor();
    await page.getByTestId('popup-action-我知道了').click();
    // `isVisible` and the log are read once without retrying, so the popup has to be gone first.
    // The holder then stays on the main page with neither write sent.
    await page.getByText(blocked).waitFor({state: 'detached'});
    assert.equal(await page.getByTestId('improvement-main').isVisible(), true);
    assert.deepEqual(await writesOf(app), []);
  } finally {
    await app.close();
  }
});

// the step walk's way through the route, from applications without a contact address
for (const [family, seed] of [
  ['a mainland holder', mainlandSeed(bornYearsAgo(72), {front: {no: `310101${bornYearsAgo(72)}0011`, name: '王明', address: '', contactAddress: '', sex: '0', birthday: bornYearsAgo(72)}, province: '', city: '', region: ''})],
  ['a Hong Kong resident', hongKongSeed({respermitFront: {no: '', name: '', address: '', contactAddress: ''}, passFront: {no: 'H12345678', name: '陈大文', birthday: '19800101', sex: '0', address: '', contactAddress: ''}})],
]) {
  // One test per family. Both seeds leave the contact address empty, so that the walk has to pass
  // the address editor; the mainland one has blank region codes too.
  test(`the step table passes the route for ${family}`, async () => {
    const app = await openLoggedIn({scenario: {applySeed: seed}, mobile: MOBILE});
    try {
      // Returns right after its last press, so the arrival at choose is waited for separately. For
      // the mainland family that press is Next; for the Hong Kong one the tax page is filled and
      // submitted first.
      await passImprovement(app.page);
      await app.page.getByTestId('route-choose').last().waitFor({timeout: 10_000});
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });
}
