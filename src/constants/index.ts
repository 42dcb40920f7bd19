// The constants hub: screens take route names, header options, stored keys, option tables,
// patterns and fixed messages from here.
export { navigationName } from './navigationName';
export { storageKey, storageValue } from './storage';
export { options } from './options';
export { regExp } from './regExp';
export {
  digitsOf,
  freeText,
  freeTextLength,
  halfWidth,
  phoneDigits,
  readPhoneDigits,
  readWholeNumber,
  wholeNumber,
  wholeNumberText,
  type Typed,
} from './inputText';
export { variable, descOptions } from './variable';
