import { useEffect, useState } from 'react';

const MINUTE = 60_000;

const wholeMinute = (ms: number): number => Math.floor(ms / MINUTE) * MINUTE;

/**
 * The current time in whole minutes, moving on at each new minute: the cards judge "overdue"
 * by it, so a task turns red when its due time passes without anything else changing.
 */
export function useMinuteClock(): number {
  const [now, setNow] = useState(() => wholeMinute(Date.now()));
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout>;
    const tick = () => {
      const current = Date.now();
      setNow(wholeMinute(current));
      timer = setTimeout(tick, MINUTE - (current % MINUTE));
    };
    timer = setTimeout(tick, MINUTE - (Date.now() % MINUTE));
    return () => clearTimeout(timer);
  }, []);
  return now;
}
