/*
 * Draws the ID-card step from the form, progress and handlers that useIdCardCapture returns for
 * the given flow, and keeps no state of its own. A tap on a side passes that side's form key to
 * the hook; the photo's address, the upload's progress and a failure then come back as values that
 * decide how the side looks. The identity fields and the agreements appear together under one
 * flag, and submitting needs a valid form and no photo in progress. Because the component is a
 * mobx observer, the form fields it reads while rendering redraw it when they change.
 */
import { observer } from 'mobx-react-lite';
import { useLayoutEffect } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';

import { HeaderBackButton } from '../../../businessComponents/navigationOptions/navigationOptions';
import { buildSettings } from '../../../services/buildSettings';
import { ChoosePhotoOrAlbum, Step, Terms } from '../../../businessComponents';
import { Alert, Button, Input, RemoteImage } from '../../../ui-kit';
import { Close, Right } from '../../../ui-kit/icons';
import { Text } from '../../../ui-kit/text/Text';
import { colors, fonts, sizes } from '../../../ui-kit/theme';
import { useBackToTabs } from '../useBackToTabs';
import type { VerificationFlow } from '../verification/flow';
import { BackSample, FrontSample, Photo, Retake, Safe } from './pictures';
import { handleToLink } from './pages';
import { useIdCardCapture, type Side, type SideWork } from './useIdCardCapture';

export { guideAddress, protocolAddress, uploadName } from './pages';

/**
 * Each `path` doubles as the React key in the list below, so it must be unique. protocolAddress
 * puts a path between the endpoint and the query, so 'protocol/commitment' gives
 * `H5_ENDPOINT/protocol/commitment?isFirstPage=true`; an entry therefore carries no leading slash
 * and no query. The titles are written out again in the `label` given to Terms, and the two have
 * to change together.
 */
export const protocolLinks = [
  { text: '《信息查询及使用授权协议》', path: 'protocol/creditEnquiry' },
  { text: '《非学生承诺函》', path: 'protocol/commitment' },
  { text: '《数字证书与电子签名服务授权》', path: 'protocol/electronicSignature' },
] as const;

/** "上传中 45%" while the photo goes up (whole percent, 100 only once all is sent), then the reading. */
const workText = (work: SideWork) =>
  work.stage === 'ocr' ? '识别中…' : `上传中 ${Math.floor(work.sent * 100)}%`;

// Uploaded photos load with the app's fixed placeholder, not the user's token.
const imageHeaders = { Authorization: buildSettings.IMAGE_AUTH };

