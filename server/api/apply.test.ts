/*
 * Sends injected requests to the mock server's apply and face routes and checks both the answers
 * and the user's record between them. Small helpers build the multipart body, post JSON, pick a
 * scenario and read the apply info; the tests chain them in the order the flow needs. A card is
 * uploaded as two photos, read by the OCR, confirmed by ocrConfirm, and with liveness due also by
 * realNameConfirm, before a profile can move the step on. A scenario is chosen before the steps it
 * affects, because a different starting point rebuilds the record and loses earlier progress.
 */
import { useLoggedInServer } from '../testing/loggedInServer';
import { maxPhotoBytes } from './face';

/**
 * After the leading bytes comes plain text, so an upload of this passes only if the server does
 * not decode the whole picture.
 */
const png = Buffer.concat([
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  Buffer.from('picture'),
]);
/**
 * uploadPair sends these bytes under the default .png name and image/png type, so there the
 * declared type disagrees with the content.
 */
const jpeg = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.from('jfif')]);

function multipart(
  bytes: Buffer,
  name = 'file',
  filename = '1703400000000.png',
  type = 'image/png',
) {
  const boundary = '----qlmtestboundary7MA4YWxk';
  // The parts are joined as buffers because putting the picture bytes into a string would change
  // those that are not valid UTF-8. Each delimiter is the header's boundary with two more dashes
  // in front, and the last one also ends in two.
  const payload = Buffer.concat([
    Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="${name}"; filename="${filename}"\r\nContent-Type: ${type}\r\n\r\n`,
    ),
    bytes,
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ]);
  return { payload, contentType: `multipart/form-data; boundary=${boundary}` };
}

describe('apply and face areas', () => {
  const server = useLoggedInServer('apply', '13800138000');

  // The default for auth is evaluated at each call, so the current token is used. Passing
  // undefined also selects that default; only an empty string leaves the header out.
  const call = async (method: 'GET' | 'POST', url: string, payload?: object, auth = server.token) =>
    (
      await server.app.inject({
        method,
        url: `/api${url}`,
        headers: auth ? { 'x-user-token': auth } : {},
        ...(payload ? { payload } : {}),
      })
    ).json();
  // Reading the info is not neutral: it creates the record on first use, or rebuilds it after a
  // scenario with another starting point was chosen.
  const info = async () => (await call('POST', '/qlm/app/apply/info')).data;
  // This only stores the choice; the record itself changes on the next request that looks it up.
  const scenario = (area: string, name: string) =>
    server.app.inject({ method: 'POST', url: '/__dev/scenario', payload: { area, name } });
  const upload = async (bytes: Buffer, name?: string) => {
    const { payload, contentType } = multipart(bytes, name);
    const response = await server.app.inject({
      method: 'POST',
      url: '/api/qlm/app/file/upload',
      headers: { 'x-user-token': server.token, 'content-type': contentType },
      payload,
    });
    return response.json();
  };
  const uploadPair = async () => {
    const front = (await upload(png)).data;
    const back = (await upload(jpeg)).data;
    return { front, back };
  };
  const ocr = (frontImgUrl: string, backImgUrl: string) =>
    call('POST', '/qlm/app/face/common/ocr/idCard', { frontImgUrl, backImgUrl });

  // The user check comes before any look at the body or the step, so these calls need neither a
  // payload nor earlier requests.
  test.each([
    ['POST', '/qlm/app/apply/info'],
    ['GET', '/qlm/app/apply/flowStatus'],
    ['POST', '/qlm/app/apply/submit'],
    ['GET', '/qlm/app/apply/livingConfirm/ocrConfirm'],
    ['POST', '/qlm/app/face/common/ocr/idCard'],
    ['POST', '/qlm/app/face/common/getFaceToken'],
  ] as const)('%s %s without a login answers -1', async (method, url) => {
    expect(await call(method, url, undefined, '')).toMatchObject({ code: -1 });
  });

  test('a new user goes through identity with liveness, profile, to the confirm step', async () => {
    expect((await info()).bizParam).toMatchObject({ step: 1, hit: false, livingMust: true });

    const { front, back } = await uploadPair();
    // The host part comes from the injected request, whose default host is localhost:80.
    expect(front.absoluteUrl).toBe(`http://localhost:80/api/qlm/app/file/${front.url}`);
    const served = await server.app.inject({
      method: 'GET',
      url: `/api/qlm/app/file/${front.url}`,
    });
    expect([served.headers['content-type'], served.rawPayload]).toEqual(['image/png', png]);
    expect(served.headers['cache-control']).toBe('no-store');

    // The last character is the check digit: for these 17 digits withCheckDigit sums to 174, 174 %
    // 11 is 9, and index 9 of its table is 3. toEqual also fails if the answer carries further
    // fields.
    expect((await ocr(front.url, back.url)).data).toEqual({
      name: '李明华',
      cardId: expect.stringMatching(/^11010119900307123[\dX]$/),
    });
    // ocrConfirm copies the recognised name and number into the record, but with
    // livingMustIdentity set it leaves the step at 1.
    expect((await call('GET', '/qlm/app/apply/livingConfirm/ocrConfirm')).data).toEqual({
      hit: false,
      hitType: 0,
    });
    // The identity is verified, the liveness is still due.
    expect((await info()).bizParam).toMatchObject({
      step: 1,
      realName: '李明华',
      frontPhoto: front.url,
      backPhotoUrl: back.absoluteUrl,
    });
    // The token answer is spread into the result request below, which hands its order number back
    // to the server.
    const face = (await call('POST', '/qlm/app/face/common/getFaceToken', { faceType: 0 })).data;
    expect(
      await call('POST', '/qlm/app/face/common/getFaceResult', { faceType: 0, ...face }),
    ).toMatchObject({ code: 0 });
    // realNameConfirm needs the name stored by ocrConfirm above; it then moves step 1 to 2.
    expect(await call('GET', '/qlm/app/apply/livingConfirm/realNameConfirm')).toMatchObject({
      code: 0,
    });
    expect((await info()).bizParam.step).toBe(2);

    // An interim save keeps the profile and the step; the submit moves on and matches.
    const profile = { married: '01', contactName1: '王芳', monthIncome: '8000', userId: '1' };
    await call('POST', '/qlm/app/apply/submit', {
      ...profile,
      saveType: 2,
      sourceType: 1,
      step: 2,
    });
    // profileOf strips non-digits and converts the income, so the text '8000' comes back as the
    // number 8000.
    expect(await info()).toMatchObject({
      bizParam: { step: 2 },
      baseVO: { married: '01', contactName1: '王芳', monthIncome: 8000 },
    });
    // userId was in the submitted body, but profileOf copies only the names listed in
    // profileFields, so a form cannot add other keys.
    expect((await info()).baseVO).not.toHaveProperty('userId');
    await call('POST', '/qlm/app/apply/submit', {
      ...profile,
      saveType: 1,
      sourceType: 1,
      step: 2,
    });
    // The default scenario is neither profileNoHit nor profileHit1, so submitting at step 2 sets
    // hit to true and hitType to 2.
    expect((await call('GET', '/qlm/app/apply/flowStatus')).data).toEqual({
      overExposure: false,
      hit: true,
      hitType: 2,
    });
    expect((await info()).bizParam).toMatchObject({ step: 3, livingMust: false });
  });

  // livingMust is derived from the step: step 1 reads livingMustIdentity, step 3 reads
  // livingMustConfirm, and other steps give false.
  test.each([
    ['noLiving', { step: 1, livingMust: false }],
    ['step2', { step: 2, realName: '李明华' }],
    ['step3', { step: 3, hit: true, hitType: 2, livingMust: false }],
    ['step3Living', { step: 3, hit: true, hitType: 2, livingMust: true }],
    ['step4', { step: 4 }],
    ['hitHome', { step: 1, hit: true, hitType: 1 }],
  ])('scenario %s starts the record at %j', async (name, expected) => {
    await info(); // a record made before the choice is rebuilt
    await scenario('apply', name);
    expect((await info()).bizParam).toMatchObject(expected);
  });

  // Two scenarios work within one test because their presets differ, so the record built for the
  // first is replaced on the next request.
  test('overExposure shows in the flow status; step3 comes with a profile', async () => {
    await scenario('apply', 'overExposure');
    expect((await call('GET', '/qlm/app/apply/flowStatus')).data.overExposure).toBe(true);
    await scenario('apply', 'step3');
    expect((await info()).baseVO).toMatchObject({ monthIncome: 12000, contactName1: '王芳' });
  });

  test('without liveness the identity step ends at ocrConfirm', async () => {
    await scenario('apply', 'noLiving');
    const { front, back } = await uploadPair();
    await ocr(front.url, back.url);
    // With livingMustIdentity false, ocrConfirm itself marks the identity step done, so no
    // realNameConfirm follows.
    await call('GET', '/qlm/app/apply/livingConfirm/ocrConfirm');
    expect((await info()).bizParam.step).toBe(2);
  });

  test.each([
    ['ocrConfirmEnd', 'ocrConfirm', { code: 1000, msg: expect.any(String) }],
    ['ocrConfirmHit', 'ocrConfirm', { code: 0, data: { hit: true, hitType: 1 } }],
    ['realNameEnd', 'realNameConfirm', { code: 1000, msg: expect.stringMatching(/明日再来$/) }],
  ])('scenario %s: living confirm %s answers %j', async (name, kind, expected) => {
    await scenario('apply', name);
    const { front, back } = await uploadPair();
    await ocr(front.url, back.url);
    // realNameConfirm refuses with code 1 while the record has no name, so ocrConfirm must run
    // first for the scenario's code 1000 to be reached.
    if (kind === 'realNameConfirm') await call('GET', '/qlm/app/apply/livingConfirm/ocrConfirm');
    expect(await call('GET', `/qlm/app/apply/livingConfirm/${kind}`)).toMatchObject(expected);
  });

  // A new record has recognised set to null, and ocrConfirm checks that before it looks at the
  // scenario.
  test('ocrConfirm before the card was read is refused', async () => {
    expect(await call('GET', '/qlm/app/apply/livingConfirm/ocrConfirm')).toMatchObject({ code: 1 });
  });

  test.each([
    ['profileHit1', { hit: true, hitType: 1 }],
    ['profileNoHit', { hit: false }],
  ])('scenario %s: the flow status after the profile is %j', async (name, expected) => {
    await scenario('apply', 'step2');
    // This builds the record at step 2, so the next choice really has something to replace.
    await info();
    await scenario('apply', name);
    // profileHit1 and profileNoHit start like default: bring the record to step 2 again.
    const { front, back } = await uploadPair();
    await ocr(front.url, back.url);
    await call('GET', '/qlm/app/apply/livingConfirm/ocrConfirm');
    await call('GET', '/qlm/app/apply/livingConfirm/realNameConfirm');
    // An empty profile is accepted, and a missing sourceType becomes NaN, which is not 2, so the
    // flow moves from step 2 to 3. The scenario name is read at this moment to set hit and
    // hitType.
    await call('POST', '/qlm/app/apply/submit', { saveType: 1, step: 2 });
    expect((await call('GET', '/qlm/app/apply/flowStatus')).data).toMatchObject(expected);
  });

  // The oversized case starts with the PNG bytes so that size, not type, is the reason for
  // refusal; it exceeds maxPhotoBytes by the 15 bytes of png.
  test.each([
    ['a text file', Buffer.from('just text'), 'file', /图片/],
    ['an empty part', Buffer.alloc(0), 'file', /选择/],
    ['a part under another name', png, 'photo', /选择/],
    ['an oversized picture', Buffer.concat([png, Buffer.alloc(maxPhotoBytes)]), 'file', /过大/],
  ])('an upload of %s is refused with a message', async (_what, bytes, name, message) => {
    const answer = await upload(bytes, name);
    expect(answer).toMatchObject({ code: 1, msg: expect.stringMatching(message) });
  });

  test('the OCR reads only a pair of two own photos, and fails by scenario', async () => {
    const { front, back } = await uploadPair();
    // The three refusals cover a missing back photo, the same photo given twice, and a path this
    // user did not upload.
    expect(await ocr(front.url, '')).toMatchObject({ code: 1 });
    expect(await ocr(front.url, front.url)).toMatchObject({ code: 1 });
    expect(await ocr(front.url, 'idcard/someone-elses.png')).toMatchObject({ code: 1 });
    await scenario('apply', 'ocrFail');
    // The same pair of photos is valid here, so the refusal comes from the scenario.
    expect(await ocr(front.url, back.url)).toMatchObject({ code: 1, msg: expect.any(String) });
  });

  test.each([
    ['default', 0],
    ['fail', 1],
    ['notToday', 2020],
    ['error', 500],
  ])('face scenario %s gives the verdict code %d', async (name, code) => {
    // The face area has its own scenario, so this choice leaves the apply record's starting point
    // alone.
    await scenario('face', name);
    const { orderNo } = (await call('POST', '/qlm/app/face/common/getFaceToken', { faceType: 0 }))
      .data;
    expect(
      (await call('POST', '/qlm/app/face/common/getFaceResult', { faceType: 0, orderNo })).code,
    ).toBe(code);
  });

  test('a refused server.token and an unknown order number', async () => {
    expect(
      (await call('POST', '/qlm/app/face/common/getFaceResult', { orderNo: 'FO1' })).code,
    ).not.toBe(0);
    await scenario('face', 'tokenRefused');
    expect(await call('POST', '/qlm/app/face/common/getFaceToken', { faceType: 0 })).toMatchObject({
      code: 1,
      msg: expect.stringMatching(/明日再来$/),
    });
  });

  test('an uploaded part keeps its bytes and type; the log keeps its file name', async () => {
    const { payload, contentType } = multipart(jpeg, 'file', '1703400000000.PNG', 'image/jpeg');
    const answer = (
      await server.app.inject({
        method: 'POST',
        url: '/api/qlm/app/file/upload',
        headers: { 'x-user-token': server.token, 'content-type': contentType },
        payload,
      })
    ).json();
    // The sent name ends in .PNG, yet the stored path ends in .jpg, so the extension does not
    // follow the file name.
    expect(answer.data.url).toMatch(/\.jpg$/);
    const served = await server.app.inject({
      method: 'GET',
      url: `/api/qlm/app/file/${answer.data.url}`,
    });
    expect(served.headers['content-type']).toMatch(/^image\/jpeg/);
    expect(served.rawPayload).toEqual(jpeg);
    const [logged] = (
      await server.app.inject({ method: 'GET', url: '/__dev/requests?path=/qlm/app/file/upload' })
    ).json();
    expect(logged.body).toMatch(/filename="1703400000000\.PNG"/);
    // A body that is no form is refused like a form without the part.
    expect(await call('POST', '/qlm/app/file/upload', { file: 'x' })).toMatchObject({
      code: 1,
      msg: expect.stringMatching(/选择/),
    });
  });

  test('step3Living: a passed liveness is kept, a failed one is not; the confirm hands the application in', async () => {
    await scenario('apply', 'step3Living');
    // Each verdict requests a new order number, so the failed attempt and the passed one do not
    // share an order.
    const verdict = async () => {
      const { orderNo } = (await call('POST', '/qlm/app/face/common/getFaceToken', { faceType: 0 }))
        .data;
      return (await call('POST', '/qlm/app/face/common/getFaceResult', { faceType: 0, orderNo }))
        .code;
    };
    await scenario('face', 'fail');
    expect(await verdict()).toBe(1);
    // The failed verdict must leave livingMustConfirm set, otherwise the user could reach the
    // confirm without a passed liveness.
    expect((await info()).bizParam.livingMust).toBe(true);
    await scenario('face', 'default');
    expect(await verdict()).toBe(0);
    // livenessPassed cleared the flag at step 3. Changing the face scenario did not rebuild the
    // record, which would have set the flag again.
    expect((await info()).bizParam).toMatchObject({ step: 3, livingMust: false });

    const confirm = { preMoney: '20000', period: '12', use: '01', terms: true };
    expect(await call('POST', '/qlm/app/apply/confirm', confirm)).toMatchObject({ code: 0 });
    expect((await info()).bizParam.step).toBe(4);
    // The first confirm moved the step from 3 to 4, so the identical request is now answered as a
    // repeat.
    expect(await call('POST', '/qlm/app/apply/confirm', confirm)).toMatchObject({
      code: 1,
      msg: '您的申请已提交，请勿重复提交',
    });
  });

  test('a passed liveness over a card just read confirms that identity (the product flow)', async () => {
    const { front, back } = await uploadPair();
    await ocr(front.url, back.url);
    // Reading the card only fills recognised; the identity does not count as verified until
    // something confirms it.
    expect((await call('GET', '/product/detail/3001')).data.realName).toBe(false);
    const { orderNo } = (await call('POST', '/qlm/app/face/common/getFaceToken', { faceType: 0 }))
      .data;
    expect(
      (await call('POST', '/qlm/app/face/common/getFaceResult', { faceType: 0, orderNo })).code,
    ).toBe(0);
    // Neither ocrConfirm nor realNameConfirm was called, so the passed liveness alone turned the
    // recognised card into the user's verified identity.
    expect((await call('GET', '/product/detail/3001')).data).toMatchObject({
      realName: true,
      complete: true,
    });
  });
});
