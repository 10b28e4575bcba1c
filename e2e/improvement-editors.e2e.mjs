// The completion step's editors in the browser: the contact address with a map
// suggestion saved through the address check, a Hong Kong resident's tax page
// with two tax countries, and a permanent-residence holder's tax page.
import {describe, test} from 'node:test';
import assert from 'node:assert/strict';
import {CASES_AT_ONCE, openLoggedIn} from './browser.mjs';
import {chosen, hongKongSeed, mainlandSeed, place, region} from './improvementSeeds.mjs';

/**
 * The seed spreads its second argument over the default card one level deep, so this `front`
 * replaces the default one whole and has to repeat number, name and birthday. The empty contact
 * address leaves that row to the editor.
 */
const mainland = mainlandSeed('19800101', {...chosen, front: {no: '310101198001010011', name: '王明', address: '上海市黄浦区中山东一路1号', contactAddress: '', sex: '0', birthday: '19800101'}});

/**
 * The third test depends on these values: the number begins with USA, expected there as
 * nationality, and SMITH JOHN has to come out as surname SMITH and name JOHN.
 */
const permanentSeed = {
  place,
  idcard: {
    mainDocumentType: 'permanpermit',
    front: {no: 'USA310101800101AB', name: 'SMITH JOHN', zhName: '史密斯', birthday: '19800101', sex: '0', address: '', contactAddress: '世纪大道100号'},
    back: {beginDate: '20200101', endDate: '20300101'},
    ...region,
    ...chosen,
  },
};

/**
 * Keeps the order of the log, so destructuring the result takes the earliest matching entry; with
 * no match that entry is undefined and the next property read throws.
 */
const requestsTo = async (app, path) => (await app.log()).filter(e => e.path === path);

/**
 * Takes a holder from the main page to the tax page. It does not open the education and profession
 * picker, so the seed has to carry both, as `chosen` does.
 */
async function answerAbroadHolder(page) {
  await page.getByTestId('improvement-main').waitFor({timeout: 15_000});
  await page.getByText('专业技术人员').waitFor();
  await page.getByTestId('radio-是本人').click();
  await page.getByTestId('radio-为非中国税收居民（既“非居民”）').click();
  await page.getByTestId('improvement-next').click();
  await page.getByTestId('popup-action-去补充').click();
  await page.getByTestId('tax-page').waitFor();
}

async function pickSheetRow(page, text) {
  await page.getByText(text, {exact: true}).click();
  // Waits for the sheet to go before the next press. The chosen text may stay on the page as the
  // field's value; then the wait runs into its timeout, and the catch lets the test go on.
  await page.getByText(text, {exact: true}).first().waitFor({state: 'detached'}).catch(() => undefined);
}

