/** Runs the web app's development server with Node (`npm start` runs startWeb.ts). */
const path = require('node:path');

require('../backend/typescriptHook');
require(path.join(__dirname, 'startWeb.ts'));
