export { Button } from './button/Button';
export { Type, Size, Align } from './button/constants';
export { Radio } from './radio/Radio';
export { Shake, type ShakeHandle } from './shake/Shake';
export { Dialog } from './dialog/Dialog';
export { OverlayHost } from './overlay/OverlayHost';
