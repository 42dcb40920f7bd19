/*
 * Lays the kit's components out in titled sections of a scrolling page, with the declarative
 * overlays rendered after the last section. One state value, `shown`, names the open overlay: the
 * buttons set it, and the overlays' callbacks set it back to null. Toast, Loading, ModalView and
 * StoragePopup bypass that state and are called straight from press handlers. The form rows and
 * the overlays share `period` and `address`, so a choice confirmed in the Picker or Address
 * overlay also reaches the matching row higher up.
 */
import { useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import * as icons from '../ui-kit/icons';
import {
  ActivityIndicator,
  Address,
  Alert,
  AlertSingle,
  Button,
  Collapse,
  Dialog,
  Empty,
  Gradient,
  Input,
  Loading,
  ModalView,
  Picker,
  Popup,
  Radio,
  SelectAddress,
  SelectInput,
  SmsCountDown,
  StoragePopup,
  Toast,
} from '../ui-kit';
import { Text } from '../ui-kit/text/Text';
import { colors, fonts, sizes } from '../ui-kit/theme';

// For developers and designers: every kit component and overlay with its variants, on one
// screen of the Example stack (development builds only). Each control is live.

const tones = ['plain', 'danger', 'success', 'info', 'warn'] as const;
/**
 * `as const` keeps the literal names, so `type` in the loop below is one of these three and not
 * just a string.
 */
const types = ['primary', 'default', 'text'] as const;
/**
 * Looked up by the entries of `tones`, so a tone added there needs its label here as well.
 */
const toneNames = { plain: '按钮', danger: '危险', success: '成功', info: '信息', warn: '警告' };
/**
 * Handed to both SelectInput and Picker. Since both store the option's `value` in `period`, a 6
 * chosen in one is also an entry of the other's list.
 */
const demoOptions = [
  { label: '3个月', value: 3 },
  { label: '6个月', value: 6 },
  { label: '12个月', value: 12 },
] as const;

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <Text style={styles.sectionTitle} role="heading" aria-level={2}>
        {title}
      </Text>
      {children}
    </View>
  );
}

/**
 * Wraps, so buttons that do not fit the width move to a new line instead of running off the edge.
 */
function Row({ children }: { children: ReactNode }) {
  return <View style={styles.row}>{children}</View>;
}

function Caption({ children }: { children: ReactNode }) {
  return <Text style={styles.caption}>{children}</Text>;
}

/**
 * A single union instead of a flag per overlay: two of them can never be open together. The three
 * popup names must stay "popup" plus the capitalised position, because the Popup loop builds the
 * name from `position`. That built name is a plain string to TypeScript, so a renamed member would
 * still compile while its popup no longer opened.
 */
type Shown =
  | 'dialog'
  | 'alert'
  | 'alertCountdown'
  | 'alertSingle'
  | 'popupBottom'
  | 'popupTop'
  | 'popupCenter'
  | 'picker'
  | 'address'
  | null;

