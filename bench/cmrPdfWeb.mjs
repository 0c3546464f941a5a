// Prints what making a CMR document costs in the web build, in headless Chromium: the cases of
// bench/cmrPdf.mjs (1, 10 and 20 scanned JPEG pages of about 1.5 MB, 1 and 5 PNG pages), each
// the time to build the PDF from the picked files against the time to only read them.
//   node bench/cmrPdfWeb.mjs [repeats]
// The builder runs alone (bench/cmrPdfBench.entry.ts), bundled for the web in production mode by
// the project's own bundler; the page fetches the files into blobs, as the file picker gives
// them. The browser gives no peak memory of one page's buffers, so only times are printed.
// Figures only: nothing is asserted.
import { chromium } from 'playwright-core';

import { chromiumPath, serveBenchEntry } from './benchServer.mjs';
import { scannedJpeg, scannedPng } from './scanPages.mjs';

const repeats = Number(process.argv[2] ?? 5);

const { origin, bundle, bundled, stop } = await serveBenchEntry('cmrPdfBench');

const page = `<!DOCTYPE html><html><head><meta charset="utf-8"></head>
<body><script src="${bundle}"></script></body></html>`;

// The scanned files, served to the page from memory.
const files = new Map();
const jpegs = Array.from({ length: 20 }, (_, i) => {
  const path = `/scan/page${i + 1}.jpg`;
  files.set(path, ['image/jpeg', scannedJpeg(1_500_000 + ((i * 7919) % 100_000))]);
  return path;
});
files.set('/scan/page.png', ['image/png', scannedPng()]);
const cases = [
  ['1 JPEG page', jpegs.slice(0, 1)],
  ['10 JPEG pages', jpegs.slice(0, 10)],
  ['20 JPEG pages', jpegs],
  ['1 PNG page', ['/scan/page.png']],
  ['5 PNG pages', Array(5).fill('/scan/page.png')],
];

let browser;
try {
  await bundled();
  browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'],
  });
  const context = await browser.newContext();
  await context.route('**/*', (route) => {
    const url = new URL(route.request().url());
    if (url.href === `${origin}/bench.html`) {
      return route.fulfill({ contentType: 'text/html; charset=utf-8', body: page });
    }
    const file = files.get(url.pathname);
    if (file) return route.fulfill({ contentType: file[0], body: file[1] });
    return url.hostname === '127.0.0.1' ? route.continue() : route.abort();
  });
  const tab = await context.newPage();
  const errors = [];
  tab.on('pageerror', (error) => errors.push(error.message));
  await tab.goto(`${origin}/bench.html`);
  await tab.waitForFunction(() => 'cmrPdfBench' in window);

  const version = browser.version();
  const mb = (n) => `${(n / 1048576).toFixed(1)} MiB`;
  console.log(`CMR PDF in the web build, Chromium ${version} headless, median of ${repeats}`);
  console.log('case            input      output     read ms  build ms  build/read');
  for (const [name, paths] of cases) {
    const urls = paths.map((path) => `${origin}${path}`);
    const r = await tab.evaluate(([u, n]) => window.cmrPdfBench.run(u, n), [urls, repeats]);
    console.log(
      [
        name.padEnd(15),
        mb(r.input).padStart(9),
        mb(r.output).padStart(10),
        r.read.toFixed(1).padStart(9),
        r.build.toFixed(1).padStart(9),
        (r.build / r.read).toFixed(2).padStart(11),
      ].join(' '),
    );
  }
  console.log('goal: build/read ≤ 1.25');
  if (errors.length > 0) console.log(`page errors: ${errors.join(' | ')}`);
} finally {
  await browser?.close();
  stop();
}
