import { format } from 'date-fns/format';
import { el } from 'date-fns/locale/el';

/**
 * The Greek date data is date-fns' `el` locale, bundled with the app rather than loaded at run
 * time; this step makes sure it formats before any screen relies on it.
 */
export function loadDateData(): void {
  const probe = format(new Date(2024, 0, 1), 'EEEE d MMM', { locale: el });
  if (probe !== 'Δευτέρα 1 Ιαν') throw new Error(`Greek date data unusable: "${probe}"`);
}
