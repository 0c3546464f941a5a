/**
 * @jest-environment node
 */
import { readFileSync } from 'node:fs';
import { TextDecoder as NodeTextDecoder } from 'node:util';
import bwipjs from 'bwip-js/node';

import type { DecoderSource } from './labelImage';
import { scanLabel } from './labelScanner.web';

// The decoder hands its texts over as UTF-16, which the test runner's text decoder cannot read.
globalThis.TextDecoder = NodeTextDecoder as typeof TextDecoder;

// `scanLabel` gets its decoder source as an argument in these tests, so this address is there for
// the import of expo-asset to resolve and is not used.
jest.mock('expo-asset', () => ({ Asset: { fromModule: () => ({ uri: '/never-fetched.wasm' }) } }));

/**
 * Reads the decoder from the installed package, so no test needs the network. Each call makes a
 * new object, and `readLabelImage` prepares the decoder again for a source it has not just seen.
 */
const source = (): DecoderSource => ({
  bytes: new Uint8Array(readFileSync(require.resolve('zxing-wasm/reader/zxing_reader.wasm'))),
});

/** A file input that the test answers, as the browser's picker would. */
function picker() {
  const attributes: Record<string, string> = {};
  // A real `EventTarget` lets the picker's own `change` and `cancel` listeners run; the remaining
  // members are the ones `pickImageFiles` sets or calls.
  const input = Object.assign(new EventTarget(), {
    type: '',
    accept: '',
    files: null as File[] | null,
    click: jest.fn(),
    setAttribute: (name: string, value: string) => (attributes[name] = value),
  });
  return {
    input,
    attributes,
    doc: { createElement: () => input } as unknown as Pick<Document, 'createElement'>,
    pick(files: File[]) {
      // The files must be in place before the event, because the `change` listener reads
      // `input.files` the moment it fires.
      input.files = files;
      input.dispatchEvent(new Event('change'));
    },
  };
}

async function photo(text: string): Promise<File> {
  const png = await bwipjs.toBuffer({
    bcid: 'qrcode',
    text,
    scale: 3,
    paddingwidth: 8,
    paddingheight: 8,
    backgroundcolor: 'FFFFFF',
  });
  return new File([new Uint8Array(png)], 'label.png', { type: 'image/png' });
}

describe('scanLabel in a browser', () => {
  it('asks for one image, the camera first on a phone, and reads the label on it', async () => {
    const p = picker();
    // Not awaited yet: the promise settles when the picker is answered. Everything up to the click
    // runs synchronously inside this call, so the input can be checked on the next line.
    const scanned = scanLabel(p.doc, source);
    expect(p.input).toMatchObject({ type: 'file', accept: 'image/*' });
    expect(p.attributes).toEqual({ capture: 'environment' });
    expect(p.input.click).toHaveBeenCalled();
    p.pick([await photo('25-0103')]);
    await expect(scanned).resolves.toEqual({ kind: 'read', text: '25-0103' });
  });

  // Eight zero bytes are typed as PNG but hold no picture, which must end as `unreadable` rather
  // than reject. A `change` event with an empty list ends like `cancel`, since both leave no first
  // file.
  it.each<[string, string, (p: ReturnType<typeof picker>) => void]>([
    [
      'a photo without a label',
      'unreadable',
      (p) => p.pick([new File([new Uint8Array(8)], 'x.png', { type: 'image/png' })]),
    ],
    ['closing the picker', 'closed', (p) => p.input.dispatchEvent(new Event('cancel'))],
    ['no file', 'closed', (p) => p.pick([])],
  ])('ends with %s as %s', async (_, kind, answer) => {
    const p = picker();
    const scanned = scanLabel(p.doc, source);
    // The listeners are already attached when `scanLabel` returns its promise, so an answer given
    // at once is not lost.
    answer(p);
    await expect(scanned).resolves.toEqual({ kind });
  });
});
