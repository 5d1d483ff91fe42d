// Fails when an import cycle runs anywhere but among the records: a user, its office and its
// roles refer to one another by design, as the server's records do. Any other cycle means a
// layer imports one above it.
import madge from 'madge';

const RECORDS = /^core\/model\//;

const result = await madge('src', {
  fileExtensions: ['ts', 'tsx'],
  tsConfig: 'tsconfig.json',
});
const cycles = result.circular();
const wrong = cycles.filter((cycle) => !cycle.every((file) => RECORDS.test(file)));
console.log(
  `import cycles: ${cycles.length - wrong.length} among the records, ${wrong.length} elsewhere`,
);
for (const cycle of wrong) console.error(`  cycle: ${cycle.join(' > ')}`);
process.exit(wrong.length > 0 ? 1 : 0);
