// The four diet schemes a target runs under, and the handler that decides for each: the day's
// targets, the merge of the AI's reply into the scheme's configuration, the menu instruction. A
// scheme without a handler of its own is run as calorie control.
import type { ComponentType } from 'react';
import type { AppLocalizations } from '../../generated/l10n/app_localizations';
import type { JsonMap } from '../../utils/base_result';
import type { DietTargetAll } from './diet_target';
import { DietSchemeMacros, type DietSchemeTodayView } from './diet_scheme_today';
import type { DietHomeDetailState } from './home_detail/diet_home_detail_state';

export const dietSchemeIds = ['calorieControl', 'carbCycling', 'fasting168', 'mediterranean'] as const;
export type DietSchemeId = (typeof dietSchemeIds)[number];

/** The scheme a stored id names, compared exactly; anything else is calorie control. */
export function schemeIdOf(stored: string | null | undefined): DietSchemeId {
  return stored === 'carbCycling' || stored === 'fasting168' || stored === 'mediterranean'
    ? stored
    : 'calorieControl';
}

/** The scheme of a target. */
export function targetSchemeId(target: DietTargetAll): DietSchemeId {
  return schemeIdOf(target.dietScheme);
}

export interface DietSchemeTexts {
  title: string;
  shortTitle: string;
  subtitle: string;
  intro: string;
}

/** The scheme's texts in the current language. */
export function dietSchemeTexts(id: DietSchemeId, t: AppLocalizations): DietSchemeTexts {
  switch (id) {
    case 'calorieControl':
      return {
        title: t.dietSchemeCalorieControlTitle,
        shortTitle: t.dietSchemeNameCalorieControl,
        subtitle: t.dietSchemeCalorieControlSubtitle,
        intro: t.dietSchemeCalorieControlIntro,
      };
    case 'carbCycling':
      return {
        title: t.dietSchemeCarbCyclingTitle,
        shortTitle: t.dietSchemeCarbCyclingTitle,
        subtitle: t.dietSchemeCarbCyclingSubtitle,
        intro: t.dietSchemeCarbCyclingIntro,
      };
    case 'fasting168':
      return {
        title: t.dietSchemeFasting168Title,
        shortTitle: t.dietSchemeFasting168Title,
        subtitle: t.dietSchemeFasting168Subtitle,
        intro: t.dietSchemeFasting168Intro,
      };
    case 'mediterranean':
      return {
        title: t.dietSchemeMediterraneanTitle,
        shortTitle: t.dietSchemeMediterraneanTitle,
        subtitle: t.dietSchemeMediterraneanSubtitle,
        intro: t.dietSchemeMediterraneanIntro,
      };
  }
}

/** The day's targets from the target's own AI figures; all 0 without them. */
export function fallbackMacros(target: DietTargetAll): DietSchemeMacros {
  const m = target.dietTargetModel;
  if (!m) return new DietSchemeMacros(0, 0, 0, 0);
  return new DietSchemeMacros(
    m.caloricNeeds.targetCaloricIntakeKcal,
    m.macronutrientDistribution.proteinGramsPerDay,
    m.macronutrientDistribution.carbohydratesGramsPerDay,
    m.macronutrientDistribution.fatGramsPerDay,
  );
}

/** The rule most schemes share: the server's figures for today when it sent any, else the target's. */
export function sharedMacrosFor(target: DietTargetAll, today: DietSchemeTodayView | null): DietSchemeMacros {
  if (today && Object.keys(today.payload).length > 0) return DietSchemeMacros.fromPayload(today.payload);
  return fallbackMacros(target);
}

/** A scheme's own screens; a slot a scheme leaves empty shows nothing. */
export interface DietSchemeViews {
  /** Under the goal card of the diet day. */
  HomeModules?: ComponentType<{
    state: DietHomeDetailState;
    target: DietTargetAll;
    today: DietSchemeTodayView | null;
  }>;
  /** At the top of the add-record page. */
  AddRecordBanner?: ComponentType<{ today: DietSchemeTodayView | null }>;
  /** On a food row, from the record's scheme data. */
  RecordBadge?: ComponentType<{ schemeExtra: unknown; foodName: string }>;
  /** Below the macro card of the AI target sheet. */
  AiResultExtras?: ComponentType<{ config: JsonMap }>;
  /** The scheme's configuration on the target setting page. */
  CycleConfig?: ComponentType<{ config: JsonMap; onChange: (next: JsonMap) => void }>;
}

/** What a scheme decides. Handlers hold no state; one instance of each is shared. */
export interface DietSchemeHandler {
  /** Its screens; registered with the handler by the scheme's view module. */
  readonly views?: DietSchemeViews;
  readonly id: DietSchemeId;
  macrosFor(target: DietTargetAll, today: DietSchemeTodayView | null): DietSchemeMacros;
  /** The configuration kept with a new AI-made target. */
  mergeAiConfig(aiReply: JsonMap, current: JsonMap, model: DietTargetAll['dietTargetModel']): JsonMap;
  /**
   * The extra instruction the AI today-menu request sends; the target lets a scheme fall back to
   * the person's own configuration when the server sent no view of today.
   */
  todayMenuExtraConstraint(today: DietSchemeTodayView | null, target?: DietTargetAll | null): string;
}

/** The same targets every day. */
export const CalorieControlHandler: DietSchemeHandler = {
  id: 'calorieControl',
  macrosFor: sharedMacrosFor,
  mergeAiConfig: (_reply, current) => current,
  todayMenuExtraConstraint: () => '',
};

const handlers = new Map<DietSchemeId, DietSchemeHandler>([['calorieControl', CalorieControlHandler]]);

export const DietSchemeRegistry = {
  /** The scheme's handler; calorie control for a scheme that has none. */
  of(id: DietSchemeId): DietSchemeHandler {
    return handlers.get(id) ?? CalorieControlHandler;
  },

  /** Called once by each scheme's module. */
  register(handler: DietSchemeHandler): void {
    handlers.set(handler.id, handler);
  },

  /** A fresh, changeable copy of the scheme's starting configuration. */
  defaultConfig(id: DietSchemeId): JsonMap {
    switch (id) {
      case 'carbCycling':
        return { weekdays: ['high', 'mid', 'low', 'high', 'mid', 'low', 'low'] };
      case 'fasting168':
        return { eatStartMinutes: 720, eatEndMinutes: 1200 };
      default:
        return {};
    }
  },
};
