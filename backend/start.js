/** Runs the local stack with Node (`node backend/start.js [args]` runs cli.ts). */
const path = require('node:path');

require('./typescriptHook');
require(path.join(__dirname, 'cli.ts'));
