import { deepFreeze } from './freeze';

// Messages for the errors that the face-liveness module reports, by error name.
export const variable = deepFreeze({
  livingStatus: {
    BIZ_TOKEN_DENIED: '传入的 biz_token 不符合要求',
    ILLEGAL_PARAMETER: '传入参数不合法',
    AUTHENTICATION_FAIL: '鉴权失败',
    MOBILE_PHONE_NOT_SUPPORT: '手机在不支持列表里',
    INVALID_BUNDLE_ID: '信息验证失败，请重启程序或设备后重试',
    NETWORK_ERROR: '连不上互联网，请连接上互联网后重试',
    USER_CANCEL: '用户取消',
    NO_CAMERA_PERMISSION: '没有打开相机的权限，请开启权限后重试',
    DEVICE_NOT_SUPPORT: '无法启动相机，请确认摄像头功能完好',
    FACE_INIT_FAIL: '无法启动人脸识别，请稍后重试',
    NO_WRITE_EXTERNAL_STORAGE_PERMISSION: '无法读取写SD卡的权限，请开启权限后重试',
    LIVENESS_FAILURE: '活体失败',
    GO_TO_BACKGROUND: '应用退到后台，活体检测失败',
    LIVENESS_TIME_OUT: '操作超时，由于用户在长时间没有进行操作',
  } as Readonly<Record<string, string>>,
});

/** The message for a face error name, or undefined for a name the table lacks. */
export function livingStatusMessage(name: string): string | undefined {
  return Object.prototype.hasOwnProperty.call(variable.livingStatus, name)
    ? variable.livingStatus[name]
    : undefined;
}

export const descOptions = deepFreeze({
  permission: {
    CAMERA: {
      title: '存储相册/相机拍摄权限说明',
      desc: '用于在上传身份证、银行卡或活体等场景中读取和写入相册和文件内容',
    },
    LOCATION: {
      title: '位置权限说明',
      desc: '用户在你填写信息资料或提交申请时能够快速填写位置信息以及用于安全保障目的。不授权权限不影响app正常使用',
    },
    SMS: {
      title: '短信权限说明',
      desc: '用于在发送短信验证码或其他验证类验证码时能够快速验证短信的目的',
    },
  },
});
