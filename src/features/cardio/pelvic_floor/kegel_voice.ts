// The coach's spoken prompts: which cues speak, and the prompt of each phase. One player for the
// whole app, so two sessions never talk over each other.
import { currentLocalizations } from '../../../generated/l10n/l10n';
import { l10n } from '../../../generated/l10n/use_l10n';
import { speechVoice, VoiceCuePlayer, type CuePrompt } from '../../../utils/voice_cue_player';
import type { KegelCoachCue } from './kegel_coach_engine';
import { KegelPhaseX, type KegelModeKind, type KegelPhase } from './kegel_meta';

/** The recording each prompt would have; the reverse kind words contract and hold differently. */
function kegelPromptId(phase: KegelPhase, kind: KegelModeKind): string {
  const reverse = kind === 'reverse';
  switch (phase) {
    case 'contract':
      return reverse ? 'contract_reverse' : 'contract';
    case 'hold':
      return reverse ? 'hold_reverse' : 'hold';
    case 'setRest':
      return 'set_rest';
    default:
      return phase;
  }
}

/** Whether a cue speaks: step starts, a long hold halfway through, and the end. */
function kegelShouldSpeak(cue: KegelCoachCue): boolean {
  if (cue.isFinal) return true;
  if (cue.phase === 'hold' && cue.stepS > 2) {
    return !cue.isStepStart && cue.remainS === Math.max(1, Math.ceil((2 * cue.stepS) / 5));
  }
  return cue.isStepStart;
}

const player = new VoiceCuePlayer(speechVoice);

export const CardioKegelVoice = {
  player,

  /** Queues the cue's prompt when it speaks; completes once its turn has run. */
  playCue(cue: KegelCoachCue, kind: KegelModeKind): Promise<void> {
    if (!kegelShouldSpeak(cue)) return Promise.resolve();
    const t = currentLocalizations ?? l10n();
    const prompt: CuePrompt = {
      id: kegelPromptId(cue.phase, kind),
      text: KegelPhaseX.labelFor(t, cue.phase, kind),
      lang: t.localeName,
    };
    return player.play(prompt);
  },

  stop(): Promise<void> {
    return player.stop();
  },

  disposePlayer(): Promise<void> {
    return player.stop();
  },
};
