// The parameters of every route, per navigator, and the props its screens get. The names are
// those of `navigationName`; the typecheck holds the two together (a navigation to a name missing
// here, or with parameters its screen does not take, does not compile).
//
// A route opened by its address gets its parameters as text from the address (see
// navigation/linking), so screens still read them as outside input.
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type {
  CompositeScreenProps,
  NavigationProp,
  NavigatorScreenParams,
} from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

/** A liveness carried through the apply flow: "true", "false", or none yet. */
export type LiveStatusParam = 'true' | 'false' | '';

/** Handed by the app to a screen that tells an outcome (so that an address cannot fake one). */
type Visit = { visit?: string };

/** A page in the web view. */
export type WebViewParams = {
  uri: string;
  title?: string;
  color?: string;
  /** Whether the opener wants the header shown; the page itself may change it (`showHeader`). */
  headerShown?: boolean;
  /** Set on a page opened from an address: the header shows the page's own title. */
  titleFromPage?: boolean;
};

export type TabParamList = {
  Home: undefined;
  My: undefined;
};

export type ApplyStackParamList = {
  IdCard: undefined;
  ApplyProfile: undefined;
  ComfrimApply: undefined;
  FaceApplyLive: { liveStatus?: LiveStatusParam } | undefined;
  NextApply: ({ id?: string; liveStatus?: LiveStatusParam } & Visit) | undefined;
  ApplyResult: Visit | undefined;
  RealNameResult: ({ msg?: string } & Visit) | undefined;
};

export type ProductStackParamList = {
  Detail: { capitalId: string };
  IdCard: undefined;
  FaceApplyLive: undefined;
  NextApply: ({ id?: string } & Visit) | undefined;
  RealNameResult: ({ msg?: string } & Visit) | undefined;
};

export type SettingStackParamList = {
  List: undefined;
  Infomation: undefined;
};

export type ProtocolStackParamList = {
  List: undefined;
};

export type ModalStackParamList = {
  WebView: WebViewParams;
};

/** The development screens (development builds only). */
export type ExampleStackParamList = {
  ExampleDashboard: undefined;
  KitGallery: undefined;
};

export type RootStackParamList = {
  Guide: undefined;
  TabContainer: NavigatorScreenParams<TabParamList> | undefined;
  Login: undefined;
  Apply: NavigatorScreenParams<ApplyStackParamList> | undefined;
  Product: NavigatorScreenParams<ProductStackParamList>;
  Setting: NavigatorScreenParams<SettingStackParamList> | undefined;
  Protocol: NavigatorScreenParams<ProtocolStackParamList> | undefined;
  ModalStack: NavigatorScreenParams<ModalStackParamList>;
  Example: NavigatorScreenParams<ExampleStackParamList> | undefined;
};

/** The navigation of any screen, as `useNavigation()` gives it. */
export type AppNavigation = NavigationProp<RootStackParamList>;

export type RootScreenProps<Name extends keyof RootStackParamList> = NativeStackScreenProps<
  RootStackParamList,
  Name
>;

export type TabScreenProps<Name extends keyof TabParamList> = CompositeScreenProps<
  BottomTabScreenProps<TabParamList, Name>,
  RootScreenProps<'TabContainer'>
>;

export type ApplyScreenProps<Name extends keyof ApplyStackParamList> = CompositeScreenProps<
  NativeStackScreenProps<ApplyStackParamList, Name>,
  RootScreenProps<'Apply'>
>;

export type ProductScreenProps<Name extends keyof ProductStackParamList> = CompositeScreenProps<
  NativeStackScreenProps<ProductStackParamList, Name>,
  RootScreenProps<'Product'>
>;

export type SettingScreenProps<Name extends keyof SettingStackParamList> = CompositeScreenProps<
  NativeStackScreenProps<SettingStackParamList, Name>,
  RootScreenProps<'Setting'>
>;

export type ProtocolScreenProps<Name extends keyof ProtocolStackParamList> = CompositeScreenProps<
  NativeStackScreenProps<ProtocolStackParamList, Name>,
  RootScreenProps<'Protocol'>
>;

export type ModalScreenProps<Name extends keyof ModalStackParamList> = CompositeScreenProps<
  NativeStackScreenProps<ModalStackParamList, Name>,
  RootScreenProps<'ModalStack'>
>;

export type ExampleScreenProps<Name extends keyof ExampleStackParamList> = CompositeScreenProps<
  NativeStackScreenProps<ExampleStackParamList, Name>,
  RootScreenProps<'Example'>
>;

// `useNavigation()` and `navigationRef` know the app's routes without being told each time.
declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
