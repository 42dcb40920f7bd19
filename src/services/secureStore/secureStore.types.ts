// Storage for secrets (the login token). A value that cannot be read is reported as absent; a
// write or removal that fails rejects, so the caller can tell the user.
export type SecureStore = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
};
