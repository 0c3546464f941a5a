/** Runs the web export with Node (`npm run export:web` runs exportWeb.ts). */
const path = require('node:path');

require('../backend/typescriptHook');
require(path.join(__dirname, 'exportWeb.ts'));
