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
