import {objectUrlOf, revokeObjectUrl} from '../objectUrl';
import {platformFileSize} from './backend.web';

// The browser's file size: known for the app's own object addresses, read in
// full for any other (a read cut short shows in the browser as a failed request).
describe('the web file size', () => {
  const reads = jest.fn();
  beforeEach(() => {
    reads.mockReset();
    global.fetch = jest.fn(async () => {
      const body = new Blob(['0123456789']);
      return {ok: true, headers: new Headers({'content-length': '10'}), blob: async () => (reads(), body), body: {cancel: jest.fn()}};
    }) as unknown as typeof fetch;
  });

  it('of an address the app made is the size of what it holds, with nothing read', async () => {
    const url = objectUrlOf(new Blob(['x'.repeat(2048)]));
    expect(await platformFileSize(url)).toBe(2048);
    expect(global.fetch).not.toHaveBeenCalled();
    revokeObjectUrl(url);
  });

  it.each([['another page\'s blob address', 'blob:http://127.0.0.1/other'], ['a data address', 'data:image/jpeg;base64,AAAA']])(
    'of %s is read to its end',
    async (_name, url) => {
      expect(await platformFileSize(url)).toBe(10);
      expect(reads).toHaveBeenCalledTimes(1);
    },
  );

  it('of a revoked address is read like any other', async () => {
    const url = objectUrlOf(new Blob(['abc']));
    revokeObjectUrl(url);
    expect(await platformFileSize(url)).toBe(10);
  });
});
