// The observable store of a personal profile form. The apply step keeps one instance
// (`ApplyProfile`), the personal information editor another; both share the fields and checks.
import { makeAutoObservable, toJS } from 'mobx';

import { holdForLogin } from '../../../services/loginHolders';
import { Loading } from '../../../ui-kit';
import type { ApplyInfo } from '../api';
import {
  getStoredProfile,
  readBaseVO,
  type BaseVO,
  type ProfileValue,
  type StoredProfile,
} from './api';
import { isProfileValid, settleTyped } from './fields';

export type ProfileForm = Record<string, ProfileValue | null | undefined>;

/**
 * How a loaded profile becomes the form: "replace" takes `baseVO` whole (the apply step);
 * "overlay" lays it over the initial form and adds the identity of `bizParam` (the editor).
 */
export type LoadMode = 'replace' | 'overlay';

export const applyProfileInitialForm = (): ProfileForm => ({
  married: '',
  degree: '',
  address: '',
  addressDetail: '',
  contactRelation1: '',
  contactName1: '',
  contactMobile1: '',
  contactRelation2: '',
  contactName2: '',
  contactMobile2: '',
  sourceType: 2,
  saveType: 1,
  step: 2,
  company: '',
  industry: '',
  monthIncome: '',
  companyAddress: '',
  companyAddressDetail: '',
  companyTelephone: '',
  trade: '',
});

const NUMBERS = new Set(['sourceType', 'saveType', 'step']);

function errorsFor(form: ProfileForm): Record<string, string> {
  const errors: Record<string, string> = {};
  for (const key of Object.keys(form)) if (!NUMBERS.has(key)) errors[key] = '';
  return errors;
}

export class ProfileFormStore {
  form: ProfileForm;
  formError: Record<string, string>;
  // Bumped by every reset: an answer asked for before the reset is dropped when it arrives.
  private generation = 0;

  constructor(
    private readonly initialForm: () => ProfileForm,
    private readonly loadMode: LoadMode,
  ) {
    this.form = initialForm();
    this.formError = errorsFor(this.form);
    makeAutoObservable<ProfileFormStore, 'initialForm' | 'loadMode' | 'generation'>(this, {
      initialForm: false,
      loadMode: false,
      generation: false,
    });
  }

  get isFormValid(): boolean {
    return isProfileValid(this.form);
  }

  setFormFieldValue(name: string, value: ProfileValue | null | undefined) {
    this.form[name] = value;
  }

  setFormFieldError(name: string, message: string) {
    this.formError[name] = message;
  }

  setForm(form: ProfileForm) {
    this.form = form;
  }

  /** Two equal phones, or two spouses, mark both rows; anything else clears both marks. */
  checkContactInfo(name: string) {
    if (name === 'contactMobile1' || name === 'contactMobile2') {
      const one = this.form.contactMobile1;
      const two = this.form.contactMobile2;
      const message = one && two && one === two ? '联系人电话重复' : '';
      this.formError.contactMobile1 = message;
      this.formError.contactMobile2 = message;
    } else if (name === 'contactRelation1' || name === 'contactRelation2') {
      const spouses = this.form.contactRelation1 === '01' && this.form.contactRelation2 === '01';
      const message = spouses ? '联系人关系重复' : '';
      this.formError.contactRelation1 = message;
      this.formError.contactRelation2 = message;
    }
  }

  resetForm() {
    this.generation += 1;
    this.form = this.initialForm();
    this.formError = errorsFor(this.form);
  }

  /**
   * A plain deep copy of the form, for a request body; a text still being typed goes as it is
   * kept once left (the income's whole yuan), since a press on a button does not leave the field.
   */
  snapshot(): ProfileForm {
    const form = toJS(this.form);
    for (const [name, value] of Object.entries(form)) {
      if (typeof value === 'string') form[name] = settleTyped(name, value);
    }
    return form;
  }

  /** Takes a loaded apply-info record into the form, as `loadMode` says. */
  takeApplyInfo({ bizParam, baseVO }: ApplyInfo) {
    this.takeRecord({ bizParam, baseVO: readBaseVO(baseVO) });
  }

  /**
   * Makes a loaded profile the form: the apply step takes `baseVO` whole (a record without one
   * leaves the form as it is), the editor lays it over its form with the identity.
   */
  takeRecord({ bizParam, baseVO }: StoredProfile) {
    if (this.loadMode === 'replace') {
      if (baseVO) this.setForm(baseVO);
      else console.warn('个人资料加载失败: 没有资料');
      return;
    }
    const { monthIncome = '', ...rest }: BaseVO = baseVO ?? {};
    this.setForm({
      ...this.form,
      ...rest,
      monthIncome,
      realName: bizParam.realName,
      cardId: bizParam.cardId,
      validDate: bizParam.validDate,
    });
  }

  /** Everything typed and every mark, back to the initial form. */
  reset() {
    this.resetForm();
  }

  /**
   * Loads the stored profile under the loading mask and takes it into the form. A failure
   * changes nothing and is logged; its message is what the call resolves with (null once loaded,
   * or when a reset came meanwhile), for a screen that shows it.
   */
  async getUserInfo(): Promise<string | null> {
    const generation = this.generation;
    Loading.show();
    try {
      const answer = await getStoredProfile();
      if (generation !== this.generation) return null;
      if (answer.kind !== 'ok') {
        console.warn('个人资料加载失败:', answer.msg);
        return answer.msg;
      }
      this.takeRecord(answer.data);
      return null;
    } finally {
      Loading.hide();
    }
  }
}

/** The profile form of the apply step, one for the whole run of the app. */
export const ApplyProfile = new ProfileFormStore(applyProfileInitialForm, 'replace');

holdForLogin('applyProfileForm', () => ApplyProfile.resetForm());
