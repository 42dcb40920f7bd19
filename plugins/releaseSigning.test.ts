/**
 * @jest-environment node
 */
import { execFileSync, spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const { readSigning } = require('./releaseSigning') as typeof import('./releaseSigning');

/**
 * Filled in beforeAll, after Jest has already built the test.each tables; those rows therefore
 * hold bare file names, and paths are joined inside the test bodies.
 */
let dir: string;
beforeAll(() => {
  dir = mkdtempSync(path.join(tmpdir(), 'qlm-signing-'));
  // The first bytes are what tells a keystore: JKS's magic number, PKCS #12's DER sequence.
  writeFileSync(path.join(dir, 'upload.jks'), Buffer.from([0xfe, 0xed, 0xfe, 0xed, 0, 0, 0, 2]));
  // Four bytes are enough, because isKeystore reads no further: 0x30 alone decides here, while
  // notes.txt starts with "n" (0x6e) and matches neither format.
  writeFileSync(path.join(dir, 'upload.p12'), Buffer.from([0x30, 0x82, 0x0a, 0x10]));
  writeFileSync(path.join(dir, 'notes.txt'), 'not a keystore');
});
afterAll(() => rmSync(dir, { recursive: true, force: true }));

/**
 * A valid environment that the cases spread and then override. The store file is relative, so it
 * resolves against the dir passed as projectRoot.
 */
const complete = {
  QLM_UPLOAD_STORE_FILE: 'upload.jks',
  QLM_UPLOAD_STORE_PASSWORD: 'store-pass',
  QLM_UPLOAD_KEY_ALIAS: 'upload',
  QLM_UPLOAD_KEY_PASSWORD: 'key-pass',
};

describe('release signing variables', () => {
  test('none given: the debug key', () => {
    expect(readSigning({}, dir)).toEqual({ mode: 'debug' });
  });

  test.each(['upload.jks', 'upload.p12'])('all four with %s: the upload key', (file) => {
    expect(readSigning({ ...complete, QLM_UPLOAD_STORE_FILE: file }, dir)).toEqual({
      mode: 'release',
      storeFile: path.join(dir, file),
    });
  });

  // readSigning returns at its first failed check, so each row breaks one rule and leaves the rest
  // valid. An empty string counts as not given, just like undefined. "." resolves to dir itself,
  // which exists but is no regular file. "short" and "12345" have five characters, one below the
  // minimum of six.
  test.each([
    [{ QLM_UPLOAD_KEY_PASSWORD: '' }, /QLM_UPLOAD_KEY_PASSWORD is not set/],
    [
      { QLM_UPLOAD_STORE_PASSWORD: undefined, QLM_UPLOAD_KEY_ALIAS: undefined },
      /QLM_UPLOAD_STORE_PASSWORD, QLM_UPLOAD_KEY_ALIAS are not set/,
    ],
    [{ QLM_UPLOAD_STORE_FILE: 'missing.jks' }, /QLM_UPLOAD_STORE_FILE names no file/],
    [{ QLM_UPLOAD_STORE_FILE: '.' }, /QLM_UPLOAD_STORE_FILE names no file/],
    [{ QLM_UPLOAD_STORE_FILE: 'notes.txt' }, /QLM_UPLOAD_STORE_FILE is not a keystore/],
    [{ QLM_UPLOAD_STORE_PASSWORD: 'short' }, /QLM_UPLOAD_STORE_PASSWORD is too short/],
    [{ QLM_UPLOAD_KEY_PASSWORD: '12345' }, /QLM_UPLOAD_KEY_PASSWORD is too short/],
    [{ QLM_UPLOAD_KEY_ALIAS: ' upload' }, /QLM_UPLOAD_KEY_ALIAS has spaces/],
    [{ QLM_UPLOAD_KEY_ALIAS: 'up\nload' }, /QLM_UPLOAD_KEY_ALIAS has .*control characters/],
  ])('%p stops the release with a message naming the variable', (change, message) => {
    const signing = readSigning({ ...complete, ...change }, dir);
    expect(signing).toEqual({ mode: 'invalid', problem: expect.stringMatching(message) });
  });

  // Both environments hold the two passwords when they fail, one at the keystore check and the
  // other at the missing-variable check.
  test('the messages never carry a password', () => {
    for (const change of [{ QLM_UPLOAD_STORE_FILE: 'notes.txt' }, { QLM_UPLOAD_KEY_ALIAS: '' }]) {
      const signing = readSigning({ ...complete, ...change }, dir);
      expect(JSON.stringify(signing)).not.toMatch(/store-pass|key-pass/);
    }
  });

  test('as Gradle runs it: prints the key to use, or fails with the problem', () => {
    const script = path.join(__dirname, 'releaseSigning.js');
    // Replaces the inherited environment, so signing variables set on the developer's machine
    // cannot change the result.
    const env = { PATH: process.env.PATH, NODE_ENV: 'test' } as const;
    expect(execFileSync(process.execPath, [script], { env, encoding: 'utf8' })).toBe('debug\n');
    // Absolute, because the script run by itself resolves against its own project root instead of
    // dir; path.resolve keeps an absolute path as it is.
    const storeFile = path.join(dir, 'upload.jks');
    expect(
      execFileSync(process.execPath, [script], {
        env: { ...env, ...complete, QLM_UPLOAD_STORE_FILE: storeFile },
        encoding: 'utf8',
      }),
    ).toBe(`release ${storeFile}\n`);
    // execFileSync would throw on a non-zero exit; spawnSync returns the status and both streams
    // for checking.
    const broken = spawnSync(process.execPath, [script], {
      env: { ...env, QLM_UPLOAD_KEY_ALIAS: 'upload' },
      encoding: 'utf8',
    });
    expect(broken.status).toBe(1);
    // The generated Gradle code takes the problem from stderr, so nothing may appear on stdout
    // here.
    expect(broken.stdout).toBe('');
    expect(broken.stderr).toMatch(
      /QLM_UPLOAD_STORE_FILE, QLM_UPLOAD_STORE_PASSWORD, QLM_UPLOAD_KEY_PASSWORD are not set/,
    );
  });
});
