// `npm run bench`: runs every bench/*.bench.ts in turn; each prints its own figures.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

async function run(): Promise<void> {
  const files = readdirSync(__dirname)
    .filter((name) => name.endsWith('.bench.ts'))
    .sort();
  for (const file of files) {
    console.log(`\n# ${file}`);
    // A bench whose work is asynchronous exports the promise of its end as its default.
    const bench = (await import(join(__dirname, file))) as { default?: unknown };
    await bench.default;
  }
}

run().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
