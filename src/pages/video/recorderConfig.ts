/*
 * Builds the start options of the native witness recorder from the settings, the resolved service
 * addresses and the application's uid and token. The speech text is rebuilt on each call, so it
 * follows the environment and token in force at that moment.
 */
import {environment, resolveUrl} from '../../core/http/endpoints';
import {settings} from '../../core/settings';
import type {ApplyStore} from '../../core/store/ApplyStore';

/** The speech engine's parameters, one text of key=value pairs in the engine's order. */
export function asrParameter(): string {
  // These pairs nest inside one outer pair: JSON.stringify gives
  // {"params":"eos=500,bos=10000,..."}, so their commas stand within quotes while the outer commas
  // separate the pairs.
  const params = `eos=500,bos=10000,token=${settings.speechToken},ability=ab_asr`;
  return [
    `extend_params=${JSON.stringify({params})}`,
    `appid=${settings.speechAppId}`,
    `url=${settings.speechHost[environment()]}`,
    'time_out=3',
    'svc=iat',
    'auf=audio/L16;rate=16000',
    'aue=raw',
    'type=1',
    `uid=${settings.speechUid}`,
    'mi=80',
  ].join(',');
}

/** What the native witness recorder is started with; passed unchanged. */
export function recorderConfig(apply: ApplyStore): Record<string, unknown> {
  // uid and token are read once here, so a later login needs a new config.
  return {
    resolution: 360,
    bitRate: 1,
    isFaceFrameShow: 0,
    isLog: 1,
    outTime: 24,
    actionNum: 1,
    checkAnswerUrl: resolveUrl('/config/deduriz/checkAnswer'),
    faceComparisonUrl: resolveUrl('/config/deduriz/faceCompare'),
    textUrl: resolveUrl('/config/deduriz/getOpenText'),
    audioUrl: resolveUrl('/config/deduriz/getOpenAudio'),
    asrParameter: asrParameter(),
    sessionBegin: resolveUrl('/deduriz/asr/sessionBegin'),
    audioWrite: resolveUrl('/deduriz/asr/audioWrite'),
    sessionEnd: resolveUrl('/deduriz/asr/sessionEnd'),
    uid: apply.uid,
    token: apply.token,
    capType: 2,
    isNeedREC: apply.skipRecordVideo ? 1 : 0,
  };
}
