import type { ChildProcess } from 'node:child_process';

/**
 * Processes the stack starts must end with the process that started them, however it ends: a
 * normal exit, Ctrl-C or a kill signal (a test run that fails, or is stopped, included).
 */
const children = new Set<ChildProcess>();
const signals = ['SIGINT', 'SIGTERM', 'SIGHUP'] as const;

function killAll(): void {
  for (const child of children) {
    if (child.exitCode === null && child.signalCode === null) child.kill('SIGKILL');
  }
}

function onSignal(signal: NodeJS.Signals): void {
  killAll();
  // Without other listeners this one stands in for the default action: end the process.
  if (process.listenerCount(signal) === 1) {
    uninstall();
    process.kill(process.pid, signal);
  }
}

function install(): void {
  process.on('exit', killAll);
  for (const signal of signals) process.on(signal, onSignal);
}

function uninstall(): void {
  process.off('exit', killAll);
  for (const signal of signals) process.off(signal, onSignal);
}

/** Ends `child` when this process ends, until the child exits by itself. */
export function endWithThisProcess(child: ChildProcess): void {
  if (children.size === 0) install();
  children.add(child);
  child.once('exit', () => {
    children.delete(child);
    if (children.size === 0) uninstall();
  });
}
