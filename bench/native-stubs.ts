import Module from 'node:module';

/**
 * Lets app modules that reach the React Native and Expo packages (through
 * the API client's settings and the device stores) load under Node: each such
 * package is replaced by an inert object. Only benches whose measured path
 * never touches those packages may use it.
 */
const NATIVE =
  /^(react-native|react-native-[\w-]+|expo|expo-[\w-]+|@expo\/[\w/-]+|@react-native[\w-]*\/[\w/-]+)$/;

function inert(): unknown {
  const target = function () {
    return proxy;
  };
  const proxy: unknown = new Proxy(target, {
    get: (_target, key) => {
      if (key === '__esModule') return true;
      if (key === 'OS') return 'android';
      if (key === 'then') return undefined;
      if (key === Symbol.toPrimitive) return () => '';
      return proxy;
    },
    apply: () => proxy,
    construct: () => proxy as object,
  });
  return proxy;
}

let installed = false;

export function installNativeStubs(): void {
  if (installed) return;
  installed = true;
  const loader = Module as unknown as {
    _load: (request: string, parent: unknown, isMain: boolean) => unknown;
  };
  const original = loader._load;
  loader._load = function load(request, parent, isMain) {
    if (NATIVE.test(request)) return inert();
    return original.call(this, request, parent, isMain);
  };
}
