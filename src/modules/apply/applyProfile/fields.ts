// The personal profile's fields, sections and checks. The apply step and the personal
// information editor both draw and check the profile from this one table.
import {
  freeText,
  freeTextLength,
  options,
  readPhoneDigits,
  readWholeNumber,
  regExp,
  wholeNumber,
  type Typed,
} from '../../../constants';
import type { Option } from '../../../constants/options';

export type FieldKind = 'select' | 'address' | 'text';

export type ProfileFieldName =
  | 'married'
  | 'degree'
  | 'address'
  | 'addressDetail'
  | 'contactRelation1'
  | 'contactName1'
  | 'contactMobile1'
  | 'contactRelation2'
  | 'contactName2'
  | 'contactMobile2'
  | 'company'
  | 'industryCode'
  | 'trade'
  | 'monthIncome'
  | 'companyAddress'
  | 'companyTelephone'
  | 'companyAddressDetail';

export type ProfileField = {
  name: ProfileFieldName;
  label: string;
  kind: FieldKind;
  options?: readonly Option[];
  /** The option table's values are numbers while the form may hold their text. */
  number?: boolean;
  placeholder?: string;
  keyboardType?: 'numeric';
  /**
   * The most characters the field keeps: free text is cut to it after its filter; a number
   * with more digits is refused.
   */
  maxLength?: number;
  /** The pattern a non-empty value must match when the field is left. */
  check?: RegExp;
  /** The last row of its section, drawn without a bottom rule. */
  last?: boolean;
};

// An office phone is a mobile, or a landline with its area code: a three-digit code (010, 02x)
// and an eight-digit number, or a four-digit code (0xxx) and a seven- or eight-digit number.
// That is 11 digits, or 12 for a four-digit code with an eight-digit number ("057188886666").
// An extension has no place in the field.
const OFFICE_PHONE_DIGITS = 12;
const officePhone = /^(?:\d{11}|0[3-9]\d{10})$/;

/** The most digits an office phone that starts with these digits can have. */
function officePhoneLength(digits: string): number {
  return /^0[3-9]/.test(digits) ? OFFICE_PHONE_DIGITS : 11;
}

const fields: readonly ProfileField[] = Object.freeze([
  {
    name: 'married',
    label: '婚姻状况',
    kind: 'select',
    options: options.maritalColumns,
    number: true,
  },
  { name: 'degree', label: '学历', kind: 'select', options: options.educationColumns },
  { name: 'address', label: '居住地址', kind: 'address' },
  {
    name: 'addressDetail',
    label: '详细地址',
    kind: 'text',
    placeholder: '请输入详细地址',
    maxLength: freeTextLength.address,
    last: true,
  },
  {
    name: 'contactRelation1',
    label: '关系',
    kind: 'select',
    options: options.contactRelationColumnsOne,
  },
  {
    name: 'contactName1',
    label: '联系人',
    kind: 'text',
    placeholder: '请输入联系人',
    maxLength: freeTextLength.name,
  },
  {
    name: 'contactMobile1',
    label: '电话',
    kind: 'text',
    placeholder: '请输入电话号码',
    keyboardType: 'numeric',
    maxLength: 11,
    check: regExp.mobile,
    last: true,
  },
  {
    name: 'contactRelation2',
    label: '关系',
    kind: 'select',
    options: options.contactRelationColumnsTwo,
  },
  {
    name: 'contactName2',
    label: '联系人',
    kind: 'text',
    placeholder: '请输入联系人',
    maxLength: freeTextLength.name,
  },
  {
    name: 'contactMobile2',
    label: '电话',
    kind: 'text',
    placeholder: '请输入电话号码',
    keyboardType: 'numeric',
    maxLength: 11,
    check: regExp.mobile,
    last: true,
  },
  {
    name: 'company',
    label: '公司名称',
    kind: 'text',
    placeholder: '请输入公司名称',
    maxLength: freeTextLength.company,
  },
  { name: 'industryCode', label: '所属职业', kind: 'select', options: options.industryList },
  { name: 'trade', label: '所属行业', kind: 'select', options: options.tradeColumns, number: true },
  {
    name: 'monthIncome',
    label: '月薪(元)',
    kind: 'text',
    placeholder: '请输入税前月薪',
    keyboardType: 'numeric',
    maxLength: 8,
    check: regExp.validGreaterThan0,
  },
  { name: 'companyAddress', label: '办公地址', kind: 'address' },
  {
    name: 'companyTelephone',
    label: '办公电话',
    kind: 'text',
    placeholder: '请输入办公电话',
    keyboardType: 'numeric',
    maxLength: OFFICE_PHONE_DIGITS,
    check: officePhone,
  },
  {
    name: 'companyAddressDetail',
    label: '详细地址',
    kind: 'text',
    placeholder: '请填写详细地址，街道门牌号等',
    maxLength: freeTextLength.address,
    last: true,
  },
] as ProfileField[]);

