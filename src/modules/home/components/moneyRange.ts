import type { Product } from '../api';

/**
 * Whether a product's amount range has both ends. A range missing an end would read as bare
 * units ("元~万"), so the cards draw it whole or not at all.
 */
export const hasMoneyRange = (entry: Product) => entry.minMoney !== '' && entry.maxMoney !== '';

/**
 * The name of a card's pressable figures when it has none to show (no range and no rate): the
 * lender's name, so the press still says what it is for. Undefined while the figures speak.
 */
export const figuresLabel = (entry: Product) =>
  hasMoneyRange(entry) || entry.rate !== '' ? undefined : entry.platformName || '查看产品';
