/*
 * Checks the product detail and its submit over HTTP as a logged-in user. The detail tests switch
 * the "product" scenario and compare the step flags with `complete`, while the submit tests also
 * look into the server's state to see whether an application was stored.
 */
import { useLoggedInServer } from '../testing/loggedInServer';

describe('product area', () => {
  const server = useLoggedInServer('product');

  // The default is evaluated on each call, so the token is read when a test runs; passing `{}`
  // sends no token at all.
  const detail = (
    capitalId: string,
    headers: Record<string, string> = { 'x-user-token': server.token },
  ) =>
    server.app
      .inject({ method: 'GET', url: `/api/product/detail/${capitalId}`, headers })
      .then((r) => r.json());
  const submit = (body: object) =>
    server.app
      .inject({
        method: 'POST',
        url: '/api/product/submit',
        headers: { 'x-user-token': server.token },
        payload: body,
      })
      .then((r) => r.json());
  const scenario = (name: string) =>
    server.app.inject({
      method: 'POST',
      url: '/__dev/scenario',
      payload: { area: 'product', name },
    });

  test('a new user has the profile but not the real name done, so the product is incomplete', async () => {
    const { code, data } = await detail('3001');
    expect(code).toBe(0);
    expect(data).toMatchObject({
      productName: '安心借',
      realName: false,
      basicInfo: true,
      complete: false,
    });
    expect(data.contractMO.capitalName).toBe('安心消费金融');
  });

  // "complete" reports the real name as done although this user has none; "extra" stays incomplete
  // because its added step is still open.
  test.each([
    ['complete', { complete: true, showExtraStep: true, extraInfo: true }],
    ['incomplete', { complete: false, realName: false, basicInfo: false }],
    ['extra', { complete: false, showExtraStep: true, extraInfo: false }],
  ])('scenario %s', async (name, expected) => {
    await scenario(name);
    expect((await detail('3001')).data).toMatchObject(expected);
  });

  test('an unknown lender and a missing login are refused', async () => {
    expect((await detail('NOPE')).code).toBe(1);
    expect((await detail('3001', {})).code).toBe(401);
  });

  // Amounts must lie between 2000 and 500000: 1999 is just below, and an empty string becomes 0. A
  // period of 7 is not on offer.
  test.each([
    [{ loanAmt: '12000' }, 0],
    [{ loanAmt: '1999' }, 1],
    [{ loanAmt: '' }, 1],
    [{ loanAmt: '12000', loanPeriods: '7' }, 1],
    [{ loanAmt: '12000', capitalId: 'NOPE' }, 1],
  ])('submit %j answers code %d', async (fields, code) => {
    // `fields` comes last, so each row replaces only the values it names in an otherwise valid
    // body.
    const body = { capitalId: '3001', loanPeriods: '12', loanUsage: '02', ...fields };
    expect((await submit(body)).code).toBe(code);
    // A refusal returns before the push, so nothing may be stored; the count of 1 needs an empty
    // list at the start of each row.
    expect(server.app.state.productApplications).toHaveLength(code === 0 ? 1 : 0);
  });
});
