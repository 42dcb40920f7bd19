import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Platform, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import { descOptions, HeaderBackButton, navigationName, storageKey } from '../../../constants';
import { navigate } from '../../../navigation/navigationRef';
import { resetToTabs } from '../../../navigation/resetToTabs';
import { checkPermission, locationUtil, systemPermission } from '../../../services';
import { buildSettings, H5_ENDPOINT } from '../../../services/buildSettings';
import { imagePicker } from '../../../services/imagePicker/imagePicker';
import {
  idCardCrop,
  PickFailure,
  type ImagePart,
  type PickedImage,
} from '../../../services/imagePicker/imagePicker.types';
import { storage } from '../../../services/storage';
import { ChoosePhotoOrAlbum, Step, Terms } from '../../../businessComponents';
import { useDraftReaction, useFormDraft } from '../../../businessComponents/formDraft/useFormDraft';
import { showRelogin } from '../../../businessComponents/relogin/relogin';
import {
  Alert,
  Button,
  handOverPageData,
  Input,
  Loading,
  RemoteImage,
  Toast,
} from '../../../ui-kit';
import { Close, Right } from '../../../ui-kit/icons';
import { Text } from '../../../ui-kit/text/Text';
import { colors, fonts, sizes } from '../../../ui-kit/theme';
import { getApplyInfo, ocrIdCard, uploadImage } from '../api';
import { confirmIdentity, decideIdCardShown, go, idCardLivingMust } from '../routing';
import { useBackToTabs } from '../useBackToTabs';
import { BackSample, FrontSample, Photo, Retake, Safe } from './pictures';
import { productSign, sign as creditSign } from './store';

type Side = 'frontImgUrl' | 'backImgUrl';

const pathField = { frontImgUrl: 'frontUrl', backImgUrl: 'backUrl' } as const;

export const protocolLinks = [
  { text: '《信息查询及使用授权协议》', path: 'protocol/creditEnquiry' },
  { text: '《非学生承诺函》', path: 'protocol/commitment' },
  { text: '《数字证书与电子签名服务授权》', path: 'protocol/electronicSignature' },
] as const;

// Uploaded photos load with the app's fixed placeholder, not the user's token.
const imageHeaders = { Authorization: buildSettings.IMAGE_AUTH };

export const guideAddress = `${H5_ENDPOINT}/applyIdcardGuid?isFirstPage=true`;

/** A protocol page; the identity it shows reaches it as page data, never in its address. */
export function protocolAddress(path: string): string {
  return `${H5_ENDPOINT}/${path}?isFirstPage=true`;
}

// The draft keeps both photos, the identity read from them, and the side and source of a pick
// under way, should the system end the app while the camera or album is open.
const draftShape = Object.freeze({
  frontImgUrl: 'text',
  backImgUrl: 'text',
  frontUrl: 'text',
  backUrl: 'text',
  name: 'text',
  cardId: 'text',
  pendingSide: 'text',
  pendingSource: 'text',
} as const);

type Pending = { side: Side | ''; source: 'album' | 'camera' | '' };

const isSide = (value: unknown): value is Side => value === 'frontImgUrl' || value === 'backImgUrl';

/** The name a picked photo is uploaded under: iOS keeps the album's name. */
export function uploadName(
  source: 'album' | 'camera',
  image: PickedImage,
  now = Date.now(),
): string {
  if (source === 'camera') return `${now}.PNG`;
  if (Platform.OS === 'ios' && image.filename) return image.filename;
  return `${now}.png`;
}

const openWebView = (params: { uri: string; title?: string }) =>
  navigate(navigationName.modal.stack, { screen: navigationName.modal.webView, params });

const handleToLink = () => openWebView({ title: '下载身份证指引', uri: guideAddress });

/**
 * "credit": the step of the credit apply flow. "product": the copy of the product flow, with a
 * form of its own, which never leaves on the apply info, goes back to the product detail from
 * the header once both photos are there, and submits straight to the product liveness.
 */
export type IdCardVariant = 'credit' | 'product';

