import { defineString } from 'firebase-functions/params';

/**
 * Where the profile trigger runs: the region of the project's Firestore database, or the one
 * nearest it (`europe-west1` for the `eur3` multi-region). Set in `.env` beside package.json.
 */
export const ACCESS_REGION = defineString('ACCESS_REGION', {
  default: 'europe-west1',
  description: 'The Cloud Functions region of syncUserAccess, near the Firestore database',
});
