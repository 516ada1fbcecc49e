/*
 * Runs the editor against a fake store whose saves stay open until the test answers them, so the
 * test decides when each reply comes and whether it is a refusal. Expectations placed straight
 * after a toggle look at the shown bar with its pending change; those after `idle()` look at the
 * bar once the replies are in. Saves go out one at a time, so each queued one needs its own answer
 * before `idle()` can settle.
 */
import { describe, expect, it, vi } from 'vitest';
import { MoodOptions } from '../base/mood_options';
import { MoodPaletteEditor, type MoodPaletteSource } from './mood_palette_editor';

/** A settings store as the real one behaves: the bar changes at once and is put back on a refusal. */
class FakeStore implements MoodPaletteSource {
  sent: string[][] = [];
  private replies: ((ok: boolean) => void)[] = [];
  constructor(public paletteCodes: readonly string[]) {}
  savePalette(codes: readonly string[]): Promise<boolean> {
    // Keeping the old reference is enough for a rollback, because the next bar is a new array and
    // the old one is never changed in place.
    const before = this.paletteCodes;
    this.sent.push([...codes]);
    this.paletteCodes = [...codes];
    return new Promise((resolve) =>
      this.replies.push((ok) => {
        // Restored before the promise resolves: the editor rereads the store's bar as soon as its
        // await continues.
        if (!ok) this.paletteCodes = before;
        resolve(ok);
      }),
    );
  }
  /** Answers the oldest save still waiting, once one is sent. */
  async answer(ok: boolean): Promise<void> {
    // The editor calls `savePalette` from a promise callback, so no resolver exists yet right
    // after a toggle, nor for a second save until the first has settled.
    await vi.waitFor(() => expect(this.replies.length).toBeGreaterThan(0));
    this.replies.shift()!(ok);
  }
}

describe('editing the quick bar in the library', () => {
  it('two quick taps both land, saved in order, each from the bar before it', async () => {
    const store = new FakeStore(['sad']);
    const editor = new MoodPaletteEditor(store);
    expect(editor.toggle('joy')).toBeNull();
    expect(editor.toggle('cry')).toBeNull();
    // Shown at once, before any reply.
    expect(editor.codes).toEqual(['sad', 'joy', 'cry']);
    await store.answer(true);
    await store.answer(true);
    await editor.idle();
    expect(store.sent).toEqual([
      ['sad', 'joy'],
      ['sad', 'joy', 'cry'],
    ]);
    expect(store.paletteCodes).toEqual(['sad', 'joy', 'cry']);
    expect(editor.codes).toEqual(['sad', 'joy', 'cry']);
  });

  // Each row gives the replies, the list sent second and the final bar. With the first refused,
  // the store is back at ['sad'] when the second save is built, so 'cry' alone is added to it.
  it.each([
    ['the first refused: only its mood goes back', [false, true], ['sad', 'cry'], ['sad', 'cry']],
    ['the second refused: the first stays', [true, false], ['sad', 'joy', 'cry'], ['sad', 'joy']],
  ])('%s', async (_, replies, secondSent, final) => {
    const store = new FakeStore(['sad']);
    const editor = new MoodPaletteEditor(store);
    editor.toggle('joy');
    editor.toggle('cry');
    await store.answer(replies[0]);
    // While the second is on its way it is still shown.
    await vi.waitFor(() => expect(store.sent).toHaveLength(2));
    expect(editor.codes).toContain('cry');
    await store.answer(replies[1]);
    await editor.idle();
    expect(store.sent[1]).toEqual(secondSent);
    expect(store.paletteCodes).toEqual(final);
    expect(editor.codes).toEqual(final);
  });

  it('a refused removal puts the mood back in its place', async () => {
    const store = new FakeStore(['sad', 'joy', 'cry']);
    const editor = new MoodPaletteEditor(store);
    editor.toggle('joy');
    expect(editor.codes).toEqual(['sad', 'cry']);
    // The refusal restores the whole former array, so 'joy' returns to index 1 instead of being
    // appended.
    await store.answer(false);
    await editor.idle();
    expect(editor.codes).toEqual(['sad', 'joy', 'cry']);
  });

  it('keeps at least one and at most 24 moods, saving nothing when refused', async () => {
    const one = new FakeStore(['sad']);
    const e1 = new MoodPaletteEditor(one);
    expect(e1.toggle('sad')).toBe('min');
    expect(e1.codes).toEqual(['sad']);

    const full = MoodOptions.library.slice(0, 24).map((o) => o.code);
    const many = new FakeStore(full);
    const e24 = new MoodPaletteEditor(many);
    // Index 30 lies outside the slice of 0 to 23, so this tap is an addition to a full bar.
    expect(e24.toggle(MoodOptions.library[30].code)).toBe('max');
    expect(many.sent).toEqual([]);
    expect(e24.toggle(full[3])).toBeNull();
    expect(e24.codes).toHaveLength(23);
    await many.answer(true);
    await e24.idle();
    expect(many.sent).toEqual([full.filter((_, i) => i !== 3)]);
    // Checked after the awaits, since a wrongly queued save would only have reached the store in a
    // later microtask.
    expect(one.sent).toEqual([]);
  });

  it('the last mood cannot be removed by two quick taps either', () => {
    const store = new FakeStore(['sad', 'joy']);
    const editor = new MoodPaletteEditor(store);
    expect(editor.toggle('sad')).toBeNull();
    // The limit counts the shown bar, already down to one mood, although the first removal has no
    // reply yet.
    expect(editor.toggle('joy')).toBe('min');
    expect(editor.codes).toEqual(['joy']);
  });

  it('an alias in the bar is kept; its base mood reads unselected and is added beside it', async () => {
    const store = new FakeStore(['fire', 'sad']);
    const editor = new MoodPaletteEditor(store);
    expect(editor.isSelected('firedUp')).toBe(false);
    editor.toggle('firedUp');
    await store.answer(true);
    await editor.idle();
    expect(store.paletteCodes).toEqual(['fire', 'sad', 'firedUp']);
  });
});
