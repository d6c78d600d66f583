// `npm run bench`: runs every benchmark module in this folder (files named *.bench.ts, in name order),
// or only those whose file name contains one of the words given after `--`. A module exports
// `run_bench`, which measures and prints its own table.

import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

interface bench_module {
  run_bench(): Promise<void>;
}

const folder = dirname(fileURLToPath(import.meta.url));
const words = process.argv.slice(2);
const files = readdirSync(folder)
  .filter((file) => file.endsWith('.bench.ts'))
  .filter((file) => words.length === 0 || words.some((word) => file.includes(word)))
  .sort();

if (files.length === 0) console.log('no benchmark module matches ' + words.join(' '));
for (const file of files) {
  console.log('\n## ' + file + '\n');
  const module = (await import(pathToFileURL(join(folder, file)).href)) as bench_module;
  await module.run_bench();
}
