// Finds the translation keys that source files look up with a literal: t('a.b'), t("a.b"), t(`a.b`).
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

const LITERAL_LOOKUP = /\bt\(\s*(?:'([^'\\\n]*)'|"([^"\\\n]*)"|`([^`\\$\n]*)`)\s*[,)]/g;

export function literalKeys(source: string): string[] {
  return [...source.matchAll(LITERAL_LOOKUP)].map((m) => m[1] ?? m[2] ?? m[3] ?? '');
}

/** App source files under `root` (tests left out: they look up missing keys on purpose). */
export function sourceFiles(root: string): string[] {
  const files: string[] = [];
  for (const entry of readdirSync(root, { withFileTypes: true, recursive: true })) {
    const path = join(entry.parentPath, entry.name);
    if (entry.isFile() && /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) files.push(path);
  }
  return files.sort();
}

/** Every literal key with the file (relative to `root`) that looks it up. */
export function keysInUse(root: string): { file: string; key: string }[] {
  return sourceFiles(root).flatMap((path) =>
    literalKeys(readFileSync(path, 'utf8')).map((key) => ({ file: relative(root, path), key })),
  );
}
