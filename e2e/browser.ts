import { execFileSync } from 'node:child_process';

/**
 * The browser the journeys drive: Debian's Chromium found on PATH, or the one `CHROMIUM_PATH`
 * names. A downloaded browser is never used.
 */
export function chromiumPath(): string {
  const named = process.env.CHROMIUM_PATH?.trim();
  if (named) return named;
  try {
    return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
  } catch {
    throw new Error('No chromium on PATH: install Debian\'s "chromium" or set CHROMIUM_PATH');
  }
}

export const CHROMIUM_ARGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--no-first-run',
];

/** A free TCP port on the loopback interface, asked of the system by a short-lived server. */
export function freePort(): number {
  const script =
    "const s=require('net').createServer();s.listen(0,'127.0.0.1',()=>{process.stdout.write(String(s.address().port));s.close()})";
  return Number(execFileSync(process.execPath, ['-e', script], { encoding: 'utf8' }));
}
