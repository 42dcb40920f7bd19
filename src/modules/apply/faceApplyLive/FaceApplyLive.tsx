import { useFocusEffect, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { livingStatusMessage } from '../../../constants/variable';
import { faceLive } from '../../../services/faceLive/faceLive';
import { Button, Loading, Toast } from '../../../ui-kit';
import { Text } from '../../../ui-kit/text/Text';
import { colors } from '../../../ui-kit/theme';
import { getFaceToken } from '../api';
import { liveStatusOf } from '../routing';
import {
  cameraAccess,
  cameraPermission,
  CameraNotice,
  type CameraAccess,
} from '../verification/cameraAccess';
import type { VerificationFlow } from '../verification/flow';

/**
 * The liveness of the flow it is shown in: a token from the server, handed to the vendor's
 * screens, whose result leads to the verdict. Without the camera it says why and how to allow it.
 */
export function FaceApplyLive({ flow }: { flow: VerificationFlow }) {
  const route = useRoute();
  const liveStatus = liveStatusOf(route.params);
  const [access, setAccess] = useState<CameraAccess>('granted');
  const [failure, setFailure] = useState<{ shown: boolean; text: string }>({
    shown: false,
    text: '',
  });
  const alive = useRef(true);
  useEffect(
    () => () => {
      alive.current = false;
    },
    [],
  );

  const getKeepLiveData = useCallback(async () => {
    Loading.show();
    try {
      const answer = await getFaceToken();
      if (answer.kind === 'code') {
        flow.toRealNameResult(answer.msg);
        return;
      }
      if (answer.kind === 'failed') {
        console.log('获取活体令牌失败:', answer.msg);
        Toast.show(answer.msg);
        // Not a dead end: the message stays with "重新验证" to ask again.
        if (alive.current) setFailure({ shown: true, text: answer.msg });
        return;
      }
      const { faceId, orderNo } = answer.data;
      setFailure({ shown: false, text: '' });
      // The vendor's screens take over; their result arrives later.
      faceLive.megFaceLive(faceId).then(
        (result) => {
          if (result.code !== '0') return;
          flow.toVerdict(orderNo, liveStatus);
        },
        (error: unknown) => {
          if (!alive.current) return;
          const code = error instanceof Error ? error.message : String(error);
          setFailure({ shown: true, text: livingStatusMessage(code) ?? '' });
        },
      );
    } finally {
      Loading.hide();
    }
  }, [liveStatus, flow]);

  // Every time the screen comes into view with the camera allowed, a new liveness starts.
  const start = useCallback(async () => {
    const now = flow.checksCamera ? await cameraAccess(cameraPermission()) : 'granted';
    if (!alive.current) return;
    setAccess(now);
    if (now === 'granted') await getKeepLiveData();
  }, [flow, getKeepLiveData]);
  useFocusEffect(
    useCallback(() => {
      void start();
    }, [start]),
  );

  return (
    <View style={styles.page}>
      {access !== 'granted' ? (
        <CameraNotice access={access} onRecheck={() => void start()} />
      ) : null}
      {access === 'granted' && failure.shown ? (
        <View style={styles.failure}>
          <Text style={styles.text}>{failure.text}</Text>
          <Button
            type="primary"
            size="middle"
            title="重新验证"
            onPress={() => void getKeepLiveData()}
            customStyles={{ container: styles.retry }}
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  failure: { alignItems: 'center', paddingTop: 40, paddingHorizontal: 24 },
  text: { fontSize: 15, color: colors.textPrimary, textAlign: 'center' },
  retry: { marginTop: 40, width: 213 },
});
