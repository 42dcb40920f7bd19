// The action rules of the card board and of the product cards: which one action a press takes,
// decided from the record's fields. The first matching rule wins, so the order matters.
import type { CardBoard, Product } from './api';

export type NoticeEntry = (CardBoard | Product) & { eventSource: string };

export type HomeAction =
  | { kind: 'login' }
  | { kind: 'filter'; capitalId: string }
  | { kind: 'reFlow' }
  | { kind: 'reEvaluate'; capitalId: string }
  | { kind: 'applyInfo' }
  | { kind: 'notice'; entry: NoticeEntry }
  | { kind: 'withdraw'; capitalId: string }
  | { kind: 'repayment' }
  | { kind: 'none' };

/** The card board's own event source, unless the board brings one. */
export const cardBoardEventSource = 'qlm_index_top';
export const productEventSource = 'qlm_index_card';

function noticeEntry(entry: CardBoard | Product, eventSource: string): NoticeEntry {
  return { ...entry, eventSource: entry.eventSource ?? eventSource };
}

function leaveOrPage(entry: CardBoard | Product, eventSource: string): HomeAction {
  if (entry.full === false) return { kind: 'notice', entry: noticeEntry(entry, eventSource) };
  if (entry.jumpPage === 'withdraw') return { kind: 'withdraw', capitalId: entry.capitalId };
  return { kind: 'repayment' };
}

/** The card board's button. */
export function cardBoardAction(board: CardBoard | undefined, hasToken: boolean): HomeAction {
  if (!hasToken) return { kind: 'login' };
  if (!board) return { kind: 'none' };
  if (board.resubmit === true) return { kind: 'filter', capitalId: board.capitalId };
  if (board.reFlow === true) return { kind: 'reFlow' };
  if (board.quotaStatus === 6) return { kind: 'reEvaluate', capitalId: board.capitalId };
  if (board.urlJump === false) return { kind: 'applyInfo' };
  return leaveOrPage(board, cardBoardEventSource);
}

/** A product card's action: no login check, no re-flow and no urlJump rule. */
export function productAction(entry: Product, eventSource: string): HomeAction {
  if (entry.resubmit === true) return { kind: 'filter', capitalId: entry.capitalId };
  if (entry.quotaStatus === 6) return { kind: 'reEvaluate', capitalId: entry.capitalId };
  return leaveOrPage(entry, eventSource);
}
