// The device-services hub: screens take the API clients and the device functions from here.
export {
  httpRequest,
  httpRequestUpload,
  apiPath,
  isRequestError,
  RequestError,
  type RequestFailure,
  type Envelope,
  type JsonClient,
  type UploadClient,
} from './http/httpClient';
export {
  getToken,
  getUser,
  saveLogin,
  clearLogin,
  clearToken,
  endSession,
  type UserRecord,
} from './session';
export { checkPermission, type PermissionExplanation } from './checkPermission';
export { systemPermission, type SystemPermission } from './permissions/permissions.types';
export { locationUtil } from './location';
export { getCall } from './call';
export {
  guId,
  getType,
  isArray,
  isBoolean,
  isFloat,
  isFunction,
  isInteger,
  isNil,
  isNull,
  isNumber,
  isObject,
  isPlainObject,
  isString,
  isUndefined,
  omit,
  keyBy,
  last,
  isArrayShallowEqual,
  wait,
  dpi,
} from './utils';
