// The product flow's copies of the credit flow's verification screens: the same screens in
// their product variant, which lead back to the product detail instead of onward.
import { FaceApplyLive, IdCard, NextApply, RealNameResult } from '../apply';

/** The ID-card step with the product's own form. */
export function ProductIdCard() {
  return <IdCard variant="product" />;
}

export function ProductFaceApplyLive() {
  return <FaceApplyLive variant="product" />;
}

export function ProductNextApply() {
  return <NextApply variant="product" />;
}

export function ProductRealNameResult() {
  return <RealNameResult variant="product" />;
}
