/**
 * Lets Node run the backend's TypeScript entry points: Node 20 cannot run TypeScript, so each
 * backend module is turned into CommonJS by the TypeScript compiler as it is required; type
 * checking stays with `npm run typecheck`.
 */
const fs = require('node:fs');
const Module = require('node:module');
const path = require('node:path');
const ts = require('typescript');

const compilerOptions = {
  module: ts.ModuleKind.CommonJS,
  target: ts.ScriptTarget.ES2022,
  esModuleInterop: true,
  inlineSourceMap: true,
};

require.extensions['.ts'] = (module, filename) => {
  const source = fs.readFileSync(filename, 'utf8');
  const { outputText } = ts.transpileModule(source, { fileName: filename, compilerOptions });
  module._compile(outputText, filename);
};

// The app's own alias (tsconfig "paths": "@/*" is src/*), for the app modules the backend reuses.
const SRC_DIR = path.join(__dirname, '..', 'src');
const resolveFilename = Module._resolveFilename;
Module._resolveFilename = function resolveAlias(request, ...rest) {
  const target = request.startsWith('@/') ? path.join(SRC_DIR, request.slice(2)) : request;
  return resolveFilename.call(this, target, ...rest);
};

process.setSourceMapsEnabled(true);
