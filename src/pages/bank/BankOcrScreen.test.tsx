/*
 * Drives the bank card camera from the button that opens it to the recognition result reaching the
 * form. The screen runs in a real navigator with a real BankStore, while the album, resizer,
 * permission check, popup, toast, reports and upload are faked. A test queues an answer in a fake,
 * presses a control by its testID, then reads what the fakes recorded. The second group calls
 * handleScanResult on a store directly, with no screen mounted. The album and resizer fakes are
 * shared by the whole run, so their records must be emptied before each test.
 */
import React from 'react';
import {Text} from 'react-native';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {createNavigationContainerRef, NavigationContainer} from '@react-navigation/native';
import {FakeAlbum} from '../../core/device/media/album/fake';
import {FakeResizer} from '../../core/device/media/resizer/fake';
import {checkPermission, permissionStore} from '../../core/device/permissions';
import {createAppStackNavigator} from '../../core/navigation';
import * as analytics from '../../core/telemetry/analytics';
import {showPopup, type PopupOptions} from '../../components/popup';
import {show as toast} from '../../components/toast';
import {BankContext, BankStore, type Bank, type BankScanResult} from './BankStore';
import {BankOcrScreen} from './BankOcrScreen';
import {openCardCamera} from './CameraButton';
import {handleScanResult} from './scanResult';
import {pastPressGuard} from '../../../test/act';

// Jest moves these calls above the imports, so the screen already gets the mocked function when it
// loads. Spreading the actual module keeps its other exports, such as permissionStore, which
// beforeEach spies on.
jest.mock('../../core/device/permissions', () => ({
  ...jest.requireActual('../../core/device/permissions'),
  checkPermission: jest.fn(),
}));
jest.mock('../../components/popup', () => ({...jest.requireActual('../../components/popup'), showPopup: jest.fn()}));
jest.mock('../../components/toast', () => ({...jest.requireActual('../../components/toast'), show: jest.fn()}));

// the library's Jest stand-in (__mocks__/react-native-vision-camera.tsx), the instance the camera view uses
const {__photos} = require('react-native-vision-camera') as {__photos: {reset(): void; next(...a: Array<string | Error>): void}};

const BOC: Bank = {id: '1', bankcode: '9002', bankfullname: '中国银行股份有限公司', zzbindtype: '1', zzispwd: '1'};
const CMB: Bank = {id: '3', bankcode: '9005', bankfullname: '招商银行股份有限公司', zzbindtype: '1', zzispwd: '1'};

const resizer = new FakeResizer();
const album = new FakeAlbum();
let store: BankStore;
let upload: jest.SpyInstance;
let reports: jest.SpyInstance;

beforeAll(() => {
  resizer.install();
  album.install();
});
afterAll(() => {
  resizer.uninstall();
  album.uninstall();
});
beforeEach(() => {
  // This clears recorded calls but keeps implementations, so the permission answer is set again
  // below; otherwise the test that refuses it would pass the refusal on.
  jest.clearAllMocks();
  __photos.reset();
  // An answer left unread here would be handed to the next test's picker.
  album.answers.length = 0;
  resizer.calls.length = 0;
  resizer.released.length = 0;
  pastPressGuard();
  jest.spyOn(permissionStore, 'allow').mockReturnValue(true);
  (checkPermission as jest.Mock).mockResolvedValue(true);
  reports = jest.spyOn(analytics, 'report').mockImplementation(() => undefined);
  store = new BankStore();
  // The spy sits on this test's own store, so nothing is uploaded. Status 1 is the answer that
  // ends in the toast asking the customer to check the card details.
  upload = jest.spyOn(store, 'uploadBankCard').mockResolvedValue({status: 1, msg: ''});
});
afterEach(() => {
  store.dispose();
  jest.restoreAllMocks();
});

/**
 * The form is the first route, which gives the OCR screen somewhere to go back to; its text then
 * shows that the screen has closed.
 */
const Stack = createAppStackNavigator({form: () => <Text>bank-form</Text>, bankOcr: BankOcrScreen}, {initialRouteName: 'form'});

async function openScreen() {
  const ref = createNavigationContainerRef();
  render(
    <BankContext.Provider value={{store}}>
      <NavigationContainer ref={ref}>
        <Stack />
      </NavigationContainer>
    </BankContext.Provider>,
  );
  // The ref can navigate only after the container has mounted, so this follows render; the async
  // act lets the new screen settle.
  await act(async () => ref.navigate('bankOcr' as never));
}
/**
 * The async act also flushes the promises a handler awaits, so the permission, photo and upload
 * steps have run when it returns.
 */
const press = (id: string) => act(async () => fireEvent.press(screen.getByTestId(id)));
/**
 * Drops the first argument of each report and keeps the payloads in the order they were sent.
 */
const bankActions = () => reports.mock.calls.map(([, p]) => p);

