import {report, type AnalyticsProperties} from '../../core/telemetry/analytics';

export const CONFIRMATION_PAGE = 'CONFIRMATION';

export function reportInConfirmation(properties: AnalyticsProperties): void {
  report(CONFIRMATION_PAGE, properties);
}

/**
 * A changed document field. The value is personal (a number, a name, an
 * address, a date), so only a mark of the change leaves the app.
 */
export function reportIdcardChange(key: string, value: unknown): void {
  const empty = value === undefined || value === null || value === '';
  reportInConfirmation({action: 'idcardChange', key, value: empty ? 'cleared' : 'changed'});
}

const GROUPED = /^(\d{1,6})(\d{1,4})?(\d{1,4})?([0-9A-Za-z]{1,4})?$/;

/** An identity number in groups of 6, 4, 4 and 4; a text that does not read so comes back unchanged. */
export function spaced(number: string): string {
  const text = number ?? '';
  if (text === '' || text.length > 18) {
    return text;
  }
  const match = GROUPED.exec(text);
  if (!match) {
    return text;
  }
  return match.slice(1).filter(Boolean).join(' ');
}
