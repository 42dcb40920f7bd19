import { readBuildSettings } from '../../app.config';
import { appConfig, readAppConfig } from './appConfig.web';

// babel-preset-expo puts the config into the web build as text; the web transform under Jest does
// the same, so this reads what the web app reads.
test('the web build reads the settings and version that app.config.ts gives', () => {
  expect(appConfig?.extra?.buildSettings).toEqual(readBuildSettings(process.env));
  expect(appConfig?.version).toBe(require('../../package.json').version);
});

test.each([
  [
    'the config as text',
    '{"version":"1.2.3","extra":{"a":"b"}}',
    { version: '1.2.3', extra: { a: 'b' } },
  ],
  ['nothing', undefined, null],
])('%s', (_, manifest, config) => {
  expect(readAppConfig(manifest)).toEqual(config);
});
