/** The key the detail keeps its lender under, so the verification screens can come back to it. */
export const CAPITAL_ID_KEY = 'capitalId';
