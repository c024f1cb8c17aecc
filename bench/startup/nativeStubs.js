/*
 * Stand-ins for what the Android host puts in the JavaScript VM before the bundle runs (the
 * TurboModule and Fabric bindings, Expo's `expo` global) and for what the Hermes command line
 * lacks (Intl). Every module, method and constant the bundle reaches for answers with another
 * stand-in, so module initialisation runs through as on a device while nothing native is done.
 * Plain script without classes: the VM runs this file as it is.
 */
(function (global) {
  'use strict';
  let cache = new Map();
  // Modules of development builds and of packages this app does not install: absent on a phone.
  let absent =
    /^(EXDev|ExpoUpdates|ExpoDevMenu|DevMenu|DevLoadingView|DevSettings|RNGestureHandler|RNCNetInfoTest)/;
  // Values a module must really have, by module name (the app's embedded config, for one); the
  // benchmark sets them before this file runs.
  let given = global.__nativeValues || {};
  function stub(path, values) {
    let known = cache.get(path);
    if (known) return known;
    let target = function () {};
    let made = new Proxy(target, {
      get: function (_, key) {
        if (values && Object.prototype.hasOwnProperty.call(values, key)) return values[key];
        if (key === Symbol.toPrimitive)
          return function (hint) {
            return hint === 'number' ? 0 : '{}';
          };
        if (key === Symbol.iterator) return undefined;
        if (typeof key === 'symbol') return undefined;
        if (key === 'then') return undefined;
        if (key === 'prototype') return target.prototype;
        if (key === 'toString' || key === 'valueOf')
          return function () {
            return '{}';
          };
        if (key === 'length') return 0;
        return stub(path + '.' + key);
      },
      apply: function () {
        return stub(path + '()');
      },
      construct: function () {
        return stub('new ' + path);
      },
      has: function () {
        return true;
      },
      set: function () {
        return true;
      },
    });
    cache.set(path, made);
    return made;
  }

  // Expo's base classes are extended by modules at load time, so they are real classes here.
  function EventEmitter() {}
  EventEmitter.prototype.addListener = function () {
    return { remove: function () {} };
  };
  EventEmitter.prototype.removeAllListeners = function () {};
  EventEmitter.prototype.emit = function () {};
  EventEmitter.prototype.listenerCount = function () {
    return 0;
  };
  function NativeModule() {}
  NativeModule.prototype = Object.create(EventEmitter.prototype);
  function SharedObject() {}
  SharedObject.prototype = Object.create(EventEmitter.prototype);
  SharedObject.prototype.release = function () {};
  function SharedRef() {}
  SharedRef.prototype = Object.create(SharedObject.prototype);

  let expoModules = new Proxy(
    {},
    {
      get: function (_, name) {
        return typeof name === 'string' && !absent.test(name)
          ? stub('module.' + name, given[name])
          : undefined;
      },
      has: function () {
        return true;
      },
    },
  );
  global.expo = {
    modules: expoModules,
    EventEmitter: EventEmitter,
    NativeModule: NativeModule,
    SharedObject: SharedObject,
    SharedRef: SharedRef,
    uuidv4: function () {
      return '00000000-0000-4000-8000-000000000000';
    },
    uuidv5: function () {
      return '00000000-0000-5000-8000-000000000000';
    },
    getViewConfig: function () {
      return { validAttributes: {}, directEventTypes: {} };
    },
    reloadAppAsync: function () {},
  };
  global.RN$Bridgeless = true;
  global.RN$registerCallableModule = function () {};
  global.__turboModuleProxy = function (name) {
    return absent.test(name) ? null : stub('module.' + name, given[name]);
  };
  global.nativeModuleProxy = new Proxy(
    {},
    {
      get: function (_, name) {
        return typeof name === 'string' && !absent.test(name)
          ? stub('module.' + name, given[name])
          : undefined;
      },
    },
  );
  global.nativeFabricUIManager = stub('Fabric');
  global.__fbBatchedBridgeConfig = { remoteModuleConfig: [] };
  // Intl is built into the engine on a phone; a formatter here only has to exist.
  if (typeof global.Intl === 'undefined') {
    let NumberFormat = function () {};
    NumberFormat.prototype.format = function (value) {
      return String(value);
    };
    let DateTimeFormat = function () {};
    DateTimeFormat.prototype.format = function (value) {
      return String(value);
    };
    DateTimeFormat.prototype.resolvedOptions = function () {
      return { timeZone: 'UTC', locale: 'en-US' };
    };
    global.Intl = { NumberFormat: NumberFormat, DateTimeFormat: DateTimeFormat };
  }

  // The Hermes of React Native has these built in; the command line's older engine does not.
  if (typeof global.TextEncoder === 'undefined') {
    let TextEncoder = function () {};
    TextEncoder.prototype.encoding = 'utf-8';
    TextEncoder.prototype.encode = function (text) {
      let bytes = unescape(encodeURIComponent(String(text === undefined ? '' : text)));
      let out = new Uint8Array(bytes.length);
      for (let i = 0; i < bytes.length; i++) out[i] = bytes.charCodeAt(i);
      return out;
    };
    global.TextEncoder = TextEncoder;
  }
  if (typeof global.TextDecoder === 'undefined') {
    let TextDecoder = function () {};
    TextDecoder.prototype.encoding = 'utf-8';
    TextDecoder.prototype.decode = function (bytes) {
      let text = '';
      let view = bytes ? new Uint8Array(bytes.buffer || bytes) : new Uint8Array(0);
      for (let i = 0; i < view.length; i++) text += String.fromCharCode(view[i]);
      return decodeURIComponent(escape(text));
    };
    global.TextDecoder = TextDecoder;
  }

  // Counts the modules whose factories ran: the bundle registers each with `__d` and runs it on
  // its first `require`.
  let define;
  let counter = { modules: 0, startedAt: Date.now() };
  global.__startupCounter = counter;
  Object.defineProperty(global, '__d', {
    configurable: true,
    get: function () {
      return (
        define &&
        function (factory, id, dependencies) {
          return define(
            function () {
              counter.modules += 1;
              return factory.apply(this, arguments);
            },
            id,
            dependencies,
          );
        }
      );
    },
    set: function (value) {
      define = value;
    },
  });
})(globalThis);