export function KitGallery() {
  const [shown, setShown] = useState<Shown>(null);
  // Stays a string even when the input reports no value, through the `?? ''` in its handler. Only
  // the name field uses it; the other two inputs are fixed samples with an empty value.
  const [text, setText] = useState('');
  const [ticked, setTicked] = useState(false);
  // Undefined means that nothing is chosen; clearing the row or confirming without an option leads
  // back to it.
  const [period, setPeriod] = useState<number | undefined>();
  const [address, setAddress] = useState('');
  const close = () => setShown(null);

  // Tones reach Button as boolean props: "danger" spreads to `{ danger: true }`, while "plain"
  // adds no prop, so the two loops draw 3 × 5 = 15 buttons. The countdown Alert is mounted only
  // while shown, unlike the other overlays, which stay mounted and switch `visible`; each opening
  // therefore starts from fresh state. In the popup loop, "top" becomes "T" + "op", which gives
  // "popupTop" to compare with `shown`.
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <Section title="Button 按钮">
        {types.map((type) => (
          <View key={type}>
            <Caption>{`type="${type}"：普通、危险、成功、信息、警告`}</Caption>
            <Row>
              {tones.map((tone) => (
                <Button
                  key={tone}
                  type={type}
                  size="small"
                  title={toneNames[tone]}
                  {...(tone === 'plain' ? {} : { [tone]: true })}
                />
              ))}
            </Row>
          </View>
        ))}
        <Caption>{'size="middle" / 禁用 / 加载中 / block'}</Caption>
        <Row>
          <Button size="middle" title="中号" />
          <Button size="middle" title="禁用" disabled />
          <Button size="middle" title="加载中" loading />
        </Row>
        <Button block size="middle" title="整行按钮" />
      </Section>

      <Section title="Input 输入框">
        <Input
          label="姓名"
          placeholder="请输入姓名"
          value={text}
          onChangeText={(t) => setText(t ?? '')}
          clearable
        />
        <Input
          label="手机号"
          placeholder="请输入手机号"
          keyboardType="numeric"
          value=""
          error="请输入正确的手机号"
        />
        <Input
          label="验证码"
          placeholder="请输入验证码"
          value=""
          last
          suffix={<SmsCountDown onSent={async () => true} />}
        />
      </Section>

      <Section title="Radio 勾选框">
        <Radio checked={ticked} onChange={setTicked} title="我已阅读并同意（只有方框可点）" />
      </Section>

      <Section title="Collapse 折叠面板">
        <Collapse title="基本信息" height={60}>
          <Caption>折叠面板的内容</Caption>
        </Collapse>
      </Section>

      <Section title="SelectInput / SelectAddress 选择行">
        <SelectInput
          label="借款期限"
          title="选择借款期限"
          options={demoOptions}
          values={period}
          onChange={(option) => setPeriod(option?.value)}
          clearable
        />
        <SelectAddress label="居住地址" values={address} onChange={setAddress} clearable last />
      </Section>

      <Section title="弹窗（声明式）">
        <Row>
          <Button size="small" type="default" title="Dialog" onPress={() => setShown('dialog')} />
          <Button size="small" type="default" title="Alert" onPress={() => setShown('alert')} />
          <Button
            size="small"
            type="default"
            title="Alert 倒计时"
            onPress={() => setShown('alertCountdown')}
          />
          <Button
            size="small"
            type="default"
            title="AlertSingle"
            onPress={() => setShown('alertSingle')}
          />
        </Row>
        <Row>
          <Button
            size="small"
            type="default"
            title="Popup 底部"
            onPress={() => setShown('popupBottom')}
          />
          <Button
            size="small"
            type="default"
            title="Popup 顶部"
            onPress={() => setShown('popupTop')}
          />
          <Button
            size="small"
            type="default"
            title="Popup 居中"
            onPress={() => setShown('popupCenter')}
          />
        </Row>
        <Row>
          <Button size="small" type="default" title="Picker" onPress={() => setShown('picker')} />
          <Button size="small" type="default" title="Address" onPress={() => setShown('address')} />
        </Row>
      </Section>

      <Section title="浮层（命令式）">
        <Row>
          <Button
            size="small"
            type="default"
            title="Toast"
            onPress={() => Toast.show('这是一条提示')}
          />
          <Button
            size="small"
            type="default"
            title="Toast.success"
            onPress={() => Toast.success('操作成功')}
          />
          <Button
            size="small"
            type="default"
            title="Loading 2秒"
            onPress={() => {
              Loading.show();
              // `hide` is passed as a bare function, so it must work without `this`. The timer
              // does not belong to the screen: it still fires, and takes the overlay down, after
              // the gallery has been left.
              setTimeout(Loading.hide, 2000);
            }}
          />
        </Row>
        <Row>
          <Button
            size="small"
            type="default"
            title="ModalView.alert"
            onPress={() => ModalView.alert({ title: '温馨提示', content: '这是一个提示框' })}
          />
          <Button
            size="small"
            type="default"
            title="ModalView.dialog"
            onPress={() => ModalView.dialog({ title: '温馨提示', content: '确定要继续吗？' })}
          />
          <Button
            size="small"
            type="default"
            title="ModalView.popup"
            onPress={() => ModalView.popup({ content: '底部操作' })}
          />
        </Row>
        <Row>
          <Button
            size="small"
            type="default"
            title="StoragePopup 3秒"
            onPress={() => {
              StoragePopup.show('位置权限说明', '用于快速填写位置信息以及安全保障');
              // The delay is also written in the button's title (3秒), so the two change together.
              setTimeout(StoragePopup.hide, 3000);
            }}
          />
        </Row>
      </Section>

      <Section title="ActivityIndicator / Empty / Gradient">
        <ActivityIndicator />
        <Empty describe="暂无数据" />
        <Gradient colors={[colors.primary, colors.white]} style={styles.gradient}>
          <Caption>渐变</Caption>
        </Gradient>
      </Section>

      <Section title="Icons 图标">
        <View style={styles.icons}>
          {Object.entries(icons)
            .filter(([, value]) => typeof value === 'function' || typeof value === 'object')
            .map(([name, Icon]) => {
              // The filter lets objects through as well as functions, because components wrapped
              // by `memo` or `forwardRef` are objects. The cast checks nothing at run time: an
              // object or function exported from the icons module has to be a component, or
              // drawing it here fails.
              const Drawn = Icon as (props: { width?: number; height?: number }) => ReactNode;
              return (
                <View key={name} style={styles.icon}>
                  <Drawn width={24} height={24} />
                  <Text style={styles.iconName}>{name}</Text>
                </View>
              );
            })}
        </View>
      </Section>

      <Dialog
        visible={shown === 'dialog'}
        title="Dialog 标题"
        subtitle="副标题：两个按钮并排"
        onOk={close}
        onCancel={close}
      />
      <Alert
        visible={shown === 'alert'}
        title="Alert 标题"
        subtitle="按钮上下排列；点背景关闭"
        onOk={close}
        onCancel={close}
      />
      {shown === 'alertCountdown' ? (
        <Alert visible title="三秒后自动确认" autoSend onOk={close} onCancel={close} />
      ) : null}
      <AlertSingle
        visible={shown === 'alertSingle'}
        title="AlertSingle 标题"
        subtitle="只有一个按钮"
        onOk={close}
      />
      {(['bottom', 'top', 'center'] as const).map((position) => (
        <Popup
          key={position}
          visible={shown === `popup${position[0].toUpperCase()}${position.slice(1)}`}
          position={position}
          title={`Popup（${position}）`}
          maskClick
          onCancel={close}
        >
          <View style={styles.popupBody}>
            <Caption>点背景关闭</Caption>
          </View>
        </Popup>
      ))}
      <Picker
        visible={shown === 'picker'}
        title="选择借款期限"
        option={demoOptions}
        value={period}
        onOk={(option) => {
          // The optional chaining covers a confirmation without an option, which resets `period`
          // to undefined. Picking 12个月 stores 12, and the SelectInput row receives the same value.
          setPeriod(option?.value);
          // Visibility hangs on `shown` alone, so confirming has to close explicitly. Cancelling
          // calls only `close` and leaves `period` as it was.
          close();
        }}
        onCancel={close}
      />
      <Address
        visible={shown === 'address'}
        value={address}
        onOk={(value) => {
          // The same string feeds the SelectAddress row, so an address confirmed here appears
          // there too.
          setAddress(value);
          close();
        }}
        onCancel={close}
      />
    </ScrollView>
  );
}

/**
 * An icon cell is a quarter of the width and the container wraps, so icons stand four to a line:
 * ten of them fill two lines and leave two on a third.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  content: { padding: sizes.paddingL, paddingBottom: 48 },
  section: {
    marginBottom: sizes.paddingL,
    padding: sizes.padding,
    borderRadius: 8,
    backgroundColor: colors.white,
  },
  sectionTitle: {
    marginBottom: sizes.padding,
    fontSize: 15,
    fontWeight: fonts.weight.medium,
    color: colors.textPrimary,
  },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginBottom: sizes.padding },
  caption: { marginBottom: 6, fontSize: 12, color: colors.textSecondary },
  gradient: { height: 48, borderRadius: 8, justifyContent: 'center', alignItems: 'center' },
  popupBody: { padding: sizes.paddingL },
  icons: { flexDirection: 'row', flexWrap: 'wrap' },
  icon: { width: '25%', alignItems: 'center', marginBottom: sizes.padding },
  iconName: { marginTop: 4, fontSize: 10, color: colors.textSecondary },
});
