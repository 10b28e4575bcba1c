// The package step in the browser against the sandbox: for each layout a
// customer chooses a package, confirms its agreement sheet, picks the bonus
// services and reaches the passwords; a failed agreement query stops with a retry.
import {test} from 'node:test';
import assert from 'node:assert/strict';
import {readFileSync} from 'node:fs';
import {confirmAgreement, pickBonus} from './account-steps.mjs';
import {openLoggedIn} from './browser.mjs';

const SEED = JSON.parse(readFileSync(new URL('../test/chooseSeed.json', import.meta.url), 'utf8'));
// accounts chosen and the risk answered above the low levels: the application stands at "account"
const AT_ACCOUNT = {...SEED, account: {accounts: ['sha'], fundComCodes: []}, risk: {isOk: true, status: '1', level: '4', type: 'C4（积极型）'}};

/** Logs in on a booking channel of the sandbox and waits for the package chooser. */
async function openAccount(channel, scenario = {}) {
  // `scenario` is spread last, so a caller's own `applySeed` would replace the default one. The
  // other keys it passes are added beside it.
  const app = await openLoggedIn({query: `?channel=${channel}&app_env=pretest`, scenario: {applySeed: AT_ACCOUNT, ...scenario}});
  await app.page.getByTestId('route-account').last().waitFor({timeout: 15_000});
  return app;
}

/**
 * Filters the sandbox's request log, which keeps what the server received, so the tests check the
 * agreement page really requested and not just the sheet on screen.
 */
const agreementPages = app => app.sandbox.api.state.log.filter(e => e.path.startsWith('/combo/protocol/'));

/**
 * Each row ties a booking channel to the package and bonus ids its chooser offers. The ids become
 * test ids, so 'S1' is clicked as `bonus-S1`, and a row must name ids its channel really shows.
 */
const LAYOUTS = [
  {channel: 'combo-rate', layout: 'Combo1', combo: '100046', bonus: ['S1', 'S3']},
  {channel: 'combo-plain', layout: 'Combo2', combo: '100061', bonus: ['P1']},
  {channel: 'combo-edition', layout: 'Combo3', combo: '100056', bonus: ['E1', 'E3']},
  {channel: 'combo-value', layout: 'Combo4', combo: '100098', bonus: ['V2']},
];

for (const {channel, layout, combo, bonus} of LAYOUTS) {
  test(`${layout}: package ${combo} with its agreement and ${bonus.length} bonus services reaches the passwords`, async () => {
    const app = await openAccount(channel);
    const {page} = app;
    try {
      await page.getByTestId(`combo-${combo}`).click();
      await page.getByTestId('combo-next').click();
      await confirmAgreement(page);
      await pickBonus(page, bonus);
      await page.getByTestId('route-password').last().waitFor({timeout: 10_000});
      // The first logged page must belong to the chosen package: for 100046 that is
      // `/combo/protocol/100046.html`.
      const [shown] = agreementPages(app);
      assert.equal(shown.path, `/combo/protocol/${combo}.html`);
      assert.ok(shown.headers.token, 'the API page gets the token');
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });
}

// This mode has one button in place of picking a package and pressing next, and goes from the
// agreement straight to the passwords, so no bonus list is passed.
test('Combo4 special mode: "开通服务" takes the value-added package through its agreement', async () => {
  const app = await openAccount('combo-special');
  const {page} = app;
  try {
    await page.getByTestId('combo-special').waitFor();
    await page.getByText('了解睿衡服务详情').waitFor();
    await page.getByTestId('combo-take').click();
    await confirmAgreement(page);
    await page.getByTestId('route-password').last().waitFor({timeout: 10_000});
    assert.equal(agreementPages(app)[0].path, '/combo/protocol/100125.html');
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

test('a failed agreement query stops with a retry; the retry shows the sheet', async () => {
  const app = await openAccount('combo-rate');
  const {page, sandbox} = app;
  try {
    await page.getByTestId('combo-100045').click();
    // Queued only after the chooser is up and a package picked, so that the single failure meets
    // the query `combo-next` sends and not an earlier call to the same path. The HTTP status is
    // 200: the failure lies in the body's code. With `times: 1` the retry gets the normal answer.
    sandbox.api.state.responses.push({method: 'POST', path: '/config/common/commonApi', status: 200, body: {code: '5000', msg: '协议服务繁忙'}, times: 1});
    await page.getByTestId('combo-next').click();
    await page.getByText('协议服务繁忙').waitFor();
    // `count` does not wait, so it is read only once the error message is visible; before that, a
    // missing sheet would prove nothing.
    assert.equal(await page.getByTestId('combo-protocol-sheet').count(), 0);
    // The retry alone must bring up the sheet: `combo-next` is not pressed again, and
    // `confirmAgreement` waits for the sheet to appear.
    await page.getByText('重新试试').click();
    await confirmAgreement(page);
    await pickBonus(page, ['S2']);
    await page.getByTestId('route-password').last().waitFor({timeout: 10_000});
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});
