import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { TouchableOpacity } from 'react-native';

import { goBack } from '../../services/navigationRef';
import { Back } from '../../ui-kit/icons';
import { Text } from '../../ui-kit/text/Text';
import { colors, commonStyles } from '../../ui-kit/theme';
import { deepFreeze } from '../../constants/freeze';

/** The header's "返回" button; a screen that must ask before leaving passes its own `onPress`. */
export function HeaderBackButton({ onPress = goBack }: { onPress?: () => void }) {
  return (
    <TouchableOpacity
      activeOpacity={0.7}
      style={commonStyles.headerBackButton}
      onPress={() => onPress()}
      accessibilityRole="button"
      accessibilityLabel="返回"
    >
      <Back width={16} height={16} fill={colors.textPrimary} />
    </TouchableOpacity>
  );
}

/** Header title in the kit's text, so that it ignores the system font size like every text. */
export function HeaderTitle({ children }: { children: string }) {
  return (
    <Text numberOfLines={1} style={commonStyles.headerTitleStyle} role="heading" aria-level={1}>
      {children}
    </Text>
  );
}

const defaultOptions: NativeStackNavigationOptions = {
  headerShown: false,
};

const commonHeader: NativeStackNavigationOptions = {
  headerBackVisible: false,
  headerLeft: () => <HeaderBackButton />,
  headerTitleAlign: 'center',
  headerTitleStyle:
    commonStyles.headerTitleStyle as NativeStackNavigationOptions['headerTitleStyle'],
  headerStyle: commonStyles.headerStyle,
  headerShadowVisible: false,
  headerTitle: HeaderTitle,
  headerBackButtonMenuEnabled: false,
};

export const navigationOptions = deepFreeze({ defaultOptions, commonHeader });
