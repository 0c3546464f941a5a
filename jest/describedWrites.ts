/*
 * Every test holds the memory backend to the records' descriptions: a write with a key the
 * description lacks is refused, as the project's rules refuse it, and fails the test that made
 * it even where the app shows the refusal as a message and goes on.
 */
import { holdWritesTo } from '../src/core/records/describedWrites';

import { recordShapes } from './recordShapes';

let refused: string[] = [];

holdWritesTo(recordShapes, (labels) => refused.push(...labels));

afterEach(() => {
  const keys = refused;
  refused = [];
  if (keys.length > 0) {
    throw new Error(`The app wrote keys its records' descriptions lack: ${keys.join(', ')}`);
  }
});
