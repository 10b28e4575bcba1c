/*
 * Runs the document scanner for one photo type and turns what it read into an upload record.
 * launchOCRWithTimeout picks the native engine from applyStore.idcardMode and hands back its raw
 * answer; mapOcrResult takes such a card info, settles the side, then gathers the picture and the
 * fields of that side. The side seen in the scan outranks the uploader that was tapped, so the
 * photo type to go on with is the one in the result. Only launchOCRWithTimeout and
 * getUseCroppedImage read the store; the mapping works on its arguments alone.
 */
import {callNative} from '../../core/device/native';
import {applyStore} from '../../core/store/ApplyStore';

/** The recognised fields of one document side, kept with its file id. */
export type CardInfo = {
  name?: string;
  no?: string;
  address?: string;
  people?: string;
  zhName?: string;
  sex?: string;
  birthday?: string;
  authority?: string;
  beginDate?: string;
  endDate?: string;
  oldNo?: string;
  namePinyin?: string;
  /**
   * Validity dates read from a permanpermit front. They travel under their own key, so they do not
   * pass for beginDate and endDate of the front itself.
   */
  permanpermitBackOcrPatch?: {beginDate: string; endDate: string};
  /** "local": the scanner's reading; "remote": the server's. */
  from?: 'local' | 'remote';
  sourceType?: unknown;
  qualityInspectionResults?: QualityFlags | null;
  [field: string]: unknown;
};

export type QualityFlags = Partial<
  Record<'isBlurred' | 'isReflective' | 'isCover' | 'isOutside' | 'isDeformed' | 'isFar' | 'isMarginComplete', boolean>
>;

/** What a scanner engine answers in `cardInfo`. */
export type ScannerCardInfo = {
  errorCode?: number;
  sourceType?: unknown;
  uri?: string;
  /**
   * 1 means front and 2 means back; with any other value scannedSide goes by the fields that were
   * read.
   */
  kOpenSDKCardResultTypeCardType?: number;
  kOpenSDKCardResultTypeImage?: string;
  previewImg?: string;
  kOpenSDKCardResultTypeCardItemInfo?: {
    nation?: string;
    name?: string;
    cardnum?: string;
    address?: string;
    zhName?: string;
    sex?: string;
    validdate?: string;
    office?: string;
    oldNo?: string;
  };
  qualityInspectionResults?: QualityFlags;
};

export type ScannerAnswer = {cardInfo?: ScannerCardInfo} | undefined;

/** The scanners' error codes and their texts. */
export const OcrErrorCode = {
  Cancel: -1,
  Failed: -2,
  Denied: -10,
  Empty: -11,
} as const;

export const OCR_ERROR_TEXTS: Readonly<Record<number, string>> = {
  [OcrErrorCode.Cancel]: '取消',
  [OcrErrorCode.Failed]: '拍照/相册识别失败',
  [OcrErrorCode.Denied]: '调用摄像头失败',
  [OcrErrorCode.Empty]: '没有识别结果',
};

/**
 * An unlisted code, undefined included, still gives a text that shows the code: 7 becomes "未知错误:
 * 7".
 */
export function ocrErrorText(code: unknown): string {
  return OCR_ERROR_TEXTS[code as number] ?? `未知错误: ${code}`;
}

const FRONT_TYPES = ['front', 'respermitFront', 'permanpermitFront'];

export const isFrontType = (photoType: string): boolean => FRONT_TYPES.includes(photoType);

/** The scanner's card family of a photo type. */
export function getCardType(photoType: string): 'respermit' | 'permanpermit' | 'idcard' {
  if (photoType === 'respermitFront' || photoType === 'respermitBack') {
    return 'respermit';
  }
  if (photoType === 'permanpermitFront' || photoType === 'permanpermitBack') {
    return 'permanpermit';
  }
  return 'idcard';
}

export function getUseCroppedImage(): boolean {
  const imageConfig = applyStore.newSdkConfig?.imageConfig as {useCroppedImage?: unknown} | undefined;
  // The comparison is strict: a missing config, or a truthy value such as "true" or 1, leaves the
  // full picture in use.
  return applyStore.idcardMode === 'new' && imageConfig?.useCroppedImage === true;
}

export const NEW_ENGINE_LIMIT = 20000;
export const OLD_ENGINE_LIMIT = 10;

/** Starts the scanner engine of the capture mode for one side. */
export async function launchOCRWithTimeout(photoType: string): Promise<ScannerAnswer> {
  const front = isFrontType(photoType);
  const answer =
    applyStore.idcardMode === 'new'
      ? await callNative<ScannerAnswer>('LQOcrDom', 'launchOCRWithTimeout', NEW_ENGINE_LIMIT, front, {
          ...applyStore.newSdkConfig,
          cardType: getCardType(photoType),
        })
      : await callNative<ScannerAnswer>('LQOcr', 'launchOCRWithTimeout', OLD_ENGINE_LIMIT, front);
  // An answer that was not offered becomes undefined, the same result as an engine that answered
  // undefined, so callers cannot tell the two apart.
  return answer.offered ? answer.value : undefined;
}

