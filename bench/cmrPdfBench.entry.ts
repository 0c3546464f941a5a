/**
 * The CMR document builder alone, for `bench/cmrPdfWeb.mjs`, which loads this file as a web
 * bundle in Chromium and drives it through `window.cmrPdfBench`. Not part of the app.
 */
import { _buildPdf } from '@/features/warehouse/actions/cmrPdf';
import type { PageImage } from '@/features/warehouse/platform/pageImage';

interface CaseFigures {
  readonly input: number;
  readonly output: number;
  readonly read: number;
  readonly build: number;
}

const median = (values: number[]): number =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;

/**
 * Builds the document from files fetched into blobs, as the browser's file picker hands them
 * over, against only reading the same blobs: medians of `repeats`.
 */
async function run(urls: readonly string[], repeats: number): Promise<CaseFigures> {
  const blobs = await Promise.all(urls.map(async (url) => (await fetch(url)).blob()));
  const pages: PageImage[] = blobs.map((blob, i) => ({
    name: urls[i] ?? '',
    read: async () => new Uint8Array(await blob.arrayBuffer()),
  }));
  const readAll = async () => {
    let total = 0;
    for (const blob of blobs) total += (await blob.arrayBuffer()).byteLength;
    return total;
  };
  const input = await readAll();
  const output = (await _buildPdf(pages)).length;
  const reads: number[] = [];
  const builds: number[] = [];
  for (let i = 0; i < repeats; i += 1) {
    let start = performance.now();
    await readAll();
    reads.push(performance.now() - start);
    start = performance.now();
    await _buildPdf(pages);
    builds.push(performance.now() - start);
  }
  return { input, output, read: median(reads), build: median(builds) };
}

Object.assign(window, { cmrPdfBench: { run } });
