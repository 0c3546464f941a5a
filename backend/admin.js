/** Runs the administrator's commands with Node (`npm run admin -- <command>` runs admin.ts). */
const path = require('node:path');

require('./typescriptHook');
require(path.join(__dirname, 'admin.ts'));
