/*
 * Builds the apply flow's navigator from a table of screens, each entry's options being laid over
 * the shared header style and title.
 */
import { navigationName } from '../../constants/navigationName';
import type { ApplyStackParamList } from '../../constants/navigationTypes';
import {
  ApplyProfileScreen,
  ApplyResult,
  ComfrimApply,
  FaceApplyLive,
  IdCard,
  NextApply,
  RealNameResult,
} from '../../modules/apply';
import { nestedStack, noHeaderBack, noSwipeBack } from '../stacks';

const { apply } = navigationName;

/**
 * The first entry is where the stack starts when no screen is named, so order matters there.
 * noSwipeBack turns off only the gesture and leaves the header button; noHeaderBack empties only
 * the header's left side.
 */
export const ApplyStack = nestedStack<ApplyStackParamList>([
  { name: apply.idCard, title: '上传身份证', component: IdCard },
  {
    name: apply.applyProfile,
    title: '填写个人资料',
    component: ApplyProfileScreen,
    options: noSwipeBack,
  },
  { name: apply.comfrimApply, title: '确认申请', component: ComfrimApply, options: noSwipeBack },
  { name: apply.faceApplyLive, title: '活体验证', component: FaceApplyLive },
  { name: apply.nextApply, title: '验证结果', component: NextApply, options: noHeaderBack },
  { name: apply.applyResult, title: '额度申请结果', component: ApplyResult, options: noHeaderBack },
  {
    name: apply.realNameResult,
    title: '实名结果',
    component: RealNameResult,
    options: noHeaderBack,
  },
]);
