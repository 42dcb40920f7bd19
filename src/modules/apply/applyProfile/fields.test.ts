/*
 * Checks the profile's field table and the form handlers built on it, without rendering a screen.
 * Text goes in through `handleFormFieldChange`, as typing does, or `handleFormFieldBlur`, as
 * leaving a field does, and the tests read back the stored value and the field's error. Typing
 * filters or refuses a text and marks duplicate contacts; leaving trims it and checks that it is
 * filled and well formed. `filterTyped`, `industryLabel` and `isProfileValid` are also called
 * directly.
 */
import { filterTyped, getFields, industryLabel, isProfileValid, profileSections } from './fields';
import { storedProfile } from '../testing/profile';
import { handleFormFieldBlur, handleFormFieldChange } from './profileForm';
import { applyProfileInitialForm, ProfileFormStore } from './profileStore';

const newStore = () => new ProfileFormStore(applyProfileInitialForm, 'replace');

describe('profile fields', () => {
  // The sections are cut from the table by position, so a field added in the middle shifts those
  // after it into the wrong section. Heights are set by hand: seven fields get 360, not seven
  // times 50.
  test('seventeen fields in four sections with their open heights', () => {
    expect(getFields()).toHaveLength(17);
    expect(profileSections.map((s) => [s.title, s.height, s.fields.length])).toEqual([
      ['基本信息', 200, 4],
      ['联系人①', 150, 3],
      ['联系人②', 150, 3],
      ['工作信息', 360, 7],
    ]);
  });

  // The income keeps the point, as in "5000.", so that typing can go on; `settleTyped` drops it
  // later. Phones lose separators and a leading 86, full-width digits become plain ones, and free
  // text is cut to 30, 50 or 100 characters depending on the field.
  test.each([
    ['contactMobile1', '138.0013,8000', '13800138000'],
    ['contactMobile2', '138 0013 8000', '13800138000'],
    ['contactMobile1', '+86 138 0013 8000', '13800138000'],
    ['contactMobile2', '８６１３８００１３８０００', '13800138000'],
    ['monthIncome', '5,000.00元', '5000.'],
    ['monthIncome', '8000.50', '8000.'],
    ['monthIncome', '８０００', '8000'],
    ['companyTelephone', '021-6234abc5678', '02162345678'],
    ['companyTelephone', '０２１－６２３４５６７８', '02162345678'],
    ['contactName1', '张 三.,', '张 三.,'],
    ['contactName2', '\u202E四李\u202C\n', '四李'],
    ['contactName1', '名'.repeat(31), '名'.repeat(30)],
    ['company', '公'.repeat(51), '公'.repeat(50)],
    ['addressDetail', '3号楼, 2单元', '3号楼, 2单元'],
    ['addressDetail', '路'.repeat(101), '路'.repeat(100)],
    ['companyAddressDetail', '88号\u0000\t', '88号'],
    // a picked address is stored as picked
    ['address', '北京市-北京市-朝阳区', '北京市-北京市-朝阳区'],
  ])('typing into %s %p stores %p', (name, typed, stored) => {
    expect(filterTyped(name, typed)).toBe(stored);
  });

  // A number is kept as typed or refused with the field's message, never cut or read anew.
  test.each([
    ['monthIncome', '8000', '150000000', '请输入正确的月薪(元)'],
    ['monthIncome', '8000', '-1000', '请输入正确的月薪(元)'],
    ['monthIncome', '8000', '1e5', '请输入正确的月薪(元)'],
    ['companyTelephone', '0216234', '021-6234-56789', '请输入正确的办公电话'],
    ['companyTelephone', '02162345678', '021-62345678-123', '请输入正确的办公电话'],
    ['contactMobile1', '1380013', '138001380001234', '请输入正确的电话'],
  ] as const)('%s holding %p refuses %p with "%s"', (name, held, typed, message) => {
    // The held value is typed first, so that there is something to fall back on. An income of nine
    // digits is over its limit of 8. "021-6234-56789" has twelve digits, which the field takes in
    // general but not after 021, where 11 is the most.
    const store = newStore();
    handleFormFieldChange(store, name, held);
    handleFormFieldChange(store, name, typed);
    expect(store.form[name]).toBe(held);
    expect(store.formError[name]).toBe(message);
    expect(filterTyped(name, typed, held)).toBe(held);
  });

  test('an income typed with a decimal part is sent, and kept once left, as its whole yuan', () => {
    const store = newStore();
    handleFormFieldChange(store, 'monthIncome', '8000.50');
    // `snapshot` settles the income by itself, so a form sent before the field is left carries
    // "8000" rather than "8000.". Leaving the field then settles the held value as well.
    expect(store.snapshot().monthIncome).toBe('8000');
    handleFormFieldBlur(store, 'monthIncome', store.form.monthIncome);
    expect(store.form.monthIncome).toBe('8000');
    expect(store.formError.monthIncome).toBe('');
  });

  test.each([
    ['2', '公司员工'],
    [6, '其他'],
    ['9', ''],
    [undefined, ''],
  ])('the occupation label for %p is "%s"', (code, label) => {
    // Option values are text, and `industryLabel` turns the code into text before comparing, so
    // the number 6 finds its label. An unknown or absent code gives "".
    expect(industryLabel(code)).toBe(label);
  });
});

