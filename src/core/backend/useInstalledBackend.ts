import { useEffect, useState } from 'react';

import { installedBackend, whenBackendInstalled } from './current';
import type { Backend } from './port';

/** The installed backend, or null while start-up has not yet connected it; redraws once it has. */
export function useInstalledBackend(): Backend | null {
  const [current, setCurrent] = useState(installedBackend);
  useEffect(() => whenBackendInstalled(setCurrent), []);
  return current;
}