/** The seventeen fields in display order. */
export function getFields(): readonly ProfileField[] {
  return fields;
}

const byName = new Map(fields.map((field) => [field.name, field]));

export function fieldOf(name: ProfileFieldName): ProfileField {
  return byName.get(name) as ProfileField;
}

export type ProfileSection = { title: string; height: number; fields: readonly ProfileField[] };

export const profileSections: readonly ProfileSection[] = Object.freeze([
  { title: '基本信息', height: 200, fields: fields.slice(0, 4) },
  { title: '联系人①', height: 150, fields: fields.slice(4, 7) },
  { title: '联系人②', height: 150, fields: fields.slice(7, 10) },
  { title: '工作信息', height: 360, fields: fields.slice(10, 17) },
]);

const mobiles = new Set<string>(['contactMobile1', 'contactMobile2']);
// Whole yuan: a decimal part typed into the income is dropped, never glued onto it.
const wholeNumbers = new Set<string>(['monthIncome']);

/**
 * What typing makes of a text: a phone keeps its digits (a country code in front dropped), the
 * income its whole yuan, free text its characters without control, direction or invisible
 * marks, cut to the field's length on whole characters. A phone or an income that cannot be
 * kept as meant (more digits than the field takes, or an office phone than its area code
 * allows, a sign, an exponent) is refused. Selects and addresses keep what was picked.
 */
export function readTyped(name: string, value: string): Typed {
  const field = byName.get(name as ProfileFieldName);
  if (!field || field.kind !== 'text') return { kind: 'kept', text: value };
  if (name === 'companyTelephone') {
    const typed = readPhoneDigits(value, field.maxLength);
    return typed.kind === 'kept' && typed.text.length > officePhoneLength(typed.text)
      ? { kind: 'refused' }
      : typed;
  }
  if (mobiles.has(name)) return readPhoneDigits(value, field.maxLength);
  if (wholeNumbers.has(name)) return readWholeNumber(value, field.maxLength);
  return { kind: 'kept', text: freeText(value, field.maxLength) };
}

/** What typing stores (see `readTyped`); a refused text leaves `previous`. */
export function filterTyped(name: string, value: string, previous = ''): string {
  const typed = readTyped(name, value);
  return typed.kind === 'kept' ? typed.text : previous;
}

/** The message of a typed text the field refuses. */
export const refusedMessage = (field: ProfileField) => `请输入正确的${field.label}`;

/**
 * A typed text as it is kept once the field is left or the form is sent: an income still
 * showing the point typed after it ("8000.") is its whole yuan.
 */
export function settleTyped(name: string, value: string): string {
  return wholeNumbers.has(name) ? wholeNumber(value) : value;
}

/** The held value as the checks see it: "" for nothing, the text of anything else. */
export function asText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/**
 * The error a field shows on being left with this (already trimmed) text, or null when the
 * text passes and the error showing should stay as it is.
 */
export function leaveFieldError(field: ProfileField, value: string): string | null {
  if (value === '') return `${field.label}不能为空`;
  if (field.check && !field.check.test(value)) return `请输入正确的${field.label}`;
  return null;
}

/** Complete enough to send: every field filled, both mobiles and the office phone well formed. */
export function isProfileValid(form: Record<string, unknown>): boolean {
  const filled = (name: ProfileFieldName) => asText(form[name]) !== '';
  return (
    fields.every((field) => filled(field.name)) &&
    regExp.mobile.test(asText(form.contactMobile1)) &&
    regExp.mobile.test(asText(form.contactMobile2)) &&
    officePhone.test(asText(form.companyTelephone))
  );
}

/** The occupation's label for its code ("公司员工" for "2"), "" for a code the table lacks. */
export function industryLabel(code: unknown): string {
  const wanted = asText(code);
  return options.industryList.find((option) => option.value === wanted)?.label ?? '';
}
