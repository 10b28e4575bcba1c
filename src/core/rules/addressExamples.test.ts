/*
 * Checks the number of address examples and that regions run from province through city to
 * district or county.
 */
import {addressExample} from './addressExamples';

describe('addressExample', () => {
  it('holds four examples of region and detail', () => {
    expect(addressExample).toHaveLength(4);
    for (const [region, detail] of addressExample) {
      expect(region).toMatch(/省.+市.+(区|县)$/);
      expect(detail.length).toBeGreaterThan(4);
    }
  });
});
