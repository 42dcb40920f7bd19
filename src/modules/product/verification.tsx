// The product flow's verification: the apply feature's verification screens, bound to a flow
// that asks no flow status or living confirm and leads back to the product detail.
import { navigationName } from '../../constants';
import { navigate } from '../../services/navigationRef';
import { productSign, verificationScreens, withVisit, type VerificationFlow } from '../apply';
import { backToProductDetail } from './backToDetail';

const { product } = navigationName;

export const productFlow: VerificationFlow = {
  // A form of its own, independent of the credit flow's.
  sign: productSign,
  draftKey: 'productIdCard',
  // The apply info fills the form; whatever it says, the product's step stays, and it asks for
  // no liveness of its own.
  idCardShown: () => ({ stay: true, livingMust: null }),
  leaveWithPhotos: (navigation) => navigation.goBack(),
  // Straight on to the product liveness, with no request.
  submitIdentity: async () => {
    navigate(product.stack, { screen: product.faceApplyLive });
    return true;
  },
  // The vendor's screens ask for the camera themselves (their codes include NO_CAMERA_PERMISSION).
  checksCamera: false,
  toVerdict: (orderNo) =>
    navigate(product.stack, { screen: product.nextApply, params: withVisit({ id: orderNo }) }),
  toRealNameResult: (msg) =>
    navigate(product.stack, { screen: product.realNameResult, params: withVisit({ msg }) }),
  // A pass asks no real-name confirmation.
  passed: () => {},
  next: (_liveStatus, navigation) => void backToProductDetail(navigation),
  retry: () => navigate(product.stack, { screen: product.faceApplyLive }),
  notToday: (navigation) => void backToProductDetail(navigation),
  realNameButton: {
    title: '返回产品详情',
    press: (navigation) => void backToProductDetail(navigation),
  },
};

export const {
  IdCard: ProductIdCard,
  FaceApplyLive: ProductFaceApplyLive,
  NextApply: ProductNextApply,
  RealNameResult: ProductRealNameResult,
} = verificationScreens(productFlow);
