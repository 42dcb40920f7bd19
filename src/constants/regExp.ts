import { deepFreeze } from './freeze';

export const regExp = deepFreeze({
  mobile: /^(13[0-9]|14[01456879]|15[0-35-9]|16[2567]|17[0-8]|18[0-9]|19[0-35-9])\d{8}$/,
  // Not anchored: any text holding six digits in a row passes.
  smsValidCode: /\d{6}/,
  number11: /^\d{11}$/,
  validGreaterThan0: /^[1-9]\d*$/,
  // A whole amount from 500 to 200000, no leading zero.
  validMoney: /^(?:[5-9]\d{2}|[1-9]\d{3,4}|1\d{5}|200000)$/,
  validInput100: /^[1-9]\d*00$/,
  validPhone: /(\d{3})\d{4}(\d{4})/,
  id18: /^([1-6][1-9]|50)\d{4}(18|19|20)\d{2}((0[1-9])|10|11|12)(([0-2][1-9])|10|20|30|31)\d{3}[0-9Xx]$/,
  id15: /^([1-6][1-9]|50)\d{4}\d{2}((0[1-9])|10|11|12)(([0-2][1-9])|10|20|30|31)\d{3}$/,
});
