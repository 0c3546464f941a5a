import type { _Appt } from './appt';

/**
 * `_ApptResult`: what the appointment sheet closes with: the edited appointment to save, or the
 * appointment it was opened with, marked for deletion.
 */
export interface _ApptResult {
  readonly appt: _Appt;
  readonly delete: boolean;
}
