// The library tab's own code against the code of what its rows and buttons open: the tab (and the
// warm-up of it during a workout's rest) runs only what it draws.
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ContextTarget } from '../../base/adaptive/screen_context';
import { ActionLibraryAction } from '../../base/catalogue/action_library_result';

/**
 * Vitest moves `vi.mock` calls above the imports, so whatever their factories use has to be
 * created with `vi.hoisted`.
 */
const loaded = vi.hoisted(() => new Set<string>());
const opened = vi.hoisted(() => [] as string[]);
/** Holds the detail sheet's code back until the test lets it come. */
const gate = vi.hoisted(() => {
  // The promise executor runs synchronously, so `open` is assigned before the object is returned,
  // which the `!` tells the compiler.
  let open!: () => void;
  const ready = new Promise<void>((r) => (open = r));
  return { ready, open };
});

vi.mock('./detail/action_detail_dialog', async () => {
  // A factory runs when its module is first imported, so an entry in `loaded` means that the code
  // was really requested.
  loaded.add('detail');
  // Keeps the import pending, which opens the window in which a second tap can happen.
  await gate.ready;
  return {
    openActionDetailDialog: (_c: unknown, action: ActionLibraryAction) =>
      opened.push(action.actionName ?? ''),
  };
});
vi.mock('./custom/create_action_page', () => {
  loaded.add('create');
  return { openCreateActionPage: () => Promise.resolve(undefined) };
});

// Restores real timers even when the fake-timer test fails midway.
afterEach(() => vi.useRealTimers());

const context = {} as ContextTarget;
const action = (name: string) => Object.assign(new ActionLibraryAction(), { id: 1, actionName: name });

describe('what the library opens loads on first use', () => {
  // Has to run first: `loaded` is never cleared and the imported modules stay cached for the whole
  // file, so a later test would leave entries behind.
  it('the tab page, its list and its rows bring no code of the detail sheet or the custom exercise page', async () => {
    await import('./library_tab_page');
    await import('./view/action_library');
    await import('./view/action_library_item');
    await import('./search/search_action_page');
    expect([...loaded]).toEqual([]);
  });

  it('a row tap opens the sheet once its code came; a second tap while it comes opens nothing more', async () => {
    const { openActionDetailDialog } = await import('./feature');
    const first = openActionDetailDialog(context, action('深蹲'), () => undefined);
    const second = openActionDetailDialog(context, action('硬拉'), () => undefined);
    await vi.waitFor(() => expect(loaded.has('detail')).toBe(true));
    // The code has been requested but is still held, so neither tap may have opened anything yet.
    expect(opened).toEqual([]);
    gate.open();
    await Promise.all([first, second]);
    // Only the first tap counts; the second was dropped, not queued.
    expect(opened).toEqual(['深蹲']);
    // With the code loaded, a later tap opens again, so the dropping ends with the wait.
    await openActionDetailDialog(context, action('卧推'), () => undefined);
    expect(opened).toEqual(['深蹲', '卧推']);
  });

  it('the shown library fetches both ahead once the person paused, not before', async () => {
    vi.useFakeTimers();
    const { warmLibraryOpeners } = await import('./feature');
    warmLibraryOpeners();
    await vi.advanceTimersByTimeAsync(1000);
    // Only `create` can show the timing here, since the tap test has already loaded `detail`. It
    // is absent after 1 second and present by 11 seconds in all.
    expect(loaded.has('create')).toBe(false);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(loaded.has('create')).toBe(true);
  });
});
