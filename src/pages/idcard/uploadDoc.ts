import {globalParams} from '../../core/app/globalParams';
import {decrypt} from '../../core/crypto/cipher';
import {getFileSize} from '../../core/device/media/fileSize';
import {compressImage, createResizedImage, releaseImage} from '../../core/device/media/resizer';
import {getOS} from '../../core/device/platform';
import {getPhotoTypeInfo} from '../../core/rules/documents';
import {applyStore} from '../../core/store/ApplyStore';
import {filePart, MULTIPART} from '../../core/store/filePart';
import {reportIdcard, reportOcr, reportQualityCheck, reportUpload} from '../../core/telemetry/analytics';
import {rizhiyiReport} from '../../core/telemetry/reports';
import {platform} from '../../core/rules/constants';
import {UploadState, type IdcardStore, type StorePhotoType} from './IdcardStore';
import {getUseCroppedImage, scannedPicture, scannedSide, type CardInfo, type QualityFlags, type ScannerCardInfo} from './ocr';

export type UploadResult = 'Success' | 'UploadFail' | 'OCRFail' | 'QualityFail';

export type UploadOptions = CardInfo & {file?: string; sourceType?: unknown; qualityInspectionResults?: QualityFlags | null};

type ReplyData = Record<string, any> & {fid?: string};

const UPLOAD_ENDPOINT = '/file/upload';
/** Kinds whose pictures are larger documents: a larger box and limit. */
const LARGE_KINDS = ['employDoc', 'tempAccomDoc', 'businessLic'];
export const COMPRESS_LIMIT = 307200;
export const LARGE_COMPRESS_LIMIT = 512000;
export const LARGE_BOX = 2048;

export const toKb = (bytes: number): string => (bytes / 1024).toFixed(2);

const present = (value: unknown): boolean => value !== undefined && value !== null && value !== '';
const allPresent = (fields: Record<string, unknown> | undefined, keys: string[]): boolean =>
  keys.every(key => present(fields?.[key]));

const FRONT_FIELDS = ['name', 'no', 'address'];
const BACK_FIELDS = ['authority', 'beginDate', 'endDate'];
const BACK_SIDES = ['back', 'respermitBack'];

/**
 * A mainland-style side is read when it has the fields of that side: the front
 * its name, number and address, the back its authority and both dates.
 */
export function isValidIdcard(fields: Record<string, unknown> = {}, photoType = 'front'): boolean {
  return allPresent(fields, BACK_SIDES.includes(photoType) ? BACK_FIELDS : FRONT_FIELDS);
}

export function isValidPass(fields: Record<string, unknown> = {}): boolean {
  return allPresent(fields, ['name', 'no', 'birthday', 'authority', 'beginDate', 'endDate']);
}

export function isValidPermanpermit(fields: Record<string, unknown> = {}): boolean {
  return allPresent(fields, ['name', 'no']);
}

export function isValidCardInfo(photoType: string, fields: Record<string, unknown> | undefined): boolean {
  switch (photoType) {
    case 'passFront':
      return isValidPass(fields);
    case 'permanpermitFront':
      return isValidPermanpermit(fields);
    case 'permanpermitBack':
      return true;
    default:
      return isValidIdcard(fields, photoType);
  }
}

/** Photo types that must be recognised to count as uploaded. */
function subjectToOcrFail(photoType: string): boolean {
  if (photoType === 'front' || photoType === 'back' || photoType === 'passFront') {
    return true;
  }
  const modeBound = ['respermitFront', 'respermitBack', 'permanpermitFront', 'permanpermitBack'];
  return modeBound.includes(photoType) && applyStore.idcardMode === 'new';
}

const SERVER_QUALITY_CODES: ReadonlyArray<[string, string]> = [
  ['edge_angle_check', '可能存在边框缺失'],
  ['valid_region_check', '可能存在边框缺失'],
  ['definition_check', '可能存在模糊'],
  ['illumination_check', '可能存在反光'],
];

