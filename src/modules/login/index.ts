// The login screen.
export { Login } from './Login';
