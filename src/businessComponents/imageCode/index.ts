export { ImageCode, type ImageCodeProps } from './ImageCode';
