/**
 * Runs a backend TypeScript entry point with Node (`node backend/start.js [args]` runs cli.ts).
 * Node 20 cannot run TypeScript, so each backend module is turned into CommonJS by the
 * TypeScript compiler as it is required; type checking stays with `npm run typecheck`.
 */
const fs = require('node:fs');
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

process.setSourceMapsEnabled(true);
require(path.join(__dirname, 'cli.ts'));
