/**
 * @jest-environment node
 */
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

/** Runs the build step (an ES module, as the build runs it) on `dir`; returns what it did. */
function arrangeWebChunks(dir: string): { entry: string; home: string; scripts: string[] } {
  const script = `import('./scripts/webChunks.mjs').then((m) => process.stdout.write(JSON.stringify(m.arrangeWebChunks(${JSON.stringify(dir)}))))`;
  const out = execFileSync(process.execPath, ['--input-type=module', '-e', script], {
    cwd: path.resolve(__dirname, '..'),
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  return JSON.parse(String(out));
}

// A small web build as `expo export` writes it: the runtime and the scripts shared by two lazily
// loaded scripts ("__common") named by the page, the entry asking for the home's script, whose
// stacks' loader asks for the stacks' shared script and two stacks.

const web = '/_expo/static/js/web/';
const hex = (n: number) => String(n).repeat(32).slice(0, 32);
const name = (base: string, n: number) => `${web}${base}-${hex(n)}.js`;
const files = {
  runtime: name('__expo-metro-runtime', 1),
  common: name('__common', 2),
  entry: name('index', 3),
  home: name('AppNavigation', 4),
  shared: name('stackShared', 5),
  apply: name('applyStack', 6),
  product: name('productStack', 7),
};
const define = (id: number, body: string, map: unknown) =>
  `__d(function(g,r,i,a,m,e,d){${body}},${id},${JSON.stringify(map)});`;

function writeBuild(dir: string, { strayImport = false } = {}) {
  mkdirSync(path.join(dir, web), { recursive: true });
  const write = (file: string, lines: string[]) =>
    writeFileSync(path.join(dir, file), [...lines, `//# sourceMappingURL=${file}.map`].join('\n'));
  writeFileSync(
    path.join(dir, 'index.html'),
    `<html><head><script>var home = '__HOME_CHUNK__';</script>` +
      [files.runtime, files.common, files.entry]
        .map((file) => `<script src="${file}" defer></script>`)
        .join('') +
      '</head></html>',
  );
  write(files.runtime, ['var runtime = 1;']);
  write(files.entry, [
    define(0, 'r(d[1])(d[0],d.paths)', { 0: 1, 1: 9, paths: { 1: files.home } }),
    define(9, 'module.exports = function load() {}', []),
    '__r(0);',
  ]);
  write(files.home, [
    define(1, 'r(d[0]);r(d[1])', [2, 5]),
    // The stacks' loader: the shared script, then a stack.
    define(5, 'r(d[3])(d[0],d.paths);r(d[3])(d[1],d.paths);r(d[3])(d[2],d.paths)', {
      0: 6,
      1: 7,
      2: 8,
      3: 9,
      paths: { 6: files.shared, 7: files.apply, 8: files.product },
    }),
  ]);
  write(files.shared, [define(6, '', [])]);
  write(files.apply, [
    define(7, strayImport ? 'r(d[2])(d[0],d.paths)' : 'r(d[0]);r(d[1])', {
      0: 3,
      1: 4,
      2: 9,
      paths: strayImport ? { 3: files.product } : {},
    }),
  ]);
  write(files.product, [define(8, 'r(d[0])', [4])]);
  // 2: the home's; 3: the apply stack's alone; 4: both stacks', over two lines.
  write(files.common, [
    define(2, 'e.home = 1', []),
    define(3, 'e.apply = 1', []),
    define(4, 'e.text = `two\nlines`', []),
  ]);
}

let dir = '';
beforeEach(() => {
  dir = mkdtempSync(path.join(tmpdir(), 'qlm-chunks-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

/** The ids of the modules that a written script defines, in the script's order. */
function modulesIn(file: string): number[] {
  const text = readFileSync(path.join(dir, file), 'utf8');
  return [...text.matchAll(/\},(\d+),[[{]/g)].map((match) => Number(match[1]));
}
const modulesOf = (file: string) => modulesIn(file).sort((a, b) => a - b);

test('each shared module goes into the scripts that need it; the page names the entry and the home', () => {
  writeBuild(dir);
  const { entry, home, scripts } = arrangeWebChunks(dir);
  const byName = (base: string) =>
    scripts.find((file) => path.basename(file).startsWith(`${base}-`))!;
  expect(scripts[0]).toBe(home);
  expect(modulesOf(home)).toEqual([1, 2, 5]);
  expect(modulesOf(byName('applyStack'))).toEqual([3, 7]);
  expect(modulesOf(byName('productStack'))).toEqual([8]);
  expect(modulesOf(byName('stackShared'))).toEqual([4, 6]);
  // Each script defines its modules in the order of their ids, the added ones among its own.
  for (const file of scripts) expect(modulesIn(file)).toEqual(modulesOf(file));

  // The module runtime goes in front of the entry; the common script and the runtime's are gone.
  const entryText = readFileSync(path.join(dir, entry), 'utf8');
  expect(entryText.startsWith('var runtime = 1;\n')).toBe(true);
  expect(entryText.trimEnd().endsWith('__r(0);')).toBe(true);
  expect(entryText).toContain(home);
  const page = readFileSync(path.join(dir, 'index.html'), 'utf8');
  expect([...page.matchAll(/<script src="([^"]+)"/g)].map((match) => match[1])).toEqual([entry]);
  expect(page).toContain(`var home = '${home}';`);
  const left = readdirSync(path.join(dir, web)).map((file) => `${web}${file}`);
  expect(left.sort()).toEqual([entry, ...scripts].sort());

  // Each name follows its content, and every script a script names is there.
  for (const file of left) {
    const text = readFileSync(path.join(dir, file), 'utf8');
    expect(file).toContain(createHash('md5').update(text).digest('hex'));
    for (const [named] of text.matchAll(/\/_expo\/static\/js\/web\/[^"]+\.js/g)) {
      expect(existsSync(path.join(dir, named))).toBe(true);
    }
  }
});

test('a script asked for outside the stacks’ loader stops the build', () => {
  writeBuild(dir, { strayImport: true });
  expect(() => arrangeWebChunks(dir)).toThrow(/without the shared script first/);
});
