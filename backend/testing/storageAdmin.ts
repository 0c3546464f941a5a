import { randomUUID } from 'node:crypto';

import { adminFetch } from './adminFetch';

/**
 * Uploads empty files with their content types (path -> content type), bypassing the rules, and
 * gives each file's download address (path -> address), as the SDK's getDownloadURL makes it.
 */
export async function uploadFiles(
  endpoint: string,
  bucket: string,
  files: Readonly<Record<string, string>>,
): Promise<Record<string, string>> {
  const addresses: Record<string, string> = {};
  for (const [path, contentType] of Object.entries(files)) {
    // A multipart upload carries the metadata (the content type) with the bytes, as the SDK's does.
    const boundary = `seed-${randomUUID()}`;
    const body = [
      `--${boundary}`,
      'Content-Type: application/json; charset=utf-8',
      '',
      JSON.stringify({ name: path, contentType }),
      `--${boundary}`,
      `Content-Type: ${contentType}`,
      '',
      '',
      `--${boundary}--`,
    ].join('\r\n');
    const stored = await adminFetch(
      `${endpoint}/v0/b/${bucket}/o?name=${encodeURIComponent(path)}`,
      {
        method: 'POST',
        body,
        headers: {
          'content-type': `multipart/related; boundary=${boundary}`,
          'x-goog-upload-protocol': 'multipart',
        },
      },
    );
    const token = String((stored as { downloadTokens?: unknown } | null)?.downloadTokens ?? '');
    const object = `${endpoint}/v0/b/${bucket}/o/${encodeURIComponent(path)}?alt=media`;
    addresses[path] = token === '' ? object : `${object}&token=${token.split(',')[0] ?? ''}`;
  }
  return addresses;
}
