/*
 * Checks which action a press on the card board or on a product card leads to. Each case sends a
 * few fields through readHomeRecord, hands the resulting row to cardBoardAction or productAction
 * and compares the action. Several rows set two fields that would each match a rule, so the result
 * shows which rule is asked first, and reordering the rules breaks them.
 */
import { readHomeRecord, type CardBoard, type Product } from './api';
import { cardBoardAction, productAction } from './rules';

// Fields go through the same reading as a server answer, so the rows use the server's shapes.
const board = (fields: object): CardBoard =>
  readHomeRecord({ cardBoard: { capitalId: 'c1', ...fields } }).cardBoard!;
/**
 * The case's fields are spread last, so they can replace the id and the name too.
 */
const product = (fields: object): Product =>
  readHomeRecord({ spreadApiDetails: [{ capitalId: 'p1', platformName: '稳盈借', ...fields }] })
    .spreadApiDetails[0];

describe('card-board action', () => {
  // A row reads: name, hasToken, fields, expected action. With quotaStatus 6 and urlJump false,
  // for example, the quotaStatus rule answers reEvaluate before urlJump is looked at.
  test.each([
    ['no token, whatever the board says', false, { resubmit: true }, { kind: 'login' }],
    ['resubmit', true, { resubmit: true }, { kind: 'filter', capitalId: 'c1' }],
    [
      'resubmit before quotaStatus 6',
      true,
      { resubmit: true, quotaStatus: 6 },
      { kind: 'filter', capitalId: 'c1' },
    ],
    ['reFlow before quotaStatus 6', true, { reFlow: true, quotaStatus: 6 }, { kind: 'reFlow' }],
    [
      'quotaStatus 6 before urlJump false',
      true,
      { quotaStatus: 6, urlJump: false },
      { kind: 'reEvaluate', capitalId: 'c1' },
    ],
    [
      'quotaStatus "6" as text',
      true,
      { quotaStatus: '6' },
      { kind: 'reEvaluate', capitalId: 'c1' },
    ],
    [
      'urlJump false before full false',
      true,
      { urlJump: false, full: false },
      { kind: 'applyInfo' },
    ],
    [
      'full true, jumpPage withdraw',
      true,
      { urlJump: true, full: true, jumpPage: 'withdraw' },
      { kind: 'withdraw', capitalId: 'c1' },
    ],
    [
      'full true, other jumpPage',
      true,
      { urlJump: true, full: true, jumpPage: 'repay' },
      { kind: 'repayment' },
    ],
    [
      'resubmit false and reFlow false fall through',
      true,
      { resubmit: false, reFlow: false, urlJump: true, full: true },
      { kind: 'repayment' },
    ],
  ])('%s', (_name, hasToken, fields, action) => {
    // The whole action is compared, so a capitalId on a kind that has none, such as reFlow, would
    // fail.
    expect(cardBoardAction(board(fields), hasToken)).toEqual(action);
  });

  test('full false opens the notice on the board with its own event source', () => {
    const action = cardBoardAction(
      board({ urlJump: true, full: false, platformName: '惠享借' }),
      true,
    );
    // The entry is a copy of the whole board plus the event source, so only the fields of interest
    // are matched.
    expect(action).toMatchObject({
      kind: 'notice',
      entry: { capitalId: 'c1', platformName: '惠享借', eventSource: 'qlm_index_top' },
    });
  });

  test('an event source of the record wins over the board source', () => {
    const action = cardBoardAction(board({ urlJump: true, full: false, eventSource: 'own' }), true);
    expect(action).toMatchObject({ kind: 'notice', entry: { eventSource: 'own' } });
  });

  // The token is checked before the board, so "none" needs a token; without one the answer would
  // be "login".
  test('a logged-in user without a card board gets no action', () => {
    expect(cardBoardAction(undefined, true)).toEqual({ kind: 'none' });
  });
});

describe('product-card action', () => {
  // There is no hasToken column here. The reFlow and urlJump rows set fields that would decide for
  // the board and expect them to be passed over.
  test.each([
    ['resubmit', { resubmit: true }, { kind: 'filter', capitalId: 'p1' }],
    [
      'resubmit before quotaStatus 6',
      { resubmit: true, quotaStatus: 6 },
      { kind: 'filter', capitalId: 'p1' },
    ],
    [
      'quotaStatus 6 before full false',
      { quotaStatus: 6, full: false },
      { kind: 'reEvaluate', capitalId: 'p1' },
    ],
    ['no re-flow rule', { reFlow: true, full: true }, { kind: 'repayment' }],
    [
      'no urlJump rule',
      { urlJump: false, full: true, jumpPage: 'withdraw' },
      { kind: 'withdraw', capitalId: 'p1' },
    ],
    ['full true, other jumpPage', { full: true, jumpPage: '' }, { kind: 'repayment' }],
  ])('%s', (_name, fields, action) => {
    expect(productAction(product(fields), 'qlm_index_card')).toEqual(action);
  });

  test('full false opens the notice with the given event source', () => {
    expect(productAction(product({ full: false }), 'qlm_index_card')).toMatchObject({
      kind: 'notice',
      entry: { capitalId: 'p1', eventSource: 'qlm_index_card' },
    });
  });
});
