// The apply flow's form stores and liveness record, for tests of what a login holds.
export { ApplyProfile } from '../applyProfile/profileStore';
export { ComfrimApply } from '../comfrimApply/confirmStore';
export { sign, productSign } from '../idCard/store';
export { confirmLiveness } from '../confirmLiveness';
