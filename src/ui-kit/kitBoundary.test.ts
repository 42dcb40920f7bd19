import { readdirSync, readFileSync } from 'fs';
import { join, relative } from 'path';

// Screens and business components show modals and toasts only through the kit, so the single
// modal slot, the toast duration and the overlay host hold everywhere.
const root = join(__dirname, '..');
const kit = join(root, 'ui-kit');

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return path === kit ? [] : sources(path);
    // Tests may look a modal up by its type; only what ships is held to the rule.
    return /\.(ts|tsx)$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

const importsNativeModal = (code: string) =>
  /import\s*\{[^}]*\bModal\b[^}]*\}\s*from\s*['"]react-native['"]/.test(code) ||
  /require\(\s*['"]react-native['"]\s*\)\.Modal\b/.test(code);
const importsToastLibrary = (code: string) =>
  /from\s*['"][^'"]*toast[^'"]*['"]/i.test(code.replace(/from\s*['"][./]+[^'"]*['"]/g, ''));

test('outside the kit nothing imports React Native Modal or a toast library', () => {
  const offenders = sources(root)
    .filter((file) => {
      const code = readFileSync(file, 'utf8');
      return importsNativeModal(code) || importsToastLibrary(code);
    })
    .map((file) => relative(root, file));
  expect(offenders).toEqual([]);
});

test.each([
  ["import { Modal, View } from 'react-native';", true],
  ["import { View,\n  Modal } from 'react-native';", true],
  ["import Toast from 'react-native-toast-message';", true],
  ["import { Toast } from '../../ui-kit';", false],
  ["import { ModalView } from '../ui-kit';", false],
  ["import { View } from 'react-native';", false],
])('the check reads %j as offending: %s', (code, offending) => {
  expect(importsNativeModal(code) || importsToastLibrary(code)).toBe(offending);
});
