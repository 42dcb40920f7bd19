// For tests: waits for what a closing modal takes away. The exit animation is 300 ms of real
// time, drawn frame by frame; on a machine busy with other test runs those frames come late,
// so the wait allows far more than the animation while asserting the same thing.
import { waitFor } from '@testing-library/react-native';

export const MODAL_CLOSE_WAIT_MS = 10_000;

/** A test that waits for a closing modal gets room for the longer wait. */
export const MODAL_TEST_TIMEOUT_MS = 30_000;

export function waitForModalClosed(assertion: () => void): Promise<void> {
  return waitFor(assertion, { timeout: MODAL_CLOSE_WAIT_MS });
}
