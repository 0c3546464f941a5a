// Native modules have no implementation under Node; their own mocks stand in.
import 'react-native-gesture-handler/jestSetup';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
// FlashList measures its views natively; under Jest it gets a phone-sized window and rows.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => {
  const actual = jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout');
  const box = (width: number, height: number) => () => ({ x: 0, y: 0, width, height });
  return {
    ...actual,
    measureParentSize: jest.fn(box(390, 900)),
    measureFirstChildLayout: jest.fn(box(390, 900)),
    measureItemLayout: jest.fn(box(390, 100)),
  };
});
// The document scanner is a TurboModule, looked up when its package loads. Tests give each scan
// its answer through `scanDocument`.
jest.mock('react-native-document-scanner-plugin', () => ({
  __esModule: true,
  default: { scanDocument: jest.fn(() => Promise.resolve({ status: 'cancel' })) },
  ResponseType: { Base64: 'base64', ImageFilePath: 'imageFilePath' },
  ScanDocumentResponseStatus: { Success: 'success', Cancel: 'cancel' },
}));

// The native Firebase modules run only on a device; the screen tests run on the memory backend.
// Each export fails loudly if something reaches it, instead of crashing at import.
jest.mock('@react-native-firebase/app', () => require('./jest/nativeOnly').nativeOnly('app'));
jest.mock('@react-native-firebase/auth', () => require('./jest/nativeOnly').nativeOnly('auth'));
jest.mock('@react-native-firebase/firestore', () =>
  require('./jest/nativeOnly').nativeOnly('firestore'),
);
jest.mock('@react-native-firebase/database', () =>
  require('./jest/nativeOnly').nativeOnly('database'),
);
jest.mock('@react-native-firebase/storage', () =>
  require('./jest/nativeOnly').nativeOnly('storage'),
);
// The bar's style is native; its component is recorded so that screens' choices can be checked.
jest.mock('expo-navigation-bar', () => ({ NavigationBar: jest.fn(() => null) }));
