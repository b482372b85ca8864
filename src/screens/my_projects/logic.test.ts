/*
 * Runs infoFileAction over a table of file addresses and compares the whole action, so a picture
 * or link must also hand back its address unchanged, query and fragment included.
 */
import type { UnitInfoEntry } from '@/modules/records/post';

import { infoFileAction } from './logic';

/**
 * Builds a card entry around one file value. The cast lets a value that is not text, such as 5,
 * through the type check.
 */
const entry = (file: unknown): UnitInfoEntry =>
  ({ title: 'Contract', value: '', uploaded_file_icon: [], uploaded_file_image: [{ file }] }) as UnitInfoEntry;

describe('what a tap on an information card opens', () => {
  test.each<[string, unknown, 'none' | 'picture' | 'link']>([
    ['a png', 'https://x.example/plan.png', 'picture'],
    ['a jpg in capitals', 'https://x.example/PLAN.JPG', 'picture'],
    ['a jpeg with a query', 'https://x.example/plan.jpeg?size=large', 'picture'],
    ['a png with a fragment', 'https://x.example/plan.png#top', 'picture'],
    ['a document in a folder named for pictures', 'https://x/pngs/contract.pdf', 'link'],
    ['a document whose name holds "jpg"', 'https://x.example/jpg-contract.pdf', 'link'],
    ['a document whose query names a png', 'https://x.example/contract.pdf?preview=a.png', 'link'],
    ['a path ending in the letters without a dot', 'https://x.example/files/png', 'link'],
    ['no file', '', 'none'],
    ['a file that is not text', 5, 'none'],
  ])('%s', (_name, file, kind) => {
    const action = infoFileAction(entry(file));
    // The 'none' action carries no address, so it is compared without one.
    expect(action).toEqual(kind === 'none' ? { kind } : { kind, address: file });
  });
});
