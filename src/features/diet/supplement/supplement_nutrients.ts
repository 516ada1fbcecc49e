// The 68 nutrients a supplement serving can name: JSON key, unit, group and Chinese label, in the
// order every list of them follows (JSON output, highlight lines, editor rows, picker groups).
import { currentLocalizations, type AppLocalizations } from '../../../generated/l10n/l10n';

type SupplementNutrientUnit = 'kcal' | 'g' | 'mg' | 'mcg' | 'IU';

export interface SupplementNutrientDef {
  readonly key: SupplementNutrientKey;
  /** Simplified Chinese label; also the fallback of the text table. */
  readonly label: string;
  readonly unit: SupplementNutrientUnit;
  /** Chinese group name. */
  readonly group: string;
  readonly localizedLabel: string;
}

const rows = [
  ['heatKcal', 'kcal', '宏量', '热量'],
  ['proteinG', 'g', '宏量', '蛋白质'],
  ['carbG', 'g', '宏量', '碳水'],
  ['fatG', 'g', '宏量', '脂肪'],
  ['fiberG', 'g', '宏量', '膳食纤维'],
  ['sugarG', 'g', '宏量', '糖'],
  ['sodiumMg', 'mg', '宏量', '钠'],
  ['leucineMg', 'mg', '氨基酸', '亮氨酸'],
  ['isoleucineMg', 'mg', '氨基酸', '异亮氨酸'],
  ['valineMg', 'mg', '氨基酸', '缬氨酸'],
  ['lysineMg', 'mg', '氨基酸', '赖氨酸'],
  ['methionineMg', 'mg', '氨基酸', '蛋氨酸'],
  ['phenylalanineMg', 'mg', '氨基酸', '苯丙氨酸'],
  ['threonineMg', 'mg', '氨基酸', '苏氨酸'],
  ['tryptophanMg', 'mg', '氨基酸', '色氨酸'],
  ['histidineMg', 'mg', '氨基酸', '组氨酸'],
  ['arginineMg', 'mg', '氨基酸', '精氨酸'],
  ['glutamineMg', 'mg', '氨基酸', '谷氨酰胺'],
  ['glycineMg', 'mg', '氨基酸', '甘氨酸'],
  ['alanineMg', 'mg', '氨基酸', '丙氨酸'],
  ['tyrosineMg', 'mg', '氨基酸', '酪氨酸'],
  ['cysteineMg', 'mg', '氨基酸', '半胱氨酸'],
  ['prolineMg', 'mg', '氨基酸', '脯氨酸'],
  ['taurineMg', 'mg', '氨基酸', '牛磺酸'],
  ['citrullineMg', 'mg', '氨基酸', '瓜氨酸'],
  ['betaAlanineMg', 'mg', '运动成分', 'β-丙氨酸'],
  ['carnitineMg', 'mg', '运动成分', '左旋肉碱'],
  ['hmbMg', 'mg', '运动成分', 'HMB'],
  ['collagenG', 'g', '运动成分', '胶原蛋白'],
  ['creatineMg', 'mg', '运动成分', '肌酸'],
  ['caffeineMg', 'mg', '运动成分', '咖啡因'],
  ['epaMg', 'mg', '运动成分', 'EPA'],
  ['dhaMg', 'mg', '运动成分', 'DHA'],
  ['alaMg', 'mg', '运动成分', 'ALA'],
  ['mctG', 'g', '运动成分', 'MCT'],
  ['cholineMg', 'mg', '运动成分', '胆碱'],
  ['inositolMg', 'mg', '运动成分', '肌醇'],
  ['ashwagandhaMg', 'mg', '运动成分', '南非醉茄'],
  ['coq10Mg', 'mg', '运动成分', '辅酶Q10'],
  ['melatoninMg', 'mg', '运动成分', '褪黑素'],
  ['vitaminAMcg', 'mcg', '维生素', '维生素A'],
  ['vitaminB1Mg', 'mg', '维生素', '维生素B1'],
  ['vitaminB2Mg', 'mg', '维生素', '维生素B2'],
  ['vitaminB3Mg', 'mg', '维生素', '维生素B3'],
  ['vitaminB5Mg', 'mg', '维生素', '维生素B5'],
  ['vitaminB6Mg', 'mg', '维生素', '维生素B6'],
  ['vitaminB7Mcg', 'mcg', '维生素', '生物素B7'],
  ['vitaminB9Mcg', 'mcg', '维生素', '叶酸B9'],
  ['vitaminB12Mcg', 'mcg', '维生素', '维生素B12'],
  ['vitaminCMg', 'mg', '维生素', '维生素C'],
  ['vitaminDIu', 'IU', '维生素', '维生素D'],
  ['vitaminEMg', 'mg', '维生素', '维生素E'],
  ['vitaminK1Mcg', 'mcg', '维生素', '维生素K1'],
  ['vitaminK2Mcg', 'mcg', '维生素', '维生素K2'],
  ['calciumMg', 'mg', '矿物质', '钙'],
  ['ironMg', 'mg', '矿物质', '铁'],
  ['zincMg', 'mg', '矿物质', '锌'],
  ['seleniumMcg', 'mcg', '矿物质', '硒'],
  ['magnesiumMg', 'mg', '矿物质', '镁'],
  ['potassiumMg', 'mg', '矿物质', '钾'],
  ['phosphorusMg', 'mg', '矿物质', '磷'],
  ['iodineMcg', 'mcg', '矿物质', '碘'],
  ['copperMg', 'mg', '矿物质', '铜'],
  ['manganeseMg', 'mg', '矿物质', '锰'],
  ['chromiumMcg', 'mcg', '矿物质', '铬'],
  ['molybdenumMcg', 'mcg', '矿物质', '钼'],
  ['boronMg', 'mg', '矿物质', '硼'],
  ['chlorideMg', 'mg', '矿物质', '氯'],
] as const;

