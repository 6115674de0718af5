import { existsSync, readFileSync } from 'node:fs';

// What a built script is made of, by package (or app folder), from its source map: the bytes of generated code
// each source accounts for.

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((char, value) => [char, value]));

/** The generated column and source index of each segment of one line of the mappings. */
function* segments(line: string, state: { source: number }): Generator<{ column: number; source: number }> {
  let column = 0;
  for (const segment of line.split(',')) {
    if (!segment) continue;
    const fields: number[] = [];
    let value = 0;
    let shift = 0;
    for (const char of segment) {
      const digit = DIGIT.get(char) ?? 0;
      value += (digit & 31) << shift;
      if (digit & 32) shift += 5;
      else {
        fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
        value = 0;
        shift = 0;
      }
    }
    column += fields[0];
    if (fields.length > 1) state.source += fields[1];
    yield { column, source: fields.length > 1 ? state.source : -1 };
  }
}

/** node_modules/<package> or src/<folder>, as a script's bytes are counted. */
export function ownerOf(source: string): string {
  const inPackage = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(source);
  if (inPackage) return inPackage[1];
  const inApp = /(?:^|\/)src\/([^/]+)/.exec(source);
  return inApp ? `src/${inApp[1]}` : '(bundler)';
}

/** Bytes of `script` by owner, or undefined when it has no source map beside it. */
export function breakDown(script: string): Map<string, number> | undefined {
  if (!existsSync(`${script}.map`)) return undefined;
  const code = readFileSync(script, 'utf8').split('\n');
  const map = JSON.parse(readFileSync(`${script}.map`, 'utf8')) as { sources: string[]; mappings: string };
  const owners = new Map<string, number>();
  const state = { source: 0 };
  map.mappings.split(';').forEach((line, index) => {
    const length = code[index]?.length ?? 0;
    const parts = [...segments(line, state)];
    parts.forEach((part, i) => {
      const end = parts[i + 1]?.column ?? length;
      const owner = part.source < 0 ? '(bundler)' : ownerOf(map.sources[part.source] ?? '');
      owners.set(owner, (owners.get(owner) ?? 0) + end - part.column);
    });
  });
  return owners;
}
