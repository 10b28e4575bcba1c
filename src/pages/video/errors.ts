// The quality-check failure codes of the video upload and what the customer is told.

const FACE_CHECK_FAILED_MESSAGE =
  '人脸和身份证头像比对不通过。请从以下2方面调整：\n' +
  '1、确保眼睛平视镜头、面部无遮挡（不戴帽子、眼镜等），光线充足\n' +
  '2、检查已上传的身份证人像面照片，确保身份证头像不存在模糊、反光、切边、遮挡问题';

export const errorInfo = {
  faceCheckFailed: {title: '身份验证失败', message: FACE_CHECK_FAILED_MESSAGE},
} as const;

const [faceCheckHeading, ...faceCheckRest] = FACE_CHECK_FAILED_MESSAGE.split('。');

/** The face-comparison text before its first full stop: the heading of the "410" failure box. */
export const FACE_CHECK_HEADING = faceCheckHeading;

/** The hint under a failed quality check, by the server's code; its keys are the quality-failure codes. */
export const Description: Readonly<Record<string, string>> = Object.freeze({
  '402': '您可以回放视频，确认您是否正确朗读以下内容',
  '405': '您可以回放视频，确认您上半身是否在拍摄区内',
  '406': '您可以回放视频，确认您的面部是否被遮挡',
  '407': '您可回放视频，确认视频是否光线充足、画面清晰',
  '408': '您可以回放视频，确认您是否正确朗读以下内容',
  '409': '请回放视频，确认开户声明内容是否朗读正确',
  '410': faceCheckRest.join('。'),
});

export function isQualityCode(code: unknown): boolean {
  return code !== undefined && code !== null && Object.prototype.hasOwnProperty.call(Description, String(code));
}

/** HTTP 413 of the video upload. */
export const VIDEO_TOO_LARGE = '视频文件过大,请调整分辨率或者减少拍摄秒数';

/** `submit` without an uploaded video: nothing to register. */
export const NO_UPLOADED_VIDEO = '视频尚未上传成功，请重新录制';