/** The upload options of a recognised side: its photo type, picture and fields. */
export type OcrUpload = CardInfo & {type: string; uri?: string};

const FAMILY_SIDES: Record<string, [string, string]> = {
  front: ['front', 'back'],
  back: ['front', 'back'],
  respermitFront: ['respermitFront', 'respermitBack'],
  respermitBack: ['respermitFront', 'respermitBack'],
  permanpermitFront: ['permanpermitFront', 'permanpermitBack'],
  permanpermitBack: ['permanpermitFront', 'permanpermitBack'],
};

/**
 * Gives "1" for female, "0" for male and "" when neither is found. Female must be tested first:
 * "FEMALE" also contains an M and would otherwise come out as "0". The letters are matched in
 * capitals only.
 */
function sexOf(text: unknown): string {
  const value = typeof text === 'string' ? text : '';
  if (value.includes('女') || /F/.test(value)) {
    return '1';
  }
  if (value.includes('男') || /M/.test(value)) {
    return '0';
  }
  return '';
}

/** "2020.01.02-2040.01.02" as two eight-digit dates. */
export function splitValidity(validdate: unknown): {beginDate: string; endDate: string} {
  if (typeof validdate !== 'string' || validdate === '') {
    return {beginDate: '', endDate: ''};
  }
  // "2020.01.02-2040.01.02" gives "20200102" and "20400102". Without a hyphen the end date is "",
  // and a word in place of a date passes unchanged, since only dots are removed.
  const [begin = '', end = ''] = validdate.split('-');
  return {beginDate: begin.replace(/\./g, ''), endDate: end.replace(/\./g, '')};
}

/** The side a scan shows: by its card type, else by the fields read; nothing when it cannot be told. */
export function scannedSide(result: ScannerCardInfo): 'front' | 'back' | undefined {
  const fields = result.kOpenSDKCardResultTypeCardItemInfo ?? {};
  const cardType = result.kOpenSDKCardResultTypeCardType;
  if (cardType === 1) {
    return 'front';
  }
  if (cardType === 2) {
    return 'back';
  }
  // The card number is asked first, so a scan with both a number and a validity date counts as a
  // front. A permanpermit front can carry both.
  if (fields.cardnum) {
    return 'front';
  }
  return fields.validdate || fields.office ? 'back' : undefined;
}

/** The picture of a scan that is uploaded: the cropped card, or the full picture. */
export const scannedPicture = (result: ScannerCardInfo, useCroppedImage: boolean): string | undefined =>
  useCroppedImage ? result.kOpenSDKCardResultTypeImage : result.previewImg;

/** The side the scanner saw, within the tapped uploader's family; nothing when it cannot be told. */
export function mapOcrResult(
  result: ScannerCardInfo & {photoType: string; useCroppedImage: boolean},
): OcrUpload | undefined {
  const fields = result.kOpenSDKCardResultTypeCardItemInfo ?? {};
  const side = scannedSide(result);
  if (!side) {
    return undefined;
  }
  const family = FAMILY_SIDES[result.photoType];
  // A scan started from respermitBack that shows a front becomes respermitFront. A photo type
  // outside the table keeps its own name whichever side was seen.
  const type = family ? family[side === 'front' ? 0 : 1] : result.photoType;
  const uri = scannedPicture(result, result.useCroppedImage);
  const common = {sourceType: result.sourceType, qualityInspectionResults: result.qualityInspectionResults ?? null};
  const permanpermit = getCardType(type) === 'permanpermit';
  const validity = splitValidity(fields.validdate);
  if (side === 'front') {
    const front: OcrUpload = {
      type,
      uri,
      people: fields.nation,
      name: fields.name,
      no: fields.cardnum,
      address: fields.address,
      ...common,
    };
    if (permanpermit) {
      front.zhName = fields.zhName;
      front.sex = sexOf(fields.sex);
      // The patch is added only when at least one date was read, so its presence means there is
      // something to carry over to the back.
      if (validity.beginDate || validity.endDate) {
        front.permanpermitBackOcrPatch = validity;
      }
    }
    return front;
  }
  // Both date keys are set here even when nothing was read; they are then empty strings, not
  // undefined.
  const back: OcrUpload = {type, uri, authority: fields.office, ...validity, ...common};
  if (permanpermit) {
    back.oldNo = fields.oldNo;
  }
  return back;
}
