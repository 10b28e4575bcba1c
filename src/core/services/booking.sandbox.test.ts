/*
 * Runs the booking functions against the sandbox server, so that real replies and errors pass
 * through the request layer before the code table sees them. A login comes before each test
 * because postBooking sends the store's uid; scenarios then set what the server answers, and the
 * recorded requests show what was sent.
 */
import {applyStore} from '../store/ApplyStore';
import {logIn, useTestSandbox} from '../../../test/sandbox';
import * as analytics from '../telemetry/analytics';
import {CHANNEL_MISSING_TEXT, fetchBookingInfo, getBooking, postBooking} from './booking';

// The booking road over real HTTP: the request layer's success rule and its
// error (the body as `data`) meet the code table as the server speaks it.

const sandbox = useTestSandbox({reset: true});

beforeEach(async () => {
  await logIn(sandbox, '13800138000');
  // An empty answer from the host leads to no partner mark, so lqfromno does not depend on the
  // device.
  jest.spyOn(analytics, 'get_channel_info').mockResolvedValue({});
});

afterEach(() => jest.restoreAllMocks());

it('a weak channel registers its row, with the user, and keeps what the server answers', async () => {
  const booking = await fetchBookingInfo('lqmr');
  const [request] = await sandbox.requests('/booking', 'POST');
  expect(request.body).toMatchObject({channel: 'lqmr', uid: applyStore.uid, branch_no: '315'});
  // resolveBooking takes weak out of the built-in row before posting; it only steers the choice of
  // source.
  expect(request.body).not.toHaveProperty('weak');
  expect(booking.apply_no).toMatch(/^BK/);
  // registered now, so the server knows it
  await expect(getBooking('lqmr')).resolves.toMatchObject({channel: 'lqmr'});
});

it.each([
  ['4013', {channel: 'x', apply_no: 'OLD'}, {channel: 'x', apply_no: 'OLD'}],
  ['4011', undefined, undefined],
])('POST answering %s resolves', async (code, data, expected) => {
  await sandbox.scenario({bookingPost: {code, data}});
  await expect(postBooking('x', {})).resolves.toEqual(expected);
});

it('POST answering 4002 fails with its text; 4005 with the request error and its data', async () => {
  await sandbox.scenario({bookingPost: {code: '4002'}});
  await expect(postBooking('x', {})).rejects.toThrow(CHANNEL_MISSING_TEXT);
  await sandbox.scenario({bookingPost: {code: '4005', data: 2}});
  // The error's data is the whole reply body, so the server's own data, 2, sits one level deeper.
  await expect(postBooking('x', {})).rejects.toMatchObject({data: {code: '4005', data: 2}});
});

it('an unknown channel (GET 4004 without data) leaves the empty booking', async () => {
  await expect(fetchBookingInfo('nobody-knows')).resolves.toEqual({channel: '', name: '', product_kind: ''});
  const [request] = await sandbox.requests('/booking', 'GET');
  expect(request.query).toEqual({channel: 'nobody-knows'});
});

it('the channel travels encoded in the query', async () => {
  // Unencoded, this name would split into channel=a and b=c, and the server would look up the
  // wrong channel.
  await sandbox.scenario({bookings: {'a&b=c': {channel: 'a&b=c', name: 'n', product_kind: 'normal'}}});
  await expect(getBooking('a&b=c')).resolves.toMatchObject({channel: 'a&b=c'});
});
