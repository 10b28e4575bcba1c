// The web edition draws what the phone draws: every screen and overlay that
// exists, at each width and in both versions, without sideways overflow, with
// no care-version text under 18 px and no serious accessibility violation;
// every screen of a whole mainland road without one either, and with no press
// area under its size; the inputs keep their look; the browser's back button
// is the hardware back.
import {test} from 'node:test';
import assert from 'node:assert/strict';
import {PRESCRIBED, installAxe} from './axe.mjs';
import {openPage, withBrowser} from './browser.mjs';
// what the walk of the whole road passes and measures
import {confirmAgreement, pickBonus} from './account-steps.mjs';
import {chooseBank, typeOnKeyboard} from './bankSteps.mjs';
import {submitSmsLogin} from './browser.mjs';
import {smallPressAreas, stillScreen} from './pressAreas.mjs';
import {ROAD} from './road.mjs';
import {atScreen, watchScreens} from './screens.mjs';
import {STEPS, routeShown} from './steps.mjs';

/**
 * Crossed with VERSIONS this gives six subtests, from 320 px standard to 390 px care. They run one
 * after another in a single browser, because each t.test is awaited.
 */
const WIDTHS = [320, 360, 390];
const VERSIONS = [{care: false, name: 'standard'}, {care: true, name: 'care'}];

/** @typedef {import('playwright-core').Page} Page */

/** Elements reaching past the viewport's sides (unless an ancestor inside it clips them), and the document's own width. */
function overflowOf(/** @type {Page} */ page) {
  // The callback runs inside the page and only plain data comes back, so faults are returned as
  // strings rather than elements. An empty list means that nothing overflows.
  return page.evaluate(() => {
    const width = window.innerWidth;
    const out = [];
    if (document.scrollingElement && document.scrollingElement.scrollWidth > width) out.push(`document ${document.scrollingElement.scrollWidth}`);
    for (const element of document.querySelectorAll('body *')) {
      const box = element.getBoundingClientRect();
      // Boxes without an area draw nothing and are skipped. Half a pixel of rounding is allowed on
      // both sides: at a width of 360 a right edge of 360.4 passes, while 361 goes on to the
      // clipping check.
      if (box.width === 0 || box.height === 0 || (box.right <= width + 0.5 && box.left >= -0.5)) continue;
      let clipped = false;
      // The search goes on upwards past an ancestor that clips but itself reaches outside the
      // viewport, since one further out may still cut the element off. An ancestor counts only
      // when its own left and right edges are in view.
      for (let parent = element.parentElement; parent && !clipped; parent = parent.parentElement) {
        if (getComputedStyle(parent).overflowX === 'visible') continue;
        const frame = parent.getBoundingClientRect();
        clipped = frame.right <= width + 0.5 && frame.left >= -0.5;
      }
      if (!clipped) out.push(`${element.getAttribute('data-testid') ?? element.tagName} ${Math.round(box.left)}..${Math.round(box.right)}`);
    }
    return out;
  });
}

/** Visible texts drawn under `min` px, pictures (aria-hidden) aside. */
function smallTexts(/** @type {Page} */ page, min = 18) {
  // `min` is handed over as an argument because the callback is sent to the page and cannot see
  // the variables of this function.
  return page.evaluate(least => {
    const out = new Set();
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    // Walking text nodes rather than elements measures the font size where the text really sits,
    // in its direct parent. A container with a small font but no text of its own is therefore not
    // reported.
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const element = node.parentElement;
      if (!element || !node.textContent?.trim() || element.closest('[aria-hidden="true"]')) continue;
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      const size = parseFloat(getComputedStyle(element).fontSize);
      // The limit itself passes: 18px is accepted and 17.5px is reported. The set merges texts
      // that share a size and their first 12 characters.
      if (size < least) out.add(`${size}px ${node.textContent.trim().slice(0, 12)}`);
    }
    return [...out];
  }, min);
}

/** Serious and critical violations beyond the prescribed ones. */
async function axeViolations(/** @type {Page} */ page) {
  await installAxe(page);
  const violations = await page.evaluate(async () => {
    const result = await window.axe.run(document, {resultTypes: ['violations']});
    // The axe result is reduced to plain fields, and each node's HTML is cut to 80 characters to
    // keep a failure readable.
    return result.violations.map((/** @type {any} */ v) => ({id: v.id, impact: v.impact, nodes: v.nodes.map((/** @type {any} */ n) => n.html.slice(0, 80))}));
  });
  // A prescribed rule is dropped by its id alone, so it is ignored on whichever element it
  // appears.
  return violations.filter(v => ['serious', 'critical'].includes(v.impact) && !PRESCRIBED.has(v.id));
}

/**
 * `care` must tell the version the page shows at that moment, not the one the subtest is heading
 * for. The first check that fails throws, so the later ones are not run for that screen.
 */
