import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Platform } from 'react-native';

import { networkScreenLayout } from '../../businessComponents/network/NetworkBanner';
import { navigationOptions } from '../../businessComponents/navigationOptions/navigationOptions';
import { WebViewScreen } from '../../businessComponents/webView/WebViewScreen';
import { navigationName } from '../../constants/navigationName';
import type { ModalStackParamList } from '../../constants/navigationTypes';
import { colors, commonStyles } from '../../ui-kit/theme';

const { modal } = navigationName;

const Modal = createNativeStackNavigator<ModalStackParamList>();

// The modal stack's header follows the page: title from the `title` parameter and, when given,
// the `color` parameter as background. Pages come up as a modal on Android, as a card elsewhere,
// without a transition.
export function ModalStack() {
  return (
    <Modal.Navigator
      screenLayout={networkScreenLayout}
      screenOptions={{
        presentation: Platform.OS === 'android' ? 'modal' : 'card',
        contentStyle: { backgroundColor: colors.transparent },
        animation: 'none',
      }}
    >
      <Modal.Screen
        name={modal.webView}
        component={WebViewScreen}
        options={({ route }) => {
          const params = (route.params ?? {}) as { title?: unknown; color?: unknown };
          return {
            title: typeof params.title === 'string' ? params.title : '',
            ...navigationOptions.commonHeader,
            headerStyle:
              typeof params.color === 'string' && params.color !== ''
                ? { backgroundColor: params.color }
                : commonStyles.headerWhiteStyle,
          };
        }}
      />
    </Modal.Navigator>
  );
}
