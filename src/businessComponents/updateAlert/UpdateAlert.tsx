import { useEffect, useState } from 'react';
import { Platform, ScrollView, StyleSheet, View } from 'react-native';
import Svg, {
  Circle,
  Defs,
  Path,
  Stop,
  LinearGradient as SvgGradient,
  Text as SvgText,
} from 'react-native-svg';
import * as v from '../../services/shape';

import { httpRequest } from '../../services';
import { openInSystemBrowser } from '../../services/appExit';
import { Alert } from '../../ui-kit/alert/Alert';
import { Gradient } from '../../ui-kit/gradient/Gradient';
import { Text } from '../../ui-kit/text/Text';
import { Toast } from '../../ui-kit/toast/Toast';
import { colors, fonts } from '../../ui-kit/theme';
import { isDownloadAddress } from './downloadAddress';
import { HtmlText } from './HtmlText';

const upgradeSchema = v.object({
  upgrade: v.fallback(v.boolean(), false),
  // Forced unless the answer says plainly that it is not: an unreadable value keeps it forced.
  coerce: v.fallback(v.boolean(), true),
  // A version the server writes as a number (2.1) is still a version to show.
  versionNo: v.fallback(
    v.pipe(
      v.union([v.string(), v.pipe(v.number(), v.finite())]),
      v.transform((value) => String(value).trim()),
    ),
    '',
  ),
  downloadUrl: v.fallback(v.string(), ''),
  versionDesc: v.fallback(v.string(), ''),
});
type Upgrade = v.InferOutput<typeof upgradeSchema>;

/** The upgrade answer's fields; anything unusable reads as "no upgrade". */
export async function requestUpgrade(): Promise<Upgrade | undefined> {
  const answer = await httpRequest.get('/fp/app/version/upgrade');
  if (answer.code !== 0) {
    console.log('版本检查失败:', answer.msg);
    return undefined;
  }
  const result = v.safeParse(upgradeSchema, answer.data);
  return result.success ? result.output : undefined;
}

// A phone's release build hands no plain http:// address to the system; the web build is a
// development target served by the development server over http.
const releaseBuild = !__DEV__ && Platform.OS !== 'web';

export const DOWNLOAD_FAILED = '无法打开下载地址，请稍后重试';

function VersionLabel({ versionNo }: { versionNo: string }) {
  const label = `V${versionNo}`;
  return (
    <Svg width={24 + label.length * 11} height={26} accessibilityLabel={label}>
      <Defs>
        <SvgGradient id="versionFill" x1="0" y1="0" x2="1" y2="0">
          <Stop offset="0" stopColor="#FF8A3D" />
          <Stop offset="1" stopColor="#FFBD14" />
        </SvgGradient>
      </Defs>
      <SvgText
        x="50%"
        y="19"
        textAnchor="middle"
        fontSize="18"
        fontWeight="700"
        fill="url(#versionFill)"
      >
        {label}
      </SvgText>
    </Svg>
  );
}

/** Asks the server for a newer version when it mounts and offers it. */
export function UpdateAlert() {
  const [upgrade, setUpgrade] = useState<Upgrade | undefined>(undefined);

  useEffect(() => {
    let alive = true;
    requestUpgrade()
      .then((answer) => {
        if (alive && answer) setUpgrade(answer);
      })
      .catch((error: unknown) => console.log('版本检查失败:', (error as Error)?.message));
    return () => {
      alive = false;
    };
  }, []);

  if (!upgrade) return null;
  const { coerce, versionNo, downloadUrl, versionDesc } = upgrade;

  // The alert stays either way; when the address does not open, the user is told.
  const handleOk = async () => {
    const opened =
      isDownloadAddress(downloadUrl, { release: releaseBuild }) &&
      (await openInSystemBrowser(downloadUrl));
    if (!opened) Toast.show(DOWNLOAD_FAILED);
  };

  return (
    <Alert
      visible={upgrade.upgrade}
      okText="抢先体验"
      cancelText={coerce ? '' : '以后再说'}
      onOk={handleOk}
      onCancel={() => setUpgrade({ ...upgrade, upgrade: false })}
      onBackdropPress={false}
      label="版本更新"
      customStyles={{ container: styles.card }}
    >
      <View style={styles.content}>
        <Gradient
          colors={['#FFBD14', '#FFE9AD']}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={styles.picture}
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
        >
          <Svg width={64} height={64} viewBox="0 0 64 64">
            <Circle cx="32" cy="32" r="30" fill="#FFFFFF" opacity={0.9} />
            <Path d="M32 14 L46 32 H37 V50 H27 V32 H18 Z" fill="#FF8A3D" />
          </Svg>
        </Gradient>
        {/* Without a version number the row would read as a lone "V". */}
        {versionNo ? (
          <View style={styles.versionRow}>
            <View style={styles.line} />
            <VersionLabel versionNo={versionNo} />
            <View style={styles.line} />
          </View>
        ) : null}
        <Text style={styles.title}>版本更新</Text>
        <ScrollView style={styles.desc}>
          <HtmlText html={versionDesc} />
        </ScrollView>
      </View>
    </Alert>
  );
}

const styles = StyleSheet.create({
  card: { paddingTop: 0, overflow: 'visible' },
  content: { height: 300 },
  picture: {
    height: 110,
    marginTop: -40,
    marginHorizontal: -20,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  versionRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 12,
  },
  line: { width: 36, height: 1, backgroundColor: '#FFBD14', marginHorizontal: 8 },
  title: {
    textAlign: 'center',
    fontSize: 18,
    fontWeight: fonts.weight.semiBold,
    color: colors.textPrimary,
    marginTop: 4,
  },
  desc: { flex: 1, marginTop: 12 },
});