async function assertDrawnWell(/** @type {Page} */ page, /** @type {string} */ where, /** @type {boolean} */ care) {
  assert.deepEqual(await overflowOf(page), [], `${where}: sideways overflow`);
  if (care) assert.deepEqual(await smallTexts(page), [], `${where}: care-version text under 18 px`);
  assert.deepEqual(await axeViolations(page), [], `${where}: accessibility`);
}

async function settled(/** @type {Page} */ page, /** @type {string} */ testId) {
  await page.getByTestId(testId).last().waitFor({state: 'visible', timeout: 10_000});
  // the sheets slide in: wait until the element stops moving
  await page.waitForFunction(id => {
    const elements = document.querySelectorAll(`[data-testid="${id}"]`);
    const element = elements[elements.length - 1];
    const top = element?.getBoundingClientRect().top;
    // Each poll runs the function anew, so the last position is kept on window. The wait ends when
    // two polls 100 ms apart agree: tops of 700, 400 and 400 end it at the third. Only vertical
    // movement is looked at.
    const moving = top !== (/** @type {any} */ (window).__lastTop);
    /** @type {any} */ (window).__lastTop = top;
    return !moving;
  }, testId, {polling: 100});
}

test('every screen and overlay at each width and version: no overflow, care texts of 18 px or more, no serious accessibility violation', t =>
  withBrowser(async ({sandbox, browser}) => {
    for (const width of WIDTHS) {
      for (const {care, name} of VERSIONS) {
        await t.test(`${width} px, ${name}`, async () => {
          const {page, errors, close} = await openPage(browser, sandbox.url, {width, height: 760});
          try {
            await settled(page, 'popup-action-同意');
            // The consent sheet comes up before the care version can be switched on, so it is held
            // to the standard rules in both versions.
            await assertDrawnWell(page, 'privacy consent', false);
            await page.getByTestId('popup-action-同意').click();
            if (care) {
              await page.getByTestId('care-version-link').click();
              await page.getByTestId('care-version-toggle').click();
              // The appearance of this text, which means "standard version", is taken as the sign
              // that the switch to the care version has happened. `exact` keeps longer texts that
              // contain it from ending the wait early.
              await page.getByText('标准版', {exact: true}).waitFor();
            }
            await settled(page, 'home-main');
            await assertDrawnWell(page, 'home', care);

            await page.getByTestId('more-link').click();
            await settled(page, 'popup-sheet');
            await assertDrawnWell(page, 'more options', care);
            await page.getByTestId('popup-close').click();
            // The closed sheet has to leave the document first, because the overflow and text
            // checks read everything under body and would count it among the login screen's
            // elements.
            await page.getByTestId('popup-sheet').waitFor({state: 'detached'});

            await page.getByTestId('start-open-account').click();
            await settled(page, 'login-main');
            await assertDrawnWell(page, 'login', care);

            // the send button stays inside its field
            const field = await page.getByTestId('login-sms-code').evaluate(input => input.parentElement?.getBoundingClientRect().toJSON());
            const send = await page.getByTestId('login-send-sms').boundingBox();
            // A missing box on either side fails too, since boundingBox gives null for an element
            // that is not visible. Only the right edge has half a pixel of tolerance.
            assert.ok(send && field && send.x >= field.left && send.x + send.width <= field.right + 0.5, `send button ${JSON.stringify(send)} outside ${JSON.stringify(field)}`);

            // the tick takes presses 44 x 44 around its circle (60 in the care version); the links keep theirs
            const reach = care ? 60 : 44;
            const hits = await page.evaluate(half => {
              const circle = document.querySelector('[data-testid^="protocol-tick-o"]')?.getBoundingClientRect();
              if (!circle) return ['no tick'];
              const x = circle.left + circle.width / 2;
              const y = circle.top + circle.height / 2;
              const out = [];
              // The four corners and the centre are probed. With a reach of 44, `half` is 22 and
              // the corners lie 21 px from the centre each way; with 60 they lie 29 px away. The
              // pixel held back keeps the probe inside the area's edge.
              for (const [dx, dy] of [[-1, -1], [1, -1], [-1, 1], [1, 1], [0, 0]]) {
                const hit = document.elementFromPoint(x + dx * (half - 1), y + dy * (half - 1));
                // `closest` accepts a hit on anything nested in the tick. Any other hit is listed
                // with its direction and the element that took the press.
                if (!hit?.closest('[data-testid="protocol-tick"]')) out.push(`${dx},${dy}: ${hit?.getAttribute('data-testid') ?? hit?.tagName}`);
              }
              for (const link of document.querySelectorAll('[data-testid^="protocol-link-"]')) {
                // a link wrapped over two lines: the middle of its first line box
                const box = link.getClientRects()[0];
                const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
                if (!hit || !link.contains(hit)) out.push(`${link.getAttribute('data-testid')} covered`);
              }
              return out;
            }, reach / 2);
            assert.deepEqual(hits, []);
            // Read last, so that it covers the errors of the whole visit and not just those of one
            // screen.
            assert.deepEqual(errors, []);
          } finally {
            await close();
          }
        });
      }
    }
  }));

