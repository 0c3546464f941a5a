import { describeRecord, Field } from '../records/recordShape';

/** A device's push token document, written with merging: the office's own keys stay. */
export const PushTokenShape = describeRecord('push token', 'users/{uid}/fcmTokens/{token}', {
  createdAt: Field.stamp(),
  platform: Field.text(),
});
