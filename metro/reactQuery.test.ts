// The bundles' TanStack Query entries (metro/reactQuery.js, metro/queryCore.js) export every name
// that the app and the library's own modules they bring take from the library's entries.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

const root = path.join(__dirname, '..');
const reactQuery = require('@tanstack/react-query') as Record<string, unknown>;

/** The names a module's text imports from `from`. */
function namesImported(text: string, from: string): string[] {
  const quoted = from.replace(/[/@-]/g, '\\$&');
  const pattern = new RegExp(
    `import\\s+(?:type\\s+)?\\{([^}]*)\\}\\s+from\\s+['"]${quoted}['"]`,
    'g',
  );
  return [...text.matchAll(pattern)].flatMap((match) =>
    match[1]
      .split(',')
      .map((name) => name.trim())
      .filter((name) => name !== '' && !name.startsWith('type ')),
  );
}

/** The names a stand-in exports, and the files it takes them from. */
function standIn(file: string) {
  const text = readFileSync(path.join(root, 'metro', file), 'utf8');
  const exports = [...text.matchAll(/export\s+\{([^}]*)\}\s+from\s+'([^']+)'/g)];
  return {
    names: exports.flatMap((match) =>
      match[1]
        .split(',')
        .map((name) => name.trim())
        .filter(Boolean),
    ),
    files: exports.map((match) => path.resolve(root, 'metro', match[2])),
  };
}

function appSources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return appSources(full);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

test('every name the app takes from @tanstack/react-query is in the bundles’ entry', () => {
  const used = new Set(
    appSources(path.join(root, 'src')).flatMap((file) =>
      namesImported(readFileSync(file, 'utf8'), '@tanstack/react-query'),
    ),
  );
  const { names } = standIn('reactQuery.js');
  expect(used.size).toBeGreaterThan(0);
  for (const name of used) expect(names).toContain(name);
  for (const name of names) expect(reactQuery[name]).toBeDefined();
});

test('every name the library’s bundled modules take from its core is in the core entry', () => {
  const core = standIn('queryCore.js');
  // The React modules bundled: the stand-in's own and every module of the library they import.
  const seen = new Set<string>();
  const visit = (file: string) => {
    if (seen.has(file) || !file.includes(`${path.sep}react-query${path.sep}`)) return;
    seen.add(file);
    const text = readFileSync(file, 'utf8');
    for (const match of text.matchAll(/from\s+"(\.\/[^"]+)"/g)) {
      visit(path.resolve(path.dirname(file), match[1]));
    }
  };
  standIn('reactQuery.js').files.forEach(visit);
  expect(seen.size).toBeGreaterThan(2);
  for (const file of seen) {
    for (const name of namesImported(readFileSync(file, 'utf8'), '@tanstack/query-core')) {
      expect(core.names).toContain(name);
    }
  }
  for (const name of core.names.filter((name) => !['noop', 'shouldThrowError'].includes(name))) {
    expect(reactQuery[name]).toBeDefined();
  }
});

test('the empty mutation cache answers every call the library’s client makes on it', () => {
  const client = readFileSync(
    path.join(root, 'node_modules/@tanstack/query-core/build/modern/queryClient.js'),
    'utf8',
  );
  const calls = new Set([...client.matchAll(/this\.#mutationCache\.(\w+)\(/g)].map((m) => m[1]));
  const stub = readFileSync(path.join(root, 'metro', 'queryNoMutations.js'), 'utf8');
  expect(calls.size).toBeGreaterThan(0);
  for (const call of calls) expect(stub).toMatch(new RegExp(`^  ${call}\\(`, 'm'));
  // The app makes no mutation of the library's.
  const app = appSources(path.join(root, 'src')).map((file) => readFileSync(file, 'utf8'));
  expect(app.filter((text) => /useMutation|MutationObserver/.test(text))).toEqual([]);
});
