/*
 * Guards against translation keys that the app looks up but a language table lacks. It first
 * checks the key scanner on small source snippets and on the set of files it visits, then compares
 * the keys found with the English and Arabic tables.
 */
import { join } from 'node:path';

import { ar, en } from '@/generated/codegen_loader.g';
import { keysInUse, literalKeys, sourceFiles } from '@test/helpers/translation_keys';

type Texts = Readonly<Record<string, Readonly<Record<string, string | undefined>>>>;

/**
 * Splits at the first dot only: 'respond.400' is text '400' in section 'respond'. A key with no
 * dot or a leading one counts as missing.
 */
function has(table: Texts, fullKey: string): boolean {
  const dot = fullKey.indexOf('.');
  return dot > 0 && table[fullKey.slice(0, dot)]?.[fullKey.slice(dot + 1)] !== undefined;
}

describe('literalKeys', () => {
  // Keys built at run time yield nothing, and calls such as print( or start( must not match merely
  // because they end in t(.
  test.each([
    ["t('menu.news')", ['menu.news']],
    ['t("respond.400")', ['respond.400']],
    ['t(`general.share`)', ['general.share']],
    ["i18next.t('a.b', { x: 1 })", ['a.b']],
    ["label={t( 'log_in.title' )} hint={t('log_in.phone')}", ['log_in.title', 'log_in.phone']],
    ['t(`respond.${code}`)', []],
    ['t(key)', []],
    ["print('menu.news')", []],
    ["start('menu.news')", []],
  ])('%s', (source, keys) => {
    expect(literalKeys(source)).toEqual(keys);
  });
});

describe('keys looked up by the app', () => {
  const src = join(__dirname, '..');
  const used = keysInUse(src);

  test('the scan reaches nested app files and leaves tests out', () => {
    const files = sourceFiles(src);
    expect(files).toContain(join(src, 'services', 'localization.ts'));
    expect(files).toContain(join(src, 'widgets', 'direction.tsx'));
    expect(files).not.toContain(join(src, 'services', 'localization.test.ts'));
  });

  // A key missing from Arabic (the English-only ones included) would show as the bare key there.
  test.each([
    ['English', en as Texts],
    ['Arabic', ar as Texts],
  ])('all exist in %s', (_lang, table) => {
    // Filtering down to the missing entries makes a failure list them instead of just reporting
    // false.
    expect(used.filter(({ key }) => !has(table, key))).toEqual([]);
  });
});
