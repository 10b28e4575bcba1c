// The witness video: the text to read, the upload with its quality check and
// the registration of the video with the application.
//
// Scenario (POST /__sandbox/scenario, or api.state.scenario in a test):
//   videoConfig: {...}        data of "/apply/video/config" (default a text and 15 s)
//   videoConfigError: "msg"   "/apply/video/config" fails with this msg
//   videoQuality: {...}|[...] outcome of "/video/upload?isQualityCheck=1"; a list gives one per
//                             upload (the last one repeats): {} passes, {code: "402" | "405".."410",
//                             msg?, forceCheck?} fails the quality check (the file is still kept),
//                             {status: 413} answers the proxy's "413 Request Entity Too Large"
//   videoMaxBytes: n          larger video files get the 413 (default 20 MiB)
// Readable state for tests: state.data.uploads (shared with apply.mjs), state.data.videoUploads (count).
import {SandboxError} from '../api.mjs';
import {fileOf, keepFile} from '../lib/files.mjs';
import {requireSession} from '../lib/sessions.mjs';
import {onApplyWrite, refuse, required, uploadsOf, withoutFileBytes} from './apply.mjs';

const MAX_BYTES = 20 * 1024 * 1024;

/** The server's message for each quality code. */
export const QUALITY_MESSAGES = {
  402: '语音识别未通过',
  405: '未检测到完整的上半身',
  406: '检测到面部有遮挡',
  407: '视频光线不足或画面模糊',
  408: '未识别到您的回答',
  409: '开户声明朗读不正确',
  410: '人脸比对不通过',
};

const TOO_LARGE_PAGE = '<html><head><title>413 Request Entity Too Large</title></head><body><center><h1>413 Request Entity Too Large</h1></center></body></html>';

function outcomeFor(state) {
  const chosen = state.scenario.videoQuality;
  const index = state.data.videoUploads ?? 0;
  state.data.videoUploads = index + 1;
  if (Array.isArray(chosen)) return chosen[Math.min(index, chosen.length - 1)] ?? {};
  return chosen ?? {};
}

function forcedVideos(state) {
  state.data.forcedVideos ??= new Set();
  return state.data.forcedVideos;
}

// What the comparison engines answer; their records also carry what they compared.
function faceChecks(passed, session) {
  return {
    ZTFaceCheckResult: {result: passed, mpssim: passed ? '86.52' : '21.30', errorMsg: passed ? 'Success' : '比对分数过低', mobile: session.mobile},
    dedurizFaceCheckResult: {result: passed, score: passed ? '0.91' : '0.18', errorMsg: passed ? 'Success' : '人脸比对不通过', mobile: session.mobile},
  };
}

const masked = value => (typeof value === 'string' && value.length > 4 ? `${value.slice(0, 2)}****${value.slice(-2)}` : value);

export function register(api) {
  api.on('GET', '/apply/video/config', ctx => {
    requireSession(ctx);
    const failure = ctx.state.scenario.videoConfigError;
    if (failure) refuse(String(failure), '4011');
    return ctx.state.scenario.videoConfig ?? {text: '本人自愿在澜启证券开立证券账户，并已知晓相关风险', duration: 15};
  });

  api.on('POST', '/video/upload', ctx => {
    const session = requireSession(ctx);
    const {state} = ctx;
    const file = ctx.body?.file;
    if (!String(ctx.contentType).includes('multipart/form-data') || !file?.filename) refuse('缺少上传文件');
    if (!['0', '1'].includes(ctx.query.isQualityCheck)) refuse('请求参数不完整');
    if (!ctx.headers.source) refuse('缺少必填项：source');
    const outcome = ctx.query.isQualityCheck === '1' ? outcomeFor(state) : {};
    if (outcome.status === 413 || file.size > (state.scenario.videoMaxBytes ?? MAX_BYTES)) {
      return {raw: true, status: 413, body: TOO_LARGE_PAGE, type: 'text/html'};
    }
    const fid = keepFile(state, session.uid, {kind: 'video', filename: file.filename, type: file.type, bytes: file.bytes});
    const parts = withoutFileBytes(ctx.body);
    if (parts.IdCardNo) parts.IdCardNo = masked(parts.IdCardNo);
    uploadsOf(state).push({fid, path: ctx.path, parts, headers: {source: ctx.headers.source, channel: ctx.headers.channel}});
    if (outcome.code !== undefined) {
      const code = String(outcome.code);
      const forceCheck = outcome.forceCheck === true;
      if (forceCheck) forcedVideos(state).add(fid);
      throw new SandboxError(code, outcome.msg ?? QUALITY_MESSAGES[code] ?? '视频质检不通过', {
        data: {fid, forceCheck, ...faceChecks(code !== '410', session)},
      });
    }
    return {fid, ...faceChecks(true, session)};
  });

  onApplyWrite(api, '/apply/video', ({app, body, session, state}) => {
    required(body, ['source', 'fid']);
    if (typeof body.isMP !== 'boolean') refuse('缺少必填项：isMP');
    if (body.randText !== body.text) refuse('朗读文本不一致');
    const video = fileOf(state, session.uid, body.fid);
    if (!video || video.kind !== 'video') refuse('视频文件不存在', '4012');
    if (forcedVideos(state).has(video.fid)) refuse('视频质检未通过，请重新录制', '4013');
    if (body.cover) {
      const cover = fileOf(state, session.uid, body.cover);
      if (!cover || cover.kind === 'video') refuse('封面文件不存在', '4012');
    }
    app.video = {...body, isOk: true};
    return null;
  }, {step: 'video'});
}
