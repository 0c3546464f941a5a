/**
 * The browser journeys' web server on the local stack (`node e2e/stack/start.js <dir> <port>`):
 * Node runs the TypeScript entry through the backend's hook.
 */
const path = require('node:path');

require('../../backend/typescriptHook');
require(path.join(__dirname, 'serveOnStack.ts'));
