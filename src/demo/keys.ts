import type { Sequence } from './sequence';

const PUSH_CHARS = '-0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZ_abcdefghijklmnopqrstuvwxyz';
const ID_CHARS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/**
 * A key in the form the Realtime Database generates: 8 characters of the creation time, then 12
 * of chance. Seeded records thus sort by creation time as pushed ones do (tasks rely on it).
 */
export function pushKeyAt(moment: Date, seq: Sequence): string {
  let time = moment.getTime();
  let head = '';
  for (let i = 0; i < 8; i++) {
    head = PUSH_CHARS.charAt(time % 64) + head;
    time = Math.floor(time / 64);
  }
  let tail = '';
  for (let i = 0; i < 12; i++) tail += PUSH_CHARS.charAt(seq.int(0, 63));
  return head + tail;
}

/** A 20-character document id in the form Cloud Firestore generates. */
export function docId(seq: Sequence): string {
  let id = '';
  for (let i = 0; i < 20; i++) id += ID_CHARS.charAt(seq.int(0, ID_CHARS.length - 1));
  return id;
}
