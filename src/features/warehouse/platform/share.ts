import { Share } from 'react-native';

/** How handing a text to the share sheet went: handed over, or no share sheet here. */
export type ShareResult = 'shared' | 'unsupported';

/** Opens the system share sheet with the text and its subject. */
export async function shareText(text: string, subject: string): Promise<ShareResult> {
  await Share.share({ message: text, title: subject }, { subject, dialogTitle: subject });
  return 'shared';
}
