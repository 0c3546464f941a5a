/** The Realtime Database rules, evaluated by targaryen in process (no server). */
import { describeDatabaseRules } from './databaseCases';
import { evaluate, loadDatabase } from './databaseRules';
import { seed } from './databaseSeed';

const db = loadDatabase(seed);

describeDatabaseRules(({ who, op, allowed }) => {
  const result = evaluate(db, who, op);
  // The evaluation log names the rule that decided, which is what a failure needs to show.
  expect({ allowed: result.allowed, info: result.info }).toMatchObject({ allowed });
});
