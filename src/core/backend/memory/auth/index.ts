export { MemoryAccounts } from './memoryAccounts';
export { AUTH_FAULT_PATH, MemoryAuth } from './memoryAuth';
export { createMemorySessionStore, type SessionStore } from './sessionStore';
