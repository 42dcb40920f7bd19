/*
 * Renders the step row and compares its dots, in order, with the ticks and numbers expected for a
 * current step.
 */
import { render, screen } from '@testing-library/react-native';

import { Step } from './Step';

const names = ['身份认证', '个人资料', '确认申请'];
/**
 * Matches a whole text of one tick or one digit, which leaves the step names out.
 */
const dots = () => screen.getAllByText(/^(✓|\d)$/).map((dot) => dot.props.children);

describe('Step', () => {
  // The last case passes 4 for three names, a step past the end, so all are ticked.
  test.each([
    [undefined, ['1', '2', '3']],
    [1, ['1', '2', '3']],
    [2, ['✓', '2', '3']],
    [3, ['✓', '✓', '3']],
    [names.length + 1, ['✓', '✓', '✓']],
  ])('step %s shows %j', (step, shown) => {
    render(<Step step={step} data={names} />);
    expect(dots()).toEqual(shown);
    names.forEach((name) => expect(screen.getByText(name)).toBeOnTheScreen());
  });

  test('two steps at step 2: a tick, then 2', () => {
    render(<Step step={2} data={['上传身份证', '填写资料']} />);
    expect(dots()).toEqual(['✓', '2']);
  });
});
