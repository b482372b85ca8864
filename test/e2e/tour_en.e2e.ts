// The tour in English: every route reached by taps, every page checked.
import { after, test } from 'node:test';

import { closeBrowser } from './harness';
import { walkApp } from './tour_walk';

after(closeBrowser);

test('the tour in English reaches every route and every page passes its checks', async () => {
  const tour = await walkApp('en');
  tour.finish();
});
