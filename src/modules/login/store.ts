import { makeAutoObservable } from 'mobx';

import { regExp } from '../../constants';
import { holdForLogin } from '../../services/loginHolders';

export type LoginForm = {
  /** The number as typed (digits only). */
  phone: string;
  /** `phone` without whitespace, as sent. */
  mobile: string;
  smsValidCode: string;
  terms?: boolean;
  thirdMsgPushToken?: string;
};

export type LoginFieldName = keyof LoginForm;
export type LoginErrorName = 'phone' | 'smsValidCode';

const emptyForm = (): LoginForm => ({ phone: '', mobile: '', smsValidCode: '' });
const emptyErrors = (): Record<LoginErrorName, string> => ({ phone: '', smsValidCode: '' });

/** The login form: one instance for the whole run of the app; every mount starts with resetForm. */
export class LoginStore {
  form: LoginForm = emptyForm();
  formError: Record<LoginErrorName, string> = emptyErrors();
  /** A code has been sent for the number in `mobile`. */
  smsSent = false;
  /** The number the code went to: typing another number makes the code useless for it. */
  private sentTo = '';

  constructor() {
    makeAutoObservable(this);
  }

  get isFormValid(): boolean {
    return (
      regExp.mobile.test(this.form.mobile) &&
      this.smsSent &&
      regExp.smsValidCode.test(this.form.smsValidCode)
    );
  }

  setFormFieldValue<K extends LoginFieldName>(name: K, value: LoginForm[K]): void {
    if (name === 'phone') {
      const mobile = String(value ?? '').replace(/\s/g, '');
      this.form.mobile = mobile;
      if (this.smsSent && mobile !== this.sentTo) this.smsSent = false;
    }
    this.form[name] = value;
  }

  setFormFieldError(name: LoginErrorName, message: string): void {
    this.formError[name] = message;
  }

  setSmsSent(sent: boolean): void {
    this.smsSent = sent;
    this.sentTo = sent ? this.form.mobile : '';
  }

  resetForm(): void {
    this.form = emptyForm();
    this.formError = emptyErrors();
    this.smsSent = false;
    this.sentTo = '';
  }

  /** Forgets everything of the login being typed (the number, the code, the sent state). */
  reset(): void {
    this.resetForm();
  }
}

export const loginStore = new LoginStore();

// At another user's login the form holds that user's own number and code: it is kept.
holdForLogin('loginForm', (why) => {
  if (why !== 'otherUser') loginStore.resetForm();
});
