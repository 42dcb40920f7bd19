// The guide, the root stack's first route.
export { Guide } from './Guide';
