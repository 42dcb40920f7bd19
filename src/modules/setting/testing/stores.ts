// The personal-information editor's store, for tests of what a login holds.
export { InfomationStore } from '../infomation/editorStore';
