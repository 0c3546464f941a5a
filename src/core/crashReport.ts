import { errorCode, errorText } from '@/core/backend/errors';
import { logLine } from '@/core/log';

/** Where a screen's caught failure is reported: `where` names the boundary that caught it. */
export type CrashReporter = (error: unknown, where: string) => void;

/** The log is the only destination until a crash service is set up with `setCrashReporter`. */
const logReporter: CrashReporter = (error, where) => {
  const code = errorCode(error);
  logLine(`${where} failed: ${code === '' ? '' : `${code}: `}${errorText(error)}`);
};

let reporter: CrashReporter = logReporter;

/** Sends every later report to `next`; with no argument, back to the log. */
export function setCrashReporter(next: CrashReporter = logReporter): void {
  reporter = next;
}

/** The one way a caught render or load failure leaves the app. */
export function reportCrash(error: unknown, where: string): void {
  reporter(error, where);
}
