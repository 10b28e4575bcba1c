/*
 * Checks when a bank list is requested anew, by counting what a fake server recorded on one path.
 * Both functions post to that same path, so the request bodies tell the two lists apart.
 */
import {applyStore} from '../store/ApplyStore';
import {fetchBank, fetchPermitBank} from './banks';
import {installFakeServer, type FakeServer} from '../../../test/fakeServer';

const PATH = '/config/secinfo/commonSecinfo';
let server: FakeServer;
/**
 * The handler reads this variable when it runs, so a test can swap the list after the server is
 * installed.
 */
let answer: unknown[];

beforeEach(() => {
  server = installFakeServer();
  answer = [{bankcode: '9002'}];
  server.on('POST', PATH, () => ({body: answer}));
  applyStore.setUid(`bank-user-${Math.random()}`);
});
afterEach(() => server.restore());

describe('fetchBank', () => {
  it('asks once for the same province, city and document type after a non-empty list', async () => {
    await expect(fetchBank('11', '1101', 'idcard')).resolves.toEqual([{bankcode: '9002'}]);
    await expect(fetchBank('11', '1101', 'idcard')).resolves.toEqual([{bankcode: '9002'}]);
    expect(server.sent(PATH)).toHaveLength(1);
    expect(server.sent(PATH)[0].body).toEqual({provinceId: '11', cityId: '1101', type: 'open', sqlId: 'bank_sort'});
  });

  it('asks again after an empty list', async () => {
    answer = [];
    // Another province and city than in the test before: the key bank_sort_12_1201_idcard cannot
    // have been filled there.
    await fetchBank('12', '1201', 'idcard');
    await fetchBank('12', '1201', 'idcard');
    expect(server.sent(PATH)).toHaveLength(2);
  });

  it('keeps another main document type apart', async () => {
    await fetchBank('13', '1301', 'idcard');
    // The document type is part of the cache key but not of the request body; without it in the
    // key this call would get the list kept for idcard.
    await fetchBank('13', '1301', 'respermit');
    expect(server.sent(PATH)).toHaveLength(2);
  });
});

describe('fetchPermitBank', () => {
  it('asks every time for the permit-holder list', async () => {
    await fetchPermitBank();
    await fetchPermitBank();
    expect(server.sent(PATH).map(r => r.body)).toEqual([
      {type: 'open', sqlId: 'all_bank_sort_permanpermit'},
      {type: 'open', sqlId: 'all_bank_sort_permanpermit'},
    ]);
  });
});
