// The state of one focus run as its stages draw it.
import type { PlanAction } from '../../base/plan_action';
import { ResultStatus } from '../../utils/base_view_data';
import type { ZenCuratedAction } from './zen_session_records';

export interface ZenState {
  status: ResultStatus;
  /** The plan's exercises as loaded, or the restored working copies. */
  actions: PlanAction[];
  /** The AI's pick in run order; null until applied. */
  curated: ZenCuratedAction[] | null;
  /** The restored working copies (set only by a restore). */
  fallbackActions: PlanAction[] | null;
  challengeStarted: boolean;
  challengeStartMs: number;
  /** Index of the current exercise in `viewActions`. */
  currentIndex: number;
  /** Whole seconds left of the running rest; 0 when none runs. */
  restLeft: number;
  /** Length of the current rest, seconds. */
  restTotal: number;
  /** 1 easy, 2 normal, 3 hard. */
  feeling: number | null;
  note: string | null;
  submitting: boolean;
  /** The challenge summary JSON, written when the last set is done. */
  zenChallengeMeta: string | null;
}

export const initialZenState: ZenState = {
  status: ResultStatus.loading,
  actions: [],
  curated: null,
  fallbackActions: null,
  challengeStarted: false,
  challengeStartMs: 0,
  currentIndex: 0,
  restLeft: 0,
  restTotal: 60,
  feeling: null,
  note: null,
  submitting: false,
  zenChallengeMeta: null,
};

/** What every AI job of a run is given. */
export interface ZenAiContext {
  planName: string;
  planId: string | null;
  isCradio: boolean;
}
