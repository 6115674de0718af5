// Central place for the native libraries' Jest mocks; every Android-side suite loads it.
// Reanimated and its worklet runtime need their native halves; their own mocks stand in.
jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => jest.requireActual('react-native-reanimated/mock'));
// The drag list moves its rows on the drawing side, which Reanimated's mock lacks: a plain list stands in.
// It keeps `onReorder` on the element, so a test drops a row as the library reports it.
jest.mock('react-native-reorderable-list', () => {
  const React = jest.requireActual('react');
  const { FlatList } = jest.requireActual('react-native');
  const ReorderableList = React.forwardRef(function ReorderableList(props: object, ref: unknown) {
    return React.createElement(FlatList, { ...props, ref });
  });
  return {
    __esModule: true,
    default: ReorderableList,
    ReorderableList,
    useReorderableDrag: () => () => undefined,
    useIsActive: () => false,
    useReorderableDragStart: () => undefined,
    useReorderableDragEnd: () => undefined,
  };
});



// Phone facilities behind the platform ports.
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () => jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js'));
jest.mock('@notifee/react-native', () => jest.requireActual('@notifee/react-native/jest-mock'));
jest.mock('react-native-permissions', () => jest.requireActual('react-native-permissions/mock'));
jest.mock('react-native-share', () => ({ __esModule: true, default: { open: jest.fn(async () => ({ success: true, message: '' })) } }));
jest.mock('@react-native-firebase/analytics', () => {
  const analytics = {};
  return {
    __esModule: true,
    getAnalytics: jest.fn(() => analytics),
    logEvent: jest.fn(async () => undefined),
    setAnalyticsCollectionEnabled: jest.fn(async () => undefined),
  };
});
jest.mock('react-native-google-mobile-ads', () => {
  const { View } = jest.requireActual('react-native');
  const ad = { addAdEventListener: jest.fn(() => () => undefined), load: jest.fn(), show: jest.fn(async () => undefined) };
  return {
    __esModule: true,
    default: () => ({ initialize: jest.fn(async () => []) }),
    BannerAd: View,
    BannerAdSize: { ANCHORED_ADAPTIVE_BANNER: 'ANCHORED_ADAPTIVE_BANNER', INLINE_ADAPTIVE_BANNER: 'INLINE_ADAPTIVE_BANNER' },
    AppOpenAd: { createForAdRequest: jest.fn(() => ad) },
    AdEventType: { LOADED: 'loaded', ERROR: 'error', CLOSED: 'closed' },
  };
});
jest.mock('@sentry/react-native', () => ({
  init: jest.fn(),
  captureException: jest.fn(),
  wrap: (component: unknown) => component,
}));
jest.mock('react-native-safe-area-context', () => {
  const insets = { top: 0, right: 0, bottom: 0, left: 0 };
  const frame = { x: 0, y: 0, width: 375, height: 812 };
  const passThrough = ({ children }: { children: unknown }) => children;
  return {
    SafeAreaProvider: passThrough,
    SafeAreaView: jest.requireActual('react-native').View,
    SafeAreaInsetsContext: { Consumer: ({ children }: { children: (i: typeof insets) => unknown }) => children(insets) },
    useSafeAreaInsets: () => insets,
    useSafeAreaFrame: () => frame,
    initialWindowMetrics: { insets, frame },
  };
});
// The pager has no native view here: pages change at once and report it as the native side would.
jest.mock('react-native-pager-view', () => {
  const React = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  class PagerView extends React.Component<{ onPageSelected?: (e: { nativeEvent: { position: number } }) => void }> {
    setPage(position: number) {
      this.props.onPageSelected?.({ nativeEvent: { position } });
    }
    setPageWithoutAnimation(position: number) {
      this.setPage(position);
    }
    setScrollEnabled() {}
    render() {
      return React.createElement(View, this.props);
    }
  }
  return { __esModule: true, default: PagerView };
});
jest.requireActual('react-native-gesture-handler/jestSetup');


// The preset's platform constants claim React Native 1000.0.0. The stack navigator picks its
// interaction handling by that version, so it must read the real one.
{
  const [major, minor, patch] = (jest.requireActual('react-native/package.json').version as string).split('.').map(Number);
  const constants = jest.requireActual('react-native').NativeModules.PlatformConstants;
  const original = constants.getConstants;
  constants.getConstants = () => ({ ...original(), reactNativeVersion: { major, minor, patch, prerelease: undefined } });
}
export {};