/** The first failed server quality code, as the message shown. */
export function checkQulityResult(data: ReplyData | undefined): string | undefined {
  const failed = SERVER_QUALITY_CODES.find(([code]) => String(data?.[code]) === '-1');
  return failed?.[1];
}

const SCANNER_FLAGS: ReadonlyArray<[keyof QualityFlags, string, string]> = [
  ['isBlurred', 'enableIsBlurred', '模糊'],
  ['isReflective', 'enableIsReflective', '反光'],
  ['isCover', 'enableIsCover', '遮挡（手持证件）'],
  ['isOutside', 'enableIsOutside', '缺角'],
  ['isDeformed', 'enableIsDeformed', '变形'],
  ['isFar', 'enableIsFar', '过远'],
  ['isMarginComplete', 'enableIsMarginComplete', '切边'],
];

/** The scanner's set quality flags (those switched on) as one message; empty when none. */
export function checkQulityResultNew(flags: QualityFlags | null | undefined): string {
  const switches = (applyStore.newSdkConfig?.qualityCheck ?? {}) as Record<string, unknown>;
  const words = SCANNER_FLAGS.filter(([flag, enable]) => switches[enable] === true && flags?.[flag] === true).map(
    ([, , word]) => word,
  );
  return words.length ? `可能存在${words.join('、')}` : '';
}

export const HELD_CARD_MESSAGE = '可能存在遮挡（手持证件）';
export const ALBUM_SOURCE = 2;

const QUALITY_KINDS = ['idcard', 'respermit', 'permanpermit'];

type QualityInput = {
  sourceType?: unknown;
  qualityInspectionResults?: QualityFlags | null;
  data: ReplyData;
  cardInfo?: CardInfo;
};

/**
 * Judges the picture's quality; true when it blocks. A photo type blocks once
 * in the run: its second defect passes with the warning shown. A held card
 * picked from the album passes and leaves the one block unspent.
 */
export function checkUploadQuality(store: IdcardStore, photoType: StorePhotoType, input: QualityInput): boolean {
  const docType = getPhotoTypeInfo(photoType).docType;
  if (!docType || !QUALITY_KINDS.includes(docType)) {
    return false;
  }
  const flagged = store.qualityFlag[photoType];
  const flags = input.qualityInspectionResults;
  let message: string | undefined;
  let source = 'backend';
  if (flags && applyStore.idcardMode === 'new') {
    message = checkQulityResultNew(flags);
    source = 'frontend';
    if (!message) {
      message = checkQulityResult(input.data);
      source = 'backend';
    }
  } else {
    message = checkQulityResult(input.data);
  }
  let blocks = false;
  if (message) {
    store.setUploadState(photoType, UploadState.QUALITYCEHCKFAIL);
    store.setQualityState(photoType, message);
    const exempt = message === HELD_CARD_MESSAGE && Number(input.sourceType) === ALBUM_SOURCE;
    if (!flagged && !exempt) {
      store.setQualityFlag(photoType, true);
      blocks = true;
    }
  }
  const record = {
    sourceType: input.sourceType,
    photoType,
    result: !message,
    useRemoteOcr: input.cardInfo?.from === 'remote',
    isFirstCheck: !flagged,
    error_msg: message,
    qualityCheckSource: source,
    ...booleanFlags(flags),
  };
  reportQualityCheck(record);
  if (message) {
    rizhiyiReport({action: 'qualityCheck', ...record, fid: input.data.fid});
  }
  return blocks;
}

/** Only the scanner's yes/no flags leave the app, never its payload. */
function booleanFlags(flags: QualityFlags | null | undefined): Record<string, boolean> {
  const out: Record<string, boolean> = {};
  for (const [flag] of SCANNER_FLAGS) {
    if (typeof flags?.[flag] === 'boolean') {
      out[flag] = flags[flag]!;
    }
  }
  return out;
}

