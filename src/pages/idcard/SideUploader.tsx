/*
 * Turns a tap on one side of a document into a picture for the page to upload. takeIdcard checks
 * the camera permission, records the side in the store, then either scans through launchOCR or
 * navigates to the camera screen. A scan ends in an analytics report, and in a call to onUpload if
 * there is a picture to send. The same takeIdcard is registered through setRef, so the page can
 * start it without a tap.
 */
import React, {useCallback, useEffect, useRef} from 'react';
import {View, type StyleProp, type ViewStyle} from 'react-native';
import {checkPermission} from '../../core/device/permissions';
import {getPhotoTypeInfo} from '../../core/rules/documents';
import {reportIdcard} from '../../core/telemetry/analytics';
import {showError} from '../../components/toast';
import {Touchable} from '../../components/touchable';
import {DocUploaderView} from './DocUploaderView';
import {useIdcardStore, type StorePhotoType} from './IdcardStore';
import {
  getUseCroppedImage,
  launchOCRWithTimeout,
  mapOcrResult,
  OcrErrorCode,
  ocrErrorText,
  OCR_ERROR_TEXTS,
} from './ocr';
import {trackFailedImage, trackSuccessImage, type UploadOptions} from './uploadDoc';

/**
 * The optional type is the side the scan recognised and may differ from the tapped one: a back
 * held to the front uploader arrives as ('front', {type: 'back'}).
 */
export type UploadHandOver = UploadOptions & {type?: string};
export type OnUpload = (type: StorePhotoType, options: UploadHandOver) => void;

/** What the page holds of an uploader to start a capture by itself. */
export type UploaderHandle = {takeIdcard(): Promise<void>};

type Navigation = {navigate(name: string, params?: object): void};

export type SideUploaderProps = {
  type: StorePhotoType;
  style?: StyleProp<ViewStyle>;
  onUpload: OnUpload;
  navigation: Navigation;
  setRef?: (type: StorePhotoType, uploader: UploaderHandle | null) => void;
};

/** The text of a failed scan: the code table's, else the error's own message. */
function scanErrorText(error: unknown): string {
  const code = (error as {code?: unknown})?.code;
  if (typeof code === 'number' && code in OCR_ERROR_TEXTS) {
    return OCR_ERROR_TEXTS[code];
  }
  if (error instanceof Error && error.message) {
    return error.message;
  }
  // Reached for thrown values that are not errors, and for an Error with an empty message, which
  // reads "Error".
  return String(error);
}

/** One side of a document: a tap scans it on the device, or opens the camera screen. */
export function SideUploader({type, style, onUpload, navigation, setRef}: SideUploaderProps) {
  const store = useIdcardStore();
  // A ref rather than state: a second tap sees the change at once, without waiting for a render.
  const scanning = useRef(false);
  const startTime = useRef(0);
  const handOver = useRef(onUpload);
  // Refreshed on each render, so a scan that outlasts a render still calls the latest onUpload,
  // and launchOCR need not be rebuilt when that prop changes.
  handOver.current = onUpload;

  // Time is in seconds: a report 2500 ms after the start carries 2.5.
  const reportScan = useCallback(
    (properties: Record<string, unknown>) =>
      reportIdcard({photoType: type, recognizeTime: (Date.now() - startTime.current) / 1000, ...properties}),
    [type],
  );

  const launchOCR = useCallback(async () => {
    if (scanning.current) {
      return;
    }
    scanning.current = true;
    try {
      // Must precede the first report, which would otherwise measure from zero or from the
      // previous scan.
      startTime.current = Date.now();
      reportScan({action: 'showRecognize'});
      const answer = await launchOCRWithTimeout(type);
      const cardInfo = answer?.cardInfo;
      if (!cardInfo) {
        throw new Error('识别异常');
      }
      // Null and undefined both count as success; any other value, even 0, takes the error branch.
      if (cardInfo.errorCode !== undefined && cardInfo.errorCode !== null) {
        const code = cardInfo.errorCode;
        if (code === OcrErrorCode.Cancel) {
          reportScan({action: 'cancelRecognize'});
          return;
        }
        reportScan({action: 'recognize', result: false, error_msg: ocrErrorText(code)});
        // The engine could not read the card but did take a picture, so it is still uploaded,
        // under the tapped side.
        if (code === OcrErrorCode.Failed) {
          trackFailedImage(cardInfo);
          handOver.current(type, {file: cardInfo.uri, sourceType: cardInfo.sourceType});
        }
        return;
      }
      trackSuccessImage(cardInfo);
      const useCroppedImage = getUseCroppedImage();
      const mapped = mapOcrResult({...cardInfo, photoType: type, useCroppedImage});
      if (!mapped) {
        // a reading of no known side has nothing to upload: reported as an empty reading, and nothing shown
        reportScan({action: 'recognize', result: false, error_msg: ocrErrorText(OcrErrorCode.Empty)});
        return;
      }
      if (type === 'respermitFront' || type === 'permanpermitFront') {
        mapped.people = '';
      }
      reportScan({action: 'recognize', sourceType: cardInfo.sourceType, result: true, useCroppedImage});
      // The mapping calls the picture uri, while the upload options expect file.
      const {uri, ...fields} = mapped;
      handOver.current(type, {...fields, file: uri});
    } catch (error) {
      const message = scanErrorText(error);
      reportScan({action: 'recognize', error_msg: message, result: false});
      showError(message);
    } finally {
      // Also runs after the early returns above, so a cancelled or failed scan does not block the
      // next tap.
      scanning.current = false;
    }
  }, [reportScan, type]);

  const takeIdcard = useCallback(async () => {
    // Asked before the store is touched: a refusal leaves currentType as it was.
    if (!(await checkPermission(['camera']))) {
      return;
    }
    store.setCurrentType(type);
    if (getPhotoTypeInfo(type).localOCR) {
      await launchOCR();
      return;
    }
    reportIdcard({action: 'showRecognize', photoType: type});
    navigation.navigate('pass', {type});
  }, [launchOCR, navigation, store, type]);

  // When takeIdcard changes, the cleanup clears the old handle first and the new one is then
  // registered, so the page does not keep an outdated callback.
  useEffect(() => {
    setRef?.(type, {takeIdcard});
    return () => setRef?.(type, null);
  }, [setRef, takeIdcard, type]);

  return (
    <Touchable onPress={takeIdcard}>
      <View style={style}>
        <DocUploaderView type={type} />
      </View>
    </Touchable>
  );
}
