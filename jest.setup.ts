// Device capabilities are reached only through src/platform; tests use the mocks beside the adapters.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('./src/platform/secureStore');
jest.mock('./src/platform/ads');
jest.mock('./src/platform/adsViews');
jest.mock('./src/platform/push');
jest.mock('./src/platform/localNotifications');
jest.mock('./src/platform/downloads');
jest.mock('./src/platform/screenCapture');
jest.mock('./src/platform/nativeSplash');
jest.mock('./src/platform/links');
jest.mock('./src/platform/systemUi');
jest.mock('./src/platform/clipboard');
jest.mock('./src/platform/checkoutView');
jest.mock('./src/platform/imagePicker');
jest.mock('./src/platform/randomId');
jest.mock('./src/platform/videoThumbnails');
jest.mock('./src/platform/linkPreview');
jest.mock('./src/platform/chatFiles');
jest.mock('./src/platform/documentPicker');
jest.mock('./src/platform/fileShare');
jest.mock('./src/platform/htmlView');
jest.mock('./src/platform/videoPlayer');
jest.mock('./src/platform/audioPlayer');
jest.mock('./src/platform/audioRecorder');
jest.mock('./src/platform/speech');
jest.mock('./src/platform/audioUpload');
jest.mock('./src/platform/webView');
jest.mock('./src/platform/youtube');
jest.mock('./src/platform/shareText');
jest.mock('./src/platform/onScreen');
jest.mock('./src/platform/httpFetch');
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
// The library modules the bundles map to stand-ins (metro/trimmedModules.js) are mapped the same way here.
{
  const { TRIMMED, trimmedTarget } = require('./metro/trimmedModules');
  const path = require('node:path') as typeof import('node:path');
  for (const rule of TRIMMED as { from: string; request: string }[]) {
    const origin = require.resolve(rule.from);
    const target = trimmedTarget(origin, rule.request);
    // A package's own file (a relative request) is the file beside its entry.
    const name = rule.request.startsWith('.') ? path.resolve(path.dirname(origin), rule.request) : rule.request;
    jest.doMock(name, () => jest.requireActual(target));
  }
}
// The first Animated view (a snackbar, a dialog's fade) reaches React Native's renderer and, through it, the
// host instances' modules: together seconds of transforming with an empty cache, and more on a busy machine. Loaded
// here, that cost falls before any test's clock starts instead of inside a test, where it would outlast a
// snackbar's life or a waitFor's limit.
require('react-native/Libraries/Renderer/shims/ReactNative');
require('react-native/Libraries/ReactNative/ReactFabricPublicInstance/ReactFabricPublicInstance');
require('react-native/Libraries/ReactNative/ReactFabricPublicInstance/ReactNativeAttributePayload');
