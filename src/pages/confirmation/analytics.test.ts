/*
 * Checks how identity numbers are grouped for reading and that a changed field is reported without
 * its content.
 */
import * as analytics from '../../core/telemetry/analytics';
import {reportIdcardChange, spaced} from './analytics';

describe('spaced', () => {
  // Fifteen digits leave one for the last group: 110101, 9001, 0112, 3. Nineteen characters exceed
  // the limit, and a leading letter does not fit the pattern, so both return unchanged.
  it.each([
    ['11010119900101123X', '110101 1990 0101 123X'],
    ['110101900101123', '110101 9001 0112 3'],
    ['', ''],
    ['1101011990010112345', '1101011990010112345'],
    ['H1234567', 'H1234567'],
    ['1234', '1234'],
  ])('%s reads as "%s"', (input, expected) => {
    expect(spaced(input)).toBe(expected);
  });
});

describe('reportIdcardChange', () => {
  afterEach(() => jest.restoreAllMocks());

  it('sends the field name and a change mark, never the value', () => {
    const report = jest.spyOn(analytics, 'report').mockImplementation(() => undefined);
    reportIdcardChange('no', '11010119900101123X');
    reportIdcardChange('name', '');
    expect(report.mock.calls).toEqual([
      ['CONFIRMATION', {action: 'idcardChange', key: 'no', value: 'changed'}],
      ['CONFIRMATION', {action: 'idcardChange', key: 'name', value: 'cleared'}],
    ]);
  });
});
