// What every cheer carries for its content and its action block.
import { createContext, useContext } from 'react';
import type { TrainingInsights } from '../../base/insight/training_insights_result';

export interface CheerScopeValue {
  day: number;
  insights: TrainingInsights | null;
  onViewWorkout: (() => void) | null;
}

export const CheerScope = createContext<CheerScopeValue | null>(null);

export function useCheerScope(): CheerScopeValue | null {
  return useContext(CheerScope);
}
