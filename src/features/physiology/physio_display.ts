// How the report shows its stored level codes and numbers: texts of the current language (the
// stored code where none matches), grade colours and rounding.
import { shade, themeVar } from '../../config/app_theme';
import { fixedDecimals, groupThousands, unreadFigure } from '../../utils/number_format';
import { valueWithUnit } from '../../utils/text_spacing';
import type { AppLocalizations } from '../../generated/l10n/app_localizations';
import { bmiBounds } from './physio_metrics';

export const grade = {
  red: themeVar.bodyRed,
  orange: themeVar.bodyOrange,
  amber: themeVar.cardioAmber,
  green: themeVar.bodyGreen,
  blue: themeVar.bodyBlue,
  purple: themeVar.bodyPurple,
  grey: themeVar.fixed9E9E9E,
  cyan: themeVar.physioCyan,
  darkOrange: themeVar.fixedC26A00,
} as const;

/** A grade colour as text: mixed toward the text colour, so it stays readable in both modes. */
export const ink = (color: string): string =>
  `color-mix(in srgb, ${color} 45%, ${themeVar.colorNeutrals333333})`;

/** A grade colour as a fill under white text: a darker shade, the same in both modes (4.5:1). */
export const fill = (color: string): string => shade(color, 0.6);

/** Whole number, a half rounding up, grouped as the reader groups digits. */
export const wholeText = (v: number | null | undefined): string => groupThousands(Math.floor((v ?? 0) + 0.5));
/** One decimal, a half rounding up (3.05 → 3.1 though its binary value lies a hair below), in the reader's form. */
export const oneDecimal = (v: number | null | undefined): string =>
  fixedDecimals(Math.floor((v ?? 0) * 10 + 0.5 + 1e-9) / 10, 1);

/** A figure with its unit; one not known (an input never given) reads "--" without a unit, never 0. */
export function knownWithUnit(
  v: number | null | undefined,
  text: (v: number) => string,
  unit: string,
): string {
  return v === null || v === undefined || !Number.isFinite(v) ? unreadFigure : valueWithUnit(text(v), unit);
}

/** The BMR grade; a missing gender counts as male, any other code as female. */
export function bmrLevelOf(gender: number | null | undefined, bmr: number): string {
  const base = gender === null || gender === undefined || gender === 0 ? 1400 : 1200;
  if (bmr < base) return '偏低';
  if (bmr < base + 200) return '正常';
  if (bmr < base + 400) return '良好';
  if (bmr < base + 600) return '优秀';
  return '极高';
}

export function displayMetricLevel(t: AppLocalizations, level: string): string {
  const map: Record<string, string> = {
    偏低: t.metricLevelLow,
    正常: t.metricLevelNormal,
    良好: t.metricLevelGood,
    优秀: t.metricLevelExcellent,
    极高: t.metricLevelExtreme,
  };
  return map[level] ?? level;
}

export function displayActivityLevel(t: AppLocalizations, level: string | null): string {
  if (level === null) return t.activityLevelLabel;
  const map: Record<string, string> = {
    '久坐（几乎无运动）': t.physioActivitySedentary,
    '轻度活动（每周1-3天轻度运动）': t.physioActivityLight,
    '中度活动（每周3-5天中等运动）': t.physioActivityModerate,
    '高强度活动（每周6-7天剧烈运动）': t.physioActivityHigh,
    '极高水平（运动员）': t.physioActivityAthlete,
  };
  return map[level] ?? level;
}

export function displayBmiCategory(t: AppLocalizations, c: string | null): string {
  if (c === null) return t.bmiIndexLabel;
  const map: Record<string, string> = {
    体重过轻: t.physioBmiUnderweight,
    正常范围: t.physioBmiNormal,
    超重: t.physioBmiOverweight,
    肥胖: t.physioBmiObese,
  };
  return map[c] ?? c;
}

export function displayVo2Level(t: AppLocalizations, v: string | null): string {
  if (v === null) return t.vo2MaxLabel;
  const map: Record<string, string> = {
    赛博马拉松: t.physioVo2CyberMarathon,
    精英运动员: t.physioVo2EliteAthlete,
    优秀: t.physioVo2Excellent,
    良好: t.physioVo2Good,
    需要提升: t.physioVo2NeedsImprovement,
  };
  return map[v] ?? v;
}

export function displayNutritionGoal(t: AppLocalizations, c: string | null): string {
  if (c === null) return '';
  return (
    (
      { 建议减脂: t.physioNutritionFatLossGoal, 建议增肌: t.physioNutritionMuscleGainGoal } as Record<
        string,
        string
      >
    )[c] ?? c
  );
}

export function displayNutritionLevel(t: AppLocalizations, c: string | null): string {
  if (c === null) return '';
  const map: Record<string, string> = {
    新手: t.physioNutritionBeginner,
    进阶: t.physioNutritionIntermediate,
    高强度训练: t.physioNutritionAdvanced,
  };
  return map[c] ?? c;
}

/** Name, description and colour of a muscle level; an unknown code shows as it is, grey, without text. */
export function muscleLevelView(
  t: AppLocalizations,
  level: string | null,
): { name: string; desc: string; color: string } {
  switch (level) {
    case '赛博神格':
      return { name: t.physioMuscleCyberDivinity, desc: t.physioMuscleCyberDesc, color: grade.red };
    case '军用实验级':
      return { name: t.physioMuscleMilitaryGrade, desc: t.physioMuscleMilitaryDesc, color: grade.orange };
    case '强化型':
      return { name: t.physioMuscleEnhanced, desc: t.physioMuscleEnhancedDesc, color: grade.green };
    case '标准民用级':
      return { name: t.physioMuscleStandard, desc: t.physioMuscleStandardDesc, color: grade.blue };
    case '废铁级':
      return { name: t.physioMuscleScrap, desc: t.physioMuscleScrapDesc, color: grade.grey };
    default:
      return { name: level ?? '', desc: '', color: grade.grey };
  }
}

/** The BMI colour by the same bounds that choose its category. */
export function bmiColorOf(bmi: number): string {
  if (bmi < bmiBounds.under) return grade.blue;
  if (bmi < bmiBounds.over) return grade.green;
  if (bmi < bmiBounds.obese) return grade.orange;
  return grade.red;
}

/** The FFMI bar's filled share: 30 and above fill it. */
export const ffmiFraction = (ffmi: number): number => Math.min(1, Math.max(0, ffmi / 30));
