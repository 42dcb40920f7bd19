// The home tab.
export { Home } from './Home';
