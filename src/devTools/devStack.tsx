/*
 * Builds a two-screen navigator whose dashboard links to the tools. One link leaves this stack for
 * the web view in the modal stack, and the other opens the gallery inside this stack. Both go
 * through the shared `navigate` helper, so the dashboard needs no navigation prop.
 */
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import { navigationName } from '../constants/navigationName';
import { navigate } from '../services/navigationRef';
import { nestedStack } from '../navigation/stacks';
import { H5_ENDPOINT } from '../services/buildSettings';
import { Back } from '../ui-kit/icons';
import { Text } from '../ui-kit/text/Text';
import { colors, commonStyles, sizes } from '../ui-kit/theme';
import { kitGalleryRoute } from './devTools';
import { KitGallery } from './KitGallery';

// The Example stack: tools for developers and designers (the bridge test page, the kit gallery).
// Development builds only: a release build neither registers, links nor bundles this module.
const { example, modal } = navigationName;

/**
 * Each link names a stack first and the screen inside it second, even for the gallery next door.
 * The bridge page's address is the H5 endpoint plus `/bridge`, passed as `uri` with a title.
 */
function ExampleDashboard() {
  return (
    <ScrollView style={styles.page}>
      <View style={[commonStyles.row, commonStyles.alignItemsCenter, styles.example]}>
        <Back width={16} height={16} fill={colors.textPrimary} />
        <Text style={styles.exampleText}>举个例子</Text>
      </View>
      <TouchableOpacity
        activeOpacity={0.7}
        accessibilityRole="button"
        style={styles.exampleEntry}
        onPress={() =>
          navigate(modal.stack, {
            screen: modal.webView,
            params: { uri: `${H5_ENDPOINT}/bridge`, title: 'H5 桥接调试' },
          })
        }
      >
        <Text style={styles.exampleText}>H5 桥接调试页</Text>
      </TouchableOpacity>
      <TouchableOpacity
        activeOpacity={0.7}
        accessibilityRole="button"
        style={styles.exampleEntry}
        onPress={() => navigate(example.home, { screen: kitGalleryRoute })}
      >
        <Text style={styles.exampleText}>组件库</Text>
      </TouchableOpacity>
    </ScrollView>
  );
}

/**
 * These names have to agree with `ExampleStackParamList`, and the dashboard's second link works
 * only while the gallery is registered under `kitGalleryRoute`.
 */
export const ExampleStack = nestedStack([
  { name: example.dashboard, title: '开发示例', component: ExampleDashboard },
  { name: kitGalleryRoute, title: '组件库', component: KitGallery },
]);

/**
 * Defined after its use, which works because the dashboard reads it only when it renders, after
 * the module has loaded.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  example: { padding: sizes.paddingL },
  exampleText: { marginLeft: 8, color: colors.textPrimary },
  exampleEntry: {
    marginHorizontal: sizes.paddingL,
    padding: sizes.paddingL,
    borderRadius: 6,
    backgroundColor: colors.white,
  },
});
