/*
 * Checks the order in which VoiceCuePlayer starts and stops prompts, using fake voices that make
 * no sound, and then which system voice voiceFor picks for a language tag.
 */
import { describe, expect, it, vi } from 'vitest';
import { VoiceCuePlayer, voiceFor, type CuePrompt, type CueVoice } from './voice_cue_player';

/** Records what starts and stops; each prompt ends when the test says so. */
function recordingVoice() {
  const log: string[] = [];
  const endings: (() => void)[] = [];
  const voice: CueVoice = {
    async start(p) {
      log.push(`start ${p.id}`);
      let end!: () => void;
      const ended = new Promise<void>((r) => (end = r));
      endings.push(end);
      // `stop` only logs and leaves `ended` pending, so a prompt ends here only through `endNext`,
      // oldest first.
      return { ended, stop: () => log.push(`stop ${p.id}`) };
    },
  };
  return { voice, log, endNext: () => endings.shift()?.() };
}

const prompt = (id: string): CuePrompt => ({ id, text: id, lang: 'zh' });

describe('the cue player', () => {
  it('plays one prompt at a time, each after the one before has ended', async () => {
    const v = recordingVoice();
    const player = new VoiceCuePlayer(v.voice);
    void player.play(prompt('a'));
    const b = player.play(prompt('b'));
    // The queue runs its steps in promise callbacks, so "start a" is not logged yet when `play`
    // returns.
    await vi.waitFor(() => expect(v.log).toEqual(['start a']));
    v.endNext();
    await b;
    // "stop a" appears although the prompt ended by itself, because the player stops the current
    // sound before it starts the next.
    expect(v.log).toEqual(['start a', 'stop a', 'start b']);
  });

  it('stop drops the prompts queued before it and stops the one sounding', async () => {
    const v = recordingVoice();
    const player = new VoiceCuePlayer(v.voice);
    void player.play(prompt('a'));
    await vi.waitFor(() => expect(v.log).toEqual(['start a']));
    void player.play(prompt('b'));
    void player.play(prompt('c'));
    // Neither b nor c has had its turn yet. Both carry the old generation and return without
    // starting, then the queued stop silences a.
    await player.stop();
    expect(v.log).toEqual(['start a', 'stop a']);
    // A prompt after the stop plays again.
    await player.play(prompt('d'));
    expect(v.log).toEqual(['start a', 'stop a', 'start d']);
  });

  it('goes on after a prompt that cannot play', async () => {
    let first = true;
    const played: string[] = [];
    const player = new VoiceCuePlayer({
      async start(p) {
        if (first) {
          first = false;
          throw new Error('missing');
        }
        played.push(p.id);
        return { ended: Promise.resolve(), stop: () => undefined };
      },
    });
    // The player catches the failed start, so this resolves, and with no current sound the next
    // prompt has nothing to wait for.
    await player.play(prompt('broken'));
    await player.play(prompt('next'));
    expect(played).toEqual(['next']);
  });
});

describe('the voice of a language', () => {
  const v = (lang: string) => ({ lang, name: lang }) as SpeechSynthesisVoice;
  // Plain "zh" takes zh-CN even when zh-TW is listed first, "zh_HK" falls back to another voice of
  // its language, and the voice keeps its own spelling, as "de_DE" shows.
  it.each([
    ['zh', ['en-US', 'zh-TW', 'zh-CN'], 'zh-CN'],
    ['zh_TW', ['zh-CN', 'zh-TW'], 'zh-TW'],
    ['zh_HK', ['zh-CN'], 'zh-CN'],
    ['de', ['de_DE'], 'de_DE'],
    ['ja', ['en-US'], null],
  ])('for %s among %j is %s', (tag, voices, want) => {
    expect(voiceFor(voices.map(v), tag)?.lang ?? null).toBe(want);
  });
});
