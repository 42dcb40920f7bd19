// The confirm step's form: amount, instalments, purpose, the lender line and the contracts box.
import { makeAutoObservable } from 'mobx';

import { regExp, wholeNumber, wholeNumberText } from '../../../constants';
import { holdForLogin } from '../../../services/loginHolders';

export type ConfirmForm = {
  preMoney: string;
  period: string;
  use: string;
  desc: string;
  terms: boolean;
};

export type ConfirmFieldName = 'preMoney' | 'period' | 'use' | 'desc';

/** The form as it starts. */
export const initialForm = (): ConfirmForm => ({
  preMoney: '',
  period: '12',
  use: '01',
  desc: '实际以最终审批为准',
  terms: false,
});

const initialErrors = (): Record<ConfirmFieldName, string> => ({
  preMoney: '',
  period: '',
  use: '',
  desc: '',
});

/**
 * What typing an amount keeps: whole yuan of at most six digits (full-width ones count), and a
 * typed decimal point with nothing after it, so "1000.00" stays 1000 however it is typed. A
 * longer, negative or exponent amount is refused: the field keeps what it held.
 */
export function filterAmount(value: string): string {
  return wholeNumberText(value, 6, ComfrimApply.form.preMoney);
}

/** The amount a typed text stands for, as it is checked and sent: its whole yuan. */
export function amountOf(value: string): string {
  return wholeNumber(value);
}

/** The error an amount shows on being left, or null when it passes (the rules in their order). */
export function amountError(value: string): string | null {
  if (value === '') return '单笔借款金额不低于￥500';
  const amount = Number(value);
  if (amount < 500) return '单笔借款金额不低于￥500';
  if (amount > 200000) return '笔借款金额不高于￥200000';
  if (amount % 100 !== 0) return '请输入100的整数倍';
  return null;
}

export class ConfirmFormStore {
  form: ConfirmForm = initialForm();
  formError: Record<ConfirmFieldName, string> = initialErrors();

  constructor() {
    makeAutoObservable(this);
  }

  get isFormValid(): boolean {
    const { preMoney, period, use, desc, terms } = this.form;
    return regExp.validMoney.test(amountOf(preMoney)) && !!period && !!use && !!desc && terms;
  }

  setFormFieldValue<K extends keyof ConfirmForm>(name: K, value: ConfirmForm[K]) {
    this.form[name] = value;
  }

  setFormFieldError(name: ConfirmFieldName, message: string) {
    this.formError[name] = message;
  }

  resetForm() {
    this.form = initialForm();
    this.formError = initialErrors();
  }
}

/** The confirm step's form, one for the whole run of the app. */
export const ComfrimApply = new ConfirmFormStore();

holdForLogin('confirmForm', () => ComfrimApply.resetForm());
