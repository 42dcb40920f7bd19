/*
 * Runs the profile form store against a mocked `getApplyInfo`, so a test decides what the server
 * answers and when. Each test builds a store of its own instead of using the shared one, calls
 * `getUserInfo` and compares `form` with what the load mode should have made of the answer.
 */
import { getApplyInfo, type Answer, type ApplyInfo } from '../api';
import { applyProfileInitialForm, ProfileFormStore } from './profileStore';
import { bizParamOf } from '../testing/bizParam';

jest.mock('../api', () => ({ ...jest.requireActual('../api'), getApplyInfo: jest.fn() }));
const info = jest.mocked(getApplyInfo);

const bizParam = bizParamOf({
  step: 2,
  realName: '李明华',
  cardId: '110101199003071234',
  validDate: '2018.03.07-2038.03.07',
});
const answer = (baseVO: Record<string, unknown>): Answer<ApplyInfo> => ({
  kind: 'ok',
  msg: '',
  data: { bizParam, baseVO },
});

describe('profile store loading', () => {
  test('the apply step takes the stored profile whole, the editor lays it over its form with the identity', async () => {
    // The income goes in as the number 8000 and comes out as the text '8000'. Initial keys such as
    // `married` are missing from the expected form, so a merge would fail here.
    info.mockResolvedValue(
      answer({ company: '上海星辰科技有限公司', monthIncome: 8000, sourceType: 9 }),
    );
    const apply = new ProfileFormStore(applyProfileInitialForm, 'replace');
    await apply.getUserInfo();
    expect(apply.form).toEqual({
      company: '上海星辰科技有限公司',
      monthIncome: '8000',
      sourceType: 9,
    });

    const editor = new ProfileFormStore(
      () => ({
        ...applyProfileInitialForm(),
        industryCode: '',
        realName: '',
        cardId: '',
        validDate: '',
      }),
      'overlay',
    );
    // The answer has no `sourceType`, so the form keeps its initial 2; an income of 0 ends as
    // empty text.
    info.mockResolvedValue(answer({ company: '上海星辰科技有限公司', monthIncome: 0 }));
    await editor.getUserInfo();
    expect(editor.form).toMatchObject({
      company: '上海星辰科技有限公司',
      monthIncome: '',
      sourceType: 2,
      saveType: 1,
      step: 2,
      industryCode: '',
      realName: '李明华',
      cardId: '110101199003071234',
    });
  });

  test('an answer that arrives after the form was reset again is dropped', async () => {
    // The promise is resolved by hand, which puts the reset between request and answer:
    // `getUserInfo` started at generation 0, finds 1 and returns before `setForm`.
    let arrive: (value: Answer<ApplyInfo>) => void = () => undefined;
    info.mockReturnValue(new Promise((resolve) => (arrive = resolve)));
    const store = new ProfileFormStore(applyProfileInitialForm, 'replace');
    const loading = store.getUserInfo();
    store.resetForm();
    arrive(answer({ company: '旧的公司' }));
    await loading;
    expect(store.form).toEqual(applyProfileInitialForm());
  });

  test('a failed load leaves the form empty', async () => {
    info.mockResolvedValue({ kind: 'failed', msg: '网络异常，请检查网络连接' });
    const store = new ProfileFormStore(applyProfileInitialForm, 'replace');
    await store.getUserInfo();
    expect(store.form).toEqual(applyProfileInitialForm());
  });
});
