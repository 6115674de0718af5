/*
 * Scans the source tree as plain text for literal text keys and fails with a list of those the
 * table lacks. Each file's keys are first put in "namespace:name" form, using the namespace the
 * file binds, and then looked up with the same fallback to common as at run time.
 */
import { readdirSync, readFileSync, statSync } from 'fs';
import { join, relative } from 'path';

import { texts } from './texts';

// Every literal key the code looks up must be in the table, or users would see the bare name.
const srcRoot = join(__dirname, '..', '..');
const table = texts as Record<string, Record<string, string>>;

/**
 * Walks the folders recursively, leaving out __tests__ folders, test and e2e files, and type
 * declarations.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((entry) => {
    const path = join(dir, entry);
    if (statSync(path).isDirectory()) return entry === '__tests__' ? [] : sourceFiles(path);
    return /\.tsx?$/.test(entry) && !/\.(test|e2e)\.tsx?$/.test(entry) && !entry.endsWith('.d.ts') ? [path] : [];
  });
}

/**
 * Has no g flag, as a global pattern would carry its position from one test or exec call to the
 * next.
 */
const QUALIFIED = /^([A-Za-z]+):([A-Za-z0-9_]+)$/;
// t('x'), key props such as tKey="x" or tKey={['x', 'y']}, and getFixedT/useTranslation bindings.
const CALL = /\bt\(\s*(['"`])([^'"`$]+?)\1/g;
/**
 * The group is non-capturing so that, in PROP, the quote stays group 1 and the key group 2, as in
 * CALL and LITERAL; usedKeys reads group 2 from all three.
 */
const KEY_PROPS = '(?:tKey|i18nKey|titleKey|labelKey|textKey)';
const PROP = new RegExp(`\\b${KEY_PROPS}=\\{?\\s*(['"\`])([^'"\`$]+?)\\1`, 'g');
const PROP_LIST = new RegExp(`\\b${KEY_PROPS}=\\{\\s*\\[([^\\]]*)\\]`, 'g');
const LITERAL = /(['"`])([^'"`$]+?)\1/g;
const BINDING = /(?:useTranslation|getFixedT)\(\s*(?:null\s*,\s*)?\[?\s*(['"])([A-Za-z]+)\1/g;

function usedKeys(source: string): string[] {
  const bindings = [...source.matchAll(BINDING)].map((match) => match[2]);
  // A bare key can be judged only when the file binds exactly one namespace.
  const boundNamespace = new Set(bindings).size === 1 ? bindings[0] : bindings.length === 0 ? 'common' : undefined;
  const listed = [...source.matchAll(PROP_LIST)].flatMap((match) => [...match[1].matchAll(LITERAL)]);
  const literals = [...source.matchAll(CALL), ...source.matchAll(PROP), ...listed].map((match) => match[2]);
  // A key of any other shape is passed over, not reported.
  return literals.flatMap((key) => {
    if (QUALIFIED.test(key)) return [key];
    if (/^[A-Za-z0-9_]+$/.test(key) && boundNamespace) return [`${boundNamespace}:${key}`];
    return [];
  });
}

function isInTable(key: string): boolean {
  const [, ns, name] = QUALIFIED.exec(key) ?? [];
  if (!ns) return false;
  // Bare keys fall back to common, as the lookup does.
  return name in (table[ns] ?? {}) || name in table.common;
}

describe('text keys used in the code', () => {
  it('finds keys in a sample the way it reads the code', () => {
    const sample = `const { t } = useTranslation(['details']); t('episodes'); t("error:dateInPast");
      <TranslatedText tKey="drawer:about" /> <TranslatedText tKey={['day:today', 'day:all']} />`;
    // Sorted because usedKeys gives calls first, then single props, then lists, whatever their
    // order in the text.
    expect(usedKeys(sample).sort()).toEqual([
      'day:all',
      'day:today',
      'details:episodes',
      'drawer:about',
      'error:dateInPast',
    ]);
    expect(isInTable('details:noInternet')).toBe(true);
    expect(isInTable('details:nope')).toBe(false);
  });

  it('are all in the text table', () => {
    // Each entry names the file as well as the key, so a failure shows where to look.
    const missing = sourceFiles(srcRoot).flatMap((file) =>
      usedKeys(readFileSync(file, 'utf8'))
        .filter((key) => !isInTable(key))
        .map((key) => `${relative(srcRoot, file)}: ${key}`),
    );
    expect(missing).toEqual([]);
  });
});
