// English names of the catalogue's equipment ("mode") names, for when the server gives none.

export const actionModeNameEn: ReadonlyMap<string, string> = new Map([
  ['TRX绳', 'TRX straps'],
  ['下拉机', 'Lat pulldown machine'],
  ['仰卧板', 'Sit-up bench'],
  ['倒蹬机', 'Leg press machine'],
  ['健身球', 'Exercise ball'],
  ['其他', 'Other'],
  ['其他器械', 'Other equipment'],
  ['内收机', 'Hip adduction machine'],
  ['划船机', 'Rowing machine'],
  ['单杠', 'Pull-up bar'],
  ['双杠', 'Parallel bars'],
  ['史密斯机', 'Smith machine'],
  ['哈克机', 'Hack squat machine'],
  ['哑铃', 'Dumbbell'],
  ['地垫', 'Floor mat'],
  ['地雷架', 'Landmine'],
  ['壶铃', 'Kettlebell'],
  ['外展机', 'Hip abduction machine'],
  ['夹胸器', 'Pec deck'],
  ['引体向上杆', 'Chin-up bar'],
  ['弹力带', 'Resistance band'],
  ['徒手', 'Bodyweight'],
  ['徒手训练', 'Bodyweight training'],
  ['悍马机', 'Hammer Strength machine'],
  ['战绳', 'Battle ropes'],
  ['拉力器', 'Cable machine'],
  ['推肩器', 'Shoulder press machine'],
  ['推胸机', 'Chest press machine'],
  ['提踵机', 'Calf raise machine'],
  ['杠铃', 'Barbell'],
  ['杠铃片', 'Weight plates'],
  ['杠铃/杠铃片', 'Barbell / plates'],
  ['椭圆机', 'Elliptical'],
  ['牧师凳', 'Preacher curl bench'],
  ['登山机', 'Stair climber'],
  ['罗马椅', 'Roman chair'],
  ['腿屈伸机', 'Leg extension machine'],
  ['腿弯举机', 'Leg curl machine'],
  ['自行车', 'Stationary bike'],
  ['跑步机', 'Treadmill'],
  ['龙门架', 'Cable crossover'],
  ['波速球', 'BOSU ball'],
  ['跳绳', 'Jump rope'],
  ['健腹轮', 'Ab wheel'],
  ['瑞士球', 'Swiss ball'],
]);

/** The English name of an equipment name (trimmed, exact match), or null. */
export function lookupActionModeNameEn(name: string | null | undefined): string | null {
  // Null and undefined become empty text first, so trim has a string to work on. Blanks are cut at
  // the ends only: "  哑铃 " finds "哑铃", while "哑铃 片" keeps its inner blank and finds nothing.
  const key = (name ?? '').trim();
  // Missing, empty and blank names all end here.
  if (key === '') return null;
  // The match is exact and minds upper and lower case, so "trx绳" misses the key "TRX绳". A miss is
  // turned from undefined into null, giving callers one value to test for.
  return actionModeNameEn.get(key) ?? null;
}
