import type { AuthUser } from '../port';

/** The port's user of either SDK's user: both carry the uid and the e-mail the same way. */
export function toAuthUser(user: {
  readonly uid: string;
  readonly email: string | null;
}): AuthUser {
  return { uid: user.uid, email: user.email };
}