// each test a sandbox and a customer of its own, side by side
describe('the completion editors', {concurrency: CASES_AT_ONCE}, () => {
  test('the contact address is edited with a map suggestion and saved through the address check', async () => {
    const app = await openLoggedIn({scenario: {applySeed: mainland, addressCheck: {problems: ['缺少-房间号'], forced: false, example: '示例：3栋302'}}});
    const {page} = app;
    try {
      await page.getByTestId('improvement-main').waitFor({timeout: 15_000});
      await page.getByTestId('contact-address-row').click();
      await page.getByTestId('address-new-editor').waitFor();
      // Has to run before the detail field is filled, since the typing starts the search. The key
      // equals the typed text.
      await page.evaluate(() => {
        window.__mapSuggestions = {
          世纪汇: [
            {name: '世纪汇广场', address: '上海市浦东新区世纪大道1192号', province: '上海市', city: '上海市', district: '浦东新区', tag: '购物'},
            {name: '世纪大道站', address: '地铁2号线', province: '上海市', city: '上海市', district: '浦东新区', tag: '交通设施'},
          ],
        };
      });
      const detail = page.getByTestId('detail-input');
      await detail.click();
      await detail.fill('世纪汇');
      await page.getByTestId('suggestion-list').waitFor();
      // `count` doesn't wait, so the list must already be shown. Of the two seeded places only the
      // first is offered; the station is left out.
      assert.equal(await page.getByTestId('suggestion-1').count(), 0);
      assert.deepEqual(await page.evaluate(() => window.__mapSearches), [['世纪汇', '上海市']]);
      await page.getByTestId('suggestion-0').click();
      // Polls, as the value may be written after the click returns. The field takes the street
      // part without city and district, followed by the place's name.
      await page.waitForFunction(() => /** @type {any} */ (document.querySelector('input[data-testid="detail-input"], textarea[data-testid="detail-input"]'))?.value === '世纪大道1192号世纪汇广场');
      await page.getByTestId('room-input').fill('3栋302');
      await page.getByTestId('address-save').click();
      await page.getByText('否则可能影响审核通过。').waitFor();
      await page.getByTestId('popup-action-确认无误').click();
      await page.getByText('上海市浦东新区世纪大道1192号世纪汇广场3栋302').waitFor();
      // The checked address joins city, district, street, place name and room in one string, with
      // 上海市 written once although province and city are both 上海市.
      const [check] = await requestsTo(app, '/apply/idcard/checkAddress');
      assert.deepEqual(check.body, {address: '上海市浦东新区世纪大道1192号世纪汇广场3栋302', province: '上海市', city: '上海市', region: '浦东新区'});
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });

  test('a Hong Kong resident fills the tax page with two tax countries and reaches choose', async () => {
    const app = await openLoggedIn({scenario: {applySeed: hongKongSeed(chosen)}});
    const {page} = app;
    try {
      await answerAbroadHolder(page);
      // Waits for the prefilled province first, because `inputValue` reads the surname once and
      // doesn't wait for it to be filled. CHAN is the part of the seed's `namePinyin` before the
      // comma.
      await page.waitForFunction(() => /** @type {any} */ (document.querySelector('input[data-testid="residence-province"], textarea[data-testid="residence-province"]'))?.value === 'Hong Kong');
      assert.equal(await page.getByTestId('tax-surname').inputValue(), 'CHAN');
      await page.getByTestId('residence-detail').fill('Flat 8, Queen Road 18');
      // A small letter and full-width brackets go in; a capital and plain brackets must come out,
      // and the confirm request has to carry that same form.
      await page.getByTestId('tax-no-0').fill('a123456（7）');
      assert.equal(await page.getByTestId('tax-no-0').inputValue(), 'A123456(7)');
      await page.getByTestId('birth-country').click();
      await pickSheetRow(page, 'HKG-中国香港');
      await page.getByTestId('tax-add').click();
      await page.getByTestId('tax-country-1').click();
      await pickSheetRow(page, 'USA-美国');
      await page.getByTestId('tax-offer-1').click();
      await pickSheetRow(page, '账户持有人未能取得纳税人识别号');
      await page.getByTestId('tax-reason-1').fill('本人尚未取得当地纳税人识别号码');
      await page.getByTestId('tax-agreement').click();
      await page.getByTestId('tax-next').click();
      await page.getByTestId('popup-action-确认无误').click();
      await page.getByTestId('route-choose').last().waitFor({timeout: 10_000});
      const [confirm] = await requestsTo(app, '/apply/confirm');
      assert.equal(confirm.reply.code, '200');
      // Test ids count the rows from 0, these fields from 1, so row 1 is `taxCountries2`. It has
      // no number and sends -2 for the chosen reason; the unused third slot is sent as an empty
      // string.
      assert.deepEqual(
        [confirm.body.taxCountries1, confirm.body.taxNo1, confirm.body.taxCountries2, confirm.body.canNotOfferTaxNo2, confirm.body.taxCountries3, confirm.body.cnTaxDeclaration],
        ['HKG', 'A123456(7)', 'USA', -2, '', 1],
      );
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });

  test('a permanent-residence holder\'s tax page has no name rows and no confirmation popup', async () => {
    const app = await openLoggedIn({scenario: {applySeed: permanentSeed}});
    const {page} = app;
    try {
      await answerAbroadHolder(page);
      // the card number names the country of residence
      await page.getByTestId('residence-country').getByText('USA').waitFor();
      assert.equal(await page.getByTestId('tax-surname').count(), 0);
      await page.getByTestId('residence-city').fill('new York');
      assert.equal(await page.getByTestId('residence-city').inputValue(), 'New York');
      await page.getByTestId('residence-detail').fill('Apt 5, 350 Fifth Avenue');
      await page.getByTestId('tax-offer-0').click();
      await pickSheetRow(page, '是');
      await page.getByTestId('tax-no-0').fill('123-45-6789');
      await page.getByTestId('birth-country').click();
      await pickSheetRow(page, 'USA-美国');
      await page.getByTestId('birth-city').fill('Boston');
      await page.getByTestId('tax-agreement').click();
      await page.getByTestId('tax-next').click();
      // No step presses a confirmation here, so a popup after Next would hold back the choose page
      // and this wait would fail after ten seconds.
      await page.getByTestId('route-choose').last().waitFor({timeout: 10_000});
      const [nationality] = (await app.log()).filter(e => e.body?.interfaceName === 'getRegionCodeByIdNo');
      assert.equal(nationality.body.idNo, 'USA310101800101AB');
      const [confirm] = await requestsTo(app, '/apply/confirm');
      assert.equal(confirm.reply.code, '200');
      assert.deepEqual([confirm.body.addressEnNationality, confirm.body.taxCountries1, confirm.body.surname, confirm.body.name], ['USA', 'USA', 'SMITH', 'JOHN']);
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });
});
