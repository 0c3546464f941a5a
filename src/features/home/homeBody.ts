import type { SourceState } from '@/core/cache/liveSource';
import type { UserProfile } from '@/core/session/userProfile';
import { failureText } from '@/core/ui/errors/errorMessage';

/** What the hub's page shows for the state of the user's profile. */
export type HomeBody =
  | { readonly kind: 'loading' }
  /** A centred text that replaces the whole page. */
  | { readonly kind: 'message'; readonly text: string }
  | { readonly kind: 'noAccess' }
  | { readonly kind: 'hub'; readonly profile: UserProfile };

export const NO_PROFILE = 'Δεν βρέθηκε προφίλ.';
export const NO_COMPANY =
  'Ο λογαριασμός σου δεν είναι συνδεδεμένος με εταιρεία. Επικοινώνησε με τον διαχειριστή.';

/**
 * The checks run in this order, so a profile without a company says so whatever its role. A
 * company of blanks counts as none: it resolves to no company context either.
 */
export function homeBody(profile: SourceState<UserProfile | null>): HomeBody {
  switch (profile.status) {
    case 'loading':
      return { kind: 'loading' };
    case 'error':
      return { kind: 'message', text: failureText(profile.error) };
    case 'ready':
      if (profile.data === null) return { kind: 'message', text: NO_PROFILE };
      if (profile.data.companyAfm.trim() === '') return { kind: 'message', text: NO_COMPANY };
      if (!profile.data.canAccessMobile) return { kind: 'noAccess' };
      return { kind: 'hub', profile: profile.data };
  }
}
