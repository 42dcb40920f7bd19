import { holdForLogin, loginGeneration } from '../../services/loginHolders';

// A liveness of the confirm step passed for the application under way. Should the server still
// ask for one afterwards, the confirm screen says so instead of sending the user round again.
// It belongs to the login it was passed in: once the login ends (logout, cancellation, expiry,
// another user), it no longer counts, and the next user is asked for their own.
let passedIn: number | null = null;

export const confirmLiveness = {
  get passed(): boolean {
    return passedIn !== null && passedIn === loginGeneration();
  },
  pass(): void {
    passedIn = loginGeneration();
  },
  /** The application was handed in: a later one starts afresh. */
  clear(): void {
    passedIn = null;
  },
};

holdForLogin('confirmLiveness', () => confirmLiveness.clear());
