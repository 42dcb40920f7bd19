// The product apply flow: its screens and the way back to the product detail.
export { ProductDetail } from './detail/ProductDetail';
export {
  ProductFaceApplyLive,
  ProductIdCard,
  ProductNextApply,
  ProductRealNameResult,
} from './verification';
export { backToProductDetail } from './backToDetail';
