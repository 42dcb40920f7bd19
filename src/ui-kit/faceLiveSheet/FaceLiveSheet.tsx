// The web's stand-in for the face liveness: "通过" and one button per failure code.
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import { faceFailureCodes, type FaceLiveResult } from '../../services/faceLive/faceLive.types';
import { overlayStore } from '../overlay/overlayStore';
import { Text } from '../text/Text';
import { colors, fonts } from '../theme';

/**
 * Shows the sheet until one of its buttons settles the liveness: "通过" completes it with code
 * "0", each failure button rejects with its code.
 */
export function faceLiveOnSheet(): Promise<FaceLiveResult> {
  return new Promise((resolve, reject) => {
    // Holds a placeholder until add returns the real key; settle reads the variable when a button
    // is pressed, by which time it has been assigned.
    let key = 0;
    const settle = (action: () => void) => {
      // The sheet leaves the overlay store before the promise settles, so code awaiting the result
      // never continues with this entry still in place.
      overlayStore.remove(key);
      action();
    };
    // The element is built before its key is known, which is why the callbacks go through settle
    // instead of taking the key as a value. The failure code becomes the Error's message, and
    // callers tell failures apart by it.
    key = overlayStore.add(
      <FaceLiveSheet
        onPass={() => settle(() => resolve({ code: '0' }))}
        onFail={(code) => settle(() => reject(new Error(code)))}
      />,
      'modal',
    );
  });
}

/**
 * Keeps no state and does not close itself: it only reports the press, and the owner of the
 * callbacks must remove it.
 */
export function FaceLiveSheet({
  onPass,
  onFail,
}: {
  onPass: () => void;
  /**
   * Receives the code exactly as listed in faceFailureCodes, which also serves as the button's
   * text and key.
   */
  onFail: (code: string) => void;
}) {
  // The mask has no press handler, so a tap beside the sheet does not settle anything.
  return (
    <View style={styles.mask} accessibilityViewIsModal>
      <View style={styles.sheet}>
        <Text style={styles.title} accessibilityRole="header">
          模拟活体检测
        </Text>
        <TouchableOpacity style={styles.pass} onPress={onPass} accessibilityRole="button">
          <Text style={styles.passText}>通过</Text>
        </TouchableOpacity>
        <ScrollView style={styles.codes} contentContainerStyle={styles.codesContent}>
          {faceFailureCodes.map((code) => (
            <TouchableOpacity
              key={code}
              style={styles.code}
              onPress={() => onFail(code)}
              accessibilityRole="button"
            >
              <Text style={styles.codeText}>{code}</Text>
            </TouchableOpacity>
          ))}
        </ScrollView>
      </View>
    </View>
  );
}

/**
 * The mask fills its parent and pushes the sheet to the bottom edge. The sheet stops at 80% of the
 * height, and the codes wrap into rows inside a scroll view so that a long list stays reachable.
 */
const styles = StyleSheet.create({
  mask: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: 'rgba(0,0,0,0.5)',
    justifyContent: 'flex-end',
  },
  sheet: {
    maxHeight: '80%',
    backgroundColor: colors.white,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    padding: 16,
  },
  title: {
    fontSize: 16,
    fontWeight: fonts.weight.semiBold,
    color: colors.textPrimary,
    textAlign: 'center',
  },
  pass: {
    marginTop: 12,
    height: 44,
    borderRadius: 22,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  passText: { fontSize: 16, fontWeight: fonts.weight.medium, color: colors.primarySecondary },
  codes: { marginTop: 12 },
  codesContent: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  code: {
    minHeight: 44,
    paddingHorizontal: 10,
    justifyContent: 'center',
    borderRadius: 6,
    backgroundColor: colors.background,
  },
  codeText: { fontSize: 12, color: colors.textSecondary },
});
