// Arranges the scripts of a web build (`expo export -p web`) so that each start downloads what it
// draws, and nothing waits on something it does not need:
//
// - Expo gathers every module that two lazily loaded scripts share into one "__common" script that
//   the page loads before the first screen. That would put most of the app into the first
//   download (the consent dialog) and, for a returning user, into the home's script. Instead each
//   shared module goes into the scripts that need it: into the home's script (the one the entry
//   loads) when the home needs it, otherwise into each stack's script that needs it (the stacks
//   load only after the home's script has run, so what it holds is there already). Metro defines a
//   module once: a module that arrives a second time is ignored.
// - The module runtime that Expo then moves into a script of its own goes back in front of the
//   entry (one request less before the first screen).
// - The page names the home's script, and its small inline check of the stored consent asks for
//   that script at once for a returning user, in parallel with the entry: the home no longer waits
//   for the entry to run before its download starts.
//
// Every rewritten script gets a name from its new content (the server caches scripts for good).
import { createHash } from 'node:crypto';
import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

/** Written into the page's inline consent check; a page that was not arranged keeps it. */
export const homeChunkMark = '__HOME_CHUNK__';
/** The name of the script that holds what several stacks share (navigation/stacks/stackShared.ts). */
export const sharedChunkName = 'stackShared';

// Metro writes one module after another, each starting a line with `__d(`: its factory, its id,
// then the ids of what it requires, as a list, or as an object that also names the scripts of its
// lazy imports (`paths`). A module's code may run over several lines (template literals).
const definition = /\},(\d+),(\[[\d,]*\]|\{[^{}]*(?:\{[^{}]*\})?[^{}]*\})\);?$/;

