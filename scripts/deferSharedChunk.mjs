// The web bundler puts the code that two lazily loaded chunks share into one `__common` chunk and loads it with the
// page, before the first screen, which needs none of it (the animation and gesture libraries, the tab view, ...).
// This takes its script tag out of the page for a meta tag that names it and the chunks that use it; the app loads it
// with the first of those (src/shell/startup/sharedChunk.web.ts). A lazily imported module that sits in the shared
// chunk itself (two chunks import it) has no chunk of its own to load, so the page's code gets the shared chunk's
// address for it. The result is checked: every module a chunk requires is defined by the page's code, by the chunk
// itself, or by a chunk it is sure to have loaded first.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

// A module starts a line with __d( and ends, on that line or a later one (a kept comment breaks it), with its
// dependency map: },<id>,[<ids>]); or, with lazy imports, },<id>,{"0":<id>,…,"paths":{"<id>":"<chunk>"}});
const MODULE_TAIL = /\},(\d+),(\[[\d,]*\]|\{[^{}]*(?:\{[^{}]*\}[^{}]*)?\})\);$/;

/** A chunk of the web build: its lines and its modules, each with what it requires and the chunks it imports lazily. */
export function readChunk(file) {
  const lines = readFileSync(file, 'utf8').split('\n');
  const starts = lines.flatMap((line, index) => (line.startsWith('__d(') ? [index] : []));
  const modules = starts.map((start, n) => {
    let index = (starts[n + 1] ?? lines.length) - 1;
    // After the last module: the calls that start the code, and the source map's comments.
    while (index > start && /^(|\/\/#.*|__r\(\d+\);)$/.test(lines[index])) index -= 1;
    const tail = MODULE_TAIL.exec(lines[index]);
    if (!tail) throw new Error(`${file}:${index + 1}: the end of a module this script cannot read`);
    const map = JSON.parse(tail[2]);
    const requires = (Array.isArray(map) ? map : Object.entries(map).filter(([key]) => key !== 'paths').map(([, id]) => id)).map(String);
    return { index, id: tail[1], map, requires, paths: Array.isArray(map) ? {} : (map.paths ?? {}), tailAt: tail.index };
  });
  return { file, lines, modules, ids: new Set(modules.map((module) => module.id)) };
}

/** Rewrites the web build in `out`; returns what it did, or undefined when the page loads no shared chunk. */
export function deferSharedChunk(out) {
  const pagePath = join(out, 'index.html');
  const html = readFileSync(pagePath, 'utf8');
  const sharedTag = /<script src="([^"]*\/__common-[^"]*\.js)" defer><\/script>/;
  const shared = sharedTag.exec(html);
  if (!shared) return undefined;
  const sharedUrl = shared[1];
  const folder = join(out, dirname(sharedUrl));
  const sharedName = sharedUrl.split('/').pop();
  const inPage = new Set([...html.matchAll(/<script src="[^"]*\/([^"/]+\.js)"/g)].map((match) => match[1]));
  inPage.delete(sharedName);

  const chunks = new Map(readdirSync(folder).filter((name) => name.endsWith('.js')).map((name) => [name, readChunk(join(folder, name))]));
  const common = chunks.get(sharedName);
  const pageIds = new Set([...inPage].flatMap((name) => [...chunks.get(name).ids]));

  // The page's code requires from the shared chunk only what it imports lazily: those get its address.
  for (const name of inPage) {
    const chunk = chunks.get(name);
    let changed = false;
    for (const module of chunk.modules) {
      const lazyInShared = module.requires.filter((id) => common.ids.has(id) && !module.paths[id]);
      if (lazyInShared.length === 0) continue;
      const map = Array.isArray(module.map) ? Object.fromEntries(module.map.map((id, i) => [String(i), id])) : { ...module.map };
      map.paths = { ...module.paths, ...Object.fromEntries(lazyInShared.map((id) => [id, sharedUrl])) };
      const line = chunk.lines[module.index];
      chunk.lines[module.index] = `${line.slice(0, module.tailAt)}},${module.id},${JSON.stringify(map)});`;
      module.paths = map.paths;
      changed = true;
    }
    if (changed) writeFileSync(chunk.file, chunk.lines.join('\n'));
  }

  const users = [...chunks.values()]
    .filter((chunk) => chunk !== common && !inPage.has(chunk.file.split('/').pop()))
    .filter((chunk) => chunk.modules.some((module) => module.requires.some((id) => common.ids.has(id))))
    .map((chunk) => chunk.file.split('/').pop());

  // Every chunk's modules find what they require: in the page's code, in the chunk, or in the shared chunk, which
  // comes first for its users (its own modules require only the page's code and each other).
  for (const [name, chunk] of chunks) {
    const before = new Set([...pageIds, ...chunk.ids, ...(users.includes(name) || name === sharedName ? common.ids : [])]);
    for (const module of chunk.modules) {
      const missing = module.requires.find((id) => !before.has(id) && !module.paths[id]);
      if (missing) throw new Error(`${name}: module ${module.id} requires module ${missing}, which no chunk loaded before it defines`);
    }
  }

  const meta = `<meta name="zorvik-shared-chunk" content="${sharedUrl}" data-used-by="${users.join(' ')}" />`;
  writeFileSync(pagePath, html.replace(sharedTag, '').replace('</head>', `  ${meta}\n  </head>`));
  return { sharedName, users };
}
