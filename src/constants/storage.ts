import { deepFreeze } from './freeze';

// Keys of the device store. Every value is text; flag keys (ending in "OrNull") hold
// storageValue.orNullTrue or are absent, and readers test only for presence.
export const storageKey = deepFreeze({
  token: 'TOKEN',
  userId: 'USERID',
  user: 'USER',
  phone: 'PHONE',
  eventId: 'EVENTID',
  generateId: 'GENERATEID',
  latitude: 'LATITUDE',
  longitude: 'LONGITUDE',
  registrationID: 'REGISTRATIONID',
  acceptedPrivacyOrNull: 'acceptedPrivacyOrNull',
  finishGuideOrNull: 'finishGuideOrNull',
  refreshOrNull: 'refreshOrNull',
  version: 'VERSION',
} as const);

export const storageValue = deepFreeze({
  orNullTrue: 'present',
} as const);

/** A flag counts as set when any text is stored under it; only its presence matters. */
export function isFlagSet(value: string | null | undefined): boolean {
  return typeof value === 'string';
}
