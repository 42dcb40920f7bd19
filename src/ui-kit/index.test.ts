/*
 * Checks what the kit's entry module exposes at run time: component names, functions on the
 * imperative helpers, exact constant sets, and two configuration names that must stay out. The
 * tests read one shared object built from the module and draw nothing.
 */
import * as kitModule from './index';

/**
 * The copy is typed as a record so the tables below can look exports up by string.
 */
const kit: Record<string, unknown> = { ...kitModule };

// Screens take every kit component from the entry module under these names and no others.
describe('the kit entry module', () => {
  test.each([
    'Button',
    'Input',
    'SmsCountDown',
    'Radio',
    'Collapse',
    'Dialog',
    'Popup',
    'Alert',
    'AlertSingle',
    'PickerWheel',
    'Picker',
    'SelectInput',
    'Address',
    'SelectAddress',
    'ScrollViewWithRefresh',
    'List',
    'ActivityIndicator',
    'Empty',
    'ModalView',
    'Toast',
    'Loading',
    'StoragePopup',
    'WebViewModal',
  ])('exposes %s', (name) => {
    expect(kit).toHaveProperty(name);
    // A name can be present and still hold undefined, which toHaveProperty accepts, so the value
    // is checked too.
    expect(kit[name]).toBeTruthy();
  });

  test.each([
    ['ModalView', ['alert', 'dialog', 'success', 'warning', 'popup']],
    ['Toast', ['show', 'success', 'error', 'warning', 'setDefaultOptions', 'handleMessage']],
    ['Loading', ['show', 'hide']],
    ['StoragePopup', ['show', 'hide']],
  ] as const)('%s offers %j', (name, members) => {
    members.forEach((member) =>
      expect(typeof (kit[name] as Record<string, unknown>)[member]).toBe('function'),
    );
  });

  test.each([
    ['Type', { default: 'default', primary: 'primary', text: 'text' }],
    ['Size', { small: 'small', middle: 'middle', large: 'large' }],
    ['Align', { start: 'flex-start', end: 'flex-end', center: 'center' }],
  ] as const)('the constant set %s', (name, values) => {
    // toEqual compares the whole set, so an extra key fails as well as a changed value.
    expect(kit[name]).toEqual(values);
  });

  test('keeps the kit configuration to itself', () => {
    expect(kit).not.toHaveProperty('ConfigContext');
    expect(kit).not.toHaveProperty('ConfigProvider');
  });
});
