/**
 * Whether an office text can name one child of a database node. The database refuses keys
 * with ".", "#", "$", "[" or "]" and control characters, a "/" would reach a deeper node and
 * an empty text the parent: texts like that name no node of their own.
 */
export function isDatabaseKey(text: string): boolean {
  return text !== '' && !/[/.#$[\]\u0000-\u001f\u007f]/.test(text);
}
