// Registered users and their login tokens. The login area registers a number on its first
// login; every other area finds the user of a request by its "X-User-Token" header.
//
// Per-user records of other areas (apply progress, profile, products…) live in their own
// State fields keyed by `userId`, so that a reset clears them with the users.
import type { FastifyRequest } from 'fastify';

import type { State } from './state';

export interface ServerUser {
  userId: string;
  mobile: string;
  /** The name and ID number once the ID card was read and confirmed; empty before. */
  realName: string;
  cardId: string;
  /** The next login answers `newUser` true once, right after registering. */
  newUserPending: boolean;
}

/** Finds the user of a mobile number, registering it on first sight. */
export function findOrRegister(
  state: State,
  mobile: string,
): { user: ServerUser; created: boolean } {
  const known = state.usersByMobile.get(mobile);
  if (known) return { user: state.users.get(known)!, created: false };
  const userId = String(100001 + state.users.size);
  const user: ServerUser = { userId, mobile, realName: '', cardId: '', newUserPending: true };
  state.users.set(userId, user);
  state.usersByMobile.set(mobile, userId);
  return { user, created: true };
}

/** A new login token for the user (earlier tokens stay valid, as on several phones). */
export function issueToken(state: State, user: ServerUser): string {
  state.tokenCounter += 1;
  const token = `qlm${user.userId}t${String(state.tokenCounter).padStart(6, '0')}`;
  state.tokens.set(token, user.userId);
  return token;
}

/** The user whose token the request carries, or undefined (no token, or one not issued here). */
export function requestUser(state: State, request: FastifyRequest): ServerUser | undefined {
  const header = request.headers['x-user-token'];
  const token = Array.isArray(header) ? header[0] : header;
  if (!token) return undefined;
  const userId = state.tokens.get(token);
  return userId ? state.users.get(userId) : undefined;
}

/**
 * The `data` of a successful login: what the app stores as USER. `newUser` is true on the
 * first login of a number only.
 */
export function loginData(state: State, user: ServerUser) {
  const newUser = user.newUserPending;
  user.newUserPending = false;
  const token = issueToken(state, user);
  return {
    token,
    userId: user.userId,
    mobile: user.mobile,
    newUser,
    realName: user.realName,
    cardId: user.cardId,
  };
}
