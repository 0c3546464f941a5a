// Ordered by ASCII, so keys compare as text in the order they were made.
const PUSH_ALPHABET = '-0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZ_abcdefghijklmnopqrstuvwxyz';
const TIME_CHARS = 8;
const RANDOM_CHARS = 12;

/**
 * Makes the database's 20-character child keys: 8 characters of the time in milliseconds, then
 * 12 random ones. Within one millisecond the random part is counted up by one instead, so keys
 * of the same client stay unique and in order.
 */
export function createPushKeyGenerator(
  random: () => number = Math.random,
): (now: number) => string {
  let lastTime: number | null = null;
  const digits: number[] = [];

  return (now: number): string => {
    const time = Math.floor(now);
    if (time === lastTime) {
      let i = RANDOM_CHARS - 1;
      while (i >= 0 && digits[i] === PUSH_ALPHABET.length - 1) {
        digits[i] = 0;
        i -= 1;
      }
      if (i >= 0) digits[i] = (digits[i] ?? 0) + 1;
    } else {
      for (let i = 0; i < RANDOM_CHARS; i += 1) {
        digits[i] = Math.floor(random() * PUSH_ALPHABET.length);
      }
    }
    lastTime = time;

    let timeText = '';
    let rest = time;
    for (let i = 0; i < TIME_CHARS; i += 1) {
      timeText = PUSH_ALPHABET.charAt(rest % PUSH_ALPHABET.length) + timeText;
      rest = Math.floor(rest / PUSH_ALPHABET.length);
    }
    return timeText + digits.map((d) => PUSH_ALPHABET.charAt(d)).join('');
  };
}