// A landline with a four-digit area code and an eight-digit number has twelve digits; with a
// three-digit code (010, 02x) it has eleven, like a mobile.
describe('office phone', () => {
  test.each([
    ['057188886666', '057188886666', ''],
    ['0571-8888-6666', '057188886666', ''],
    ['(0571) 8888 6666', '057188886666', ''],
    ['０５７１８８８８６６６６', '057188886666', ''],
    ['0571-8888666', '05718888666', ''],
    ['010-62345678', '01062345678', ''],
    ['13812345678', '13812345678', ''],
    ['+86 0571 8888 6666', '057188886666', ''],
    ['0216234567', '0216234567', '请输入正确的办公电话'],
    ['05718888', '05718888', '请输入正确的办公电话'],
  ])('%p typed and left is kept as %p with %p', (typed, kept, error) => {
    const store = newStore();
    handleFormFieldChange(store, 'companyTelephone', typed);
    // A number that is still too short is accepted while typing, since more digits may follow; its
    // error comes when the field is left.
    expect(store.form.companyTelephone).toBe(kept);
    handleFormFieldBlur(store, 'companyTelephone', store.form.companyTelephone);
    expect(store.form.companyTelephone).toBe(kept);
    expect(store.formError.companyTelephone).toBe(error);
    // Leaving the field and sending the form have to agree on what an office phone is, so the same
    // number is put into an otherwise complete profile.
    expect(isProfileValid({ ...storedProfile, companyTelephone: kept })).toBe(error === '');
  });

  test('typed key by key, a twelve-digit landline is kept whole', () => {
    const store = newStore();
    const typed = '057188886666';
    // Each change passes the whole text so far, as an input does. The limit follows the leading
    // digits: "0" alone allows 11, and from "05" on it is 12, so the last digit still fits.
    for (let end = 1; end <= typed.length; end += 1) {
      handleFormFieldChange(store, 'companyTelephone', typed.slice(0, end));
    }
    expect(store.form.companyTelephone).toBe(typed);
    expect(store.formError.companyTelephone).toBe('');
  });

  // More digits than the number can have is refused with the message, never cut.
  test.each([
    ['0571888866661', '057188886666'],
    ['0571-88886666-801', '057188886666'],
    ['021-623456789', '02162345678'],
    ['010623456789', '01062345678'],
    ['138123456789', '13812345678'],
  ])('%p is refused while %p stays', (typed, held) => {
    // There are two limits at work. "0571888866661" has 13 digits, more than the field takes at
    // all, while "010623456789" has 12 and is refused because a number starting with 01 may have
    // 11.
    const store = newStore();
    handleFormFieldChange(store, 'companyTelephone', held);
    handleFormFieldChange(store, 'companyTelephone', typed);
    expect(store.form.companyTelephone).toBe(held);
    expect(store.formError.companyTelephone).toBe('请输入正确的办公电话');
  });
});

