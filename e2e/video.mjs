// The video step in the browser, for the step walk's table and the video tests.
import {atScreen} from './screens.mjs';

/** An application signed and waiting for its video (numbers in plain, as the sandbox keeps them). */
export const SIGNED = {
  idcard: {
    isOk: true,
    mainDocumentType: 'idcard',
    front: {no: '110101199003070013', name: '张三', sex: '1', birthday: '19900307', fid: ''},
    back: {beginDate: '20200101', endDate: '20400101', authority: '北京市公安局'},
    education: '1',
    profession: '1',
  },
  place: {isOk: true, provinceId: '11', cityId: '1101', officeId: '3101'},
  account: {isOk: true, accounts: ['sha', 'sza'], combo: 'c1'},
  risk: {isOk: true, level: '4', type: 'C4（积极型）', status: '1'},
  bank: {isOk: true, id: 'b1', code: '0102', no: '6222021234567890123'},
  sign: {isOk: true},
};

/**
 * Passes the video step on the recorder road: start, consent, the web host's
 * recorder films, the upload and its check pass, "下一步" and the real-name
 * confirmation. Needs an application the sandbox can register the video with.
 */
export async function passVideo(page) {
  await page.getByTestId('video-start').click();
  await page.getByTestId('popup-action-确认，下一步').waitFor();
  await atScreen(page, 'video consent');
  await page.getByTestId('popup-action-确认，下一步').click();
  await page.getByTestId('detect-next').waitFor({timeout: 30_000});
  await atScreen(page, 'video check');
  await page.getByTestId('detect-next').click();
  await page.getByTestId('popup-action-确认提交开户').click();
}

/**
 * Passes the video step on the own-camera road: the page's camera (Chromium's
 * fake one) records under the countdowns, "完成录制" once it unlocks (or the
 * limit ends the recording), the clip passes its check, "下一步" and the
 * real-name confirmation.
 */
export async function passRawVideo(page) {
  await page.getByTestId('video-prepare').waitFor({timeout: 15_000});
  await page.getByTestId('video-start').click();
  await page.getByTestId('video-record').waitFor();
  await page.waitForFunction(() => (document.querySelector('video')?.videoWidth ?? 0) > 0, null, {timeout: 15_000});
  await page.getByTestId('record-button').click();
  await page.getByTestId('record-remaining').waitFor({timeout: 10_000});
  const finish = page.getByTestId('record-button').getByText(/^完成录制$/);
  const detect = page.getByTestId('video-detect');
  await finish.or(detect).first().waitFor({timeout: 30_000});
  if (!(await detect.count())) await finish.click();
  await page.getByTestId('detect-next').click({timeout: 30_000});
  await page.getByTestId('popup-action-确认提交开户').click();
}
