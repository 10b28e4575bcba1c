// Passing the completion step in the browser, for the step walk's table: the
// holder questions, education and profession, the contact address through the
// editor when it is missing, the emergency contact when it is asked for, and
// the tax page for a holder of a non-mainland document.
import {atScreen} from './screens.mjs';

/** @param {import('playwright-core').Page} page */
async function pickRow(page, text) {
  await page.getByText(text, {exact: true}).last().click();
}

/**
 * Waits until `locator` stays in place on the screen for a moment: a press on
 * a row of a sheet still sliding (or not yet started) may land beside it.
 * @param {import('playwright-core').Locator} locator
 */
async function settled(locator) {
  const page = locator.page();
  const {width, height} = page.viewportSize() ?? {width: Infinity, height: Infinity};
  const inside = box => box && box.x >= 0 && box.y >= 0 && box.x + box.width <= width && box.y + box.height <= height;
  let last;
  for (let i = 0; i < 50; i++) {
    const box = await locator.boundingBox();
    if (inside(box) && last && box.x === last.x && box.y === last.y) return;
    last = box;
    await page.waitForTimeout(100);
  }
}

/** @param {import('playwright-core').Page} page */
async function fillAddress(page) {
  await page.getByTestId('contact-address-row').click();
  const editor = page.getByTestId('address-new-editor').or(page.getByTestId('address-editor'));
  await editor.waitFor();
  await atScreen(page, 'address editor');
  if ((await page.getByTestId('region-row').innerText()).includes('请选择')) {
    await page.getByTestId('region-row').click();
    const picker = page.getByTestId('region-picker');
    // the region of the mobile number may arrive meanwhile and open the picker on the district
    const provinces = picker.getByTestId('cascade-tab-0');
    await settled(provinces);
    await atScreen(page, 'region picker');
    await provinces.click({force: true});
    // on a loaded machine the sliding sheet may never count as still by the frame: press once each row stays put
    for (const code of ['310000', '310100', '310115']) {
      const item = picker.getByTestId(`cascade-item-${code}`);
      await item.waitFor();
      await settled(item);
      await item.click({force: true});
    }
    await picker.waitFor({state: 'detached'});
  }
  await page.getByTestId('detail-input').fill('世纪大道100号');
  if (await page.getByTestId('room-input').count()) await page.getByTestId('room-input').fill('3栋302');
  await page.getByTestId('address-save').click();
  await page.getByTestId('improvement-main').waitFor();
}

/**
 * Fills the tax page, short of its Next.
 * @param {import('playwright-core').Page} page
 */
export async function fillTaxPage(page) {
  await page.getByTestId('tax-page').waitFor();
  if (await page.getByTestId('tax-surname').count()) {
    if (!(await page.getByTestId('tax-surname').inputValue())) await page.getByTestId('tax-surname').fill('Chan');
    if (!(await page.getByTestId('tax-name').inputValue())) await page.getByTestId('tax-name').fill('Tai Man');
  }
  if ((await page.getByTestId('residence-country').innerText()).includes('请选择')) {
    await page.getByTestId('residence-country').click();
    await pickRow(page, 'USA-美国');
  }
  if ((await page.getByTestId('residence-city').count()) && !(await page.getByTestId('residence-city').inputValue())) {
    await page.getByTestId('residence-city').fill('New York');
  }
  await page.getByTestId('residence-detail').fill('Apt 5, 350 Fifth Avenue');
  if (await page.getByTestId('tax-offer-0').count()) {
    await page.getByTestId('tax-offer-0').click();
    await pickRow(page, '居民国（地区）不发放纳税人识别号');
  } else {
    await page.getByTestId('tax-no-0').fill('A123456(7)');
  }
  await page.getByTestId('birth-country').click();
  await pickRow(page, 'USA-美国');
  await page.getByTestId('birth-city').fill('Boston');
  await page.getByTestId('tax-agreement').click();
}

/** The tax page's Next and its confirmation. @param {import('playwright-core').Page} page */
export async function submitTaxPage(page) {
  await page.getByTestId('tax-next').click();
  const confirm = page.getByTestId('popup-action-确认无误');
  await confirm.or(page.getByTestId('route-choose')).first().waitFor();
  if (await confirm.count()) await confirm.click();
}

/**
 * Fills the main page of route "improvement", short of its Next; answers
 * whether the holder has a non-mainland document (the tax page follows).
 * @param {import('playwright-core').Page} page
 */
export async function fillImprovement(page) {
  await page.getByTestId('improvement-main').waitFor({timeout: 15_000});
  const abroad = (await page.getByTestId('radio-为非中国税收居民（既“非居民”）').count()) > 0;
  await page.getByTestId('radio-是本人').click();
  await page.getByTestId(abroad ? 'radio-为非中国税收居民（既“非居民”）' : 'radio-是').click();
  await page.getByTestId('education-row').click();
  const sheet = page.getByTestId('education-profession-picker');
  await atScreen(page, 'education and profession picker');
  // a form read back with both chosen opens on the profession
  await sheet.getByTestId('cascade-tab-0').click();
  await sheet.getByTestId('cascade-item-3').click();
  // the last recommended profession of every age band
  await sheet.getByTestId('cascade-panel-1').getByTestId('cascade-item-37').click();
  await sheet.waitFor({state: 'detached'});
  if ((await page.getByTestId('contact-address-row').innerText()).includes('请填写')) await fillAddress(page);
  if (await page.getByTestId('emergency-contact-section').count()) {
    await page.getByTestId('emergency-name').fill('李四');
    await page.getByTestId('emergency-number').fill('13900009999');
    await page.getByTestId('relationship-row').click();
    await atScreen(page, 'relationship sheet');
    await pickRow(page, '子女');
  }
  await atScreen(page, 'information completed');
  return abroad;
}

/**
 * Passes route "improvement" from its main page.
 * @param {import('playwright-core').Page} page
 */
export async function passImprovement(page) {
  const abroad = await fillImprovement(page);
  await page.getByTestId('improvement-next').click();
  if (abroad) {
    await page.getByTestId('popup-action-去补充').click();
    await fillTaxPage(page);
    await submitTaxPage(page);
  }
}
