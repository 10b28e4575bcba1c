// The kit's sheets in Chromium at 360 px, standard and care version: a wheel
// shows its rows wherever it stands, and a sheet takes presses only once it is
// in place; a press while it comes in reaches neither the sheet, nor its mask,
// nor what lies under it.
import {test} from 'node:test';
import assert from 'node:assert/strict';
import {openHarness} from './browser.mjs';
import {pressWhileOpening, restingCentre, wheelRows} from './sheets.mjs';

/** Each sheet that slides in: its trigger, the button whose press it takes, what that press records, its layer, and the button that lets it go untaken. */
const SHEETS = [
  {name: 'showPopup', open: 'open-popup', button: 'popup-action-确定', taken: 'popup', sheet: 'popup-sheet', dismiss: 'popup-action-取消'},
  {name: 'slideUp', open: 'open-slide-up', button: 'sheet-done', taken: 'slide-up', sheet: 'slide-up', dismiss: 'sheet-close'},
  {name: 'Popup', open: 'open-modal-popup', button: 'popup-action-确定', taken: 'modal-popup', sheet: 'animated-modal', dismiss: 'popup-action-取消'},
  {name: 'the date picker', open: 'date-field', button: 'popup-action-确定', taken: 'date:2020-01-31', sheet: 'animated-modal', dismiss: 'popup-close'},
];

/** The names of the members that differ. */
const diff = (/** @type {Record<string, unknown>} */ a, /** @type {Record<string, unknown>} */ b) => Object.keys(b).filter(key => a[key] !== b[key]);

for (const care of [false, true]) {
  const version = care ? 'care' : 'standard';

  test(`a wheel shows its rows in a sheet and in the date picker (${version})`, async () => {
    const app = await openHarness('sheets', {care});
    try {
      const {page} = app;
      await page.setViewportSize({width: 360, height: 740});
      await page.getByTestId('open-wheel').click();
      const wheel = page.getByTestId('sheet-wheel');
      await restingCentre(wheel);
      assert.deepEqual(await wheelRows(wheel), {
        height: 220,
        band: 'A100000002(北辰证券)',
        shown: ['A100000001(远帆证券)', 'A100000002(北辰证券)', 'A100000003(华岳证券)', 'A100000004(南湖证券)'],
      });
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }

    const date = await openHarness('form-date', {care});
    try {
      const {page} = date;
      await page.setViewportSize({width: 360, height: 740});
      await page.getByText('2020-01-31').waitFor({timeout: 10_000});
      await page.getByTestId('date-field').click();
      await restingCentre(page.getByTestId('wheel-year'));
      for (const [id, band] of [['wheel-year', '2020年'], ['wheel-month', '1月'], ['wheel-day', '31日']]) {
        const rows = await wheelRows(page.getByTestId(id));
        assert.equal(rows.height, 220, id);
        assert.equal(rows.band, band, id);
        assert.ok(rows.shown.length >= 3, `${id} shows ${rows.shown}`);
      }
      assert.deepEqual(date.errors, []);
    } finally {
      await date.close();
    }
  });

  test(`a sheet takes presses only once it is in place (${version})`, async () => {
    const app = await openHarness('sheets', {care});
    try {
      const {page} = app;
      await page.setViewportSize({width: 360, height: 740});
      const read = () =>
        page.evaluate(() => ({
          taken: document.querySelector('[data-testid="taken"]')?.textContent,
          below: document.querySelector('[data-testid="below"]')?.textContent,
          sheets: document.querySelectorAll('[data-testid="dialog-host"], [data-testid="animated-modal"]').length,
        }));
      /** @type {Record<string, unknown>} */
      const whileComing = {};
      for (const sheet of SHEETS) {
        const open = () => page.getByTestId(sheet.open).click();
        const shown = page.getByTestId(sheet.sheet);
        const dismiss = async () => {
          if (await shown.count()) await page.getByTestId(sheet.dismiss).click();
          await shown.waitFor({state: 'detached'});
        };
        // in place: a press at the button is the button's
        await open();
        const point = await restingCentre(page.getByTestId(sheet.button));
        const before = await read();
        await page.mouse.click(point.x, point.y);
        await shown.waitFor({state: 'detached'});
        assert.deepEqual(await read(), {...before, taken: [before.taken, sheet.taken].filter(Boolean).join(','), sheets: 0}, sheet.name);

        // coming in: the same press
        const press = await pressWhileOpening(page, {open, point, dismiss, read});
        whileComing[sheet.name] = {reached: press.reached, changed: press.after.sheets === 1 ? diff(press.before, press.after) : 'closed'};
        await dismiss();
      }
      // goes nowhere: nothing is taken, nothing under the sheet is pressed, and the sheet stays
      assert.deepEqual(whileComing, Object.fromEntries(SHEETS.map(sheet => [sheet.name, {reached: 'press-shield', changed: ['sheets']}])));
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });
}