export const IdCard = observer(function IdCard({
  variant = 'credit',
}: {
  variant?: IdCardVariant;
}) {
  const navigation = useNavigation();
  const sign = variant === 'product' ? productSign : creditSign;
  const [identityShown, setIdentityShown] = useState(false);
  const [leaveVisible, setLeaveVisible] = useState(false);
  const [chooserVisible, setChooserVisible] = useState(false);
  const [linkIdentity, setLinkIdentity] = useState({ realName: '', cardId: '' });
  const target = useRef<Side>('frontImgUrl');
  // Whether the liveness is required: null until an apply-info answer has said it.
  const livingMust = useRef<boolean | null>(null);
  // The two photos: a message about them keeps clear of both.
  const photos = useRef<View>(null);
  const alive = useRef(true);
  useEffect(
    () => () => {
      alive.current = false;
    },
    [],
  );

  const { form } = sign;

  const pending = useRef<Pending>({ side: '', source: '' });
  // The pick under way when the app was ended, as the draft kept it.
  const restoredPending = useRef<Pending>({ side: '', source: '' });
  const draftValues = useCallback(() => {
    const { frontImgUrl, backImgUrl, frontUrl, backUrl, name, cardId } = sign.form;
    const { side, source } = pending.current;
    return {
      frontImgUrl,
      backImgUrl,
      frontUrl,
      backUrl,
      name,
      cardId,
      pendingSide: side,
      pendingSource: source,
    };
  }, [sign]);
  const draft = useFormDraft(
    variant === 'product' ? 'productIdCard' : 'idCard',
    draftShape,
    (fields) => {
      for (const name of ['frontImgUrl', 'backImgUrl', 'frontUrl', 'backUrl'] as const) {
        const value = fields[name];
        if (typeof value === 'string') sign.setFormFieldValue(name, value);
      }
      if (typeof fields.name === 'string') sign.setFormFieldValue('name', fields.name);
      if (typeof fields.cardId === 'string') sign.setFormFieldValue('cardId', fields.cardId);
      if (sign.form.name || sign.form.cardId) {
        setIdentityShown(true);
        setLinkIdentity({ realName: sign.form.name, cardId: sign.form.cardId });
      }
      const source = fields.pendingSource;
      restoredPending.current = {
        side: isSide(fields.pendingSide) ? fields.pendingSide : '',
        source: source === 'album' || source === 'camera' ? source : '',
      };
    },
  );
  useDraftReaction(draft, draftValues);
  const startDraft = draft.start;

  const setPending = useCallback(
    (next: Pending) => {
      pending.current = next;
      // Written at once: the system may end the app as soon as the picker opens.
      draft.update(draftValues(), { immediate: true });
    },
    [draft, draftValues],
  );

  const ocr = useCallback(async () => {
    const { frontImgUrl, backImgUrl, frontUrl, backUrl } = sign.form;
    if (!frontImgUrl || !backImgUrl) return;
    Loading.show();
    try {
      const answer = await ocrIdCard(frontUrl, backUrl);
      if (answer.kind === 'ok') {
        setIdentityShown(true);
        setLinkIdentity({ realName: answer.data.name, cardId: answer.data.cardId });
        sign.setFormFieldValue('cardId', answer.data.cardId);
        sign.setFormFieldValue('name', answer.data.name);
        return;
      }
      setIdentityShown(false);
      if (answer.kind === 'code' && answer.code === 401) showRelogin(answer.msg);
      else Toast.show(answer.msg, { avoid: photos });
    } finally {
      Loading.hide();
    }
  }, [sign]);

  const handleUploadImage = useCallback(
    async (formData: FormData) => {
      setChooserVisible(false);
      Loading.show();
      let uploaded = false;
      try {
        const answer = await uploadImage(formData);
        if (answer.kind === 'ok') {
          const side = target.current;
          sign.setFormFieldValue(side, answer.data.absoluteUrl);
          sign.setFormFieldValue(pathField[side], answer.data.url);
          uploaded = true;
        } else if (answer.kind === 'code' && answer.code === 401) {
          showRelogin(answer.msg);
        } else {
          Toast.show(answer.msg, { avoid: photos });
        }
      } finally {
        Loading.hide();
      }
      if (uploaded) await ocr();
    },
    [ocr, sign],
  );

  const uploadPicked = useCallback(
    async (image: PickedImage, source: 'album' | 'camera') => {
      const part: ImagePart = {
        uri:
          source === 'album' && Platform.OS === 'ios'
            ? (image.sourceURL ?? image.path)
            : image.path,
        name: uploadName(source, image),
        type: image.mime,
      };
      try {
        await handleUploadImage(imagePicker.uploadForm(image, part));
      } finally {
        imagePicker.discard(image);
      }
    },
    [handleUploadImage],
  );

  // The picture of a pick that the system interrupted by ending the app goes to the side that
  // was being taken, cropped and uploaded as usual.
  const uploadPending = useCallback(async () => {
    const { side, source } = restoredPending.current;
    restoredPending.current = { side: '', source: '' };
    const image = await imagePicker.getPendingResult(idCardCrop);
    if (!image || !alive.current) return;
    if (!side) {
      console.log('未知证件面的待处理照片已丢弃');
      return;
    }
    target.current = side;
    await uploadPicked(image, source || 'camera');
  }, [uploadPicked]);

  const pickWith = useCallback(
    async (source: 'album' | 'camera') => {
      const permission =
        source === 'camera'
          ? Platform.OS === 'ios'
            ? systemPermission.iosCamera
            : systemPermission.androidCamera
          : Platform.OS === 'ios'
            ? systemPermission.iosPhotoLibrary
            : systemPermission.androidCamera;
      if (!(await checkPermission(permission, descOptions.permission.CAMERA))) {
        console.log('没有相机或相册权限');
        return;
      }
      let image: PickedImage;
      setPending({ side: target.current, source });
      try {
        image =
          source === 'camera'
            ? await imagePicker.openCamera(idCardCrop)
            : await imagePicker.openPicker(idCardCrop);
      } catch (error) {
        setPending({ side: '', source: '' });
        // A picture the browser cannot read is worth saying; a cancel is not.
        if (error instanceof PickFailure && error.code === 'notImage')
          Toast.show('请选择图片文件', { avoid: photos });
        else console.log('未选择图片:', error instanceof Error ? error.message : error);
        return;
      }
      if (!alive.current) return;
      setPending({ side: '', source: '' });
      await uploadPicked(image, source);
    },
    [setPending, uploadPicked],
  );

  const handleOpenGallery = useCallback(() => void pickWith('album'), [pickWith]);
  const handleOpenCarma = useCallback(() => void pickWith('camera'), [pickWith]);

  const handleOpenPhotoOrAlbum = (side: Side) => {
    target.current = side;
    setChooserVisible(true);
  };

  const hanldeGoHome = useCallback(() => {
    if (!(sign.form.frontImgUrl && sign.form.backImgUrl)) setLeaveVisible(true);
    else if (variant === 'product') navigation.goBack();
    else resetToTabs();
  }, [sign, variant, navigation]);

  const handleExit = () => {
    setLeaveVisible(false);
    navigate(navigationName.tab, { screen: navigationName.home });
  };

  const handleWebUrl = (path: string) => {
    const uri = protocolAddress(path);
    handOverPageData(uri, { realName: linkIdentity.realName, cardId: linkIdentity.cardId });
    openWebView({ uri });
  };

  const handleSubmit = async (): Promise<boolean | void> => {
    // Refused: answers false, so the press guard lets the next press through.
    if (!sign.form.terms) {
      Toast.show('请您阅读并同意协议');
      return false;
    }
    if (!(await draft.owned())) return false;
    void draft.remove();
    if (variant === 'product') {
      navigate(navigationName.product.stack, { screen: navigationName.product.faceApplyLive });
      return;
    }
    Loading.show();
    try {
      let must = livingMust.current;
      if (must === null) {
        // Not known yet (the answer has not come, failed or did not say it): ask once more,
        // and never move on as if no liveness were needed.
        const known = await idCardLivingMust();
        if (!alive.current) return;
        if (known.kind === 'leave') {
          go(known.destination);
          return;
        }
        if (known.kind === 'unknown') {
          Toast.show(known.msg);
          return;
        }
        must = livingMust.current = known.livingMust;
      }
      await confirmIdentity(must);
    } finally {
      Loading.hide();
    }
  };

  const handleFormFieldChange = (name: 'terms', value: boolean) => {
    sign.setFormFieldValue(name, value);
  };

  // First show: the position, the apply info, the header, the back key.
  useEffect(() => {
    void (async () => {
      if (!(await storage.getItem(storageKey.latitude))) void locationUtil();
    })();
    const restore = async () => {
      await startDraft(draftValues);
      if (alive.current) await uploadPending();
    };
    void (async () => {
      const answer = await getApplyInfo();
      if (answer.kind !== 'ok') {
        console.log('获取申请信息失败:', answer.msg);
        if (alive.current) await restore();
        return;
      }
      if (!alive.current) return;
      const biz = answer.data.bizParam;
      sign.setFormFieldValue('frontUrl', biz.frontPhoto);
      sign.setFormFieldValue('backUrl', biz.backPhoto);
      sign.setFormFieldValue('frontImgUrl', biz.frontPhotoUrl);
      sign.setFormFieldValue('backImgUrl', biz.backPhotoUrl);
      if (biz.realName || biz.cardId) setIdentityShown(true);
      sign.setFormFieldValue('name', biz.realName);
      sign.setFormFieldValue('cardId', biz.cardId);
      setLinkIdentity({ realName: biz.realName, cardId: biz.cardId });
      if (variant !== 'product') {
        const decision = decideIdCardShown(biz);
        if (!decision.stay) {
          go(decision.destination);
          return;
        }
        livingMust.current = decision.livingMust;
      }
      await restore();
    })();
  }, [sign, variant, startDraft, draftValues, uploadPending]);

  useLayoutEffect(() => {
    navigation.setOptions({
      gestureEnabled: false,
      headerLeft: () => <HeaderBackButton onPress={hanldeGoHome} />,
    });
  }, [navigation, hanldeGoHome]);

  useBackToTabs();

  const side = (name: Side, caption: string) => {
    const uri = form[name];
    const Sample = name === 'frontImgUrl' ? FrontSample : BackSample;
    return (
      <TouchableOpacity
        activeOpacity={0.8}
        style={styles.sideRow}
        onPress={() => handleOpenPhotoOrAlbum(name)}
        accessibilityRole="button"
        accessibilityLabel={uri ? `重新上传${caption.slice(2)}` : caption}
      >
        <View style={styles.picture}>
          {uri ? (
            <RemoteImage
              uri={uri}
              headers={imageHeaders}
              cachePolicy="memory"
              style={StyleSheet.absoluteFill}
            />
          ) : (
            <Sample width="100%" height="100%" style={StyleSheet.absoluteFill} />
          )}
          <View style={styles.badge}>{uri ? <Retake /> : <Photo />}</View>
          {uri ? null : <Text style={styles.caption}>{caption}</Text>}
        </View>
      </TouchableOpacity>
    );
  };

  return (
    <View style={styles.page}>
      <ScrollView contentContainerStyle={styles.content}>
        <Step step={1} data={['身份验证', '填写个人资料']} />
        <View style={styles.card}>
          <Text style={styles.title}>身份验证</Text>
          <Text style={styles.subtitle}>请确保证件边框完整、字体清晰、亮度均匀</Text>
          <TouchableOpacity
            activeOpacity={0.7}
            style={styles.tip}
            onPress={handleToLink}
            accessibilityRole="link"
          >
            <Text style={styles.tipText}>
              身份证不在身边？去<Text style={styles.bold}>支付宝APP</Text>下载
              <Text style={styles.bold}>身份证照片</Text>
            </Text>
            <Right width={12} height={12} />
          </TouchableOpacity>
          <View ref={photos}>
            {side('frontImgUrl', '上传身份证人像面')}
            {side('backImgUrl', '上传身份证国徽面')}
          </View>
        </View>

        {identityShown ? (
          <View style={styles.card}>
            <Input
              label="姓名"
              placeholder="请输入姓名"
              value={form.name}
              editable={false}
              customStyles={{ label: styles.label }}
            />
            <Input
              label="身份证"
              placeholder="请输入身份证"
              value={form.cardId}
              editable={false}
              last
              customStyles={{ label: styles.label }}
            />
          </View>
        ) : null}

        {identityShown ? (
          <View style={styles.terms}>
            <Terms
              checked={form.terms}
              label="我已阅读并同意《信息查询及使用授权协议》《非学生承诺函》《数字证书与电子签名服务授权》"
              onChange={(checked) => handleFormFieldChange('terms', checked)}
              extra={
                <>
                  <Text style={styles.termsText}>我已阅读并同意</Text>
                  {protocolLinks.map((link) => (
                    <Text
                      key={link.path}
                      style={styles.link}
                      onPress={() => handleWebUrl(link.path)}
                      accessibilityRole="link"
                    >
                      {link.text}
                    </Text>
                  ))}
                </>
              }
            />
          </View>
        ) : null}

        <View style={styles.submit}>
          <Button
            type="primary"
            size="middle"
            block
            title="提交"
            disabled={!sign.isFormValid}
            onPress={handleSubmit}
          />
        </View>
        <View style={styles.safe}>
          <Safe />
          <Text style={styles.safeText}>信息仅用于身份认证，Quelmora保障您的信息安全</Text>
        </View>
      </ScrollView>

      <ChoosePhotoOrAlbum
        visible={chooserVisible}
        setVisible={setChooserVisible}
        onAlbum={handleOpenGallery}
        onPhoto={handleOpenCarma}
      />

      <Alert
        visible={leaveVisible}
        onBackdropPress={false}
        title="身份证不在身边？"
        subtitle="您可以去「相册」选身份证照片上传 或者去支付宝APP下载证件照"
        okText="没有身份证照片"
        cancelText="暂时退出"
        onOk={() => {
          setLeaveVisible(false);
          handleToLink();
        }}
        onCancel={handleExit}
      >
        <TouchableOpacity
          style={styles.close}
          onPress={() => setLeaveVisible(false)}
          accessibilityRole="button"
          accessibilityLabel="关闭"
          hitSlop={8}
        >
          <Close width={20} height={20} fill={colors.textTertiary} />
        </TouchableOpacity>
      </Alert>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  content: { paddingBottom: 32 },
  card: {
    marginHorizontal: sizes.padding,
    marginTop: sizes.padding,
    paddingHorizontal: sizes.padding,
    paddingVertical: sizes.paddingL,
    borderRadius: 8,
    backgroundColor: colors.white,
  },
  title: { fontSize: 18, fontWeight: fonts.weight.semiBold, color: colors.textPrimary },
  subtitle: { marginTop: 6, fontSize: 13, color: colors.textTertiary },
  tip: {
    marginTop: 12,
    paddingVertical: 8,
    paddingHorizontal: 10,
    borderRadius: 6,
    backgroundColor: colors.backgroundWarn,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  tipText: { flex: 1, fontSize: 13, color: colors.textSecondary },
  bold: { fontWeight: fonts.weight.semiBold, color: colors.textPrimary },
  sideRow: { marginTop: 16, alignItems: 'center' },
  picture: {
    width: '90%',
    height: 145,
    borderRadius: 8,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.paleCray,
  },
  badge: { alignItems: 'center', justifyContent: 'center' },
  caption: { marginTop: 8, fontSize: 14, color: colors.textSecondary },
  label: { width: 60 },
  terms: { marginHorizontal: sizes.padding, marginTop: sizes.padding },
  termsText: { fontSize: 12, color: colors.textTertiary },
  link: { fontSize: 12, color: colors.textWarn },
  submit: { marginHorizontal: sizes.padding, marginTop: sizes.paddingXL },
  safe: {
    marginTop: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  safeText: { marginLeft: 4, fontSize: 12, color: colors.textTertiary },
  close: { position: 'absolute', top: 12, right: 12 },
});
