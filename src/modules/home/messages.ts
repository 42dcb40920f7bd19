// What the home page tells when a request or a press ends without a way on.

/** What a press on the home page tells when the server refused without a message of its own. */
export const homeFallback = {
  applyInfo: '获取申请信息失败，请稍后重试',
  reFlow: '获取申请状态失败，请稍后重试',
  filter: '获取产品资格失败，请稍后重试',
  reEvaluate: '重新评估失败，请稍后重试',
  capital: '前往合作机构失败，请稍后重试',
  /** The application is handed in: no step of the flow is left to open. */
  handedIn: '您的申请已提交，请耐心等待审核结果',
  /** Matched with a partner: the home page shows where to go on. */
  matched: '您已匹配合作机构，请在首页查看',
};
