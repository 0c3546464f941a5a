import { AppPaths } from '@/core/paths/appPaths';
import { childPath, keySegment } from '@/core/paths/keyPath';

/**
 * The contacts node of the named company; an empty or slashed company is refused. The tax
 * number is trimmed, as the company claim the database rules compare it with is.
 */
export function contactsNode(company: string): string {
  return AppPaths.contactsOf(keySegment(company.trim(), 'company'));
}

/** One contact's node; the key is checked as one segment before any read or write. */
export function contactNode(company: string, key: string): string {
  return childPath(contactsNode(company), key, 'contact key');
}
