// The web bundle's React Navigation entries (metro/navigation*.js) export every name that the app
// and the packages' bundled modules take from the packages' entries, each from the module the
// package's own entry takes it from.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

const root = path.join(__dirname, '..');
const modules = path.join(root, 'node_modules');
const standIns: Record<string, string> = {
  '@react-navigation/native': 'navigationNative.js',
  '@react-navigation/core': 'navigationCore.js',
  '@react-navigation/elements': 'navigationElements.js',
  '@react-navigation/routers': 'navigationRouters.js',
};
const entries = Object.keys(standIns);
// Navigators the app draws, bundled from their own entries.
const navigators = ['@react-navigation/bottom-tabs', '@react-navigation/native-stack'];

/**
 * Each value in `names` is written `<absolute file>#<original name>`, with `*` for a whole
 * namespace, so two entries agree on a name exactly when these strings are equal. `forwards` holds
 * package names, not paths.
 */
type Exports = { names: Map<string, string>; forwards: string[] };

/** What an entry exports: each name with the file it comes from, and the entries it forwards. */
function exportsOf(file: string): Exports {
  const text = readFileSync(file, 'utf8');
  const names = new Map<string, string>();
  const at = (specifier: string) => path.resolve(path.dirname(file), specifier);
  for (const [, list, specifier] of text.matchAll(
    /export\s*\{([^}]*)\}\s*from\s*["']([^"']+)["']/g,
  )) {
    for (const part of list!.split(',').map((name) => name.trim())) {
      if (!part) continue;
      // `a as b` is stored under b, the name importers use, with `#a` as its origin; a plain `a`
      // has no alias and serves as both.
      const [original, alias] = part.split(/\s+as\s+/);
      names.set(alias ?? original!, `${at(specifier!)}#${original}`);
    }
  }
  // The backreference \1 accepts only a namespace that is exported under the very name it was
  // imported by.
  const namespace = /import\s*\*\s*as\s+(\w+)\s+from\s*["']([^"']+)["'];\s*export\s*\{\s*\1\s*\}/g;
  for (const [, name, specifier] of text.matchAll(namespace))
    names.set(name!, `${at(specifier!)}#*`);
  // The first character after the quote may not be a dot, so only forwards to packages are
  // collected, not `export *` from a relative file.
  const forwards = [...text.matchAll(/export\s*\*\s*from\s*["']([^"'.][^"']*)["']/g)].map(
    (match) => match[1]!,
  );
  return { names, forwards };
}

