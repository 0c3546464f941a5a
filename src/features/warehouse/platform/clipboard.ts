import { setStringAsync } from 'expo-clipboard';

/** Puts plain text on the system clipboard; rejects when the clipboard refuses it. */
export async function copyPlainText(text: string): Promise<void> {
  if (!(await setStringAsync(text))) throw new Error('το πρόχειρο δεν δέχτηκε το κείμενο');
}
