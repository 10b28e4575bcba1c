// How a browser test passes the capture step of a mainland customer: the
// scripted scanner reads the front, the back follows by itself, then "下一步".
// For the step walk and any test that needs to get past `idcard`.
import {atScreen} from './screens.mjs';

/** From the route `idcard` of a fresh mainland application to the next step. */
export async function passIdcardStep(page) {
  await page.getByTestId('uploader-front').click();
  await page.getByTestId('uploader-image-front').waitFor({timeout: 15_000});
  await page.getByTestId('uploader-image-back').waitFor({timeout: 15_000});
  await atScreen(page, 'identity card uploaded');
  await page.getByTestId('idcard-next').click();
}

/** From the route `idcard` of an application whose pass and second document are stored to the next step. */
export async function passStoredPass(page) {
  const confirmation = page.getByTestId('route-confirmation');
  await page.getByTestId('uploader-image-passBack').waitFor({timeout: 15_000});
  await page.getByTestId('pass-next').click();
  await page.getByTestId('uploader-image-respermitBack').waitFor({timeout: 15_000});
  await page.getByTestId('second-doc-next').click();
  // the main document is asked for once both documents are in
  const sheet = page.getByTestId('main-doc-sheet');
  await confirmation.or(sheet).first().waitFor({timeout: 15_000});
  if (await sheet.count()) await page.getByTestId('main-doc-confirm').click();
}

/** The camera screen: a picture from the browser's fake camera, then "使用照片". */
export async function shootOnCamera(page, side) {
  await page.getByTestId(`uploader-${side}`).click();
  await page.getByTestId('camera-screen').waitFor({timeout: 15_000});
  await page.waitForFunction(() => document.querySelector('video')?.videoWidth > 0, null, {timeout: 15_000});
  await page.getByTestId('camera-shutter').click();
  await page.getByTestId('camera-preview').waitFor();
  await page.getByTestId('camera-use').click();
}

/** What the scanner reads from the walk's documents of each family, by photo side. */
export const SCANNED = {
  respermit: [
    {side: 'front', fields: {name: '陈大文', cardnum: '810000198805120016', address: '广东省深圳市福田区福华路1号', sex: '男'}},
    {side: 'back', fields: {office: '深圳市公安局', validdate: '2020.01.01-2030.01.01'}},
  ],
  permanpermit: [
    {side: 'front', fields: {name: 'ab, c.d', cardnum: 'USA840085030701', zhName: '约翰', sex: 'M', validdate: '2023.01.01-2033.01.01'}},
    {side: 'back', fields: {oldNo: ''}},
  ],
};

/** Scans one side with the scripted scanner and waits for its picture. */
async function scan(page, type, script) {
  await page.evaluate(s => window.__idcardScanner.next(s), script);
  await page.getByTestId(`uploader-${type}`).click();
  await page.getByTestId(`uploader-image-${type}`).waitFor({timeout: 15_000});
}

/**
 * From the route `idcard` of a new Hong Kong resident to the next step: both
 * sides of the pass on the camera screen, the residence permit scanned, and
 * the pass kept as the main document.
 */
export async function passNewPass(page) {
  await page.getByTestId('pass-content').waitFor({timeout: 15_000});
  for (const side of ['passFront', 'passBack']) {
    await shootOnCamera(page, side);
    await page.getByTestId(`uploader-image-${side}`).waitFor({timeout: 15_000});
  }
  await page.getByTestId('pass-next').click();
  const [front, back] = SCANNED.respermit;
  await scan(page, 'respermitFront', front);
  await scan(page, 'respermitBack', back);
  await page.getByTestId('second-doc-next').click();
  await page.getByTestId('main-doc-sheet').waitFor({timeout: 15_000});
  await page.getByTestId('main-doc-pass').click();
  await page.getByTestId('main-doc-confirm').click();
}

/** From the route `idcard` of a new holder of a permanent-residence card: both sides scanned, then "下一步". */
export async function passNewPermanpermit(page) {
  const [front, back] = SCANNED.permanpermit;
  await scan(page, 'permanpermitFront', front);
  await scan(page, 'permanpermitBack', back);
  await page.getByTestId('idcard-next').click();
}

/**
 * The capture step of a walk's family. `fresh`: nothing stored yet, every
 * document is captured; otherwise a seeded pass is shown as stored.
 * @param {import('playwright-core').Page} page
 * @param {{family?: string, fresh?: boolean}} options
 */
export function passCapture(page, {family, fresh}) {
  if (family === 'abroad') return fresh ? passNewPass(page) : passStoredPass(page);
  if (family === 'permanpermit') return passNewPermanpermit(page);
  return passIdcardStep(page);
}
