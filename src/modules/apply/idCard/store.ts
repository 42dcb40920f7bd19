import { makeAutoObservable } from 'mobx';

import { holdForLogin } from '../../../services/loginHolders';

export type SignForm = {
  frontImgUrl: string;
  backImgUrl: string;
  frontUrl: string;
  backUrl: string;
  name: string;
  cardId: string;
  terms: boolean;
};

export type SignError = { name: string; cardId: string };

const initialForm = (): SignForm => ({
  frontImgUrl: '',
  backImgUrl: '',
  frontUrl: '',
  backUrl: '',
  name: '',
  cardId: '',
  terms: false,
});

/**
 * The ID-card form: one instance for the whole run of the app, so an earlier visit's values (the
 * ticked protocol box among them) stay until they are overwritten, or until `reset` clears them
 * with the login they belong to.
 */
export class Sign {
  form: SignForm = initialForm();

  formError: SignError = { name: '', cardId: '' };

  constructor() {
    makeAutoObservable(this);
  }

  get isFormValid(): boolean {
    const { frontImgUrl, backImgUrl, cardId, name } = this.form;
    return frontImgUrl !== '' && backImgUrl !== '' && cardId !== '' && name !== '';
  }

  setFormFieldValue<K extends keyof SignForm>(name: K, value: SignForm[K]): void {
    this.form[name] = value;
  }

  setFormFieldError(name: keyof SignError, message: string): void {
    this.formError[name] = message;
  }

  /** Back to the empty form: no photo, no identity, the box unticked. */
  reset(): void {
    this.form = initialForm();
    this.formError = { name: '', cardId: '' };
  }
}

export const sign = new Sign();

/** The product flow's own ID-card form, independent of the credit flow's. */
export const productSign = new Sign();

holdForLogin('idCardForm', () => sign.reset());
holdForLogin('productIdCardForm', () => productSign.reset());
