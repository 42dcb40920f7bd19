/**
 * @jest-environment node
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

// The Android release bundle, as `expo export` makes it without QLM_DEV_TOOLS (plain JavaScript
// instead of bytecode, so that it can be read), carries no developer tools and no console calls,
// and of axios only what the app sends with.

const root = path.resolve(__dirname, '..');

jest.setTimeout(300_000);

let bundle = '';
/** The files the bundle was made from, as its source maps name them. */
let sources: string[] = [];
const scratch = mkdtempSync(path.join(tmpdir(), 'qlm-release-'));

beforeAll(() => {
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    EXPO_OFFLINE: '1',
    // Metro's cache of its own: it does not know the babel plugins decide what a build keeps.
    TMPDIR: scratch,
    NODE_ENV: 'production',
  };
  delete env.QLM_DEV_TOOLS;
  const out = path.join(scratch, 'out');
  // Two workers: the other test files run beside it and time their animations.
  const args = [
    'export',
    '-p',
    'android',
    '--no-bytecode',
    '--source-maps',
    '--max-workers',
    '2',
    '--output-dir',
    out,
  ];
  execFileSync('npx', ['expo', ...args], {
    cwd: root,
    env,
    stdio: 'pipe',
  });
  const dir = path.join(out, '_expo', 'static', 'js', 'android');
  const scripts = readdirSync(dir).filter((name) => name.endsWith('.js'));
  bundle = scripts.map((name) => readFileSync(path.join(dir, name), 'utf8')).join('\n');
  sources = scripts.flatMap(
    (name) => JSON.parse(readFileSync(path.join(dir, `${name}.map`), 'utf8')).sources as string[],
  );
});

afterAll(() => rmSync(scratch, { recursive: true, force: true }));

/** Whether the bundle holds `text`, as it is or with its non-ASCII characters escaped. */
function holds(text: string): boolean {
  const escaped = (hex: (code: string) => string) =>
    text.replace(/[^\x00-\x7f]/g, (character) =>
      hex(`\\u${character.charCodeAt(0).toString(16).padStart(4, '0')}`),
    );
  return [text, escaped((code) => code), escaped((code) => code.toUpperCase())].some((form) =>
    bundle.includes(form),
  );
}

test('the bundle is the app (the check reads escaped texts too)', () => {
  expect(holds('欢迎使用Quelmora')).toBe(true);
  expect(holds('同意并继续')).toBe(true);
});

test.each([
  ['the Example screen', '举个例子'],
  ['the Example screen', '开发示例'],
  ['the bridge test page entry', 'H5 桥接调试'],
  ['the kit gallery', '组件库'],
  ['the kit gallery', '第一页'],
  ["the web's face-liveness stand-in", '模拟活体检测'],
])('%s is not bundled ("%s")', (_what, text) => {
  expect(holds(text)).toBe(false);
});

test('the developer tools have no address (myapp://example)', () => {
  expect(bundle).not.toMatch(/path\s*:\s*['"]example['"]/);
  expect(bundle).toMatch(/path\s*:\s*['"]setting['"]/);
});

test('no console method is called', () => {
  expect(bundle.match(/console\.[A-Za-z_$]+\(/g) ?? []).toEqual([]);
});

test('axios is its entry, core and XMLHttpRequest transport: no fetch transport, no single-file build', () => {
  const axios = sources.flatMap((source) => source.match(/node_modules\/axios\/(.+)$/)?.[1] ?? []);
  expect(axios).toEqual(
    expect.arrayContaining(['index.js', 'lib/core/Axios.js', 'lib/adapters/xhr.js']),
  );
  // Its sources alone (the entry and lib/), never a build of the whole library in one file (dist/).
  expect(
    axios.filter(
      (file) => !/^(index\.js$|lib\/)/.test(file) || /adapters\/(fetch|http)\.js$/.test(file),
    ),
  ).toEqual([]);
  // metro.config.js put its stub in place of the fetch transport.
  expect(sources.filter((source) => source.endsWith('/metro/axiosNoFetch.js'))).toHaveLength(1);
});
