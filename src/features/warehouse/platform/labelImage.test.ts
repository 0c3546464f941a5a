/**
 * @jest-environment node
 */
import { readFileSync } from 'node:fs';
import { TextDecoder as NodeTextDecoder } from 'node:util';
import bwipjs from 'bwip-js/node';

import { type DecoderSource, readLabelImage } from './labelImage';

// The decoder hands its texts over as UTF-16; the test runner carries React Native's text decoder,
// which knows UTF-8 only, where the browser's knows both.
globalThis.TextDecoder = NodeTextDecoder as typeof TextDecoder;

const source: DecoderSource = {
  bytes: new Uint8Array(readFileSync(require.resolve('zxing-wasm/reader/zxing_reader.wasm'))),
};

type Look = Partial<Parameters<typeof bwipjs.toBuffer>[0]>;

const LOOKS: readonly [string, Look][] = [
  ['plain', { scale: 3 }],
  ['tiny', { scale: 1 }],
  ['turned a quarter', { scale: 3, rotate: 'R' }],
  ['upside down', { scale: 3, rotate: 'I' }],
  ['faint, grey on grey', { scale: 3, barcolor: '8C8C8C', backgroundcolor: 'C8C8C8' }],
];

const CODES: readonly [string, string][] = [
  ['code128', 'EN-2027-0142'],
  ['qrcode', 'ENIM 0142 ΓΕΡΜΑΝΙΑ'],
  ['datamatrix', '0142'],
];

function label(bcid: string, text: string, look: Look): Promise<Buffer> {
  const bars = bcid === 'code128' ? { height: look.scale === 1 ? 6 : 12 } : {};
  // A label is printed on paper: without a background the picture would be transparent.
  return bwipjs.toBuffer({
    bcid,
    text,
    paddingwidth: 8,
    paddingheight: 8,
    backgroundcolor: 'FFFFFF',
    ...bars,
    ...look,
  });
}

describe('readLabelImage', () => {
  describe.each(CODES)('%s', (bcid, text) => {
    it.each(LOOKS)('reads a %s label', async (_, look) => {
      const image = await label(bcid, text, look);
      await expect(readLabelImage(new Uint8Array(image), source)).resolves.toBe(text);
    });
  });

  it('reads nothing on a photo without a label', async () => {
    const blank = await label('code128', 'X', { scale: 3, barcolor: 'FFFFFF' });
    await expect(readLabelImage(new Uint8Array(blank), source)).resolves.toBeNull();
  });

  it('leaves out symbologies the warehouse does not use', async () => {
    const ean = await label('ean13', '520123456789', { scale: 3, height: 12 });
    await expect(readLabelImage(new Uint8Array(ean), source)).resolves.toBeNull();
  });
});
