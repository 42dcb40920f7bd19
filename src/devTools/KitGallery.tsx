/*
 * Draws one long scrolling page of titled sections, each mounting kit components with sample data.
 * Controlled components read and write local state in `KitGallery`. Declared overlays sit after
 * the sections and open when the single `shown` value names them, while `Toast`, `Loading`,
 * `ModalView` and `StoragePopup` are called directly from button handlers and keep no state here.
 * The paged list is fed by `ListDemo`, which makes its rows locally after a short delay.
 */
import { useRef, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { buildSettings } from '../services/buildSettings';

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
  List,
  Loading,
  ModalView,
  Picker,
  Popup,
  Radio,
  RemoteImage,
  ScrollViewWithRefresh,
  SelectAddress,
  SelectInput,
  Shake,
  type ShakeHandle,
  SmsCountDown,
  StoragePopup,
  Swiper,
  Toast,
} from '../ui-kit';
import { Text } from '../ui-kit/text/Text';
import { colors, fonts, sizes } from '../ui-kit/theme';

// For developers and designers: every kit component and overlay with its variants, on one
// screen of the Example stack (development builds only). Each control is live.

const tones = ['plain', 'danger', 'success', 'info', 'warn'] as const;
/**
 * Crossed with `tones` to draw the button grid: three types by five tones gives fifteen buttons. A
 * tone other than 'plain' is spread as a boolean prop of the same name, so 'danger' becomes
 * `danger={true}`; 'plain' adds no prop at all.
 */
const types = ['primary', 'default', 'text'] as const;
/**
 * Indexed by each entry of `tones`, so a tone added there needs a label here too, or the typecheck
 * rejects the lookup.
 */
const toneNames = { plain: '按钮', danger: '危险', success: '成功', info: '信息', warn: '警告' };
/**
 * Shared by the `SelectInput` row and the `Picker` overlay. Both store the chosen `value` in
 * `period`, so a choice made in one is handed to the other as its current value.
 */
const demoOptions = [
  { label: '3个月', value: 3 },
  { label: '6个月', value: 6 },
  { label: '12个月', value: 12 },
] as const;
/**
 * Feeds both swipers, the autoplaying one and the parallax one. The `id` is what their
 * `keyExtractor` returns, so it has to stay unique within this array.
 */
const swiperPages = [
  { id: 'a', label: '第一页', color: colors.primary },
  { id: 'b', label: '第二页', color: '#8FC3FF' },
  { id: 'c', label: '第三页', color: '#FFBB99' },
] as const;
/**
 * Pages are counted from zero, so a total of 3 means page numbers 0, 1 and 2.
 */
const LIST_PAGES = 3;
const LIST_PAGE_SIZE = 10;
/**
 * Builds one page of rows from its zero-based number alone: page 0 holds rows 1 to 10 and page 2
 * holds rows 21 to 30.
 */
const listRows = (page: number) =>
  Array.from({ length: LIST_PAGE_SIZE }, (_, row) => {
    // The running number continues across pages: page 1, row 0 gives 1 * 10 + 0 + 1 = 11, right
    // after the 10 that ends page 0.
    const number = page * LIST_PAGE_SIZE + row + 1;
    // The id comes from the running number and not from the position within the page, so ids stay
    // distinct once several pages are joined into one list.
    return { id: String(number), title: `第${number}行` };
  });
/**
 * Stands in for a network delay. The promise resolves after `ms` milliseconds, never rejects and
 * cannot be cancelled.
 */
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The paging list with rows made up here: three pages of ten, each after a short wait. */
function ListDemo() {
  // Null means that no page has arrived yet, as opposed to an empty array. The parent mounts this
  // component only while the list popup is shown, so each opening starts again from null.
  const [rows, setRows] = useState<{ id: string; title: string }[] | null>(null);
  // The zero-based number of the last page loaded, undefined until the first load ends.
  const [page, setPage] = useState<number | undefined>();
  return (
    <List
      data={rows}
      pageNumber={page}
      totalPage={LIST_PAGES}
      getData={async (next) => {
        // Both updates below come after this pause, so until it ends `List` still sees the old
        // rows and page number.
        await wait(600);
        // Page 0 replaces what was there, so loading from the start drops later pages; any other
        // page is appended. With 10 rows known, page 1 brings the total to 20. The updater form
        // reads the rows as they are after the wait, not those captured when the load began.
        setRows((known) => (next === 0 ? listRows(0) : [...(known ?? []), ...listRows(next)]));
        // Set after the wait, so `pageNumber` names a page whose rows are in, not one that has
        // merely been asked for.
        setPage(next);
      }}
      renderItem={({ item }) => <Text style={styles.listRow}>{item.title}</Text>}
    />
  );
}

