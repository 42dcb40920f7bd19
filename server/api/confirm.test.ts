/*
 * Sends requests through the app's inject as one logged-in user and checks the lenders' contracts,
 * the confirm, the logoff and the profile save. Scenarios chosen over the dev route steer the
 * answers, so each must be awaited before the request that depends on it. Assertions read the code
 * in the JSON body, not the HTTP status.
 */
import { useLoggedInServer } from '../testing/loggedInServer';

describe('confirm step and account areas', () => {
  const server = useLoggedInServer('confirm', '13800002222');

  // The token is read at call time, and `auth = false` leaves the header out to act as a visitor
  // without a login.
  const call = (method: 'GET' | 'POST', url: string, payload?: object, auth = true) =>
    server.app
      .inject({
        method,
        url: `/api${url}`,
        headers: auth ? { 'x-user-token': server.token } : {},
        payload,
      })
      .then((r) => r.json());
  const scenario = (area: string, name: string) =>
    server.app.inject({ method: 'POST', url: '/__dev/scenario', payload: { area, name } });

  const good = {
    preMoney: '5000',
    period: '12',
    use: '01',
    desc: '实际以最终审批为准',
    terms: true,
  };

  test('contracts: every lender by default, none or a failure by scenario, 401 without a login', async () => {
    const { code, data } = await call('GET', '/qlm/app/apply/multi/contract');
    expect(code).toBe(0);
    expect(data.multiContracts.map((item: { capitalName: string }) => item.capitalName)).toEqual([
      '安心消费金融',
      '优选小额贷款',
      '乐享普惠金融',
    ]);
    await scenario('confirm', 'empty');
    expect((await call('GET', '/qlm/app/apply/multi/contract')).data.multiContracts).toEqual([]);
    await scenario('confirm', 'failing');
    expect(await call('GET', '/qlm/app/apply/multi/contract')).toMatchObject({ code: 1 });
    // "failing" is still chosen here, so 401 instead of 1 shows that the login is checked before
    // the scenario.
    expect((await call('GET', '/qlm/app/apply/multi/contract', undefined, false)).code).toBe(401);
  });

  // Every refusal shares code 1, so each row must spoil just one field of `good`. '400' and
  // '200100' fit the amount pattern and fail on range; '550' fails the pattern, which wants two
  // final zeros.
  test.each([
    ['an amount below 500', { preMoney: '400' }],
    ['an amount not a multiple of 100', { preMoney: '550' }],
    ['an amount above 200000', { preMoney: '200100' }],
    ['an unknown period', { period: '24' }],
    ['an unknown purpose', { use: '09' }],
    ['the box unticked', { terms: false }],
  ])('a confirm with %s is refused', async (_, change) => {
    const answer = await call('POST', '/qlm/app/apply/confirm', { ...good, ...change });
    expect(answer.code).toBe(1);
  });

  test('a well-formed confirm is accepted; the refused scenario answers its message', async () => {
    expect(
      await call('POST', '/qlm/app/apply/confirm', { ...good, deviceId: 'd1', isRoot: 0 }),
    ).toMatchObject({ code: 0 });
    // The handler tests this scenario before the already-submitted check, which also answers code
    // 1; only the message tells them apart.
    await scenario('confirm', 'refused');
    expect(await call('POST', '/qlm/app/apply/confirm', good)).toMatchObject({
      code: 1,
      msg: '当前申请人数较多，请稍后再试',
    });
  });

  test('logoff is refused while loans are outstanding, and otherwise forgets the login', async () => {
    await scenario('account', 'outstanding');
    expect(await call('POST', '/fp/app/user/logoff')).toMatchObject({ code: 1 });
    // The contract list serves as a probe of whether the token still works.
    expect((await call('GET', '/qlm/app/apply/multi/contract')).code).toBe(0);

    await scenario('account', 'default');
    expect(await call('POST', '/fp/app/user/logoff')).toMatchObject({ code: 0 });
    expect((await call('GET', '/qlm/app/apply/multi/contract')).code).toBe(401);
    expect((await call('POST', '/fp/app/user/logoff')).code).toBe(401);
  });

  test('an editor save (sourceType 2) keeps the profile without moving the flow on', async () => {
    await scenario('apply', 'step2');
    // With saveType 1 at step 2, only sourceType 2 holds the flow back; the handler ignores the
    // `step` sent.
    const saved = await call('POST', '/qlm/app/apply/submit', {
      company: '上海星辰科技有限公司',
      sourceType: 2,
      saveType: 1,
      step: 2,
    });
    expect(saved.code).toBe(0);
    const { data } = await call('POST', '/qlm/app/apply/info', {});
    expect(data.bizParam.step).toBe(2);
    expect(data.baseVO.company).toBe('上海星辰科技有限公司');
    await call('POST', '/qlm/app/apply/submit', { sourceType: 1, saveType: 1, step: 2 });
    expect((await call('POST', '/qlm/app/apply/info', {})).data.bizParam.step).toBe(3);
  });
});