export type SupplementNutrientKey = (typeof rows)[number][0];

/** Every nutrient key, in table order. */
export const supplementNutrientKeys: readonly SupplementNutrientKey[] = rows.map((r) => r[0]);

/** The macro keys, in the order the editor shows them first. */
export const supplementMacroKeys = [
  'heatKcal',
  'proteinG',
  'carbG',
  'fatG',
] as const satisfies readonly SupplementNutrientKey[];

/** The table by key; iterating it follows the table. */
export const kSupplementNutrientDefMap: ReadonlyMap<string, SupplementNutrientDef> = new Map(
  rows.map(([key, unit, group, label]) => [
    key,
    {
      key,
      label,
      unit,
      group,
      get localizedLabel() {
        return supplementNutrientLabel(key, label);
      },
    },
  ]),
);

export function isSupplementNutrientKey(key: string): key is SupplementNutrientKey {
  return kSupplementNutrientDefMap.has(key);
}

/** The nutrient's label in the current language; `fallback` without a table or for an unknown key. */
export function supplementNutrientLabel(
  key: string,
  fallback: string,
  t: AppLocalizations | null = currentLocalizations,
): string {
  if (!t || !isSupplementNutrientKey(key)) return fallback;
  const textKey = `supNut${key[0].toUpperCase()}${key.substring(1)}` as keyof AppLocalizations;
  const text = t[textKey];
  return typeof text === 'string' && text !== '' ? text : fallback;
}

const groupKeys: Record<string, keyof AppLocalizations> = {
  宏量: 'supNutGroupMacro',
  氨基酸: 'supNutGroupAmino',
  运动成分: 'supNutGroupSport',
  维生素: 'supNutGroupVitamin',
  矿物质: 'supNutGroupMineral',
};

/** The heading of a nutrient group; the Chinese name itself without a text for it. */
export function supplementNutrientGroupLabel(
  group: string,
  t: AppLocalizations | null = currentLocalizations,
): string {
  const key = Object.hasOwn(groupKeys, group) ? groupKeys[group] : undefined;
  const text = t && key ? t[key] : undefined;
  return typeof text === 'string' && text !== '' ? text : group;
}

/** A stored serving unit as shown: the capsule and portion words are translated, others as stored. */
export function supplementServingUnitDisplay(
  unit: string,
  t: AppLocalizations | null = currentLocalizations,
): string {
  const text = !t
    ? undefined
    : unit === '粒'
      ? t.supUnitCapsule
      : unit === '份'
        ? t.supUnitPortion
        : undefined;
  return text ? text : unit;
}