// A booking that asks for a service package, so the road passes every step route.
const PACKAGE_QUERY = '?channel=combo-rate&app_env=pretest';
/**
 * 'account' is put directly after 'risk' and the other routes keep their order, so a road of a,
 * risk, b becomes a, risk, account, b.
 */
const ROUTES = ROAD.flatMap(route => (route === 'risk' ? ['risk', 'account'] : [route]));
// The package that has an agreement and bonus services, so that their sheets
// are seen too; the bank form once more with the keyboard put away, the
// password's clear and eye icons shown.
const WALK = {
  ...STEPS,
  bank: {
    // This replaces the whole `bank` entry spread in from STEPS. The road loop has already
    // reported the screen as 'bank' when it calls this, so 'bank form filled' is a second look at
    // the same route.
    pass: async (/** @type {Page} */ page) => {
      await page.getByTestId('bank-main').waitFor({timeout: 10_000});
      await chooseBank(page, '9002');
      await page.getByTestId('bank-card-no').fill('6217850000001234567');
      await page.getByTestId('bank-password').click();
      await typeOnKeyboard(page, '135790');
      await page.getByTestId('secure-key-hide').click();
      // The keyboard must be gone before the screen is reported, or it would be measured in place
      // of the filled form.
      await page.getByTestId('secure-keyboard').waitFor({state: 'hidden'});
      await atScreen(page, 'bank form filled');
      await page.getByTestId('bank-next').click();
    },
  },
  account: {
    pass: async (/** @type {Page} */ page) => {
      await page.getByTestId('combo-100046').click();
      await page.getByTestId('combo-next').click();
      await confirmAgreement(page);
      await pickBonus(page, ['S1', 'S3']);
    },
  },
};

// the two versions side by side, each a customer of its own
test('every screen of a whole mainland road at 360 px, in both versions: no serious accessibility violation, no press area under its size', {concurrency: VERSIONS.length}, t =>
  withBrowser(async ({sandbox, browser}) => {
    // Both subtests are started at once and awaited together. The concurrency option above is what
    // lets them overlap; by default node:test runs subtests one at a time.
    await Promise.all(VERSIONS.map(({care, name}, i) =>
      t.test(name, async () => {
        const {page, errors, close} = await openPage(browser, sandbox.url, {query: PACKAGE_QUERY, width: 360, height: 760, walk: true});
        // The index keeps the customers apart: 13712350000 walks the standard version and
        // 13712350001 the care version.
        const mobile = `1371235000${i}`;
        // The watcher below reads this each time it runs, so it has to follow the page: screens
        // seen before the switch are measured by the standard press size.
        let careOn = false;
        // each fault once, with the screens that show it
        /** @type {Map<string, Set<string>>} */
        const faults = new Map();
        watchScreens(page, async screen => {
          await stillScreen(page);
          const found = [
            ...(await axeViolations(page)).map(v => `${v.id}: ${v.nodes.join(' | ')}`),
            ...(await smallPressAreas(page, careOn)).map(area => `press area ${area}`),
          ];
          // Set.add returns the set itself, so one line both creates and extends the entry. The
          // same fault on 'home' and 'login' becomes one entry naming both screens.
          for (const fault of found) faults.set(fault, (faults.get(fault) ?? new Set()).add(screen));
        });
        try {
          await settled(page, 'popup-action-同意');
          await atScreen(page, 'privacy consent');
          await page.getByTestId('popup-action-同意').click();
          if (care) {
            await page.getByTestId('care-version-link').click();
            await settled(page, 'care-version-toggle');
            await atScreen(page, 'care version switch');
            await page.getByTestId('care-version-toggle').click();
            await page.getByText('标准版', {exact: true}).waitFor();
            careOn = true;
          }
          await settled(page, 'home-main');
          await atScreen(page, 'home');
          await page.getByTestId('start-open-account').click();
          await settled(page, 'login-main');
          await atScreen(page, 'login');
          await page.getByTestId('lqopen_more_button').last().click();
          await settled(page, 'popup-sheet');
          await atScreen(page, 'more options');
          await page.getByTestId('popup-close').click();
          await page.getByTestId('popup-sheet').waitFor({state: 'detached'});
          await submitSmsLogin(page, mobile);
          // The first and last routes are left out of the loop: the login is passed above, and the
          // result screen is awaited below and has no step to pass.
          for (const route of ROUTES.slice(1, -1)) {
            await routeShown(page, route, 20_000);
            await atScreen(page, route);
            await WALK[route].pass(page, {mobile, family: 'idcard', fresh: true, video: 'recorder'});
          }
          await page.getByTestId('review-progress-strip').waitFor({timeout: 15_000});
          await atScreen(page, 'result');
          // Faults are gathered along the road and asserted only here, so one run reports them all
          // instead of stopping at the first screen that has one.
          assert.deepEqual([...faults].map(([fault, screens]) => `${fault} (${[...screens].join(', ')})`), []);
          assert.deepEqual(errors, []);
        } finally {
          await close();
        }
      }),
    ));
  }));

