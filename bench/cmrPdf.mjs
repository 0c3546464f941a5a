// Prints what making a CMR document costs in Node: 1, 10 and 20 scanned pages (JPEG files of
// about 1.5 MB each, as a phone's scanner writes them) and a PNG case. For each, the time to
// build the PDF from the files against the time to only read the same files, and the peak
// memory of the build against the bytes of the input.
//   node bench/cmrPdf.mjs [repeats]
// Goals: build ≤ 1.25 × read time, peak ≤ 2.5 × input bytes. Figures only: nothing is asserted.
//
// The JPEG files have a real frame header and random entropy-coded data: the PDF writer reads
// only the header and places the bytes as they are, so their content does not change its work.
// Each figure of each case is taken in a fresh Node process: the times in one, the peak in
// another, which only builds once, so that nothing before the build (a warm-up read) sets the
// peak. The peak is the process's peak resident memory (VmHWM, from /proc, reset just before the
// build) less its resident memory when the build began.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { createRequire, Module } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { scannedJpeg, scannedPng } from './scanPages.mjs';

const here = fileURLToPath(import.meta.url);
const root = resolve(dirname(here), '..');
const require = createRequire(here);

/** The app's PDF builder, compiled from its TypeScript source for Node. */
function loadBuilder() {
  const ts = require('typescript');
  const dir = join(root, 'src/features/warehouse/actions');
  const cache = new Map();
  const load = (file) => {
    if (cache.has(file)) return cache.get(file).exports;
    const source = readFileSync(join(dir, `${file}.ts`), 'utf8');
    const { outputText } = ts.transpileModule(source, {
      compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2022 },
    });
    const mod = new Module(join(dir, `${file}.ts`));
    cache.set(file, mod);
    mod.paths = Module._nodeModulePaths(dir);
    const localRequire = (name) =>
      name.startsWith('./') ? load(name.slice(2)) : createRequire(join(dir, file))(name);
    new Function('require', 'module', 'exports', outputText)(localRequire, mod, mod.exports);
    return mod.exports;
  };
  return load('cmrPdf')._buildPdf;
}

function residentKb(field) {
  const line = readFileSync('/proc/self/status', 'utf8')
    .split('\n')
    .find((l) => l.startsWith(field));
  return Number(line.split(/\s+/)[1]);
}

/**
 * One figure of one case, in this fresh (child) process: prints a JSON line. `peak` builds once
 * and nothing else (the files are in the page cache already, written by the parent); `times`
 * reads the files and builds the document `repeats` times each, in turn.
 */
async function runCase(mode, paths, repeats) {
  const build = loadBuilder();
  const pages = paths.map((path) => ({
    name: path,
    read: () => readFile(path),
  }));
  const readAll = async () => {
    let total = 0;
    for (const path of paths) total += (await readFile(path)).length;
    return total;
  };
  if (mode === 'peak') {
    // Loading the compiler for the builder raised the peak: it starts again from here.
    globalThis.gc();
    writeFileSync('/proc/self/clear_refs', '5');
    const before = residentKb('VmRSS');
    const output = await build(pages);
    const peakKb = Math.max(0, residentKb('VmHWM') - before);
    console.log(JSON.stringify({ output: output.length, peak: peakKb * 1024 }));
    return;
  }
  const reads = [];
  const builds = [];
  for (let i = 0; i < repeats; i += 1) {
    let start = performance.now();
    await readAll();
    reads.push(performance.now() - start);
    start = performance.now();
    await build(pages);
    builds.push(performance.now() - start);
  }
  const median = (xs) => xs.sort((a, b) => a - b)[Math.floor(xs.length / 2)];
  console.log(
    JSON.stringify({ input: await readAll(), read: median(reads), build: median(builds) }),
  );
}

/** Runs `mode` of one case in a fresh Node process and resolves its figures. */
function inFreshProcess(mode, paths, repeats) {
  const out = execFileSync(
    process.execPath,
    ['--expose-gc', here, '--case', mode, String(repeats), ...paths],
    {
      encoding: 'utf8',
    },
  );
  return JSON.parse(out.trim().split('\n').pop());
}

async function main() {
  const repeats = Number(process.argv[2] ?? 5);
  const dir = mkdtempSync(join(tmpdir(), 'cmr-bench-'));
  try {
    const jpegs = Array.from({ length: 20 }, (_, i) => {
      const path = join(dir, `page${i + 1}.jpg`);
      writeFileSync(path, scannedJpeg(1_500_000 + ((i * 7919) % 100_000)));
      return path;
    });
    const png = join(dir, 'page.png');
    writeFileSync(png, scannedPng());
    const cases = [
      ['1 JPEG page', jpegs.slice(0, 1)],
      ['10 JPEG pages', jpegs.slice(0, 10)],
      ['20 JPEG pages', jpegs],
      ['1 PNG page', [png]],
      ['5 PNG pages', Array(5).fill(png)],
    ];
    const mb = (n) => `${(n / 1048576).toFixed(1)} MiB`;
    console.log(`CMR PDF in Node ${process.version}, median of ${repeats}`);
    console.log(
      'case            input      output     read ms  build ms  build/read  peak/input  goals (build, peak)',
    );
    for (const [name, paths] of cases) {
      const r = { ...inFreshProcess('times', paths, repeats), ...inFreshProcess('peak', paths, 1) };
      const buildRatio = r.build / r.read;
      const peakRatio = r.peak / r.input;
      console.log(
        [
          name.padEnd(15),
          mb(r.input).padStart(9),
          mb(r.output).padStart(10),
          r.read.toFixed(1).padStart(9),
          r.build.toFixed(1).padStart(9),
          buildRatio.toFixed(2).padStart(11),
          peakRatio.toFixed(2).padStart(11),
          `  ${buildRatio <= 1.25 ? 'met' : 'NOT met'} / ${peakRatio <= 2.5 ? 'met' : 'NOT met'}`,
        ].join(' '),
      );
    }
    console.log('goals: build/read ≤ 1.25, peak/input ≤ 2.5');
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

if (process.argv[2] === '--case') {
  await runCase(process.argv[3], process.argv.slice(5), Number(process.argv[4]));
} else {
  await main();
}
