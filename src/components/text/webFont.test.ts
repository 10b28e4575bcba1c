import fs from 'node:fs';
import path from 'node:path';
import {WEB_TEXT_FONT} from './webFont';

// The page lays out home's sizes while the script loads; in other fonts than the texts' it
// would warm nothing the landing screen uses.
test('the web page warms up the fonts the texts are drawn in', () => {
  const page = fs.readFileSync(path.join(__dirname, '../../../web/index.html'), 'utf8');
  const warmup = /<div id="font-warmup"[^>]*font-family: ([^";]+)/.exec(page);
  expect(warmup?.[1]).toBe(WEB_TEXT_FONT);
});
