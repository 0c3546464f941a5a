import { buildLinking } from './linking';
import { MODULE_PATHS } from './redirect';

// The browser's addresses are what bookmarks, reloads and the journeys rely on: each is fixed here.
describe('the route table as browser addresses', () => {
  it('gives every screen the address of its name', () => {
    expect(buildLinking({ status: 'loading' }).config?.screens).toEqual({
      splash: 'splash',
      login: 'login',
      home: 'home',
      warehouse: 'warehouse',
      connect: 'connect',
      sales: 'sales',
      tasks: 'tasks',
    });
  });

  it('gates exactly the module screens', () => {
    expect(MODULE_PATHS).toEqual(['/warehouse', '/connect', '/sales', '/tasks']);
  });
});