function idcardLog(fileKey: string, size: number, sourceType: unknown): void {
  reportIdcard({action: 'idcardLog', fileKey, fileSize: toKb(size), sourceType});
}

function compressChannels(): unknown[] {
  const channels = applyStore.experimentalConfig?.idcardCompressChannel;
  return Array.isArray(channels) ? channels : [];
}

const compressing = (): boolean => getOS() === 'android' && compressChannels().includes(globalParams.channel);

/**
 * Scanned pictures whose size in the default box is still to be logged, with
 * their source: the upload that follows makes that very copy and logs it.
 */
const dueSizeLogs = new Map<string, unknown>();

/** The picture to send: compressed within its limit on the listed channels, else resized. */
async function prepareImage(type: string, file: string, sourceType: unknown): Promise<string> {
  const large = LARGE_KINDS.includes(type);
  if (compressing() && typeof file === 'string') {
    const result = await compressImage(file, large ? LARGE_COMPRESS_LIMIT : COMPRESS_LIMIT);
    idcardLog('newcompressedOriginalImage', result.size, sourceType);
    return result.uri;
  }
  const resized = await createResizedImage(file, large ? LARGE_BOX : undefined);
  if (!large && dueSizeLogs.has(file)) {
    idcardLog('compressedOriginalImage', resized.size, dueSizeLogs.get(file));
    dueSizeLogs.delete(file);
  }
  return resized.uri;
}

export type UploadPictureInput = {
  type: string;
  file?: string;
  onProgress?: (type: string, percent: number) => void;
  sourceType?: unknown;
};

/** Sends one picture to its endpoint; answers the reply's data. */
export async function uploadIDPicture({type, file, onProgress, sourceType}: UploadPictureInput): Promise<ReplyData> {
  if (!file) {
    throw new Error('文件不能为空');
  }
  const form = new FormData();
  form.append('source', platform);
  form.append('type', type);
  form.append('compress', 'true');
  if (type === 'front') {
    form.append('isSafe', '1');
  }
  let prepared: string | undefined;
  try {
    prepared = await prepareImage(type, file, sourceType);
  } catch {
    prepared = undefined;
  }
  try {
    const name = `${applyStore.documentType === 'idcard' ? 'szf' : type}_${Date.now()}.jpg`;
    form.append('file', (await filePart(prepared ?? file, name, 'image/jpg')) as never, name);
    let total: number | undefined;
    const endpoint = getPhotoTypeInfo(type).serverOCRUrl ?? UPLOAD_ENDPOINT;
    const reply = await applyStore.post(endpoint, {
      body: form,
      headers: {...MULTIPART.headers},
      emptyContentType: MULTIPART.emptyContentType,
      uploadProgress: (event: {loaded: number; total: number}) => {
        if (event.total > 0) {
          total = event.total;
          onProgress?.(type, (100 * event.loaded) / event.total);
        }
      },
    });
    if (total !== undefined) {
      idcardLog('uploadedImage', total, sourceType);
    }
    if (String(reply?.code) !== '200') {
      throw new Error(reply?.msg || '上传失败');
    }
    const data = reply.data;
    if (!data) {
      const msg = reply.msg;
      throw new Error(msg && msg !== 'ok' ? msg : '上传失败');
    }
    if (type === 'front') {
      if (data.no) {
        data.no = decrypt('password', data.no);
      }
      if (data.address) {
        data.address = decrypt('password', data.address);
      }
    }
    return data;
  } finally {
    // the copy made for sending holds an identity picture: it goes once sent
    await releaseImage(prepared, file);
  }
}

const errorMessage = (error: unknown): string =>
  error instanceof Error ? error.message : typeof error === 'string' ? error : String((error as {message?: string})?.message ?? error);

