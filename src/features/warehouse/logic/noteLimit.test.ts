/*
 * Holds `NOTE_MAX_LENGTH` equal to the bound in the database rules, read from each note's
 * `.validate` text, so neither can change alone.
 */
import { readFileSync } from 'node:fs';

import { PROJECT_RULES_FILES } from '../../../../backend/stack/rulesFiles';

import { NOTE_MAX_LENGTH, NOTES_KEYS } from './notesForm';

type Node = Record<string, unknown>;

it('every delivery note takes what the database rules allow', () => {
  const rules = JSON.parse(readFileSync(PROJECT_RULES_FILES.database, 'utf8')) as {
    rules: Node;
  };
  const path = ['companies', '$afm', 'years', '$year', 'enimerosi', 'weeks', '$week', 'rows'];
  const notes = [...path, '$row', 'notes'].reduce<Node>(
    (node, key) => node[key] as Node,
    rules.rules,
  );
  for (const key of NOTES_KEYS) {
    const validate = (notes[key] as { '.validate': string })['.validate'];
    // A rule without a "length <=" bound gives NaN and fails; the key is compared too, so that a
    // failure names its note.
    expect([key, Number(/length <= (\d+)/.exec(validate)?.[1])]).toEqual([key, NOTE_MAX_LENGTH]);
  }
});
