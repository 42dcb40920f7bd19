import { isFlagSet, storageKey, storageValue } from '../constants/storage';
import { storage } from './storage';
import { guId } from './utils';

// Until the user has agreed to the agreements (the consent dialog's "同意并继续", or a login),
// nothing identifies this installation: no installation id is kept, and requests describe the
// device as little as they can (services/http).

/** The consent flag opens on any non-empty value. */
export function isConsentValue(value: string | null | undefined): boolean {
  return isFlagSet(value) && value !== '';
}

export async function hasConsent(): Promise<boolean> {
  return isConsentValue(await storage.getItem(storageKey.acceptedPrivacyOrNull));
}

/** Whether the guide was gone through once: later starts open on the tabs. */
export async function guideFinished(): Promise<boolean> {
  return isFlagSet(await storage.getItem(storageKey.finishGuideOrNull));
}

/** Gives this installation its identifier, once; only with consent on record. */
export async function writeInstallationId(): Promise<void> {
  if (await storage.getItem(storageKey.generateId)) return;
  await storage.setItem(storageKey.generateId, `${guId(32)}${Date.now()}`);
}

/** Keeps the user's consent, then the installation id it allows. */
export async function recordConsent(): Promise<void> {
  await storage.setItem(storageKey.acceptedPrivacyOrNull, storageValue.orNullTrue);
  await writeInstallationId();
}
