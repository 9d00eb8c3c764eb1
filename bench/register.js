// Lets plain node load the app's TypeScript modules: each .ts file is
// transpiled on load (types dropped, no type check), the device storage is
// the in-memory stand-in the tests use, and react-native is a small stand-in
// (the live layer only reaches it for alerts).
const fs = require('fs');
const Module = require('module');
const path = require('path');
const ts = require('typescript');

const root = path.resolve(__dirname, '..');

require.extensions['.ts'] = (module, filename) => {
  const source = fs.readFileSync(filename, 'utf8');
  const { outputText } = ts.transpileModule(source, {
    fileName: filename,
    compilerOptions: {
      module: ts.ModuleKind.CommonJS,
      target: ts.ScriptTarget.ES2022,
      esModuleInterop: true,
      isolatedModules: true,
    },
  });
  module._compile(outputText, filename);
};

// The storage stand-in wraps its functions with jest.fn; plain ones do here.
globalThis.jest = globalThis.jest || { fn: (impl) => impl || (() => undefined) };

const storageStandIn = path.join(
  root,
  'node_modules/@react-native-async-storage/async-storage/jest/async-storage-mock.js',
);
const resolve = Module._resolveFilename;
Module._resolveFilename = function (request, ...rest) {
  if (request === '@react-native-async-storage/async-storage') return storageStandIn;
  if (request === 'react-native') return path.join(__dirname, 'stubs/react-native.js');
  if (request === 'expo/virtual/env') return path.join(root, 'jest/expoEnv.js');
  // The app's own '@/…' is src/…
  if (request.startsWith('@/'))
    return resolve.call(this, path.join(root, 'src', request.slice(2)), ...rest);
  return resolve.call(this, request, ...rest);
};