describe('the card camera', () => {
  it('a refused camera permission opens nothing', async () => {
    (checkPermission as jest.Mock).mockResolvedValue(false);
    const navigation = {navigate: jest.fn()};
    await openCardCamera(navigation);
    expect(checkPermission).toHaveBeenCalledWith(['camera']);
    expect(navigation.navigate).not.toHaveBeenCalled();
    // The request for permission is itself reported, after the click and even though the answer
    // was a refusal.
    expect(bankActions()).toEqual([{action: 'clickTakePictureButton'}, {action: 'requestPermission', permissionName: 'camera'}]);
  });

  it('a photo is resized, sent, both copies deleted, and the result told after the screen has closed', async () => {
    await openScreen();
    await press('bank-ocr-shutter');
    expect(screen.getByTestId('bank-ocr-photo').props.source).toEqual({uri: 'file:///cache/photo.jpg'});
    await press('bank-ocr-confirm');
    // The screen passes the photo's uri alone, so the 1024 by 768 box and quality 80 are the
    // resizer module's own defaults.
    expect(resizer.calls).toEqual([{uri: 'file:///cache/photo.jpg', width: 1024, height: 768, quality: 80}]);
    expect(upload).toHaveBeenCalledWith(expect.stringMatching(/^file:\/\/\/cache\/resized-/));
    // arrayContaining ignores order and repeats: what counts is that the file sent and the photo
    // it was made from are both among the released.
    expect(resizer.released).toEqual(expect.arrayContaining([upload.mock.calls[0][0], 'file:///cache/photo.jpg']));
    expect(toast).toHaveBeenCalledWith('请核对银行卡信息，确认无误');
    expect(await screen.findByText('bank-form')).toBeTruthy();
    // Three reports in this order, and none from the album path.
    expect(bankActions().map(p => p.action)).toEqual(['clickTakeBankPicture', 'takeBankPicture', 'clickUploadBankPicture']);
  });

  it('an album photo retaken brings the preview back and sends nothing', async () => {
    await openScreen();
    // Queued before the press, since the picker takes its answer during it.
    album.answers.push({uri: 'file:///album/card.jpg'});
    await press('bank-ocr-album');
    expect(screen.getByTestId('bank-ocr-photo')).toBeTruthy();
    await press('bank-ocr-retake');
    expect(screen.queryByTestId('bank-ocr-photo')).toBeNull();
    expect(screen.getByTestId('bank-ocr-camera')).toBeTruthy();
    expect(upload).not.toHaveBeenCalled();
    // One entry exactly: keeping the first photo releases undefined, which leaves no record, and
    // the screen is still open, so its closing cleanup has not run.
    expect(resizer.released).toEqual(['file:///album/card.jpg']);
  });

  // Each row gives the case name, the picker's answer, the exact reports and the expected toast,
  // where undefined means none. The failing row reports the error's own message, "denied", but
  // shows the customer the fixed text.
  it.each([
    ['a closed picker: no picture and no success', {}, [{action: 'clickSelectBankPicture'}], undefined],
    ['a failing picker: its toast', {error: new Error('denied')}, [{action: 'clickSelectBankPicture'}, {action: 'selectBankPicture', result: false, error_msg: 'denied'}], '调用本机相册失败'],
  ])('%s', async (_case, answer, reported, shown) => {
    await openScreen();
    album.answers.push(answer);
    await press('bank-ocr-album');
    expect(screen.queryByTestId('bank-ocr-photo')).toBeNull();
    expect(bankActions()).toEqual(reported);
    if (shown) expect(toast).toHaveBeenCalledWith(shown);
    else expect(toast).not.toHaveBeenCalled();
  });

  it('a failed shot is reported with its message', async () => {
    // The error is queued before the screen opens, so the first shot rejects with it.
    __photos.next(new Error('相机异常'));
    await openScreen();
    await press('bank-ocr-shutter');
    expect(bankActions()).toContainEqual({action: 'takeBankPicture', result: false, error_msg: '相机异常'});
    expect(screen.queryByTestId('bank-ocr-photo')).toBeNull();
  });
});

describe('the scan result', () => {
  // Reads the options of the latest popup; it throws when none was shown, so a missing popup fails
  // the test here.
  const lastPopup = (): PopupOptions => (showPopup as jest.Mock).mock.calls.at(-1)[0];

  async function scannedOtherBank() {
    store.switchBank(BOC);
    store.setIsOcr(true);
    store.ctrls.cardNo.update('6225880123456789');
    store.ctrls.password.update('135790');
    // Status 2 carries the bank that the card belongs to. It differs from the chosen one, so the
    // customer is asked instead of the bank being switched silently.
    handleScanResult(store, {status: 2, msg: '', data: CMB});
    expect(lastPopup().content).toBe('您选择的三方存管银行和卡号不一致，可能会导致签约失败，请确认是否修改三方存管银行');
  }

  it('"修改存管银行" switches to the card\'s bank and keeps the scanned number', async () => {
    await scannedOtherBank();
    act(() => lastPopup().actions![1].onPress!());
    // The typed password, 135790, belonged to the former bank and must be gone, while the card
    // number stays.
    expect(store.value).toMatchObject({bank: CMB, cardNo: '6225880123456789', password: '', forgetPassOrNo: false});
    expect(store.isOcr).toBe(false);
  });

  it('"取消" keeps the chosen bank with the scanned number', async () => {
    await scannedOtherBank();
    // The optional call allows for a cancel button with no handler of its own.
    act(() => lastPopup().actions![0].onPress?.());
    expect(store.value).toMatchObject({bank: BOC, cardNo: '6225880123456789'});
  });

  it('a failure is a toast with its message', () => {
    const failed: BankScanResult = {status: 0, msg: '不支持信用卡作为第三方存管银行账户，请使用银行借记卡'};
    handleScanResult(store, failed);
    expect(toast).toHaveBeenCalledWith(failed.msg);
    // Only a mismatch of banks asks a question; a failed recognition must not open the popup as
    // well.
    expect(showPopup).not.toHaveBeenCalled();
  });
});
