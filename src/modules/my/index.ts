// The My tab.
export { My } from './My';
