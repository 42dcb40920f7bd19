import { transformSync } from '@babel/core';

// The developer screens (the Example stack, the kit gallery, the bridge test page) and console
// output exist only outside release builds; babel.config.js decides per build.

/** `code` as Metro's transform would give it for a build of this kind. */
function transformed(code: string, { release, devTools }: { release: boolean; devTools?: string }) {
  const saved = process.env.QLM_DEV_TOOLS;
  if (devTools === undefined) delete process.env.QLM_DEV_TOOLS;
  else process.env.QLM_DEV_TOOLS = devTools;
  try {
    return (
      transformSync(code, {
        filename: 'sample.ts',
        configFile: require.resolve('../../babel.config.js'),
        babelrc: false,
        caller: { name: 'metro', bundler: 'metro', platform: 'android', isDev: !release } as never,
      })?.code ?? ''
    );
  } finally {
    if (saved === undefined) delete process.env.QLM_DEV_TOOLS;
    else process.env.QLM_DEV_TOOLS = saved;
  }
}

const sample = `
export const tools = __QLM_DEV_TOOLS__ ? require('./devStack') : null;
console.log('loaded', secret());
export const warn = () => (ready ? console.warn('late') : 0);
export const keep = console.error;
`;

describe('what a build keeps', () => {
  test.each([
    ['a release build', { release: true }, false],
    ['a release build with QLM_DEV_TOOLS=true', { release: true, devTools: 'true' }, false],
    ['the web build for the development server', { release: true, devTools: '1' }, true],
    ['the Metro development server', { release: false }, true],
  ])('%s: developer screens %p', (_name, build, tools) => {
    const code = transformed(sample, build).replace(/\s+/g, '');
    expect(code).not.toContain('__QLM_DEV_TOOLS__');
    expect(code).toContain(tools ? 'true?require' : 'false?require');
  });

  test('a release build calls no console method and skips their arguments; development keeps them', () => {
    const release = transformed(sample, { release: true, devTools: '1' });
    expect(release).not.toMatch(/console\.\w+\(/);
    expect(release).not.toContain('secret()');
    // Reading a console method is not a call, and stays.
    expect(release).toContain('console.error;');

    const development = transformed(sample, { release: false });
    expect(development).toMatch(/console\.log\(['"]loaded['"],\s*secret\(\)\)/);
    expect(development).toMatch(/console\.warn\(['"]late['"]\)/);
  });
});
