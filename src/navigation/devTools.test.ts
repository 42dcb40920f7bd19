/*
 * Runs the real app config under chosen environment variables, hands the resulting `extra` to a
 * fresh load of the devTools module, and compares the flag with what that build should show. Both
 * helpers change process-wide state and restore it in `finally`, even when a load throws.
 */
import appConfig from '../../app.config';

type Global = { __DEV__: boolean };

/** `devToolsEnabled` as a build with these settings computes it. */
function enabledIn({ dev, extra }: { dev: boolean; extra: Record<string, unknown> }): boolean {
  const global = globalThis as unknown as Global;
  const wasDev = global.__DEV__;
  global.__DEV__ = dev;
  try {
    let enabled = false;
    // The flag is computed once, at load, so each case needs its own module registry; a cached
    // module would repeat the first answer.
    jest.isolateModules(() => {
      jest.doMock('expo-constants', () => ({
        __esModule: true,
        default: { expoConfig: { extra } },
      }));
      enabled = (require('./devTools') as typeof import('./devTools')).devToolsEnabled;
    });
    return enabled;
  } finally {
    global.__DEV__ = wasDev;
    jest.dontMock('expo-constants');
  }
}

/** The `extra` that app.config.ts gives a build made with these variables. */
function extraBuiltWith(env: Record<string, string>): Record<string, unknown> {
  const saved = { ...process.env };
  // Keeps a value set in the surrounding shell out of the cases that pass none.
  delete process.env.QLM_DEV_TOOLS;
  Object.assign(process.env, env);
  try {
    return appConfig({ config: {} } as never).extra ?? {};
  } finally {
    process.env = saved;
  }
}

describe('developer screens (the kit gallery)', () => {
  test.each([
    ['a release build', false, false, {}],
    ['a release build with QLM_DEV_TOOLS=true', false, false, { QLM_DEV_TOOLS: 'true' }],
    [
      'the web build for the development server (QLM_DEV_TOOLS=1)',
      true,
      false,
      { QLM_DEV_TOOLS: '1' },
    ],
    ['the Metro development server', true, true, {}],
  ])('%s: shown %p', (_name, shown, dev, env) => {
    expect(enabledIn({ dev, extra: extraBuiltWith(env) })).toBe(shown);
  });
});
