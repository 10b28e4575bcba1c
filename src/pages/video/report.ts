import {report, type AnalyticsProperties} from '../../core/telemetry/analytics';

/** The video step's analytics: every video screen and the store report on page "VIDEO". */
export function reportVideo(record: AnalyticsProperties = {}): void {
  report('VIDEO', record ?? {});
}