/** Uploads with the type's state moving PENDING -> DONE or FAILED; nothing on failure. */
export async function uploadWithState(
  store: IdcardStore,
  type: StorePhotoType,
  options: UploadOptions,
): Promise<ReplyData | undefined> {
  const startTime = Date.now();
  store.setUploadState(type, UploadState.PENDING);
  try {
    const data = await uploadIDPicture({
      type,
      file: options.file,
      sourceType: options.sourceType,
      onProgress: (_t, percent) => store.setProgress(type, percent),
    });
    store.setUploadState(type, UploadState.DONE);
    if (!data.fid) {
      throw new Error('没有返回内容');
    }
    reportUpload({photoType: type, sourceType: options.sourceType, startTime, result: true});
    return data;
  } catch (error) {
    store.setUploadState(type, UploadState.FAILED);
    reportUpload({photoType: type, sourceType: options.sourceType, startTime, result: false, error_msg: errorMessage(error)});
    return undefined;
  }
}

/** The recognised fields: the scanner's reading when valid, else the server's, else none. */
export function pickCardInfo(type: StorePhotoType, options: UploadOptions, data: ReplyData): CardInfo | undefined {
  const info = getPhotoTypeInfo(type);
  const {file: _file, ...scanned} = options;
  const localOCR = !!info.localOCR && isValidCardInfo(type, scanned);
  const remoteOCR = !!info.serverOCRUrl && isValidCardInfo(type, data);
  const cardInfo: CardInfo | undefined = localOCR
    ? {...scanned, from: 'local'}
    : remoteOCR
      ? {...data, from: 'remote'}
      : undefined;
  if (info.localOCR || info.serverOCRUrl) {
    reportOcr({result: !!cardInfo, photoType: type, sourceType: options.sourceType, localOCR, remoteOCR});
  }
  return cardInfo;
}

/**
 * The one road of a captured side: upload with progress, choose the
 * recognised fields, judge the quality, and only then give the control its
 * new value. Nothing while an upload of the current type runs.
 */
export async function uploadDoc(
  store: IdcardStore,
  type: StorePhotoType,
  options: UploadOptions,
): Promise<UploadResult | undefined> {
  reportIdcard({action: `clickUploadPhoto_${type}`});
  if (store.uploading) {
    return undefined;
  }
  if (options.file) {
    store.keepCapturedFile(options.file);
  }
  const data = await uploadWithState(store, type, options);
  if (!data) {
    return 'UploadFail';
  }
  const cardInfo = pickCardInfo(type, options, data);
  if (!cardInfo && subjectToOcrFail(type)) {
    return 'OCRFail';
  }
  if (checkUploadQuality(store, type, {...options, data, cardInfo})) {
    return 'QualityFail';
  }
  store.ctrls[type].update({localUri: options.file ?? '', fid: data.fid!, cardInfo});
  return 'Success';
}

/** The size of a picture in the background; nothing is reported when it cannot be read. */
async function reportSize(fileKey: string, uri: string | undefined, sourceType: unknown): Promise<void> {
  const size = await getFileSize(uri);
  if (typeof size === 'number' && size >= 0) {
    idcardLog(fileKey, size, sourceType);
  }
}

export function trackFailedImage(result: ScannerCardInfo): void {
  reportSize('failedImage', result.uri, result.sourceType).catch(() => undefined);
}

/**
 * The scanner's full picture as taken, and in the default box. That copy is
 * what the upload of the scan sends, so its size is logged from there; only a
 * scan whose upload sends another picture (the cropped card, or a compressed
 * one), or none, is resized for the log alone.
 */
export function trackSuccessImage(result: ScannerCardInfo): void {
  const original = result.previewImg;
  reportSize('originalImage', original, result.sourceType).catch(() => undefined);
  if (!original) {
    return;
  }
  if (!compressing() && scannedSide(result) && scannedPicture(result, getUseCroppedImage()) === original) {
    dueSizeLogs.set(original, result.sourceType);
    return;
  }
  const run = async () => {
    const resized = await createResizedImage(original);
    try {
      idcardLog('compressedOriginalImage', resized.size, result.sourceType);
    } finally {
      await releaseImage(resized.uri, original);
    }
  };
  run().catch(() => undefined);
}
