// `npm run bench`: runs every benchmark module in this folder (files named *.bench.ts, in name order),
// or only those whose file name contains one of the words given after `--`. A module exports
// `run_bench`, which measures and prints its own table. With `--smoke` (a step of `npm test`) each runs
// once, briefly (bench_util.ts's SMOKE): a benchmark that throws fails the run, and no figure is judged.

import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

interface bench_module {
  run_bench(): Promise<void>;
}

const folder = dirname(fileURLToPath(import.meta.url));
const args = process.argv.slice(2);
// Read by bench_util.ts as the modules load, so it is set before the first of them is imported.
if (args.includes('--smoke')) process.env.BENCH_SMOKE = '1';
const words = args.filter((arg) => arg !== '--smoke');
const files = readdirSync(folder)
  .filter((file) => file.endsWith('.bench.ts'))
  .filter((file) => words.length === 0 || words.some((word) => file.includes(word)))
  .sort();

const smoke = process.env.BENCH_SMOKE === '1';
if (files.length === 0) {
  console.log('no benchmark module matches ' + words.join(' '));
  if (smoke) process.exit(1);
}
for (const file of files) {
  console.log('\n## ' + file + (smoke ? ' (smoke run: the figures mean nothing)' : '') + '\n');
  const started = performance.now();
  const module = (await import(pathToFileURL(join(folder, file)).href)) as bench_module;
  await module.run_bench();
  if (smoke) console.log(`(${((performance.now() - started) / 1000).toFixed(1)} s)`);
}
