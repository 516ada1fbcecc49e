// Fails when the first page's JavaScript, gzipped, grows past its budget.
//   node --import tsx scripts/first_page_budget.ts   (builds into dist-budget first)
import { execSync } from 'node:child_process';
import { firstPageSize, kib } from './first_page_size';

/** The budget: the first page's entry, its static imports and its small text table (102.1 KiB, plus a small margin). */
export const firstPageBudgetBytes = 106 * 1024;

const dist = 'dist-budget';
execSync(`npx vite build --logLevel warn`, { stdio: 'inherit', env: { ...process.env, APP_DIST: dist } });
const { total, files } = firstPageSize(dist);
for (const f of files) console.log(`  ${f.file}: ${kib(f.gzipped)}`);
console.log(`first-page JS: ${kib(total)} gzipped (budget ${kib(firstPageBudgetBytes)})`);
if (total > firstPageBudgetBytes) {
  console.error(`The first page's JavaScript is over its budget by ${kib(total - firstPageBudgetBytes)}.`);
  process.exit(1);
}
