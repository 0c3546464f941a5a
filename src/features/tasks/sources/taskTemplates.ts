import { backend } from '@/core/backend/current';
import { AppPaths } from '@/core/paths/appPaths';
import { waitForCompanyContext } from '@/core/paths/companyContextWait';
import { storedField, storedMap, storedText } from '@/core/paths/storedText';

/** A task template: the start of a title and the caption of what completes it. */
export interface _Tpl {
  /** Stored as the task's `templateKey`. */
  readonly key: string;
  /** The start of the title, stored as `templateLabel`. */
  readonly label: string;
  /** The caption of the complement field; may be empty. */
  readonly placeholder: string;
}

export const BUILT_IN_TEMPLATES: readonly _Tpl[] = Object.freeze([
  { key: 'call', label: 'Να καλέσω', placeholder: 'ποιον;' },
  { key: 'send_lo', label: 'Να στείλω εντολή φόρτωσης', placeholder: 'σε ποιον;' },
  { key: 'missing', label: 'Λείπει', placeholder: 'τι;' },
]);

/** `order` cut towards zero; 0 when missing or not a number. */
function orderOf(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : 0;
}

/**
 * The user's stored templates sorted by `order` (equal orders keep the stored order), or null
 * when none is valid: children that are not maps or have no label are ignored. Never throws.
 */
export function readStoredTemplates(
  children: readonly { readonly key: string | null; val(): unknown }[],
): _Tpl[] | null {
  const found: { tpl: _Tpl; order: number }[] = [];
  for (const child of children) {
    const map = storedMap(child.val());
    if (map === null) continue;
    const label = storedText(storedField(map, 'label'));
    if (label === '') continue;
    found.push({
      tpl: {
        key: child.key ?? label,
        label,
        placeholder: storedText(storedField(map, 'placeholder')),
      },
      order: orderOf(storedField(map, 'order')),
    });
  }
  if (found.length === 0) return null;
  return found.sort((a, b) => a.order - b.order).map((entry) => entry.tpl);
}

/**
 * `_loadTemplates`: the stored templates of `uid` under `companies/{afm}/taskTemplates/{uid}`,
 * read once, or null when there are none or they cannot be read (the built-ins stay then).
 */
export async function _loadTemplates(uid: string): Promise<_Tpl[] | null> {
  try {
    await waitForCompanyContext();
    if (!AppPaths.isReady || uid === '') return null;
    const snap = await backend().live.get(AppPaths.taskTemplates(uid));
    return snap.exists ? readStoredTemplates(snap.children()) : null;
  } catch {
    // A time-out or a refused read: the sheet goes on with the built-in templates.
    return null;
  }
}
