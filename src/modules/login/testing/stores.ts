// The login form's store, for tests of what a login holds.
export { loginStore } from '../store';
