/**
 * Lets Node run the backend's TypeScript entry points: Node 20 cannot run TypeScript, so each
 * backend module is turned into CommonJS by the TypeScript compiler as it is required; type
 * checking stays with `npm run typecheck`.
 */
const fs = require('node:fs');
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
