// Checks the release signing variables. The generated Gradle file runs this script when Gradle
// configures the app (with the environment of that moment) and reads what it prints:
//   "release <keystore path>"  all four variables are given and usable: sign with the upload key
//   "debug"                    none is given: only EAS may build the release then (with its own
//                              key); elsewhere the Gradle file stops the release build
// or, with exit code 1, the problem on stderr, naming the variable; a release build stops with it.
// Only the keystore's path is ever printed; the passwords are read by Gradle itself and written
// nowhere.
/* global __dirname */
const { Buffer } = require('node:buffer');
const { closeSync, openSync, readSync, statSync } = require('node:fs');
const path = require('node:path');

const signingVariables = [
  'QLM_UPLOAD_STORE_FILE',
  'QLM_UPLOAD_STORE_PASSWORD',
  'QLM_UPLOAD_KEY_ALIAS',
  'QLM_UPLOAD_KEY_PASSWORD',
];

/** The first bytes of a keystore: JKS's magic number, or the DER sequence that opens PKCS #12. */
function isKeystore(file) {
  const head = Buffer.alloc(4);
  const fd = openSync(file, 'r');
  try {
    readSync(fd, head, 0, 4, 0);
  } finally {
    closeSync(fd);
  }
  return head.readUInt32BE(0) === 0xfeedfeed || head[0] === 0x30;
}

/**
 * What the environment asks for: { mode: 'debug' }, { mode: 'release', storeFile }, or
 * { mode: 'invalid', problem }.
 * @param {Record<string, string | undefined>} env
 * @param {string} projectRoot
 */
function readSigning(env = process.env, projectRoot = path.resolve(__dirname, '..')) {
  const given = signingVariables.filter((name) => env[name] !== undefined && env[name] !== '');
  if (given.length === 0) return { mode: 'debug' };
  const invalid = (problem) => ({ mode: 'invalid', problem });
  const missing = signingVariables.filter((name) => !given.includes(name));
  if (missing.length > 0) {
    return invalid(
      `Release signing needs all of ${signingVariables.join(', ')}; ${missing.join(', ')} ${
        missing.length === 1 ? 'is' : 'are'
      } not set.`,
    );
  }
  const storeFile = path.resolve(projectRoot, env.QLM_UPLOAD_STORE_FILE);
  const stat = statSync(storeFile, { throwIfNoEntry: false });
  if (!stat?.isFile()) {
    return invalid(`QLM_UPLOAD_STORE_FILE names no file: ${storeFile}.`);
  }
  if (!isKeystore(storeFile)) {
    return invalid(`QLM_UPLOAD_STORE_FILE is not a keystore (JKS or PKCS #12): ${storeFile}.`);
  }
  for (const name of ['QLM_UPLOAD_STORE_PASSWORD', 'QLM_UPLOAD_KEY_PASSWORD']) {
    if (env[name].length < 6) {
      return invalid(
        `${name} is too short: keystore and key passwords have at least 6 characters.`,
      );
    }
  }
  const alias = env.QLM_UPLOAD_KEY_ALIAS;
  if (alias.trim() !== alias || /[\u0000-\u001f\u007f]/.test(alias)) {
    return invalid('QLM_UPLOAD_KEY_ALIAS has spaces at its ends or control characters.');
  }
  return { mode: 'release', storeFile };
}

if (require.main === module) {
  const signing = readSigning();
  if (signing.mode === 'invalid') {
    process.stderr.write(`${signing.problem}\n`);
    process.exit(1);
  }
  process.stdout.write(signing.mode === 'release' ? `release ${signing.storeFile}\n` : 'debug\n');
}

module.exports = { readSigning, signingVariables };
