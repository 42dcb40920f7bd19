/*
 * Pins down the shared constants: which inputs the patterns accept, that the tables cannot be
 * changed at run time, and which values and labels the option lists carry. The pattern cases run
 * from one table of pattern name, input and expected result, so a new rule needs only a new row.
 * The remaining tests read the tables directly, apart from the face messages, which also go
 * through livingStatusMessage.
 */
import { navigationName, options, regExp, storageKey, variable } from './index';
import { livingStatusMessage } from './variable';

describe('input patterns', () => {
  // Rows sit on both sides of each limit. For validMoney, 500 and 200000 pass while 499 and 200001
  // fail, and a leading zero or a decimal part fails too. smsValidCode looks for six digits in a
  // row anywhere, so seven digits inside a sentence pass but "12 3456" does not. The refused id18
  // rows change one part each: the year 1790, the month 13 or the leading 71.
  test.each([
    ['mobile', '13812345678', true],
    ['mobile', '19912345678', true],
    ['mobile', '14212345678', false],
    ['mobile', '14312345678', false],
    ['mobile', '15412345678', false],
    ['mobile', '16012345678', false],
    ['mobile', '17912345678', false],
    ['mobile', '19412345678', false],
    ['mobile', '1381234567', false],
    ['mobile', '138123456789', false],
    ['smsValidCode', '123456', true],
    ['smsValidCode', 'code 1234567 sent', true],
    ['smsValidCode', '12345', false],
    ['smsValidCode', '12 3456', false],
    ['number11', '00000000000', true],
    ['number11', '1234567890', false],
    ['validGreaterThan0', '3000', true],
    ['validGreaterThan0', '0', false],
    ['validGreaterThan0', '0300', false],
    ['validMoney', '500', true],
    ['validMoney', '999', true],
    ['validMoney', '123456', true],
    ['validMoney', '199999', true],
    ['validMoney', '200000', true],
    ['validMoney', '499', false],
    ['validMoney', '200001', false],
    ['validMoney', '300000', false],
    ['validMoney', '1000000', false],
    ['validMoney', '0500', false],
    ['validMoney', '05000', false],
    ['validMoney', '500.5', false],
    ['validInput100', '1200', true],
    ['validInput100', '1250', false],
    ['validInput100', '00', false],
    ['id18', '110101199003074514', true],
    ['id18', '11010119900307451X', true],
    ['id18', '11010119900307451x', true],
    ['id18', '110101179003074514', false],
    ['id18', '110101199013074514', false],
    ['id18', '71010119900307451X', false],
    ['id15', '110101900307451', true],
    ['id15', '110101901307451', false],
  ] as const)('%s %p → %p', (name, input, expected) => {
    expect(regExp[name].test(input)).toBe(expected);
  });

  test('validPhone captures the first three and the last four digits for masking', () => {
    // Masking relies on exactly these two groups in this order; the four digits between them must
    // be matched but not captured.
    expect('13812345678'.replace(regExp.validPhone, '$1****$2')).toBe('138****5678');
  });
});

describe('constant tables', () => {
  test('are frozen through and through', () => {
    // Object.freeze reaches only one level, so entries nested inside the tables are checked as
    // well.
    expect(Object.isFrozen(navigationName.apply)).toBe(true);
    expect(Object.isFrozen(options.period[0])).toBe(true);
    expect(Object.isFrozen(storageKey)).toBe(true);
    try {
      (storageKey as { token: string }).token = 'X';
    } catch {
      // strict mode throws; either way the table keeps its value
    }
    // The write above tried to store 'X', so the old value shows that it had no effect.
    expect(storageKey.token).toBe('TOKEN');
  });

  test('marital status and industry send numbers, the others text codes', () => {
    // toEqual tells 1 from '1', so this also guards the type that is sent.
    expect(options.maritalColumns.map((o) => o.value)).toEqual([1, 2, 3]);
    expect(options.tradeColumns).toHaveLength(21);
    expect(options.tradeColumns[20]).toEqual({ value: 21, label: '其他' });
    // As a number this code would lose its leading zero.
    expect(options.use[0].value).toBe('01');
    expect(options.period.map((o) => o.label)).toEqual(['12期', '9期', '6期', '3期']);
  });

  test('a face error name the table lacks yields no message', () => {
    expect(livingStatusMessage('USER_CANCEL')).toBe('用户取消');
    expect(livingStatusMessage('SOMETHING_ELSE')).toBeUndefined();
    // Every plain object inherits toString, so a bare property lookup would return a function here
    // instead of undefined.
    expect(livingStatusMessage('toString')).toBeUndefined();
    expect(variable.livingStatus.LIVENESS_TIME_OUT).toBe('操作超时，由于用户在长时间没有进行操作');
  });
});
