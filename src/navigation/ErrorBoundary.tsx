/*
 * Catches errors thrown while the screens below it render and shows a short page with a way home
 * instead. A caught error sets the one state flag and is logged; the button clears the flag and
 * resets navigation to the tabs.
 */
import { Component, type ReactNode } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { Text } from '../ui-kit/text/Text';
import { colors, fonts } from '../ui-kit/theme';
import { resetToTabs } from '../services/resetToTabs';

type State = { failed: boolean };

// A screen that fails to draw must not leave a blank app: offer the way back to the home tab.
export class ErrorBoundary extends Component<{ children: ReactNode }, State> {
  override state: State = { failed: false };

  /**
   * React calls this while rendering, so it only returns the new state; logging waits for
   * componentDidCatch.
   */
  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: unknown) {
    console.warn('render failed', error instanceof Error ? error.message : String(error));
  }

  /**
   * Without clearing the flag, the fallback would stay up over the home tab. An arrow property
   * keeps this bound when passed as onPress.
   */
  handleBack = () => {
    this.setState({ failed: false });
    resetToTabs();
  };

  override render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.page}>
        <Text style={styles.title}>页面出错了</Text>
        <TouchableOpacity activeOpacity={0.7} onPress={this.handleBack} accessibilityRole="button">
          <Text style={styles.action}>返回首页</Text>
        </TouchableOpacity>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.background,
  },
  title: {
    fontSize: 16,
    fontWeight: fonts.weight.medium,
    color: colors.textPrimary,
    marginBottom: 16,
  },
  action: { fontSize: 14, color: colors.primary },
});
