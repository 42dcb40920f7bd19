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

/**
 * The ID-card form: one instance for the whole run of the app, reset only when the login ends, so
 * an earlier visit's values (the ticked protocol box among them) stay until they are overwritten.
 */
const emptySign = (): SignForm => ({
  frontImgUrl: '',
  backImgUrl: '',
  frontUrl: '',
  backUrl: '',
  name: '',
  cardId: '',
  terms: false,
});

export class Sign {
  form: SignForm = emptySign();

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

  /** The login ended: nothing of this user's card stays. */
  reset(): void {
    this.form = emptySign();
    this.formError = { name: '', cardId: '' };
  }
}

export const sign = new Sign();

/** The product flow's own ID-card form, independent of the credit flow's. */
export const productSign = new Sign();

holdForLogin('idCardForm', () => sign.reset());
holdForLogin('productIdCardForm', () => productSign.reset());
