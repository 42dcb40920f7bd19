/**
 * The phone number as shown: of a number starting with eleven digits, the 4th to 7th become
 * "****" and anything after the eleventh digit follows unchanged; any other text is shown as it
 * is; an empty or absent one is empty.
 */
export function maskPhone(mobile: string | null | undefined): string {
  if (typeof mobile !== 'string') return '';
  const match = /^(\d{3})\d{4}(\d{4})/.exec(mobile);
  return match ? `${match[1]}****${match[2]}${mobile.slice(11)}` : mobile;
}

const AMOUNT = /^-?\d{1,3}(,\d{3})*(\.\d+)?$|^-?\d+(\.\d+)?$/;

/**
 * An amount as shown once revealed: "0.00" when empty or zero, the amount as the server wrote it
 * otherwise, and "--" for a value that is not an amount at all (rather than a wrong "0.00").
 */
export function shownAmount(value: string | null): string {
  if (value === null) return '--';
  const trimmed = value.trim();
  if (trimmed === '') return '0.00';
  if (!AMOUNT.test(trimmed)) return '--';
  return Number(trimmed.replace(/,/g, '')) === 0 ? '0.00' : trimmed;
}
