// Writes the seven data tables to the packed resource folder: `tsx tools/tables/generate.ts`.
// Commit the files it writes; a test rebuilds them and fails when a file and its generator differ.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { TABLE_FOLDER, build_table_files } from './tables';

const root = fileURLToPath(new URL('../..', import.meta.url));
for (const [name, text] of Object.entries(build_table_files())) {
  const path = join(root, TABLE_FOLDER, name + '.json');
  writeFileSync(path, text);
  console.log(`${path}: ${text.length} characters`);
}
