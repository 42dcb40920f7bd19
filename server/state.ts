// Everything the development server remembers lives in one State record, kept in memory.
// `POST /__dev/reset` puts a fresh record's fields into the same object, so handlers must read
// `state.someField` when a request arrives instead of keeping a field of their own.
//
// An API area that needs memory (registered users, apply records…) adds its field to State and
// its initial value to createState(); the reset then covers it without further work.

/** One /api request as received, for `GET /__dev/requests`. */
export interface LoggedRequest {
  method: string;
  /** The API path, relative to the API endpoint and without the query: "/fp/app/user/home". */
  path: string;
  /** The path with its query, as the app sent it. */
  url: string;
  headers: Record<string, string | string[] | undefined>;
  /** Parsed JSON body, the raw text of any other body, or null when none was sent. */
  body: unknown;
}

/** One scripted answer of `POST /__dev/script`. */
export interface ScriptedAnswer {
  /** Sent as JSON with HTTP 200. */
  envelope?: Record<string, unknown>;
  /** HTTP status of a raw answer (default 200). */
  status?: number;
  /** Body text of a raw answer (default empty). */
  body?: string;
  /** Content type of a raw answer (default: JSON when the body parses as JSON, plain text otherwise). */
  contentType?: string;
  /** Waits this long first; with nothing else set the request then goes to its normal handler. */
  delayMs?: number;
}

export interface State {
  /** Received /api requests, oldest first, and their size in bytes (server/requestLog.ts). */
  requests: LoggedRequest[];
  requestLogBytes: number;
  /** Scripted answers still to be given, by API path. */
  scripts: Map<string, ScriptedAnswer[]>;
  /** The last SMS code sent to each mobile number (written by the SMS area). */
  smsCodes: Map<string, string>;
  /** Registered users by userId, their userId by mobile, and issued tokens (server/users.ts). */
  users: Map<string, import('./users').ServerUser>;
  usersByMobile: Map<string, string>;
  tokens: Map<string, string>;
  tokenCounter: number;
  /**
   * Named scenarios chosen under `POST /__dev/scenario` ({ area, name }): an area reads
   * `scenario(state, 'home')` to pick which of its answers to give. Absent means "default".
   */
  scenarios: Map<string, string>;
  /** Product applications submitted from a product detail, oldest first. */
  productApplications: {
    userId: string;
    capitalId: string;
    loanAmt: string;
    loanPeriods: string;
    loanUsage: string;
  }[];
  /** SMS area: codes sent per number, the code that may still log in, open captcha pictures. */
  smsSendCounts: Map<string, number>;
  smsPending: Map<string, string>;
  captchas: Map<string, string>;
  /** The request id of the latest captcha picture drawn (for GET /__dev/captcha). */
  lastCaptcha: string | null;
  /** Login area: the push registration id sent at each user's latest login. */
  pushTokens: Map<string, string>;
  /** Message centre: the ids of the messages each user has read (server/api/userCenter.ts). */
  readMessages: Map<string, Set<string>>;
  /** Apply records by userId (server/api/apply.ts). */
  applyRecords: Map<string, import('./api/apply').ApplyRecord>;
  /** Uploaded ID-card photos by server path, and issued face orders with their userId. */
  photos: Map<string, import('./api/face').StoredPhoto>;
  faceOrders: Map<string, string>;
  faceCounter: number;
  /** Credit applications confirmed at the confirm step, oldest first. */
  confirmedApplications: {
    userId: string;
    preMoney: string;
    period: string;
    use: string;
    device: Record<string, string | null>;
  }[];
}

export function createState(): State {
  return {
    requests: [],
    requestLogBytes: 0,
    scripts: new Map(),
    smsCodes: new Map(),
    users: new Map(),
    usersByMobile: new Map(),
    tokens: new Map(),
    tokenCounter: 0,
    scenarios: new Map(),
    productApplications: [],
    smsSendCounts: new Map(),
    smsPending: new Map(),
    captchas: new Map(),
    lastCaptcha: null,
    pushTokens: new Map(),
    readMessages: new Map(),
    applyRecords: new Map(),
    photos: new Map(),
    faceOrders: new Map(),
    faceCounter: 0,
    confirmedApplications: [],
  };
}

export function resetState(state: State): void {
  Object.assign(state, createState());
}

/**
 * Records the code sent to a number so that `GET /__dev/sms` can tell it, and prints it on the
 * server's console for someone trying the app by hand (only the last four digits of the number).
 */
export function recordSmsCode(
  state: State,
  mobile: string,
  code: string,
  print: (line: string) => void = (line) => process.stdout.write(`${line}\n`),
): void {
  state.smsCodes.set(mobile, code);
  print(`[sms] code ${code} sent to ****${mobile.slice(-4)}`);
}

/** "/api/fp/app/x?y=1" and "/fp/app/x" both name the API path "/fp/app/x". */
export function apiPath(pathOrUrl: string): string {
  const path = pathOrUrl.split('?')[0];
  if (path === '/api') return '/';
  return path.startsWith('/api/') ? path.slice('/api'.length) : path;
}

/** The scenario chosen for an area under /__dev/scenario, or "default". */
export function scenario(state: State, area: string): string {
  return state.scenarios.get(area) ?? 'default';
}
