// Fails when the first page's JavaScript, or the signed-in tab home's first frame, gzipped, grows
// past its budget.
//   node --import tsx scripts/first_page_budget.ts   (builds into dist-budget first)
import { execSync } from 'node:child_process';
import { firstPageSize, kib, tabHomeFirstFrameSize, type FirstPageSize } from './first_page_size';

/** The first page: its entry, the entry's static imports and its small text table (92.2 KiB once
 *  the network layer and the session's pages load beside the entry, plus a small margin; 94.1 KiB
 *  once the features moved into one folder: the same modules in the same chunks, which the bundler
 *  orders and compresses by their paths; 95.2 KiB once the page stack dropped the second click of
 *  a double tap whose first closed the page; 95.5 KiB once requests named the language their answers
 *  are in, so that a switch reads them again, and the titles broke at a syllable; 96.0 KiB once a
 *  failed read tried again by itself, the offline line followed any answer and a toast took the
 *  top layer in theme colours; 96.3 KiB once stylesheets took every colour from the palette's
 *  named colours and a server error page was read again like a lost answer; 96.5 KiB once the
 *  controls took the theme's colours and the error page followed a brightness switch by itself;
 *  96.8 KiB once the start asked first whether a new version waits and wall-clock texts were read
 *  by one strict rule; 97.1 KiB once the theme worked out inks that read on their fills in every
 *  palette; 97.2 KiB once every start held the lock that tells the app's open pages and the first
 *  page's texts carried the notice of a new version; 97.5 KiB once every stored date text was read in
 *  one frame, more of the theme's inks were worked out for the fills they lie on and the corners
 *  became stylesheet variables; 97.7 KiB once the consent drew its icons inline instead of loading
 *  four image files before its paint). */
export const firstPageBudgetBytes = Math.round(97.7 * 1024);
/**
 * The tab home's first frame: the first page's files, the start-up shell and the tab home's chunk
 * with their static imports; the features, the feed, the other tabs, the settings' sheets, the
 * update check and the workout summary load after that paint (132.2 KiB, plus a small margin;
 * 134.2 KiB once the one path table held the coach, focus, monthly and milestone paths, and the
 * record tab its monthly entry slot; 135.2 KiB once a start kept the device's time zone for its
 * first requests and the background sends waited for the clock's tick; 136.0 KiB after the move of
 * the features into one folder, with the same modules; 137.3 KiB once the offline line stood in
 * every layout, the side rail fitted its labels to every language and the count words took the
 * language's plural rule; 138.2 KiB with the page stack's guard against a double tap's second
 * click; 138.5 KiB once a setting saved whole wrote only over a value it read and a page whose
 * code did not come offered a try again; 139.7 KiB once the home's holders and kept copies read
 * again in a new language, and its figures took the one set rule, the reader's number forms and
 * "--" for a figure not read; 140.0 KiB once a Japanese compound in a fitted text broke between its
 * words; 141.5 KiB once every typed number read through one table of bounds, the home's failed
 * reads tried again by themselves and removals reached every kept list; 142.2 KiB once a language
 * switch's failed re-read waited for the network, a setting not read kept its switch, code fields
 * read full-width signs, records sent their device offsets and colours followed the brightness;
 * 142.9 KiB once the holders followed the device's date across midnight, fields that follow another
 * kept to what was typed, code fields read full-width letters and a refused post kept its draft in
 * one write; 135.6 KiB once the record tab's frame and the start-up checks (push, onboarding, the
 * prompts) loaded after the first frame; 136.6 KiB once weekday labels told every day apart,
 * wall-clock texts were read by one strict rule without gaps and a drawn name went back to its
 * stored form through one lookup; 137.0 KiB once the theme worked out inks that read on their fills
 * in every palette; 137.1 KiB with the first page's lock of the open pages and the texts of the
 * notice of a new version; 137.6 KiB once every stored date text was read in one frame, more inks
 * were worked out for their fills and the card, the bar and the page frame drew from classes;
 * 137.8 KiB once days were counted on wall fields and made into instants by one rule, the kit's
 * vibrations waited for the frame and a staying notice read its words in the app's language;
 * 137.9 KiB once background sends and the code fetched ahead waited out a tap's settle time;
 * 138.2 KiB with the consent's inline icons, which the entry holds).
 */
export const tabHomeFirstFrameBudgetBytes = Math.round(138.2 * 1024);

const dist = 'dist-budget';
execSync(`npx vite build --logLevel warn`, { stdio: 'inherit', env: { ...process.env, APP_DIST: dist } });

function check(name: string, { total, files }: FirstPageSize, budget: number): boolean {
  for (const f of files) console.log(`  ${f.file}: ${kib(f.gzipped)}`);
  console.log(`${name} JS: ${kib(total)} gzipped (budget ${kib(budget)})`);
  if (total <= budget) return true;
  console.error(`The ${name}'s JavaScript is over its budget by ${kib(total - budget)}.`);
  return false;
}

const ok = [
  check('first page', firstPageSize(dist), firstPageBudgetBytes),
  check('tab home first frame', tabHomeFirstFrameSize(dist), tabHomeFirstFrameBudgetBytes),
].every(Boolean);
if (!ok) process.exit(1);