/**
 * The title carries a heading role at level 2, which lets assistive technology move from section
 * to section.
 */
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
 * Lays its children side by side and wraps them, so buttons that do not fit a narrow screen
 * continue on the next line.
 */
function Row({ children }: { children: ReactNode }) {
  return <View style={styles.row}>{children}</View>;
}

function Caption({ children }: { children: ReactNode }) {
  return <Text style={styles.caption}>{children}</Text>;
}

/**
 * Names the one declared overlay that is open, or null for none, so two of them cannot be open at
 * once. The three popup names follow a pattern: the JSX builds 'popup' plus the position with a
 * capital first letter, so 'bottom' gives 'popupBottom'. That built text is a plain string, so the
 * typecheck does not notice if a name here stops matching it.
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
  | 'list'
  | 'refresh'
  | null;

/**
 * Most overlays stay mounted and are switched by `visible`. The countdown alert is instead mounted
 * only while shown, so each opening gets a fresh instance and a fresh countdown. The verification
 * code field sends nothing: its `onSent` simply answers true.
 */
export function KitGallery() {
  const [shown, setShown] = useState<Shown>(null);
  // Bound to the name field only; the phone and code fields have a fixed empty value. The field
  // may report undefined, which its handler turns into '' so that this stays a string.
  const [text, setText] = useState('');
  const [ticked, setTicked] = useState(false);
  // Undefined means no period is chosen. Handlers store `option?.value`, so a call without an
  // option clears the choice.
  const [period, setPeriod] = useState<number | undefined>();
  // Shared by the `SelectAddress` row and the `Address` overlay, so an address confirmed in either
  // is passed to both.
  const [address, setAddress] = useState('');
  // Counts finished refreshes: it goes up only after the 800 ms wait, and the promise returned to
  // `onRefresh` settles after that update.
  const [refreshed, setRefreshed] = useState(0);
  // Gives the button access to the component's imperative `shake()`. The ref is null until `Shake`
  // has mounted, hence the optional call.
  const shake = useRef<ShakeHandle>(null);
  // Serves as both the confirm and the cancel handler. As one value covers all declared overlays,
  // it closes whichever is open without having to know which.
  const close = () => setShown(null);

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
        <Row>
          <Button size="small" type="default" title="List 分页" onPress={() => setShown('list')} />
          <Button
            size="small"
            type="default"
            title="ScrollViewWithRefresh"
            onPress={() => setShown('refresh')}
          />
        </Row>
      </Section>

      <Section title="Swiper / Shake / RemoteImage">
        <Caption>自动播放、循环、页点</Caption>
        <Swiper
          data={swiperPages}
          height={80}
          autoplay
          loop
          keyExtractor={(page) => page.id}
          renderItem={({ item }) => (
            <View style={[styles.swiperPage, { backgroundColor: item.color }]}>
              <Text style={styles.swiperText}>{item.label}</Text>
            </View>
          )}
        />
        <Caption>视差：两侧露出相邻页</Caption>
        <Swiper
          data={swiperPages}
          height={80}
          parallaxOffset={40}
          parallaxScale={0.9}
          showPagination={false}
          keyExtractor={(page) => page.id}
          renderItem={({ item }) => (
            <View style={[styles.swiperPage, { backgroundColor: item.color }]}>
              <Text style={styles.swiperText}>{item.label}</Text>
            </View>
          )}
        />
        <Row>
          <Shake ref={shake}>
            <Caption>按下右边的按钮，这行会抖动</Caption>
          </Shake>
          <Button
            size="small"
            type="default"
            title="Shake"
            onPress={() => shake.current?.shake()}
          />
        </Row>
        <Caption>服务器上的图片；地址为空时只画出框</Caption>
        <Row>
          <RemoteImage
            uri={`${buildSettings.AREAS_HOST}/images/ad-newcomer.svg`}
            style={styles.remote}
            accessibilityLabel="新人专享福利"
          />
          <RemoteImage uri="" style={styles.remoteEmpty} />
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
              // Nothing here ties the overlay to this screen's state, so the timer below is what
              // takes it down, 2 seconds later.
              Loading.show();
              // `hide` is passed as a bare function, so it has to work without `this`. The timer
              // is not tied to the screen and still fires if the developer leaves before it ends.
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
              // Takes a title and an explanation, and is shown here without asking for any
              // permission.
              StoragePopup.show('位置权限说明', '用于快速填写位置信息以及安全保障');
              // Hidden by a timer in the same way as `Loading`, after 3 seconds; `hide` is again
              // called without its object.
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
              // The filter lets objects through as well as functions because components wrapped by
              // `memo` or `forwardRef` are objects. The cast checks nothing at run time, so an
              // object exported from the icons module that is not a component would fail when
              // drawn here.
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
          // Stores the bare number, for example 6 for the six-month option, which the
          // `SelectInput` row above then shows too.
          setPeriod(option?.value);
          // The picker's visibility follows `shown`, so it stays open after a confirm unless the
          // state is reset here.
          close();
        }}
        onCancel={close}
      />
      <Popup
        visible={shown === 'list'}
        position="bottom"
        title="List（分页）"
        maskClick
        onCancel={close}
      >
        <View style={styles.listBox}>{shown === 'list' ? <ListDemo /> : null}</View>
      </Popup>
      <Popup
        visible={shown === 'refresh'}
        position="bottom"
        title="ScrollViewWithRefresh"
        maskClick
        onCancel={close}
      >
        <ScrollViewWithRefresh
          style={styles.refreshBox}
          titleColor={colors.textSecondary}
          tintColor={colors.primary}
          onRefresh={() => wait(800).then(() => setRefreshed((count) => count + 1))}
        >
          <View style={styles.popupBody}>
            <Caption>{`手机上下拉刷新；已刷新 ${refreshed} 次`}</Caption>
          </View>
        </ScrollViewWithRefresh>
      </Popup>
      <Address
        visible={shown === 'address'}
        value={address}
        onOk={(value) => {
          // Writes the same state that the `SelectAddress` row reads, so that row follows the
          // overlay.
          setAddress(value);
          // As with the picker, confirming does not change `shown` by itself.
          close();
        }}
        onCancel={close}
      />
    </ScrollView>
  );
}

/**
 * `listBox` needs its fixed height so that the list scrolls inside the popup: a row takes at least
 * 12 + 14 + 12 = 38, so ten rows pass 320 on the first page. `refreshBox` sets `flexGrow: 0`
 * because a React Native `ScrollView` grows by default and could exceed its 160. Icons are 25%
 * wide, four to a line. `remoteEmpty` has a background so that the box is visible with no picture.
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
  listBox: { height: 320 },
  refreshBox: { height: 160, flexGrow: 0 },
  listRow: {
    paddingVertical: 12,
    paddingHorizontal: sizes.paddingL,
    fontSize: 14,
    color: colors.textPrimary,
  },
  swiperPage: { flex: 1, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  swiperText: { fontSize: 15, fontWeight: fonts.weight.medium, color: colors.textPrimary },
  remote: { width: 172, height: 50, borderRadius: 6 },
  remoteEmpty: { width: 50, height: 50, borderRadius: 6, backgroundColor: colors.background },
  icons: { flexDirection: 'row', flexWrap: 'wrap' },
  icon: { width: '25%', alignItems: 'center', marginBottom: sizes.padding },
  iconName: { marginTop: 4, fontSize: 10, color: colors.textSecondary },
});
