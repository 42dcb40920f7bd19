import { buildSettings } from '../../services/buildSettings';

/** The hotline's digits, for dialling. */
export function hotlineNumber(setting: string = buildSettings.HOTLINE): string {
  return setting.replace(/\D/g, '');
}

/** The hotline as shown: ten digits grouped 3-4-3 with hyphens; other lengths as they are. */
export function hotlineDisplay(setting: string = buildSettings.HOTLINE): string {
  const digits = hotlineNumber(setting);
  return /^\d{10}$/.test(digits)
    ? `${digits.slice(0, 3)}-${digits.slice(3, 7)}-${digits.slice(7)}`
    : digits;
}