/** The values a module imports: from which specifier, which names (`*` for all of them). */
function importsOf(file: string): { specifier: string; names: string[] }[] {
  const text = readFileSync(file, 'utf8');
  const found: { specifier: string; names: string[] }[] = [];
  // Re-exports count as imports here, because a module that passes names on pulls in their source
  // just the same. Statements that begin with `import type` or `export type` are passed over.
  for (const [, clause, specifier] of text.matchAll(
    /(?:^|\n)\s*(?:import|export)\s+(?!type\s)([^'";]*?)\s*from\s*["']([^"']+)["']/g,
  )) {
    const braces = /\{([^}]*)\}/.exec(clause!);
    const names = braces
      ? braces[1]!
          .split(',')
          .map((name) => name.trim())
          .filter((name) => name !== '' && !name.startsWith('type '))
          .map((name) => name.split(/\s+as\s+/)[0]!)
      : [];
    // Three clause forms: `* as X` gives `*`, a lone `X` gives `default`, and `X, { a }` gives `a`
    // and then `default`.
    if (clause!.includes('*')) names.push('*');
    else if (!braces && /^[\w$]+$/.test(clause!.trim())) names.push('default');
    else if (/^[\w$]+\s*,/.test(clause!.trim())) names.push('default');
    found.push({ specifier: specifier!, names });
  }
  // Imports for side effects alone take no names, but the walk in namesTaken still has to follow
  // them.
  for (const [, specifier] of text.matchAll(/(?:^|\n)\s*import\s*["']([^"']+)["']/g)) {
    found.push({ specifier: specifier!, names: [] });
  }
  return found;
}

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sources(full);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

function resolveFile(from: string, specifier: string): string | null {
  const base = path.resolve(path.dirname(from), specifier);
  // The isFile check stops a specifier that names a directory from matching as it stands, so the
  // search goes on to its index.js.
  const found = [base, `${base}.js`, path.join(base, 'index.js')].find(
    (file) => existsSync(file) && statSync(file).isFile(),
  );
  return found ?? null;
}

const libraryEntry = (entry: string) => path.join(modules, entry, 'lib', 'module', 'index.js');
const library = new Map(entries.map((entry) => [entry, exportsOf(libraryEntry(entry))]));
const standIn = new Map(
  entries.map((entry) => [entry, exportsOf(path.join(root, 'metro', standIns[entry]!))]),
);

/** Where an entry's name comes from: its own export, or one of the entries it forwards. */
function origin(exports: Map<string, Exports>, entry: string, name: string): string | undefined {
  // An entry's own export wins over a forwarded one, as in ES modules. Forwards outside the map
  // are skipped, and a name found nowhere gives undefined.
  const { names, forwards } = exports.get(entry)!;
  return (
    names.get(name) ??
    forwards
      .filter((forward) => exports.has(forward))
      .map((forward) => origin(exports, forward, name))
      .find(Boolean)
  );
}

/** Every name the app and the bundled modules take from each entry, the library's way. */
function namesTaken() {
  const taken = new Map(entries.map((entry) => [entry, new Set<string>()]));
  const seen = new Set<string>();
  const queue: string[] = [];
  // A file enters the queue once, which also ends the walk when modules import each other in a
  // circle.
  const visit = (file: string) => {
    if (seen.has(file)) return;
    seen.add(file);
    queue.push(file);
  };
  sources(path.join(root, 'src')).forEach(visit);
  navigators.forEach((navigator) => visit(libraryEntry(navigator)));
  while (queue.length > 0) {
    const file = queue.shift()!;
    // Relative imports are followed inside packages only: every source file of the app is already
    // queued, and resolveFile tries just the exact path, .js and index.js.
    const app = !file.startsWith(modules);
    for (const { specifier, names } of importsOf(file)) {
      if (entries.includes(specifier)) {
        for (const name of names) {
          taken.get(specifier)!.add(name);
          const from = origin(library, specifier, name);
          if (from) visit(from.split('#')[0]!);
        }
      } else if (specifier.startsWith('.') && !app) {
        const next = resolveFile(file, specifier);
        if (next) visit(next);
      } else if (navigators.includes(specifier)) {
        visit(libraryEntry(specifier));
      }
    }
  }
  return taken;
}

test('every name taken from a React Navigation entry is the package’s own in the web entry', () => {
  const taken = namesTaken();
  expect(taken.get('@react-navigation/native')!.size).toBeGreaterThan(5);
  for (const [entry, names] of taken) {
    // A namespace import would hide which names are used, leaving nothing to compare one by one.
    // Pairing the result with the entry makes a failure say which package it concerns.
    expect([entry, names.has('*')]).toEqual([entry, false]);
    for (const name of names) {
      expect([entry, name, origin(standIn, entry, name)]).toEqual([
        entry,
        name,
        origin(library, entry, name),
      ]);
    }
  }
});

test('the web entries export nothing the packages’ entries do not', () => {
  for (const entry of entries) {
    const { names, forwards } = standIn.get(entry)!;
    // Forwards are compared in order, and the library's are first cut down to the four replaced
    // entries.
    expect(forwards).toEqual(library.get(entry)!.forwards.filter((f) => entries.includes(f)));
    for (const [name, from] of names) {
      expect([entry, name, from]).toEqual([entry, name, library.get(entry)!.names.get(name)]);
    }
  }
});
