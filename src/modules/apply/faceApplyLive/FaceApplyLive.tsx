/*
 * Runs a face liveness round whenever the screen gains focus, and again when the user presses
 * retry. A round fetches a token, hands its faceId to the vendor's screens and, on success, opens
 * the next screen with the order number. A token answer of kind "code" leads to the real-name
 * result instead. A failed request or a rejected liveness stays here as text with the retry
 * button.
 */
import { useFocusEffect, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { descOptions, navigationName } from '../../../constants';
import { livingStatusMessage } from '../../../constants/variable';
import { navigate } from '../../../navigation/navigationRef';
import { checkPermission, systemPermission } from '../../../services';
import { faceLive } from '../../../services/faceLive/faceLive';
import { Button, Loading, Toast } from '../../../ui-kit';
import { Text } from '../../../ui-kit/text/Text';
import { colors } from '../../../ui-kit/theme';
import { getFaceToken } from '../api';
import { liveStatusOf } from '../routing';
import { withVisit } from '../visits';

const cameraPermission =
  Platform.OS === 'ios' ? systemPermission.iosCamera : systemPermission.androidCamera;

/**
 * "credit": the liveness of the credit apply flow. "product": the copy of the product flow, which
 * leaves the camera permission to the vendor's screens and carries no liveness situation.
 */
export type FaceVariant = 'credit' | 'product';

export function FaceApplyLive({ variant = 'credit' }: { variant?: FaceVariant }) {
  const route = useRoute();
  const liveStatus = liveStatusOf(route.params);
  const stack = variant === 'product' ? navigationName.product : navigationName.apply;
  const [failure, setFailure] = useState<{ shown: boolean; text: string }>({
    shown: false,
    text: '',
  });
  // Turns false on unmount only, not on losing focus, so a late failure can tell whether there is
  // still a screen to show it on.
  const alive = useRef(true);
  useEffect(
    () => () => {
      alive.current = false;
    },
    [],
  );

  // Memoised because the focus effect below depends on it: a new identity while the screen is
  // focused would run that effect again and start another round.
  const getKeepLiveData = useCallback(async () => {
    Loading.show();
    try {
      const answer = await getFaceToken();
      if (answer.kind === 'code') {
        navigate(stack.stack, {
          screen: stack.realNameResult,
          params: withVisit({ msg: answer.msg }),
        });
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
      // Removes the text and retry button of an earlier failure before the next liveness begins.
      setFailure({ shown: false, text: '' });
      // The vendor's screens take over; their result arrives later.
      faceLive.megFaceLive(faceId).then(
        (result) => {
          if (result.code !== '0') return;
          navigate(stack.stack, {
            screen: stack.nextApply,
            params: withVisit(
              variant === 'product' ? { id: orderNo } : { id: orderNo, liveStatus },
            ),
          });
        },
        (error: unknown) => {
          if (!alive.current) return;
          // The rejection's message serves as a code: 'USER_CANCEL' is shown as '用户取消'. A code
          // without a text leaves the line empty, but the retry button still appears.
          const code = error instanceof Error ? error.message : String(error);
          setFailure({ shown: true, text: livingStatusMessage(code) ?? '' });
        },
      );
    } finally {
      // Also reached by the early returns above. The liveness promise is not awaited, so the mask
      // goes once the vendor's screens have been started rather than when they finish.
      Loading.hide();
    }
  }, [liveStatus, stack, variant]);

  // Every time the screen comes into view with the camera allowed, a new liveness starts.
  useFocusEffect(
    useCallback(() => {
      // The async work sits in an inner function because a focus effect may return only a cleanup
      // function or nothing, not a promise.
      void (async () => {
        // For "product" the first operand settles it and checkPermission is not called. A refused
        // permission ends the effect quietly, leaving an empty page until the next focus.
        if (
          variant === 'product' ||
          (await checkPermission(cameraPermission, descOptions.permission.CAMERA))
        ) {
          await getKeepLiveData();
        }
      })();
    }, [getKeepLiveData, variant]),
  );

  return (
    <View style={styles.page}>
      {failure.shown ? (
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