describe('duplicate contacts', () => {
  type Step = [
    name: 'contactMobile1' | 'contactMobile2' | 'contactRelation1' | 'contactRelation2',
    value: string,
  ];
  // The steps run in order on one store and the errors are read after the last. A duplicate marks
  // both contacts, and changing either one has to clear both marks. Relation "01" may be held by
  // one contact only, while "02" may be held by two.
  test.each<[string, Step[], Record<string, string>]>([
    [
      'two equal phones mark both',
      [
        ['contactMobile1', '13800138000'],
        ['contactMobile2', '13800138000'],
      ],
      { contactMobile1: '联系人电话重复', contactMobile2: '联系人电话重复' },
    ],
    [
      'changing one phone clears both marks',
      [
        ['contactMobile1', '13800138000'],
        ['contactMobile2', '13800138000'],
        ['contactMobile1', '13800138001'],
      ],
      { contactMobile1: '', contactMobile2: '' },
    ],
    [
      'two spouses mark both relations',
      [
        ['contactRelation1', '01'],
        ['contactRelation2', '01'],
      ],
      { contactRelation1: '联系人关系重复', contactRelation2: '联系人关系重复' },
    ],
    [
      'two parents are accepted',
      [
        ['contactRelation1', '02'],
        ['contactRelation2', '02'],
      ],
      { contactRelation1: '', contactRelation2: '' },
    ],
    [
      'a second spouse changed to a friend clears both marks',
      [
        ['contactRelation1', '01'],
        ['contactRelation2', '01'],
        ['contactRelation2', '06'],
      ],
      { contactRelation1: '', contactRelation2: '' },
    ],
  ])('%s', (_, steps, errors) => {
    const store = newStore();
    for (const [name, value] of steps) handleFormFieldChange(store, name, value);
    // Compares the two named errors only; other fields' errors are left out of the check.
    expect(store.formError).toMatchObject(errors);
  });

  // A change to one phone compares the pair again and writes the error of both, so "1" against
  // "123", being no duplicate, empties the format error as well.
  test('typing a phone clears a format error showing on the other phone', () => {
    const store = newStore();
    handleFormFieldChange(store, 'contactMobile1', '123');
    handleFormFieldBlur(store, 'contactMobile1', '123');
    expect(store.formError.contactMobile1).toBe('请输入正确的电话');
    handleFormFieldChange(store, 'contactMobile2', '1');
    expect(store.formError.contactMobile1).toBe('');
  });
});

describe('leaving a field', () => {
  // Text is trimmed before the checks, so three spaces count as empty and " 李四 " is stored without
  // them. A malformed value stays in the form for the user to correct. "12345678901" has the right
  // length but fails the mobile pattern.
  test.each([
    ['addressDetail', '   ', '详细地址不能为空', ''],
    ['contactName1', ' 李四 ', '', '李四'],
    ['contactMobile1', '12345678901', '请输入正确的电话', '12345678901'],
    ['monthIncome', '0', '请输入正确的月薪(元)', '0'],
    ['monthIncome', '08000', '请输入正确的月薪(元)', '08000'],
    ['companyTelephone', '0216234567', '请输入正确的办公电话', '0216234567'],
    ['companyTelephone', '02162345678', '', '02162345678'],
  ] as const)('%s left as "%s" shows "%s" and keeps "%s"', (name, text, error, kept) => {
    const store = newStore();
    handleFormFieldBlur(store, name, text);
    expect(store.formError[name]).toBe(error);
    expect(store.form[name]).toBe(kept);
  });

  // `leaveFieldError` answers null for a text that passes, which leaves the showing error alone.
  // An empty message in its place would wipe the duplicate mark as soon as the field is left.
  test('a passing value keeps a duplicate mark that is showing', () => {
    const store = newStore();
    handleFormFieldChange(store, 'contactMobile1', '13800138000');
    handleFormFieldChange(store, 'contactMobile2', '13800138000');
    handleFormFieldBlur(store, 'contactMobile2', '13800138000');
    expect(store.formError.contactMobile2).toBe('联系人电话重复');
  });
});