test('in a window wider than a phone the app fills it, and its sheets lie over the app with their buttons in view', () =>
  withBrowser(async ({sandbox, browser}) => {
    const {page, errors, close} = await openPage(browser, sandbox.url, {width: 1280, height: 720});
    try {
      await settled(page, 'popup-action-同意');
      // Both are measured in one call, with the sheet still open over the landing screen. toJSON
      // matters for the buttons: the coordinates of a DOMRect are inherited getters, which a
      // spread of the rectangle itself would lose.
      const {app, buttons} = await page.evaluate(() => ({
        app: document.querySelector('[data-testid="home-main"]')?.getBoundingClientRect().toJSON(),
        buttons: [...document.querySelectorAll('[data-testid^="popup-action-"]')].map(button => ({
          name: button.getAttribute('data-testid'),
          ...button.getBoundingClientRect().toJSON(),
        })),
      }));
      assert.ok(app, 'no landing screen');
      assert.deepEqual([Math.round(app.left), Math.round(app.right)], [0, 1280]);
      assert.equal(buttons.length, 2);
      for (const button of buttons) {
        // The sides are compared with the app's box and the bottom with the window height of 720,
        // again with half a pixel of tolerance.
        assert.ok(button.left >= app.left && button.right <= app.right + 0.5 && button.bottom <= 720.5, `${button.name} at ${Math.round(button.left)}..${Math.round(button.right)}, bottom ${Math.round(button.bottom)}`);
      }
      assert.deepEqual(errors, []);
    } finally {
      await close();
    }
  }));

test('text inputs keep their padding, draw no focus ring and fall back to a font that exists for digits', () =>
  withBrowser(async ({sandbox, browser}) => {
    const {page} = await openPage(browser, sandbox.url);
    await page.getByTestId('popup-action-同意').click();
    await page.getByTestId('start-open-account').click();
    const input = page.getByTestId('login-mobile');
    // The focus ring can only show on a focused input, so the style is read after this.
    await input.focus();
    const style = await input.evaluate(element => {
      const s = getComputedStyle(element);
      return {paddingLeft: s.paddingLeft, paddingTop: s.paddingTop, outline: s.outlineStyle, font: s.fontFamily};
    });
    // The strict comparison needs the same keys on both sides, so `font` is blanked in both and
    // tested by its ending on the next line.
    assert.deepEqual({...style, font: undefined}, {paddingLeft: '16px', paddingTop: '0px', outline: 'none', font: undefined});
    assert.match(style.font, /sans-serif$/);
  }));

test('the browser back button is the hardware back: back rules apply, and at the first screen the app ends on a plain page', () =>
  withBrowser(async ({sandbox, browser}) => {
    const {page, errors} = await openPage(browser, sandbox.url);
    await page.getByTestId('popup-action-同意').click();
    await page.getByTestId('start-open-account').click();
    await page.getByTestId('login-main').waitFor();
    await page.goBack();
    // Waiting for 'detached' rather than 'hidden' demands that going back removes the login screen
    // instead of covering it.
    await page.getByTestId('login-main').waitFor({state: 'detached'});
    await page.getByTestId('home-main').waitFor({state: 'visible'});
    await page.goBack();
    await page.getByTestId('app-exited').waitFor();
    // count() does not wait, so it is meaningful only after the exit page has appeared.
    assert.equal(await page.getByTestId('route-home').count(), 0);
    assert.deepEqual(errors, []);
  }));

test('in development the help icon opens the sandbox\'s customer-service page in the in-app web view', () =>
  withBrowser(async ({sandbox, browser}) => {
    const {page, errors} = await openPage(browser, sandbox.url);
    await page.getByTestId('popup-action-同意').click();
    await page.getByTestId('start-open-account').click();
    await page.getByTestId('login-main').waitFor();
    // `.last()` picks the last match in document order, as more than one screen may hold this
    // button.
    await page.getByTestId('lqopen_tuvo_button').last().click();
    await page.getByTestId('route-webview').last().waitFor();
    // the page sits inside the web view's frame host
    await page.frameLocator('iframe').last().frameLocator('iframe').getByTestId('help-page').waitFor();
    assert.deepEqual(errors, []);
  }));
