import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ApiPath } from '../../config/api_paths';
import { HiveKey } from '../../config/hive_key';
import { keyUserToken2 } from '../../config/stored_keys';
import {
  currentLocalizations,
  loadAppLocalizations,
  setCurrentLocalizations,
  type AppLocalizations,
} from '../../generated/l10n/l10n';
import { signInAs, useStandin } from '../../testing/standin';
import { DioManager } from '../../utils/net/dio_manager';
import { PlanAction } from '../plan_action';
import { PlanHistoryItem } from '../results/plan_history_result';
import { ActionLibraryAction, Position } from './action_library_result';
import {
  catalogueNamesRead,
  displayActionName,
  displayActionNameRead,
  forgetCatalogueNames,
  keyCatalogueNames,
  readCatalogueNamesAhead,
  rememberCatalogueNames,
} from './catalogue_names';
import { onCatalogueNamesChange } from './catalogue_names_change';

let zh: AppLocalizations;
let en: AppLocalizations;
let de: AppLocalizations;

beforeEach(async () => {
  await HiveKey.init();
  // Taken before a test switches the language, so that afterEach can put the same table back;
  // otherwise one test's language would leak into the next.
  zh = currentLocalizations!;
  [en, de] = await Promise.all([loadAppLocalizations('en'), loadAppLocalizations('de')]);
  // Both copies have to go: with the stored one left behind, forgetting the lists in memory would
  // just lead to their being loaded again, as the restart test shows.
  await HiveKey.removeBasicInfo(keyCatalogueNames);
  forgetCatalogueNames();
});
afterEach(() => setCurrentLocalizations(zh));

/**
 * Builds a one-part catalogue from short tuples. The owner defaults to 1, the value the cases
 * below use for catalogue exercises; 2 marks a person's own.
 */
const catalogue = (names: [number, string, number?][]) => [
  new Position({
    actions: names.map(
      ([id, actionName, actionOwner = 1]) => new ActionLibraryAction({ id, actionName, actionOwner }),
    ),
  }),
];

/** The sample plan's exercises, carried with the names the stand-in seeds them with. */
const press = () => new PlanAction({ actionId: 301, actionName: '杠铃推举', actionOwner: 1 });

describe('an exercise is named', () => {
  beforeEach(() => {
    // The German list below deliberately lacks exercise 407, so the same exercise has a catalogue
    // name in English and must fall back to its carried name in German.
    rememberCatalogueNames(
      'en',
      catalogue([
        [301, 'Overhead Press'],
        [407, 'Overhead Triceps Extension'],
      ]),
    );
    rememberCatalogueNames('de', catalogue([[301, 'Schulterdrücken']]));
  });

  it.each([
    ['a plan exercise by its catalogue id', () => press(), 'Overhead Press', 'Schulterdrücken'],
    [
      'a record exercise saved in another language',
      () => new PlanHistoryItem({ actionId: 301, actionName: 'Overhead Press' }),
      'Overhead Press',
      'Schulterdrücken',
    ],
    [
      "a challenge record's exercise, its id as text",
      () => ({ actionId: '301', actionName: '杠铃推举' }),
      'Overhead Press',
      'Schulterdrücken',
    ],
    [
      "a person's own exercise by the name they gave it",
      () => new PlanAction({ actionId: 301, actionName: '我的推举', actionOwner: 2 }),
      '我的推举',
      '我的推举',
    ],
    [
      'an exercise the list has no name for by its own',
      () => new PlanAction({ actionId: 407, actionName: '哑铃颈后臂屈伸', actionOwner: 1 }),
      'Overhead Triceps Extension',
      '哑铃颈后臂屈伸',
    ],
    ['one without an id by its own', () => new PlanAction({ actionName: '推举' }), '推举', '推举'],
  ])('%s', (_, make, inEnglish, inGerman) => {
    // The table passed in picks the list, so both languages are tested without changing the
    // current one.
    expect(displayActionName(make(), en)).toBe(inEnglish);
    expect(displayActionName(make(), de)).toBe(inGerman);
  });

  it('in supersets, timers and notifications too', () => {
    // The getters on the plan exercise take no table, so the language has to be set globally here.
    setCurrentLocalizations(en);
    const pair = press();
    pair.subActions = [new PlanAction({ actionId: 407, actionName: '哑铃颈后臂屈伸', actionOwner: 1 })];
    expect(pair.combinedDisplayName).toBe('Overhead Press + Overhead Triceps Extension');
    expect(pair.labeledActionName('Stretch', 'Warm-up')).toBe('Overhead Press');
  });

  it('from the lists kept on the device after a restart', () => {
    // Drops the memory copy alone, as a restart would; the German name can then come only from the
    // lists written to storage.
    forgetCatalogueNames();
    expect(displayActionName(press(), de)).toBe('Schulterdrücken');
  });
});

