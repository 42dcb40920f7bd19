/*
 * Exercises the form store without a screen, on a fresh `LoginStore` per test and not the shared
 * `loginStore`, so no state passes between tests. The order of calls matters: the number is stored
 * first, because `setSmsSent(true)` remembers the number held at that moment.
 */
import { LoginStore } from './store';

describe('login form store', () => {
  test('mobile follows phone without whitespace; the form is valid only after a send', () => {
    const store = new LoginStore();
    store.setFormFieldValue('phone', ' 138 0013 8000 ');
    expect(store.form).toMatchObject({ phone: ' 138 0013 8000 ', mobile: '13800138000' });
    store.setFormFieldValue('smsValidCode', '123456');
    expect(store.isFormValid).toBe(false);
    store.setSmsSent(true);
    expect(store.isFormValid).toBe(true);
    // Five digits instead of six are enough to make the form invalid, though the number and the
    // send still hold.
    store.setFormFieldValue('smsValidCode', '12345');
    expect(store.isFormValid).toBe(false);
  });

  test.each([
    ['an unknown prefix', '12800138000'],
    ['a short number', '1380013800'],
  ])('%s is never valid', (_case, phone) => {
    // The code and the send are both in order here, so the number alone can make the form invalid.
    const store = new LoginStore();
    store.setFormFieldValue('phone', phone);
    store.setFormFieldValue('smsValidCode', '123456');
    store.setSmsSent(true);
    expect(store.isFormValid).toBe(false);
  });

  test('a code sent to one number does not count for another', () => {
    const store = new LoginStore();
    store.setFormFieldValue('phone', '13800138000');
    store.setSmsSent(true);
    // One digit fewer differs from the remembered number, so `smsSent` drops. Typing the old
    // number back does not restore it, hence the second `setSmsSent(true)`.
    store.setFormFieldValue('phone', '1380013800');
    expect(store.smsSent).toBe(false);
    store.setFormFieldValue('phone', '13800138000');
    store.setSmsSent(true);
    // Storing the same number again (leaving the field) keeps the code.
    store.setFormFieldValue('phone', '13800138000');
    expect(store.smsSent).toBe(true);
  });

  test('resetForm empties everything and drops the box and the push id', () => {
    const store = new LoginStore();
    store.setFormFieldValue('phone', '13800138000');
    store.setFormFieldValue('terms', true);
    store.setFormFieldValue('thirdMsgPushToken', 'reg-1');
    store.setFormFieldError('phone', '请输入正确的手机号码');
    store.setSmsSent(true);
    store.resetForm();
    // `toEqual` would fail on a leftover `terms` or push id, so this also proves that both
    // optional fields are gone.
    expect(store.form).toEqual({ phone: '', mobile: '', smsValidCode: '' });
    expect(store.formError).toEqual({ phone: '', smsValidCode: '' });
    expect(store.smsSent).toBe(false);
  });
});
