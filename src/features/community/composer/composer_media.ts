// What the composer's media list allows: nine pictures or one video alone, and what the picker is
// offered for the next pick. Kept apart from the page so the rules are tested without drawing.
import type { PlanHistoryData } from '../../../base/results/plan_history_result';
import { workoutFigures } from '../../../base/training_volume';
import { BaseUrl } from '../../../utils/base_url';

export const maxComposerMedia = 9;
export const maxComposerText = 500;

export type MediaRefusal = 'oneVideo' | 'nineImages';

/** One address that is a video: the list holds that video and nothing else. */
export const hasVideo = (media: readonly string[]): boolean =>
  media.length === 1 && BaseUrl.isVideoUrl(media[0]);

export const canPublish = (text: string, media: readonly string[]): boolean =>
  text.trim() !== '' || media.length > 0;

/** What the picker may offer now, or why it does not open. */
export function pickerOffer(
  media: readonly string[],
): { ok: true; maxCount: number; enableVideo: boolean } | { ok: false; refusal: MediaRefusal } {
  if (hasVideo(media)) return { ok: false, refusal: 'oneVideo' };
  if (media.length >= maxComposerMedia) return { ok: false, refusal: 'nineImages' };
  return { ok: true, maxCount: maxComposerMedia - media.length, enableVideo: media.length === 0 };
}

/** The list after a pick: a video only into an empty list, pictures appended up to nine. */
export function mergePicked(
  media: readonly string[],
  picked: readonly string[],
): { media: readonly string[]; refusal: MediaRefusal | null } {
  if (picked.length === 0) return { media, refusal: null };
  if (picked.length === 1 && BaseUrl.isVideoUrl(picked[0])) {
    return media.length > 0 ? { media, refusal: 'oneVideo' } : { media: [picked[0]], refusal: null };
  }
  return { media: [...media, ...picked].slice(0, maxComposerMedia), refusal: null };
}

/** The working sets of a linked workout, as every summary of it counts them. */
export function recordSetCount(record: Pick<PlanHistoryData, 'actions'>): number {
  return workoutFigures(record.actions ?? []).sets;
}
