/**
 * The "0,0" number format: rounded to a whole number, with a comma between every group of three
 * digits counted from the right. Numeric text is read as a number; anything else shows 0.
 */
export function formatAmount(value: unknown): string {
  const number =
    typeof value === 'number' ? value : typeof value === 'string' ? Number(value.trim()) : NaN;
  if (!Number.isFinite(number) || (typeof value === 'string' && value.trim() === '')) return '0';
  // Halves round away from zero, as people round amounts.
  const whole = Math.sign(number) * Math.round(Math.abs(number));
  // toFixed writes 1e21 and above in exponent form; every double that large is whole already.
  const digits = BigInt(Math.abs(whole)).toString();
  const grouped = digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return whole < 0 ? `-${grouped}` : grouped;
}
