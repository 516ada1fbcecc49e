// Gzipped JavaScript the first page loads: the entry chunk, what it imports statically, and the
// first-page text table of the default language; then what the signed-in tab home's first frame
// needs on top of it.
import { firstPageSize, kib, tabHomeFirstFrameSize } from '../scripts/first_page_size';
import { benchDist, ensureBuilt } from './build';

export async function firstPageBundle(): Promise<void> {
  ensureBuilt();
  const { total, files } = firstPageSize(benchDist);
  for (const f of files) console.log(`  ${f.file}: ${kib(f.gzipped)} gzipped`);
  console.log(`first-page JS (static graph): ${kib(total)} gzipped in ${files.length} files`);
  const home = tabHomeFirstFrameSize(benchDist);
  console.log(
    `tab home first frame JS (static graph): ${kib(home.total)} gzipped in ${home.files.length} files`,
  );
}