describe("a language's list", () => {
  /** The stand-in, counting how often the catalogue is read from it. */
  function useCatalogueReads() {
    const standin = useStandin();
    let asked = 0;
    DioManager.useFetch(async (input, init) => {
      // Counts requests for the catalogue alone; the sign-in and other calls pass through
      // uncounted.
      if (String(input).endsWith(ApiPath.actionList)) asked++;
      return standin.fetch(input, init);
    });
    return { standin, asked: () => asked };
  }

  it('is read from the catalogue in that language on the first name asked for, once', async () => {
    const { standin, asked } = useCatalogueReads();
    await signInAs(standin, '10001');
    setCurrentLocalizations(en);
    // The listener is registered before the first name is asked for, since that request starts the
    // reading and its notice could otherwise be missed. It removes itself after the first notice.
    const changed = new Promise<void>((resolve) => {
      const off = onCatalogueNamesChange(() => {
        off();
        resolve();
      });
    });
    // The first render shows the carried name, the next one the catalogue's.
    expect(displayActionName(press())).toBe('杠铃推举');
    // Asking again while the reading is still under way must not start a second one; the count of
    // 1 at the end proves it.
    expect(displayActionName(press())).toBe('杠铃推举');
    await changed;
    expect(displayActionName(press())).toBe('Overhead Press');
    expect(asked()).toBe(1);
  });

  it('is read ahead of a page that will name exercises, so its first name is the catalogue’s; once while fresh', async () => {
    const { standin, asked } = useCatalogueReads();
    await signInAs(standin, '10001');
    setCurrentLocalizations(en);
    readCatalogueNamesAhead();
    await catalogueNamesRead();
    expect(displayActionName(press())).toBe('Overhead Press');
    // A second call with a fresh list must send nothing, so the count stays at 1.
    readCatalogueNamesAhead();
    await catalogueNamesRead();
    expect(asked()).toBe(1);
  });

  it('is waited for by what sends the name, so a search goes out in the reader’s words', async () => {
    const standin = useStandin();
    await signInAs(standin, '10001');
    DioManager.useFetch((input, init) => standin.fetch(input, init));
    setCurrentLocalizations(en);
    // Unlike displayActionName, which answers at once with the carried name, this one waits for
    // the list before it answers.
    expect(await displayActionNameRead(press())).toBe('Overhead Press');
    // A person's own exercise keeps its own name, and nothing is waited for.
    expect(
      await displayActionNameRead(
        new PlanAction({ actionId: 301, actionName: 'Mein Drücken', actionOwner: 2 }),
      ),
    ).toBe('Mein Drücken');
  });

  it('is not asked for while nobody is signed in', async () => {
    // Removing the token is what makes the app count as signed out.
    await HiveKey.removeInfo(keyUserToken2);
    setCurrentLocalizations(en);
    let heard = false;
    const off = onCatalogueNamesChange(() => (heard = true));
    expect(displayActionName(press())).toBe('杠铃推举');
    // Waits for any reading that might have been started, so that a wrongly sent request would
    // have time to show up before the listener is removed and checked.
    await catalogueNamesRead();
    off();
    expect(heard).toBe(false);
  });
});
