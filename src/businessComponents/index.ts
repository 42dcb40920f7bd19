// The business-components hub: the app's own shared controls, taken by screens from here.
export { Terms } from './terms';
export { ImageCode, type ImageCodeProps } from './imageCode';
export { Step } from './step/Step';
export { List } from './list/List';
export { GradientButton } from './gradientButton/GradientButton';
export { ImagePopup } from './imagePopup/ImagePopup';
export { BottomTip } from './bottomTip/BottomTip';
export { ChoosePhotoOrAlbum } from './choosePhotoOrAlbum/ChoosePhotoOrAlbum';
export { Gaming } from './gaming/Gaming';
export { GameImage } from './gaming/GameImage';
export { Toolbar } from './toolbar/Toolbar';
export type { GameElement, GameEntry, GameRegion } from './gaming/api';
export { openWebView, type Navigation } from './openWebView';
export { UpdateAlert } from './updateAlert/UpdateAlert';
