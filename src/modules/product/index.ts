// The product apply flow: its screens, the verification among them bound to the product's flow.
export { ProductDetail } from './detail/ProductDetail';
export {
  ProductFaceApplyLive,
  ProductIdCard,
  ProductNextApply,
  ProductRealNameResult,
} from './verification';
