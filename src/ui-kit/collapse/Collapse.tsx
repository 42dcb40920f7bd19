import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, TouchableOpacity, View } from 'react-native';

import { Right } from '../icons';
import { Text } from '../text/Text';
import { colors, fonts, sizes } from '../theme';

export type CollapseProps = {
  /** A text builds a header with its toggle; an element is drawn as the header, without one. */
  title?: ReactNode;
  /** The body's height when unfolded. */
  height?: number;
  children?: ReactNode;
};

const FOLD_MS = 300;

export function Collapse({ title = '标题', height = 100, children }: CollapseProps) {
  const [unfolded, setUnfolded] = useState(true);
  const [contentShown, setContentShown] = useState(true);
  const [bodyHeight] = useState(() => new Animated.Value(height));
  const textTitle = typeof title === 'string' || typeof title === 'number';

  // An unfolded body follows a new height from its owner (a form that gains a field).
  const unfoldedRef = useRef(unfolded);
  useEffect(() => {
    unfoldedRef.current = unfolded;
  }, [unfolded]);
  useEffect(() => {
    if (unfoldedRef.current) bodyHeight.setValue(height);
  }, [height, bodyHeight]);

  const toggle = () => {
    bodyHeight.stopAnimation();
    if (unfolded) {
      // The content goes at once so it never spills out of a shrinking body.
      setUnfolded(false);
      setContentShown(false);
      Animated.timing(bodyHeight, {
        toValue: 0,
        duration: FOLD_MS,
        useNativeDriver: false,
      }).start();
      return;
    }
    setUnfolded(true);
    Animated.timing(bodyHeight, {
      toValue: height,
      duration: FOLD_MS,
      useNativeDriver: false,
    }).start(({ finished }) => {
      if (finished) setContentShown(true);
    });
  };

  return (
    <View>
      {textTitle ? (
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityState={{ expanded: unfolded }}
          activeOpacity={0.6}
          onPress={toggle}
          style={styles.header}
        >
          <Text style={styles.title}>{title}</Text>
          <View style={{ transform: [{ rotate: unfolded ? '-90deg' : '90deg' }] }}>
            <Right width={12} height={12} />
          </View>
        </TouchableOpacity>
      ) : (
        title
      )}
      <Animated.View style={[styles.body, { height: bodyHeight }]}>
        {contentShown ? children : null}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: sizes.padding,
  },
  title: { fontSize: 16, fontWeight: fonts.weight.medium, color: colors.textPrimary },
  body: { overflow: 'hidden' },
});
