// Contacts search benchmark: one search over 5,000 contacts against one over
// 50, as the recommend screen runs it on every keystroke. Run with
// `npm run bench:contacts`. A linear filter should sit near 100×; far above
// that means each search does more than one pass over the list.
import { performance } from 'node:perf_hooks';

import { filterContacts, indexContacts } from '../src/screens/points/recommend_from_contacts/filter';

const kFirst = ['Sara', 'Omar', 'Mona', 'Karim', 'Laila', 'Youssef', 'Hala', 'Ahmed', 'Nour', 'Tarek'];
const kLast = ['Ali', 'Hassan', 'Adel', 'Samir', 'Fawzy', 'Nabil', 'Mostafa', 'Said', 'Fathy', 'Kamal'];
const kSearches = ['s', 'sa', 'sar', 'sara', 'sara a', 'o', 'om', 'mona', 'x', 'ali', 'an', ''];

function book(size: number) {
  return Array.from({ length: size }, (_, i) => ({
    id: String(i),
    name: i % 97 === 0 ? undefined : `${kFirst[i % 10]} ${kLast[Math.floor(i / 10) % 10]} ${i}`,
  }));
}

/** Median time of one search, over many rounds of every search text. */
function timeSearches(size: number, rounds: number): number {
  const index = indexContacts(book(size));
  const times: number[] = [];
  let sink = 0;
  for (let r = 0; r < rounds; r++) {
    const start = performance.now();
    for (const text of kSearches) sink += filterContacts(index, text).length;
    times.push((performance.now() - start) / kSearches.length);
  }
  if (sink < 0) console.log(sink);
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)]!;
}

timeSearches(5000, 50);
timeSearches(50, 500);
const large = timeSearches(5000, 200);
const small = timeSearches(50, 20000);
console.log(`search over 5,000 contacts: ${(large * 1000).toFixed(1)} µs`);
console.log(`search over 50 contacts:    ${(small * 1000).toFixed(2)} µs`);
console.log(`ratio: ${(large / small).toFixed(1)}×`);
