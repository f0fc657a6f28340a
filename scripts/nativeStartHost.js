/*
 * The native side of a phone start, in JavaScript, for scripts/bench-native-start.ts: what an
 * exported Android bundle reads from the global object while it is evaluated and while its
 * surface starts. Concatenated before the bundle (with its own epilogue after it), then run by
 * Node or by a Hermes command-line engine; plain script, no imports, nothing Node-only.
 *
 * - Bridgeless React Native: `RN$Bridgeless`, `RN$registerCallableModule` (the surface is started
 *   through the AppRegistry registered there), `__turboModuleProxy` and `nativeModuleProxy`, which
 *   answer every module with the constants a phone gives and calls that do nothing.
 * - The Expo modules' global (`expo`): its base classes, a module for every name asked, the view
 *   configs of Expo views, and in ExponentConstants the app config a native build embeds
 *   (`__benchManifest`, set by the benchmark before this script, with `__benchExpoModules`, the
 *   names of the Expo modules the Android build links, and `__benchFeatureFlags`, the defaults
 *   the native feature-flag module answers with; `__benchTurboModules` names the TurboModules).
 * - A Fabric UI manager that builds plain nodes and records the first commit (`completeRoot`).
 * - Timers on a virtual clock: the queue runs in order of due time without waiting, so a timer
 *   costs only the work it does.
 *
 * The epilogue starts the surface and runs the queue until the first commit, then prints one line
 * `RESULT {...}`: milliseconds from the bundle's first statement to the first commit, modules run
 * by then (when counted), host nodes in that commit.
 */