function readScript(dir, url) {
  const text = readFileSync(path.join(dir, url), 'utf8');
  // The source map comments go: the map no longer fits a rewritten script.
  const lines = text.split('\n').filter((line) => !line.startsWith('//# '));
  // What runs the entry (`__r(…)` lines) comes after the last module.
  const trailer = [];
  while (lines.length > 0 && /^__r\(/.test(lines.at(-1))) trailer.unshift(lines.pop());
  const parts = lines.join('\n').split(/\n(?=__d\()/);
  const modules = new Map();
  const imports = new Map();
  for (const part of parts) {
    if (!part.startsWith('__d(')) continue;
    const match = definition.exec(part);
    if (!match) throw new Error(`${url}: a module definition that cannot be read`);
    const id = Number(match[1]);
    const map = JSON.parse(match[2]);
    const paths = Array.isArray(map) ? {} : (map.paths ?? {});
    const deps = Array.isArray(map)
      ? map
      : Object.entries(map)
          .filter(([key]) => key !== 'paths')
          .map(([, value]) => value);
    // Lazy imports call the loader with a module's entry in the map: `(d[3],d.paths)`. One whose
    // script Expo left out (everything in it shared) has no entry in `paths`.
    const mapName = /^__d\(function\(([^)]*)\)/.exec(part)?.[1].split(',')[6];
    const calls = mapName
      ? [...part.matchAll(new RegExp(`\\(${mapName}\\[(\\d+)\\],${mapName}\\.paths\\)`, 'g'))]
      : [];
    const imported = calls.map((call) => map[call[1]]);
    modules.set(id, {
      line: part,
      deps,
      lazy: new Set(Object.keys(paths).map(Number)),
      imported: new Set(imported),
    });
    for (const [moduleId, chunk] of Object.entries(paths)) imports.set(Number(moduleId), chunk);
  }
  return { url, lines: parts, trailer, modules, imports };
}

const hashOf = (text) => createHash('md5').update(text).digest('hex');
const renamed = (url, text) => url.replace(/-[0-9a-f]{32}\.js$/, `-${hashOf(text)}.js`);

/** Arranges the build in `dir` (see above). Returns what it did, for the build's log. */
export function arrangeWebChunks(dir) {
  const pagePath = path.join(dir, 'index.html');
  let page = readFileSync(pagePath, 'utf8');
  const tags = [...page.matchAll(/<script src="([^"]+)" defer><\/script>/g)];
  const urls = tags.map((tag) => tag[1]);
  const entryUrl = urls.find((url) => /\/index-[0-9a-f]{32}\.js$/.test(url));
  if (!entryUrl) return { arranged: false };
  const commonUrl = urls.find((url) => url.includes('/__common-'));
  const runtimeUrl = urls.find((url) => url.includes('/__expo-metro-runtime-'));

  const scripts = new Map();
  const load = (url) => {
    if (!scripts.has(url)) scripts.set(url, readScript(dir, url));
    return scripts.get(url);
  };
  const entry = load(entryUrl);
  const common = commonUrl ? load(commonUrl) : null;
  if (common && common.imports.size > 0) {
    throw new Error(`${commonUrl} asks for scripts itself: arranging it is not supported`);
  }

  // The lazily loaded scripts, each after the script that asks for it.
  const parentOf = new Map();
  const order = [];
  const queue = [entryUrl];
  while (queue.length > 0) {
    const url = queue.shift();
    for (const child of new Set(load(url).imports.values())) {
      if (parentOf.has(child) || child === entryUrl) continue;
      parentOf.set(child, url);
      order.push(child);
      queue.push(child);
    }
  }
  const homeUrl = order.find((url) => parentOf.get(url) === entryUrl);
  if (order.some((url) => url !== homeUrl && parentOf.get(url) === entryUrl)) {
    throw new Error('the entry asks for more than one script: arranging that is not supported');
  }

  // Where the shared modules go. The home's script takes every one the home reaches. Of the rest,
  // a module that one stack alone reaches goes into that stack's script; one that several reach
  // goes into the stacks' shared script, which the app loads before any stack's script (see
  // navigation/lazyStacks.web.ts), or, in a build without one, into the home's script.
  const sharedUrl = order.find((url) => path.basename(url).startsWith(`${sharedChunkName}-`));
  // The stacks' loader loads the shared script before any other: what it imports without a script
  // of its own is taken from the shared one.
  const sharedRoots = [];
  for (const url of [entryUrl, ...order]) {
    const script = load(url);
    for (const module of script.modules.values()) {
      if (!sharedUrl || ![...module.lazy].some((id) => script.imports.get(id) === sharedUrl))
        continue;
      module.loadsShared = true;
      for (const id of module.imported) if (!module.lazy.has(id)) sharedRoots.push(id);
    }
  }
  const reach = (script, known, roots = []) => {
    const found = [];
    if (!common) return found;
    const seen = new Set();
    const walk = [...script.modules.keys(), ...roots];
    while (walk.length > 0) {
      const id = walk.pop();
      if (seen.has(id)) continue;
      seen.add(id);
      const module = script.modules.get(id) ?? common.modules.get(id);
      if (!module) continue;
      if (!script.modules.has(id) && !known.has(id)) found.push(id);
      for (const dep of module.deps) {
        if (module.lazy.has(dep) || (module.loadsShared && module.imported.has(dep))) continue;
        walk.push(dep);
      }
    }
    return found;
  };
  const lineOf = (id) => common.modules.get(id).line;
  const added = new Map();
  const homeHeld = new Set(entry.modules.keys());
  if (homeUrl) {
    const adds = reach(load(homeUrl), homeHeld);
    added.set(homeUrl, adds);
    for (const id of [...load(homeUrl).modules.keys(), ...adds]) homeHeld.add(id);
  }
  const stacks = order.filter((url) => url !== homeUrl);
  // Only the module that loads the shared script (and the entry, the home's) may load scripts:
  // a script asked for elsewhere could come before the shared one it needs.
  if (sharedUrl) {
    for (const url of [entryUrl, ...order]) {
      for (const module of load(url).modules.values()) {
        const asks = [...module.lazy].map((id) => load(url).imports.get(id));
        if (asks.length === 0 || asks.includes(sharedUrl)) continue;
        if (url === entryUrl && asks.every((chunk) => chunk === homeUrl)) continue;
        throw new Error(
          `${url}: a module loads ${asks.join(', ')} without the shared script first`,
        );
      }
    }
  }
  const needs = new Map(
    stacks.map((url) => [url, reach(load(url), homeHeld, url === sharedUrl ? sharedRoots : [])]),
  );
  const users = new Map();
  for (const [url, ids] of needs) {
    for (const id of ids) users.set(id, (users.get(id) ?? 0) + (url === sharedUrl ? 2 : 1));
  }
  const shared = new Set([...users].filter(([, count]) => count > 1).map(([id]) => id));
  if (sharedUrl) added.set(sharedUrl, [...shared]);
  else if (homeUrl) added.set(homeUrl, [...added.get(homeUrl), ...shared]);
  for (const url of stacks) {
    if (url === sharedUrl) continue;
    added.set(
      url,
      needs.get(url).filter((id) => !shared.has(id)),
    );
  }

  // Written from the last in the chain to the entry: a script's name changes with its content,
  // and the scripts that ask for it name it.
  const names = new Map();
  const rename = (text) => {
    let out = text;
    for (const [from, to] of names) out = out.split(from).join(to);
    return out;
  };
  const write = (url, lines) => {
    const text = rename(lines.join('\n'));
    const next = renamed(url, text);
    for (const suffix of ['', '.map', '.br', '.gz'])
      rmSync(path.join(dir, url + suffix), { force: true });
    writeFileSync(path.join(dir, next), text);
    names.set(url, next);
  };
  // A script's modules in the order of their ids, the added ones among them: Metro numbers the
  // modules as it walks the imports, so neighbours in that order are alike (gzip finds more to
  // share within its window) and the module runtime defines them in any order.
  const idOf = (line) => Number(definition.exec(line)[1]);
  for (const url of [...order].reverse()) {
    const script = load(url);
    const own = script.lines.filter((line) => !line.startsWith('__d('));
    const modules = [
      ...script.lines.filter((line) => line.startsWith('__d(')),
      ...(added.get(url) ?? []).map(lineOf),
    ].sort((a, b) => idOf(a) - idOf(b));
    write(url, [...own, ...modules, ...script.trailer]);
  }
  const runtime = runtimeUrl ? readFileSync(path.join(dir, runtimeUrl), 'utf8') : '';
  const runtimeLines = runtime.split('\n').filter((line) => !line.startsWith('//# '));
  write(entryUrl, [...(runtimeUrl ? runtimeLines : []), ...entry.lines, ...entry.trailer]);

  for (const url of [commonUrl, runtimeUrl]) {
    if (!url) continue;
    for (const suffix of ['', '.map', '.br', '.gz'])
      rmSync(path.join(dir, url + suffix), { force: true });
    page = page.replace(`<script src="${url}" defer></script>`, '');
  }
  page = page.replace(entryUrl, names.get(entryUrl));
  if (homeUrl) page = page.split(homeChunkMark).join(names.get(homeUrl));
  writeFileSync(pagePath, page);
  return {
    arranged: true,
    entry: names.get(entryUrl),
    home: homeUrl ? names.get(homeUrl) : null,
    scripts: order.map((url) => names.get(url)),
  };
}
