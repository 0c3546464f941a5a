/** The database's own sentinel for "the server's time in milliseconds". */
export const SERVER_TIMESTAMP = Object.freeze({ '.sv': 'timestamp' });

export function isServerValue(value: object): boolean {
  return Object.prototype.hasOwnProperty.call(value, '.sv');
}

export function isServerTimestamp(value: object): boolean {
  return (value as { '.sv'?: unknown })['.sv'] === 'timestamp';
}