/* eslint-disable no-var -- a plain script, in the forms every engine it runs on reads */
// The benchmark's epilogue calls it: the linter sees only this file.
// eslint-disable-next-line no-unused-vars
var __benchHost = (function (g) {
  // The Hermes shell gives `print` and `setTimeout`; the Node runner (a fresh context, without
  // Node's globals) gives `print`, a finer clock and its setImmediate.
  var print = g.print;
  var clockNow = g.__benchClock || Date.now;
  // The engine's own task queue: the host loop yields to it so that promise jobs run between
  // timers, as on the phone.
  var engineLater = g.__benchLater || g.setTimeout;
  var host = {
    start: 0,
    firstCommit: -1,
    modulesRun: 0,
    modulesAtCommit: -1,
    counting: false,
    nodesAtCommit: 0,
    failure: null,
    print: print,
  };

  function fail(message) {
    if (!host.failure) host.failure = String(message);
  }

  // Hermes says so when its promise is its own, and React Native then keeps it; V8's is as
  // complete, so a bare context says the same.
  if (typeof g.HermesInternal === 'undefined')
    g.HermesInternal = {
      hasPromise: function () {
        return true;
      },
    };

  // ---- what Hermes V1 has and neither the Hermes shell nor a bare context gives ----
  if (typeof g.TextEncoder === 'undefined') {
    g.TextEncoder = function TextEncoder() {};
    g.TextEncoder.prototype.encoding = 'utf-8';
    g.TextEncoder.prototype.encode = function (text) {
      var utf8 = unescape(encodeURIComponent(String(text === undefined ? '' : text)));
      var bytes = new Uint8Array(utf8.length);
      for (var i = 0; i < utf8.length; i++) bytes[i] = utf8.charCodeAt(i);
      return bytes;
    };
  }

  // ---- timers on a virtual clock ----
  var virtualNow = 0;
  var nextTimer = 1;
  var timers = [];
  function schedule(fn, ms, args, repeat) {
    var id = nextTimer++;
    var delay = Math.max(0, Number(ms) || 0);
    timers.push({ id: id, at: virtualNow + delay, seq: id, fn: fn, args: args, repeat: repeat ? delay : -1 });
    return id;
  }
  function cancel(id) {
    for (var i = 0; i < timers.length; i++) if (timers[i].id === id) timers.splice(i, 1);
  }
  g.setTimeout = function (fn, ms) {
    return schedule(fn, ms, Array.prototype.slice.call(arguments, 2), false);
  };
  g.setInterval = function (fn, ms) {
    return schedule(fn, ms, Array.prototype.slice.call(arguments, 2), true);
  };
  g.clearTimeout = cancel;
  g.clearInterval = cancel;
  g.requestAnimationFrame = function (fn) {
    return schedule(
      function () {
        fn(virtualNow);
      },
      16,
      [],
      false,
    );
  };
  g.cancelAnimationFrame = cancel;
  function runNextTimer() {
    if (timers.length === 0) return false;
    var best = 0;
    for (var i = 1; i < timers.length; i++) {
      var t = timers[i];
      if (t.at < timers[best].at || (t.at === timers[best].at && t.seq < timers[best].seq)) best = i;
    }
    var timer = timers[best];
    virtualNow = Math.max(virtualNow, timer.at);
    if (timer.repeat >= 0) {
      timer.at = virtualNow + Math.max(1, timer.repeat);
      timer.seq = nextTimer++;
    } else timers.splice(best, 1);
    timer.fn.apply(undefined, timer.args);
    return true;
  }
  // The engine's own promise, kept before the bundle can replace the global one.
  var enginePromise = g.Promise;
  function microtask(fn) {
    enginePromise.resolve().then(function () {
      fn();
    });
  }

  // ---- the module counter: Metro's define, wrapped once it is installed ----
  var metroDefine;
  Object.defineProperty(g, '__d', {
    configurable: true,
    get: function () {
      return metroDefine;
    },
    set: function (define) {
      metroDefine = !host.counting
        ? define
        : function (factory, id, deps) {
            return define(
              function () {
                host.modulesRun++;
                return factory.apply(this, arguments);
              },
              id,
              deps,
            );
          };
    },
  });

  // ---- TurboModules ----
  var window = { width: 411, height: 891, scale: 2.625, fontScale: 1, densityDpi: 420 };
  var constants = {
    PlatformConstants: {
      isTesting: false,
      isDisableAnimations: false,
      reactNativeVersion: { major: 0, minor: 86, patch: 3, prerelease: null },
      Version: 35,
      Release: '15',
      Serial: 'unknown',
      Fingerprint: 'bench',
      Model: 'bench',
      Manufacturer: 'bench',
      Brand: 'bench',
      uiMode: 'normal',
    },
    DeviceInfo: { Dimensions: { window: window, screen: window, windowPhysicalPixels: window } },
    I18nManager: { isRTL: false, doLeftAndRightSwapInRTL: true, localeIdentifier: 'pt_BR' },
    SourceCode: { scriptURL: 'assets://index.android.bundle' },
    AppState: { initialAppState: 'active' },
    StatusBarManager: { HEIGHT: 24, DEFAULT_BACKGROUND_COLOR: 0 },
    Appearance: {},
    DeviceEventManager: {},
    NativeAnimatedModule: {},
    ImageLoader: {},
    Networking: {},
    BlobModule: { BLOB_URI_SCHEME: 'content', BLOB_URI_HOST: null },
    WebSocketModule: {},
    Timing: {},
    AccessibilityInfo: {},
    KeyboardObserver: {},
    ToastAndroid: { SHORT: 0, LONG: 1, TOP: 0, BOTTOM: 1, CENTER: 2 },
    Vibration: {},
    Clipboard: {},
    LinkingManager: {},
    IntentAndroid: {},
    ShareModule: {},
  };
  // What a phone answers without a method of its own: nothing, at once.
  var calls = {
    queueMicrotask: microtask,
    requestIdleCallback: function (fn) {
      return schedule(
        function () {
          fn({
            didTimeout: false,
            timeRemaining: function () {
              return 50;
            },
          });
        },
        1,
        [],
        false,
      );
    },
    cancelIdleCallback: cancel,
    now: function () {
      return virtualNow;
    },
    getColorScheme: function () {
      return 'light';
    },
    getCurrentAppState: function (ok) {
      if (typeof ok === 'function') ok({ app_state: 'active' });
    },
    isReduceMotionEnabled: function (ok) {
      if (typeof ok === 'function') ok(false);
    },
    reportException: function (data) {
      if (data && data.isFatal === false) return;
      fail('exception: ' + (data && data.message) + '\n' + JSON.stringify(data && data.stack).slice(0, 2000));
    },
    reportFatalException: function (message) {
      fail('fatal exception: ' + message);
    },
    reportSoftException: function () {},
  };
  // Only the modules the build links answer; for any other name the JavaScript takes its own way.
  var linkedTurbo = {};
  (g.__benchTurboModules || []).forEach(function (name) {
    linkedTurbo[name] = true;
  });
  var turbo = {};
  var flags = g.__benchFeatureFlags || {};
  function featureFlags() {
    var module = {};
    Object.keys(flags).forEach(function (name) {
      module[name] = function () {
        return flags[name];
      };
    });
    return module;
  }
  function turboModule(name) {
    if (!linkedTurbo[name]) return null;
    if (turbo[name]) return turbo[name];
    if (name === 'NativeReactNativeFeatureFlagsCxx') return (turbo[name] = featureFlags());
    var fixed = constants[name] || {};
    var module = new Proxy(
      {},
      {
        get: function (target, key) {
          if (key === 'getConstants')
            return function () {
              return fixed;
            };
          if (typeof key !== 'string') return undefined;
          if (Object.prototype.hasOwnProperty.call(fixed, key)) return fixed[key];
          if (Object.prototype.hasOwnProperty.call(calls, key)) return calls[key];
          return function () {
            return undefined;
          };
        },
      },
    );
    turbo[name] = module;
    return module;
  }
  g.RN$Bridgeless = true;
  g.__turboModuleProxy = turboModule;
  g.nativeModuleProxy = new Proxy(
    {},
    {
      get: function (target, key) {
        return typeof key === 'string' ? turboModule(key) : undefined;
      },
    },
  );
  var callable = {};
  g.RN$registerCallableModule = function (name, factory) {
    callable[name] = factory;
  };
  host.callable = function (name) {
    var factory = callable[name];
    return factory ? factory() : null;
  };

  // ---- the Expo modules' global ----
  function EventEmitter() {
    this.__listeners = {};
  }
  EventEmitter.prototype.addListener = function (event, listener) {
    var list = (this.__listeners[event] = this.__listeners[event] || []);
    list.push(listener);
    var self = this;
    return {
      remove: function () {
        self.removeListener(event, listener);
      },
    };
  };
  EventEmitter.prototype.removeListener = function (event, listener) {
    var list = this.__listeners[event] || [];
    var at = list.indexOf(listener);
    if (at >= 0) list.splice(at, 1);
  };
  EventEmitter.prototype.removeAllListeners = function (event) {
    this.__listeners[event] = [];
  };
  EventEmitter.prototype.emit = function (event) {
    var list = (this.__listeners[event] || []).slice();
    var args = Array.prototype.slice.call(arguments, 1);
    for (var i = 0; i < list.length; i++) list[i].apply(this, args);
  };
  // What React Native's NativeEventEmitter asks of a module it listens to.
  EventEmitter.prototype.removeListeners = function () {};
  EventEmitter.prototype.listenerCount = function (event) {
    return (this.__listeners[event] || []).length;
  };
  function NativeModule() {
    EventEmitter.call(this);
  }
  NativeModule.prototype = Object.create(EventEmitter.prototype);
  NativeModule.prototype.constructor = NativeModule;
  function SharedObject() {
    EventEmitter.call(this);
  }
  SharedObject.prototype = Object.create(EventEmitter.prototype);
  SharedObject.prototype.constructor = SharedObject;
  SharedObject.prototype.release = function () {};
  function SharedRef() {
    SharedObject.call(this);
  }
  SharedRef.prototype = Object.create(SharedObject.prototype);
  SharedRef.prototype.constructor = SharedRef;

  var expoConstants = {
    ExponentConstants: {
      manifest: g.__benchManifest,
      appOwnership: null,
      executionEnvironment: 'bare',
      isHeadless: false,
      statusBarHeight: 24,
      systemFonts: [],
      platform: { android: {} },
      sessionId: 'bench',
    },
    ExpoFontLoader: { customNativeFonts: [] },
    ExpoFileSystem: {
      documentDirectory: 'file:///data/bench/files/',
      cacheDirectory: 'file:///data/bench/cache/',
    },
    ExpoDevice: { isDevice: true, brand: 'bench', modelName: 'bench', osName: 'Android', osVersion: '15' },
  };
  var expoCalls = {
    getLoadedFonts: function () {
      return [];
    },
    isLoaded: function () {
      return false;
    },
  };
  var expoModules = {};
  var linked = {};
  (g.__benchExpoModules || []).forEach(function (name) {
    linked[name] = true;
  });
  function expoModule(name) {
    if (!linked[name]) return undefined;
    if (expoModules[name]) return expoModules[name];
    var fixed = expoConstants[name] || {};
    var base = new NativeModule();
    var module = new Proxy(base, {
      get: function (target, key) {
        if (key in target || typeof key !== 'string') return target[key];
        if (Object.prototype.hasOwnProperty.call(fixed, key)) return fixed[key];
        if (Object.prototype.hasOwnProperty.call(expoCalls, key)) return expoCalls[key];
        // Expo's native functions are mostly asynchronous: an answer of nothing, later.
        return function () {
          return Promise.resolve(null);
        };
      },
    });
    expoModules[name] = module;
    return module;
  }
  g.expo = {
    EventEmitter: EventEmitter,
    NativeModule: NativeModule,
    SharedObject: SharedObject,
    SharedRef: SharedRef,
    modules: new Proxy(
      {},
      {
        get: function (target, key) {
          return typeof key === 'string' ? expoModule(key) : undefined;
        },
        has: function (target, key) {
          return linked[key] === true;
        },
      },
    ),
    uuidv4: function () {
      return '00000000-0000-4000-8000-000000000000';
    },
    uuidv5: function () {
      return '00000000-0000-5000-8000-000000000000';
    },
    getViewConfig: function () {
      return { validAttributes: {}, directEventTypes: {} };
    },
    reloadAppAsync: function () {
      return Promise.resolve();
    },
    expoModulesCoreVersion: { version: '57.0.0', major: 57, minor: 0, patch: 0 },
    cacheDir: 'file:///data/bench/cache',
    documentsDir: 'file:///data/bench/files',
  };

  // ---- Fabric ----
  function node(tag, type, props, children) {
    return { tag: tag, type: type, props: props, children: children };
  }
  function countNodes(list) {
    var n = 0;
    for (var i = 0; i < list.length; i++) n += 1 + countNodes(list[i].children);
    return n;
  }
  g.nativeFabricUIManager = {
    createNode: function (tag, viewName, rootTag, props) {
      return node(tag, viewName, props, []);
    },
    cloneNodeWithNewChildren: function (old) {
      return node(old.tag, old.type, old.props, []);
    },
    cloneNodeWithNewProps: function (old, props) {
      return node(old.tag, old.type, props, old.children.slice());
    },
    cloneNodeWithNewChildrenAndProps: function (old, props) {
      return node(old.tag, old.type, props, []);
    },
    createChildSet: function () {
      return [];
    },
    appendChild: function (parent, child) {
      parent.children.push(child);
    },
    appendChildToSet: function (set, child) {
      set.push(child);
    },
    completeRoot: function (rootTag, set) {
      if (host.firstCommit >= 0) return;
      host.firstCommit = clockNow() - host.start;
      host.modulesAtCommit = host.modulesRun;
      host.nodesAtCommit = countNodes(set);
    },
    registerEventHandler: function () {},
    setNativeProps: function () {},
    dispatchCommand: function () {},
    sendAccessibilityEvent: function () {},
    measure: function (n, callback) {
      callback(0, 0, 0, 0, 0, 0);
    },
    measureInWindow: function (n, callback) {
      callback(0, 0, 0, 0);
    },
    measureLayout: function (n, relative, onFail, onSuccess) {
      onSuccess(0, 0, 0, 0);
    },
    setIsJSResponder: function () {},
    unstable_DefaultEventPriority: 32,
    unstable_DiscreteEventPriority: 2,
    unstable_ContinuousEventPriority: 8,
    unstable_IdleEventPriority: 268435456,
    unstable_getCurrentEventPriority: function () {
      return 32;
    },
  };

  // ---- the run ----
  host.begin = function (counting) {
    host.counting = counting;
    host.start = clockNow();
  };
  host.finish = function () {
    var surface;
    try {
      surface = host.callable('AppRegistry');
      if (!surface) throw new Error('no AppRegistry was registered');
      surface.runApplication('main', { rootTag: 1, initialProps: {}, fabric: true, concurrentRoot: true });
    } catch (error) {
      fail('runApplication: ' + (error && error.stack ? error.stack : error));
    }
    var spins = 0;
    function step() {
      if (host.failure || host.firstCommit >= 0 || spins > 100000) return report();
      spins++;
      // Promise jobs first (the engine runs them before this next task), then the earliest timer.
      if (!runNextTimer() && spins > 50) return report();
      engineLater(step, 0);
    }
    engineLater(step, 0);
  };
  function report() {
    print(
      'RESULT ' +
        JSON.stringify({
          firstCommitMs: host.firstCommit,
          modulesRun: host.modulesAtCommit,
          nodes: host.nodesAtCommit,
          virtualMs: virtualNow,
          failure: host.failure || (host.firstCommit < 0 ? 'no commit' : null),
        }),
    );
  }
  return host;
})(globalThis);
