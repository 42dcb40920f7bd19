import type { BizParam } from '../api';

/** An apply-info `bizParam` for tests: a user at the identity step with nothing done, plus `fields`. */
export const bizParamOf = (fields: Partial<BizParam> = {}): BizParam => ({
  step: 1,
  hit: false,
  hitType: 0,
  livingMust: false,
  realName: '',
  cardId: '',
  validDate: '',
  frontPhoto: '',
  backPhoto: '',
  frontPhotoUrl: '',
  backPhotoUrl: '',
  ...fields,
});
