// Every device facility is replaced by its in-memory fake; a test reaches the fake by importing
// the facility folder as the app does and using the fake's helpers.
jest.mock('../platform/store', () => {
  const { FakeBoxStorage } = jest.requireActual('../platform/store/fake');
  return { boxStorage: new FakeBoxStorage() };
});
jest.mock('../platform/preferencesStore', () => {
  const { FakePreferencesStore } = jest.requireActual('../platform/preferencesStore/fake');
  return { preferencesStore: new FakePreferencesStore() };
});
jest.mock('../platform/http', () => {
  const { FakeHttp } = jest.requireActual('../platform/http/fake');
  return { http: new FakeHttp() };
});
jest.mock('../platform/device', () => {
  const { FakeDevice } = jest.requireActual('../platform/device/fake');
  return { device: new FakeDevice() };
});
jest.mock('../platform/config', () => {
  const { FakeConfigSource } = jest.requireActual('../platform/config/fake');
  return { configSource: new FakeConfigSource() };
});
jest.mock('../platform/orientation', () => {
  const { FakeOrientation } = jest.requireActual('../platform/orientation/fake');
  return { orientation: new FakeOrientation() };
});
jest.mock('../platform/browser', () => {
  const { FakeInAppBrowser } = jest.requireActual('../platform/browser/fake');
  return { inAppBrowser: new FakeInAppBrowser() };
});
jest.mock('../platform/scanner', () => {
  const { FakeCodeScanner } = jest.requireActual('../platform/scanner/fake');
  return { scanner: new FakeCodeScanner() };
});
jest.mock('../platform/sound', () => {
  const { FakeSound } = jest.requireActual('../platform/sound/fake');
  return { sound: new FakeSound() };
});
jest.mock('../platform/backKey', () => {
  const { FakeBackKey } = jest.requireActual('../platform/backKey/fake');
  return { backKey: new FakeBackKey() };
});
jest.mock('../platform/imagePicker', () => {
  const { FakeImagePicker } = jest.requireActual('../platform/imagePicker/fake');
  return { imagePicker: new FakeImagePicker() };
});
jest.mock('../platform/files', () => {
  const { FakePickedFiles } = jest.requireActual('../platform/files/fake');
  return { files: new FakePickedFiles() };
});
jest.mock('../platform/clipboard', () => {
  const { FakeClipboard } = jest.requireActual('../platform/clipboard/fake');
  return { clipboard: new FakeClipboard() };
});
jest.mock('../platform/mailComposer', () => {
  const { FakeMailComposer } = jest.requireActual('../platform/mailComposer/fake');
  return { mailComposer: new FakeMailComposer() };
});
jest.mock('../platform/systemSettings', () => {
  const { FakeSystemSettings } = jest.requireActual('../platform/systemSettings/fake');
  return { systemSettings: new FakeSystemSettings() };
});
jest.mock('../platform/htmlView', () => {
  const { FakeHtmlViewer } = jest.requireActual('../platform/htmlView/fake');
  return { htmlView: new FakeHtmlViewer() };
});
jest.mock('../platform/share', () => {
  const { FakeShare } = jest.requireActual('../platform/share/fake');
  return { share: new FakeShare() };
});
jest.mock('../platform/push', () => {
  const { FakePushService } = jest.requireActual('../platform/push/fake');
  return { pushService: new FakePushService() };
});
jest.mock('../platform/share', () => {
  const { FakeShare } = jest.requireActual('../platform/share/fake');
  return { share: new FakeShare() };
});
jest.mock('../platform/screenReader', () => {
  const { FakeScreenReader } = jest.requireActual('../platform/screenReader/fake');
  return { screenReader: new FakeScreenReader() };
});
jest.mock('../platform/staticSplash', () => {
  const { FakeStaticSplash } = jest.requireActual('../platform/staticSplash/fake');
  return { staticSplash: new FakeStaticSplash() };
});

// The recycling list measures its window and rows through the layout, which the test renderer
// lacks: a phone-sized window and rows of 100 points make a test's long list draw what a screen
// would, not every row.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => ({
  ...jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout'),
  // These three follow the spread so that they win over the real functions, while the module's
  // other helpers stay real. The height decides how much is drawn: 900 points hold nine rows of
  // 100.
  measureParentSize: () => ({ x: 0, y: 0, width: 400, height: 900 }),
  // The same origin and size as the window, so the content begins at its very top with no offset
  // to account for.
  measureFirstChildLayout: () => ({ x: 0, y: 0, width: 400, height: 900 }),
  // Each row reports this size whatever it contains, so a test cannot learn a row's true height
  // from the list. The width equals the window's, as for a single column.
  measureItemLayout: () => ({ x: 0, y: 0, width: 400, height: 100 }),
}));

// React Native's test preset draws a frame with a 0 ms timer, which fires once the render or the
// press that asked for it is over: the recycling list's "loaded" flag then changed state outside
// act, and React said so whenever the test was still running. A frame outside every act is its own
// act, as an event is. A frame that falls while an act is still settling its work must join that
// act instead: an act of its own would close the act's queue, and what the screen does next would
// land outside it.
const reactInternals = (
  jest.requireActual('react') as {
    __CLIENT_INTERNALS_DO_NOT_USE_OR_WARN_USERS_THEY_CANNOT_UPGRADE: { actQueue: unknown[] | null };
  }
).__CLIENT_INTERNALS_DO_NOT_USE_OR_WARN_USERS_THEY_CANNOT_UPGRADE;
const drawFrame = global.requestAnimationFrame;
global.requestAnimationFrame = (callback) =>
  drawFrame((time) => {
    if (reactInternals.actQueue !== null) callback(time);
    else jest.requireActual<typeof import('react')>('react').act(() => callback(time));
  });
