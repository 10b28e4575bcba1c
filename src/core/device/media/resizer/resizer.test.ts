/*
 * Runs compressImage and createResizedImage against a FakeResizer whose table sets the weight of
 * each copy by its box and quality. The cases read back the ordered list of copies asked for, the
 * picture answered and the copies deleted. The first group has no size estimate. The second gives
 * the fake one and shows how it shortens the search or leaves it as it was.
 */
import {compressImage, createResizedImage} from './index';
import {FakeResizer, type ResizeCall} from './fake';

const original = 'file:///camera/card.jpg';
/**
 * In bytes, 300 x 1024. Half of it, 153600, matters too: a first copy at or below that half is
 * made again at a higher quality.
 */
const LIMIT = 307200;

/** A fake whose copies weigh what `table` says for their box and quality. */
function fakeWith(table: (call: ResizeCall) => number, picture: {size: number; width?: number; height?: number}) {
  const fake = new FakeResizer(table).install();
  fake.files.set(original, picture);
  return fake;
}

afterEach(() => new FakeResizer().uninstall());

const steps = (fake: FakeResizer) => fake.calls.map(c => `${c.width}x${c.height}@${c.quality}`);

describe('compressImage', () => {
  test.each([
    {
      name: 'a picture within the limit is sent as it is',
      picture: {size: 200000, width: 4000, height: 3000},
      table: () => 1,
      steps: [],
      answer: {uri: original, size: 200000},
    },
    {
      name: 'quality 76 above half the limit and within it is answered at once',
      picture: {size: 900000, width: 4000, height: 3000},
      // 200000 lies between 153600 and 307200, so no second copy is due. A copy at another quality
      // would weigh 1 and show in the answer.
      table: ({quality}: ResizeCall) => (quality === 76 ? 200000 : 1),
      steps: ['4000x3000@76'],
      answer: {size: 200000},
    },
    {
      name: 'small results climb the qualities and the last one is used',
      picture: {size: 900000, width: 4000, height: 3000},
      // All three weights stay under 153600, so the quality goes from 76 to 84 to 92 and stops
      // there.
      table: ({quality}: ResizeCall) => ({76: 100000, 84: 120000, 92: 140000})[quality] ?? 1,
      steps: ['4000x3000@76', '4000x3000@84', '4000x3000@92'],
      answer: {size: 140000},
    },
    {
      name: 'too large at full size: scaled down until it fits',
      picture: {size: 900000, width: 4000, height: 3000},
      // The box shrinks by a tenth of the original each time: 3600 is 0.9 x 4000 and 3200 is 0.8 x
      // 4000. 300000 is the first weight within 307200, so 2800 is not tried.
      table: ({width}: ResizeCall) => (width === 4000 ? 500000 : width === 3600 ? 400000 : 300000),
      steps: ['4000x3000@76', '3600x2700@80', '3200x2400@80'],
      answer: {size: 300000},
    },
    {
      name: 'nothing fits: a box of at most 1024, whatever its size',
      picture: {size: 900000, width: 4000, height: 600},
      // The scales end at 0.6 (2400x360). The last box is then answered although 999999 is still
      // over the limit.
      table: () => 999999,
      steps: ['4000x600@76', '3600x540@80', '3200x480@80', '2800x420@80', '2400x360@80', '1024x1024@80'],
      answer: {size: 999999},
    },
    {
      name: 'an unreadable size and box: 1024 x 1024 from the start',
      picture: {size: -1},
      table: ({quality}: ResizeCall) => (quality === 76 ? 250000 : 1),
      steps: ['1024x1024@76'],
      answer: {size: 250000},
    },
  ])('$name', async ({picture, table, steps: expected, answer}) => {
    const fake = fakeWith(table, picture);
    const result = await compressImage(original, LIMIT);
    expect(steps(fake)).toEqual(expected);
    expect(result).toMatchObject(answer);
    // every copy made but the one answered is deleted
    const made = fake.calls.length;
    // With no copy made, made - 1 would be -1, so the count is held at 0. Six copies give five
    // deletions.
    expect(fake.released).toHaveLength(Math.max(0, made - 1));
    expect(fake.released).not.toContain(result.uri);
  });

  test('the larger documents have their own limit', async () => {
    // 450000 is over LIMIT but under the 512000 passed here, so the original comes back without a
    // copy.
    const fake = fakeWith(() => 400000, {size: 450000, width: 2000, height: 2000});
    await expect(compressImage(original, 512000)).resolves.toEqual({uri: original, size: 450000});
    expect(fake.calls).toHaveLength(0);
  });
});

describe('a picture sampled first', () => {
  const picture = {size: 900000, width: 4000, height: 3000};
  // over the limit at full size and every scale: only the box is within it
  const onlyTheBox = ({width}: ResizeCall) => (width === 1024 ? 110000 : 500000);
  // the box comes first, as the last resort ready for any answer
  const box = '1024x1024@80';
  const everyStep = ['4000x3000@76', '3600x2700@80', '3200x2400@80', '2800x2100@80', '2400x1800@80'];
  // The estimates are 399360 and 368640 bytes. Both are over 307200, but only the first is far
  // enough above it to skip the steps, which leaves room for an inexact sample.
  test.each([
    {name: 'surely over the limit at the last scale: the box at once', estimate: () => LIMIT * 1.3, steps: [box]},
    {name: 'near the limit: every step, as without a sample', estimate: () => LIMIT * 1.2, steps: [box, ...everyStep]},
    {name: 'too small to sample: every step', estimate: () => undefined, steps: [box, ...everyStep]},
    {
      name: 'a failed sample: every step',
      estimate: () => {
        throw new Error('图片无法读取');
      },
      steps: [box, ...everyStep],
    },
  ])('$name', async ({estimate, steps: expected}) => {
    const fake = new FakeResizer(onlyTheBox, estimate).install();
    fake.files.set(original, picture);
    const result = await compressImage(original, LIMIT);
    // the smallest copy a step could answer, at the lowest quality
    expect(fake.estimated.map(c => `${c.width}x${c.height}@${c.quality}`)).toEqual(['2400x1800@76']);
    expect(steps(fake)).toEqual(expected);
    expect(result).toEqual({uri: expect.stringContaining('1024x1024q80'), size: 110000});
    // The box is the answer here, so it is the one copy kept: 0 deletions for one step, 5 for six.
    expect(fake.released).toHaveLength(expected.length - 1);
  });

  test('a sample within the limit leaves the answer to the steps', async () => {
    // Only the 2400 wide copy fits, at 290000, and the box weighs 500000. The box is made first
    // but loses to the step that fits.
    const fake = new FakeResizer(({width}) => (width === 2400 ? 290000 : 500000), () => 280000).install();
    fake.files.set(original, picture);
    await expect(compressImage(original, LIMIT)).resolves.toMatchObject({size: 290000});
    expect(steps(fake)).toEqual([box, ...everyStep]);
    // Six copies are made and one is answered, so five are deleted, the box among them.
    expect(fake.released).toHaveLength(everyStep.length);
  });
});

test('createResizedImage fits into 1024 x 768 by default, else the given square, at quality 80', async () => {
  const fake = fakeWith(() => 1000, {size: 1});
  await createResizedImage(original);
  await createResizedImage(original, 2048);
  expect(steps(fake)).toEqual(['1024x768@80', '2048x2048@80']);
});
