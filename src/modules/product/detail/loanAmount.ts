// The amount a product application asks for: whole yuan within the lenders' range.
import { halfWidth } from '../../../constants';

export type LoanAmountRange = { min: number; max: number };

/** The range the detail offers (its label "借多少(2000~500000元)" names it). */
export const loanAmountRange: LoanAmountRange = Object.freeze({ min: 2000, max: 500000 });

/** The toast of an amount the detail does not send: it names the range. */
export const loanAmountMessage = (range: LoanAmountRange = loanAmountRange) =>
  `请输入${range.min}~${range.max}元之间的整数金额`;

/**
 * The whole yuan a typed amount stands for, as it is sent ("５００００" and "50,000.00" are
 * "50000"), or null when it is no whole amount within the range ("20000.5", "1", "abc").
 */
export function readLoanAmount(
  typed: string,
  range: LoanAmountRange = loanAmountRange,
): string | null {
  const text = halfWidth(typed).replace(/[\s,]/g, '');
  const whole = /^(\d+)(?:\.0*)?$/.exec(text);
  if (!whole) return null;
  const amount = Number(whole[1]);
  if (amount < range.min || amount > range.max) return null;
  return String(amount);
}
