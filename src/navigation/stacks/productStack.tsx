/*
 * Builds the product flow's navigator from a table of screens, starting at the detail screen when
 * none is named.
 */
import { navigationName } from '../../constants/navigationName';
import type { ProductStackParamList } from '../../constants/navigationTypes';
import {
  ProductDetail,
  ProductFaceApplyLive,
  ProductIdCard,
  ProductNextApply,
  ProductRealNameResult,
} from '../../modules/product';
import { colors } from '../../ui-kit/theme';
import { nestedStack, noHeaderBack } from '../stacks';

const { product } = navigationName;

/**
 * Entry options are spread last and shallowly, so the detail screen's headerStyle replaces the
 * common one whole; with headerTransparent its content runs under the header.
 */
export const ProductStack = nestedStack<ProductStackParamList>([
  {
    name: product.detail,
    title: '产品详情',
    component: ProductDetail,
    options: { headerTransparent: true, headerStyle: { backgroundColor: colors.transparent } },
  },
  { name: product.idCard, title: '上传身份证', component: ProductIdCard },
  { name: product.faceApplyLive, title: '活体验证', component: ProductFaceApplyLive },
  {
    name: product.nextApply,
    title: '验证结果',
    component: ProductNextApply,
    options: noHeaderBack,
  },
  {
    name: product.realNameResult,
    title: '实名结果',
    component: ProductRealNameResult,
    options: noHeaderBack,
  },
]);
