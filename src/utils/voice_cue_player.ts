// Spoken prompts, one at a time: every prompt waits in one serial queue for the previous one to end,
// and `stop` drops everything queued before it. How a prompt sounds is a `CueVoice`: the browser's
// speech in the app's language where a voice for it exists, else a short tone; recorded files can
// take their place behind the same player.
import { Log } from './log';
import { Channel } from './native/channel';
import { defaultNotificationSound } from './notify/notify_sound';

export interface CuePrompt {
  /** Stable name of the prompt (the file a recording would have). */
  readonly id: string;
  readonly text: string;
  /** The app's language tag, e.g. "zh", "zh_TW", "en". */
  readonly lang: string;
}

/** A prompt that has started to sound. */
export interface CueSound {
  /** Settles when the prompt has ended, however it ended. */
  readonly ended: Promise<void>;
  stop(): void;
}

export interface CueVoice {
  /** Starts the prompt; rejects when it cannot be played. */
  start(prompt: CuePrompt): Promise<CueSound>;
}

/** Longest wait for a prompt to end before the next one plays anyway. */
const cueEndWaitMs = 12_000;

type WakeUp = () => void;

export class VoiceCuePlayer {
  private _queue: Promise<void> = Promise.resolve();
  private _generation = 0;
  private _current: CueSound | null = null;
  private _currentEnded = false;
  private readonly _waiters = new Set<WakeUp>();

  constructor(private _voice: CueVoice) {}

  /** Tests and later recordings replace how prompts sound. */
  set voice(v: CueVoice) {
    this._voice = v;
  }

  /** Queues a prompt; completes when its turn has run (once it started, or was dropped). */
  play(prompt: CuePrompt): Promise<void> {
    const g = this._generation;
    return this._enqueue(() => this._play(prompt, g));
  }

  /** Drops every queued prompt and stops the one sounding. */
  stop(): Promise<void> {
    const g = ++this._generation;
    // A prompt waiting for the one before it gives up at once.
    for (const wake of [...this._waiters]) wake();
    return this._enqueue(async () => {
      if (g === this._generation) this._stopCurrent();
    });
  }

  private _enqueue(op: () => Promise<void>): Promise<void> {
    const run = this._queue.then(op).catch((e: unknown) => {
      Log.debug(`[VoiceCue] op failed: ${(e as Error)?.message ?? e}\n${(e as Error)?.stack ?? ''}`);
    });
    this._queue = run;
    return run;
  }

  private async _play(prompt: CuePrompt, g: number): Promise<void> {
    if (g !== this._generation) return;
    await this._awaitCurrentEnded(g);
    if (g !== this._generation) return;
    try {
      const sound = await this._voice.start(prompt);
      if (g !== this._generation) {
        sound.stop();
        return;
      }
      this._current = sound;
      this._currentEnded = false;
      void sound.ended.then(() => {
        if (this._current === sound) this._currentEnded = true;
      });
    } catch (e) {
      Log.debug(`[VoiceCue] play failed id=${prompt.id} err=${(e as Error)?.message ?? e}`);
    }
  }

  private async _awaitCurrentEnded(g: number): Promise<void> {
    const sound = this._current;
    if (!sound) return;
    if (g === this._generation && !this._currentEnded) {
      await new Promise<void>((resolve) => {
        const done = () => {
          clearTimeout(timer);
          this._waiters.delete(done);
          resolve();
        };
        const timer = setTimeout(done, cueEndWaitMs);
        this._waiters.add(done);
        sound.ended.then(done, done);
      });
    }
    this._stopCurrent();
  }

  private _stopCurrent(): void {
    const sound = this._current;
    this._current = null;
    try {
      sound?.stop();
    } catch {
      // A prompt that cannot stop has ended by itself.
    }
  }
}

// The speech voice.

/** BCP-47 form of an app language tag: "zh_TW" → "zh-TW". */
const bcp47 = (tag: string) => tag.replace('_', '-');

/** The system voice for a language: the same region first, then the same language; null without one. */
export function voiceFor(voices: readonly SpeechSynthesisVoice[], tag: string): SpeechSynthesisVoice | null {
  const want = bcp47(tag).toLowerCase();
  const language = want.split('-')[0];
  const norm = (v: SpeechSynthesisVoice) => v.lang.replace('_', '-').toLowerCase();
  const exact = voices.find((v) => norm(v) === want);
  if (exact) return exact;
  if (want === 'zh') {
    const mainland = voices.find((v) => norm(v) === 'zh-cn');
    if (mainland) return mainland;
  }
  return voices.find((v) => norm(v).split('-')[0] === language) ?? null;
}

/** A tone is short: the next prompt may follow after this long. */
const toneMs = 900;

/** The app's notification sound through its one sound path. */
const toneVoice: CueVoice = {
  async start(): Promise<CueSound> {
    await Channel.playSound(defaultNotificationSound);
    let timer: ReturnType<typeof setTimeout> | null = null;
    const ended = new Promise<void>((resolve) => (timer = setTimeout(resolve, toneMs)));
    return { ended, stop: () => timer !== null && clearTimeout(timer) };
  },
};

// Browsers list their voices late: the list is asked for early and kept up to date.
let knownVoices: readonly SpeechSynthesisVoice[] = [];
function systemVoices(synth: SpeechSynthesis): readonly SpeechSynthesisVoice[] {
  if (knownVoices.length === 0) {
    knownVoices = synth.getVoices();
    synth.addEventListener?.('voiceschanged', () => (knownVoices = synth.getVoices()), { once: true });
  }
  return knownVoices;
}

/** Speaks the prompt's text where the browser has a voice for its language, else plays the tone. */
export const speechVoice: CueVoice = {
  start(prompt: CuePrompt): Promise<CueSound> {
    const synth = typeof window !== 'undefined' ? window.speechSynthesis : undefined;
    const voice = synth ? voiceFor(systemVoices(synth), prompt.lang) : null;
    if (!synth || !voice || typeof SpeechSynthesisUtterance === 'undefined') return toneVoice.start(prompt);
    const u = new SpeechSynthesisUtterance(prompt.text);
    u.voice = voice;
    u.lang = voice.lang;
    const ended = new Promise<void>((resolve) => {
      u.onend = () => resolve();
      u.onerror = () => resolve();
    });
    synth.speak(u);
    return Promise.resolve({ ended, stop: () => synth.cancel() });
  },
};
