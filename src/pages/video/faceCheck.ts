import type {AnalyticsProperties} from '../../core/telemetry/analytics';

// The face-check records of the server and the recorder may carry anything the
// comparison saw; only these members reach analytics.
const FACE_CHECK_MEMBERS = ['result', 'score', 'mpssim', 'errorMsg'] as const;

/** The named members of a face-check record; anything but a plain record gives {}. */
export function faceCheckMembers(record: unknown): AnalyticsProperties {
  if (!record || typeof record !== 'object' || Array.isArray(record)) {
    return {};
  }
  const picked: AnalyticsProperties = {};
  for (const name of FACE_CHECK_MEMBERS) {
    const value = (record as Record<string, unknown>)[name];
    if (value !== undefined) {
      picked[name] = value;
    }
  }
  return picked;
}

const present = (value: unknown) => value !== undefined && value !== null && value !== '';

/** The analytics form of a face-check record: the verdicts derived, the message moved. */
export function faceCheckRecord(record: AnalyticsProperties = {}): AnalyticsProperties {
  const {result: _result, ...rest} = record ?? {};
  if (present(rest.score)) {
    rest.lqsmartfacecheckresult = parseFloat(String(rest.score)) >= 0.5;
  }
  if (present(rest.mpssim)) {
    rest.ZTfacecheckresult = parseFloat(String(rest.mpssim)) >= 40;
  }
  if (present(rest.errorMsg)) {
    if (rest.errorMsg === 'Success') {
      rest.info_msg = rest.errorMsg;
    } else {
      rest.error_msg = rest.errorMsg;
    }
    delete rest.errorMsg;
  }
  return rest;
}