/** The ID-card step of the flow it is shown in: two photos, the identity read from them, "提交". */
export const IdCard = observer(function IdCard({ flow }: { flow: VerificationFlow }) {
  const navigation = useNavigation();
  // `work` is one value for both sides, null when idle, so a single photo is in progress at a
  // time. `photos` is the ref of the view wrapped around the two sides, and has to stay attached
  // there for messages to be placed clear of them.
  const {
    form,
    isFormValid,
    photos,
    work,
    uploadFailure,
    identityShown,
    leaveVisible,
    setLeaveVisible,
    chooserVisible,
    setChooserVisible,
    loadFailure,
    reload,
    handleOpenPhotoOrAlbum,
    handleOpenGallery,
    handleOpenCarma,
    hanldeGoHome,
    handleExit,
    handleWebUrl,
    handleSubmit,
    handleFormFieldChange,
  } = useIdCardCapture(flow);

  // A layout effect sets the options before the screen is painted, so the default header doesn't
  // flash first. With the swipe-back gesture off, the header button leads out through the hook's
  // handler instead of the gesture popping the screen directly.
  useLayoutEffect(() => {
    navigation.setOptions({
      gestureEnabled: false,
      // The header keeps the function it was given, which is why the handler is a dependency:
      // without it the button could go on calling one from an earlier render.
      headerLeft: () => <HeaderBackButton onPress={hanldeGoHome} />,
    });
  }, [navigation, hanldeGoHome]);

  useBackToTabs();

  // A plain function called during render, not a component: a component type created here would be
  // new on each render and remount its image. The caption must start with the two characters "上传",
  // because the label for a replaced photo cuts them off: "上传身份证人像面" becomes "重新上传身份证人像面".
  const side = (name: Side, caption: string) => {
    // Empty until the side has a photo. A new address is stored only after its upload succeeds, so
    // during a replacement the earlier photo stays visible under the progress layer.
    const uri = form[name];
    const Sample = name === 'frontImgUrl' ? FrontSample : BackSample;
    // Only the side in progress gets the dark layer, while `disabled` looks at `work` itself and
    // blocks both. With the front at `sent` 0.45, the front reads "上传中 45%" and the back keeps its
    // badge but can't be pressed. In the reading stage the layer sits on the side uploaded last,
    // though both photos are read.
    const working = work?.side === name ? work : null;
    // Set by a failed upload, not by a failed reading, which is told by a message alone. `kept`
    // picks the wording: true when an earlier photo is still in the form. The next upload clears
    // it at its start.
    const failed = uploadFailure?.side === name ? uploadFailure : null;
    return (
      <TouchableOpacity
        activeOpacity={0.8}
        style={styles.sideRow}
        disabled={work !== null}
        onPress={() => handleOpenPhotoOrAlbum(name)}
        accessibilityRole="button"
        accessibilityLabel={uri ? `重新上传${caption.slice(2)}` : caption}
        accessibilityState={{ disabled: work !== null, busy: working !== null }}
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
          {working ? null : <View style={styles.badge}>{uri ? <Retake /> : <Photo />}</View>}
          {uri || working ? null : <Text style={styles.caption}>{caption}</Text>}
          {working ? (
            <View style={styles.working} accessibilityLiveRegion="polite">
              <Text style={styles.workingText}>{workText(working)}</Text>
            </View>
          ) : null}
        </View>
        {failed ? (
          <Text style={styles.failedText} accessibilityLiveRegion="polite">
            {failed.kept ? '上传失败，已保留原照片' : '上传失败，请重新上传'}
          </Text>
        ) : null}
      </TouchableOpacity>
    );
  };

  // The load failure is compared with null, so even an empty message shows the retry row. Name and
  // number can't be edited here; they come from the form. Submitting waits for `work` to end
  // because a photo still being read may change that identity. The chooser and the dialog sit
  // outside the ScrollView, so they don't scroll with the content.
  return (
    <View style={styles.page}>
      <ScrollView contentContainerStyle={styles.content}>
        <Step step={1} data={['身份验证', '填写个人资料']} />
        {loadFailure !== null ? (
          <View style={styles.failure} accessibilityRole="alert">
            <Text style={styles.failureText}>{`认证信息加载失败：${loadFailure}`}</Text>
            <Button type="primary" size="small" title="重新加载" onPress={() => void reload()} />
          </View>
        ) : null}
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
            disabled={!isFormValid || work !== null}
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
          // Closed before the guide opens; otherwise the dialog would still be up on returning
          // from that page.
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

/**
 * `picture` clips the photo, the sample and the absolutely placed `working` layer to its rounded
 * corners. Its height is fixed while its width follows the card, and the samples use "slice", so
 * they fill the box and lose what sticks out: in a box 300 wide and 145 high, a 300 by 190 sample
 * loses 22.5 at the top and at the bottom. `flex: 1` on `tipText` and `failureText` makes long
 * text wrap and leave room for the icon or button beside it.
 */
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
  working: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
  },
  workingText: { fontSize: 16, fontWeight: fonts.weight.semiBold, color: colors.white },
  failedText: { marginTop: 6, fontSize: 13, color: colors.textWarn },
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
  failure: {
    marginHorizontal: sizes.padding,
    marginTop: sizes.padding,
    padding: sizes.padding,
    borderRadius: 8,
    backgroundColor: colors.backgroundWarn,
    flexDirection: 'row',
    alignItems: 'center',
  },
  failureText: { flex: 1, marginRight: 8, fontSize: 13, color: colors.textSecondary },
});
