// How a press sends a request, once for every screen: behind the loading mask (which goes on
// every outcome), an ended login opens the re-login dialog, any other refusal or failure is told
// with the server's message (or the press's own), and the press gets the answer to act on.
import { isLoginExpired, type Answer } from '../../services/answer/answer';
import { Loading } from '../../ui-kit/loading/Loading';
import { Toast } from '../../ui-kit/toast/Toast';
import { showRelogin } from '../relogin/relogin';

export type ActionOptions = {
  /** Show the loading mask while the request runs (default: true). */
  mask?: boolean;
  /** What a refusal or a failure says when the answer brings no message. */
  fallback?: string;
  /** How the re-login dialog is opened (default: at once, with the answer's message). */
  relogin?: (msg: string) => void;
  /** Tell nothing of a refusal or failure: the press tells it its own way. */
  silent?: boolean;
};

/**
 * What a press that sent a request answers to the press guard (see the kit's Button): a refusal
 * by the server (any non-zero `code`) frees the button at once, as a failed check does, since the
 * user corrects what was refused and tries again; a success, or a request that may have reached
 * the server without an answer, keeps the next press held back.
 */
export const pressOutcome = (answer: Answer<unknown>): boolean => answer.kind !== 'code';

/** Runs a request behind the loading mask, which goes on every outcome. */
export async function masked<T>(request: () => Promise<T>): Promise<T> {
  Loading.show();
  try {
    return await request();
  } finally {
    Loading.hide();
  }
}

/**
 * Sends `request` as a press does and tells its outcome when it is not a success; resolves with
 * the answer (never rejects). The press acts on `kind === 'ok'`.
 */
export async function runAction<T>(
  request: () => Promise<Answer<T>>,
  { mask = true, fallback, relogin = showRelogin, silent = false }: ActionOptions = {},
): Promise<Answer<T>> {
  const answer = mask ? await masked(request) : await request();
  if (answer.kind === 'ok' || silent) return answer;
  if (isLoginExpired(answer)) relogin(answer.msg);
  else Toast.show(answer.msg || fallback || '请求失败，请稍后重试');
  return answer;
}
