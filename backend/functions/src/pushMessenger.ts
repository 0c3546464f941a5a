import type { Messaging } from 'firebase-admin/messaging';

/** One message to the devices of one person. */
export interface PushMessage {
  readonly title: string;
  readonly body: string;
  readonly data: Readonly<Record<string, string>>;
  /** The Android notification channel it is shown in. */
  readonly channelId: string;
}

/**
 * What the messaging service said of one token: delivered, refused for good (the app was removed
 * or the token is not one the service issued) or failed for another reason, which may pass.
 */
export type DeliveryOutcome = 'sent' | 'refused' | 'failed';

/** The messaging service, behind a port so that tests record instead of sending. */
export interface PushMessenger {
  /** Sends `message` to each token; the outcomes in the tokens' order. */
  send(tokens: readonly string[], message: PushMessage): Promise<readonly DeliveryOutcome[]>;
}

// The codes with which the service says a token will never work again.
const REFUSED_TOKEN = new Set([
  'messaging/registration-token-not-registered',
  'messaging/invalid-registration-token',
]);

/** The service's own limit of messages in one call. */
const BATCH = 500;

/** The Admin SDK's messaging service. */
export function adminMessenger(messaging: Messaging): PushMessenger {
  return {
    async send(tokens, message) {
      const outcomes: DeliveryOutcome[] = [];
      for (let start = 0; start < tokens.length; start += BATCH) {
        const batch = tokens.slice(start, start + BATCH).map((token) => ({
          token,
          notification: { title: message.title, body: message.body },
          data: { ...message.data },
          android: { priority: 'high' as const, notification: { channelId: message.channelId } },
        }));
        const { responses } = await messaging.sendEach(batch);
        for (const response of responses) {
          if (response.success) outcomes.push('sent');
          else outcomes.push(REFUSED_TOKEN.has(response.error?.code ?? '') ? 'refused' : 'failed');
        }
      }
      return outcomes;
    },
  };
}
