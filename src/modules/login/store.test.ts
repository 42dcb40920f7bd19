import { digitsOnly, LoginStore } from './store';

describe('login form store', () => {
  test.each([
    ['138 0013 8000', 11, '13800138000'],
    ['138-0013-8000', 11, '13800138000'],
    ['1.3,8（0013）8000', 11, '13800138000'],
    ['138001380001234', 11, '13800138000'],
    ['12a3 4-56', 6, '123456'],
    [null, 6, ''],
  ])('typing %p keeps only the digits, at most %i', (typed, maxLength, kept) => {
    expect(digitsOnly(typed, maxLength)).toBe(kept);
  });

  test('mobile follows phone without whitespace; the form is valid only after a send', () => {
    const store = new LoginStore();
    store.setFormFieldValue('phone', ' 138 0013 8000 ');
    expect(store.form).toMatchObject({ phone: ' 138 0013 8000 ', mobile: '13800138000' });
    store.setFormFieldValue('smsValidCode', '123456');
    expect(store.isFormValid).toBe(false);
    store.setSmsSent(true);
    expect(store.isFormValid).toBe(true);
    store.setFormFieldValue('smsValidCode', '12345');
    expect(store.isFormValid).toBe(false);
  });

  test.each([
    ['an unknown prefix', '12800138000'],
    ['a short number', '1380013800'],
  ])('%s is never valid', (_case, phone) => {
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
    expect(store.form).toEqual({ phone: '', mobile: '', smsValidCode: '' });
    expect(store.formError).toEqual({ phone: '', smsValidCode: '' });
    expect(store.smsSent).toBe(false);
  });
});
