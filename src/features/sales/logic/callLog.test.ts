/*
 * Checks when a finished call is offered for logging, over week logs before, at and past the
 * called status.
 */
import { asksToLogCall } from './callLog';

const WEEK = '2027-01-04';

describe('asksToLogCall', () => {
  // "2 - Called" is not a table value, so it has no rank and is not asked; the last row's log
  // belongs to another week.
  it.each([
    [{}, true],
    [{ [WEEK]: '' }, true],
    [{ [WEEK]: '1 - Sent Email' }, true],
    [{ [WEEK]: '2- Called' }, false],
    [{ [WEEK]: '3- Met/Visited' }, false],
    [{ [WEEK]: '7 - Assigned RFQ' }, false],
    [{ [WEEK]: '2 - Called' }, false],
    [{ '2026-12-28': '3- Met/Visited' }, true],
  ])('logs %j: asked %s', (logs, asked) => {
    expect(asksToLogCall({ logs }, WEEK)).toBe(asked);
  });
});
