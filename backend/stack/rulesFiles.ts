import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import type { DatabaseRules } from '../database/firebaseServerModule';
import { OPEN_DATABASE_RULES } from '../database/namespaceStore';

import type { RulesChoice } from './stackInfo';

/** The Firebase project files live in backend/, beside this folder. */
const BACKEND_DIR = path.resolve(__dirname, '..');

export const PROJECT_RULES_FILES = {
  database: path.join(BACKEND_DIR, 'database.rules.json'),
  firestore: path.join(BACKEND_DIR, 'firestore.rules'),
} as const;

export interface StackRules {
  readonly database: DatabaseRules;
  /** The Firestore emulator reads its rules from a file. */
  readonly firestoreFile: string;
}

function required(file: string): string {
  if (!existsSync(file)) {
    throw new Error(
      `${path.relative(process.cwd(), file)} is missing: the project rules cannot be loaded`,
    );
  }
  return file;
}

function databaseRules(file: string): DatabaseRules {
  const parsed: unknown = JSON.parse(readFileSync(required(file), 'utf8'));
  if (typeof parsed !== 'object' || parsed === null || !('rules' in parsed)) {
    throw new Error(`${file} must hold {"rules": {...}}`);
  }
  return parsed as DatabaseRules;
}

/** The Storage download host as the project's rules name it in a pattern. */
const STORAGE_HOST_PATTERN = 'https:\\/\\/firebasestorage[.]googleapis[.]com';

function escapedForPattern(text: string): string {
  return text.replace(/[.]/g, '[.]').replace(/\//g, '\\/');
}

/**
 * The database rules with the Storage emulator's origin taken wherever they check that an
 * address is a Cloud Storage download address: the emulator hands out addresses on its own
 * origin (`http://127.0.0.1:9199/v0/b/...`), which the project's rules would refuse, so the app's
 * own CMR link would be refused on the stack only. The rest of each check stays as it is.
 */
export function withStorageOrigin(rules: DatabaseRules, origin: string): DatabaseRules {
  const either = `(${STORAGE_HOST_PATTERN}|${escapedForPattern(origin)})`;
  const rewrite = (value: unknown): unknown => {
    if (typeof value === 'string') return value.split(STORAGE_HOST_PATTERN).join(either);
    if (Array.isArray(value)) return value.map(rewrite);
    if (typeof value !== 'object' || value === null) return value;
    return Object.fromEntries(Object.entries(value).map(([key, inner]) => [key, rewrite(inner)]));
  };
  return rewrite(rules) as DatabaseRules;
}

/** Open rules for the contract suite, or the project's own files (which must exist). */
export function stackRules(choice: RulesChoice): StackRules {
  if (choice === 'open') {
    return {
      database: OPEN_DATABASE_RULES,
      firestoreFile: path.join(__dirname, 'openRules', 'firestore.rules'),
    };
  }
  return {
    database: databaseRules(PROJECT_RULES_FILES.database),
    firestoreFile: required(PROJECT_RULES_FILES.firestore),
  };
}
