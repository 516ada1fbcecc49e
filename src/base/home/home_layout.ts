// The per-user choice of what the training tab shows, which tab is third, and a few simplifications.
// Reading is deliberately forgiving (the layout comes from our own store and from the server as a
// free-form setting), and always ends with every module present.
import { isJsonMap } from '../../utils/base_result';

/**
 * 'compact' is the fallback throughout. The code here assigns 'hero' to the diet card alone, in
 * the fatLoss row and in applyToggles, though reading accepts it for any module.
 */
export type HomeModuleSize = 'hero' | 'compact';

/** The module ids, in the order that missing modules are appended. */
export const homeModuleIds = [
  'dietCard',
  'cardioList',
  'calendar',
  'beginnerGrowth',
  'muscleRecovery',
  'minePlan',
  'aiGuide',
  'systemPlan',
  'morePlan',
] as const;
/**
 * Derived from the list, so a new id makes personaTable fail to compile until each persona has a
 * row for it. The compiler does not ask for the matching entries in personaRowOrder and
 * defaultModules; those must be added by hand.
 */
type HomeModuleId = (typeof homeModuleIds)[number];

/** Text form of a JSON value; absent for null and a missing key. */
function textForm(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  // An object or a list becomes its JSON text and is not dropped, so a field read this way keeps
  // some text for any value but null.
  return JSON.stringify(value);
}

/**
 * Accepts a number or its text: 7, '7' and ' +7 ' give 7. A fraction, a word, null or digits
 * beyond the safe integer range give 0, so an order is always usable for sorting.
 */
function wholeNumberOrZero(value: unknown): number {
  const text = textForm(value);
  if (text === null || !/^[+-]?\d+$/.test(text.trim())) return 0;
  const n = Number(text.trim());
  return Number.isSafeInteger(n) ? n : 0;
}

/**
 * A mutable entry: HomeLayout changes visible, order and size in place, so one instance must not
 * be shared between two layouts.
 */
export class HomeModuleConfig {
  id: string;
  visible: boolean;
  order: number;
  size: HomeModuleSize;

  constructor(o: { id: string; visible?: boolean; order?: number; size?: HomeModuleSize }) {
    this.id = o.id;
    // The ?? operator fills in for null and undefined alone, so an explicit false stays false.
    this.visible = o.visible ?? true;
    this.order = o.order ?? 0;
    this.size = o.size ?? 'compact';
  }

  /**
   * Odd input does not throw: a value that is no object gives the id '', which HomeLayout.fromJson
   * then filters out.
   */
  static fromJson(json: unknown): HomeModuleConfig {
    const m = isJsonMap(json) ? json : {};
    return new HomeModuleConfig({
      id: textForm(m['id']) ?? '',
      visible: m['visible'] !== false,
      order: wholeNumberOrZero(m['order']),
      size: m['size'] === 'hero' ? 'hero' : 'compact',
    });
  }

  toJson(): { id: string; visible: boolean; order: number; size: HomeModuleSize } {
    return { id: this.id, visible: this.visible, order: this.order, size: this.size };
  }
}

/**
 * The results of resolvePersona. The persona field of a layout is a plain string, because a stored
 * value is kept as read, without a check against these names.
 */
export type HomePersona = 'full' | 'fatLoss' | 'beginner' | 'selfDirected' | 'muscleGain';

/**
 * Every key is required, so an unanswered question is written as null and not left out.
 */
export interface HomeLayoutJson {
  persona: string;
  experience: string | null;
  goal: string | null;
  circleTab: boolean;
  onboardingDone: boolean;
  simplifiedCalendar: boolean;
  hideFutureSchedule: boolean;
  hideTodayPlan: boolean;
  coreModulesMigrated: boolean;
  beginnerGrowthDecided: boolean;
  modules: ReturnType<HomeModuleConfig['toJson']>[];
}

/**
 * A function in visible is evaluated with the experience while the layout is built; the layout
 * stores the resulting boolean, so a later change of experience does not re-evaluate it. A missing
 * size means compact.
 */
interface PersonaRow {
  order: number;
  visible: boolean | ((experience: string | null) => boolean);
  size?: HomeModuleSize;
}

// Module rows of each onboarding persona; "full" is the default layout with "morePlan" hidden.
const personaTable: Record<
  Exclude<HomePersona, 'full'>,
  Record<Exclude<HomeModuleId, 'muscleRecovery'>, PersonaRow>
> = {
  fatLoss: {
    calendar: { order: 0, visible: true },
    beginnerGrowth: { order: 1, visible: true },
    dietCard: { order: 2, visible: true, size: 'hero' },
    cardioList: { order: 3, visible: true },
    minePlan: { order: 4, visible: true },
    aiGuide: { order: 5, visible: true },
    systemPlan: { order: 6, visible: (e) => e === 'beginner' },
    morePlan: { order: 7, visible: false },
  },
  beginner: {
    calendar: { order: 0, visible: true },
    beginnerGrowth: { order: 1, visible: true },
    dietCard: { order: 6, visible: true },
    cardioList: { order: 4, visible: true },
    minePlan: { order: 2, visible: true },
    aiGuide: { order: 3, visible: true },
    systemPlan: { order: 5, visible: true },
    morePlan: { order: 7, visible: false },
  },
  selfDirected: {
    calendar: { order: 0, visible: true },
    beginnerGrowth: { order: 1, visible: true },
    dietCard: { order: 7, visible: true },
    cardioList: { order: 4, visible: false },
    minePlan: { order: 2, visible: true },
    aiGuide: { order: 3, visible: true },
    systemPlan: { order: 5, visible: false },
    morePlan: { order: 6, visible: false },
  },
  muscleGain: {
    calendar: { order: 0, visible: true },
    beginnerGrowth: { order: 1, visible: true },
    dietCard: { order: 3, visible: true },
    cardioList: { order: 5, visible: false },
    minePlan: { order: 2, visible: true },
    aiGuide: { order: 4, visible: true },
    systemPlan: { order: 6, visible: (e) => e !== 'advanced' },
    morePlan: { order: 7, visible: false },
  },
};

// Row order of the persona layouts.
const personaRowOrder = [
  'calendar',
  'beginnerGrowth',
  'dietCard',
  'cardioList',
  'minePlan',
  'aiGuide',
  'systemPlan',
  'morePlan',
] as const;

/**
 * Layouts from fromJson and fromQuiz hold each known id and have the two leading cards pinned. A
 * bare new HomeLayout() has no modules, and fullDefault() skips the pinning, so code that compares
 * orders should go through copy() first. Unknown ids are kept, and of duplicate ids module()
 * answers with the first.
 */
export class HomeLayout {
  persona: string = 'full';
  experience: string | null = null;
  goal: string | null = null;
  circleTab = true;
  onboardingDone = false;
  simplifiedCalendar = false;
  hideFutureSchedule = false;
  hideTodayPlan = false;
  coreModulesMigrated = false;
  beginnerGrowthDecided = false;
  modules: HomeModuleConfig[] = [];

  /**
   * Builds new objects on each call, so a caller may change them freely. The growth card's order 1
   * here turns into -1 once _ensureAllModules has run.
   */
  static defaultModules({ hideMore = false }: { hideMore?: boolean } = {}): HomeModuleConfig[] {
    return [
      new HomeModuleConfig({ id: 'calendar', order: 0 }),
      new HomeModuleConfig({ id: 'muscleRecovery', order: -2 }),
      new HomeModuleConfig({ id: 'beginnerGrowth', order: 1 }),
      new HomeModuleConfig({ id: 'cardioList', order: 3 }),
      new HomeModuleConfig({ id: 'minePlan', order: 4 }),
      new HomeModuleConfig({ id: 'aiGuide', order: 5 }),
      new HomeModuleConfig({ id: 'systemPlan', order: 7 }),
      new HomeModuleConfig({ id: 'morePlan', order: 8, visible: !hideMore }),
      new HomeModuleConfig({ id: 'dietCard', order: 9 }),
    ];
  }

  static fullDefault({ hideMore = false }: { hideMore?: boolean } = {}): HomeLayout {
    const layout = new HomeLayout();
    layout.modules = HomeLayout.defaultModules({ hideMore });
    return layout;
  }

  /**
   * Takes any value: one that is no object reads as the defaults. Each field falls back
   * separately, so one bad value does not cost the others.
   */
  static fromJson(json: unknown): HomeLayout {
    const m = isJsonMap(json) ? json : {};
    const layout = new HomeLayout();
    layout.persona = textForm(m['persona']) ?? 'full';
    layout.experience = textForm(m['experience']);
    layout.goal = textForm(m['goal']);
    // Fields that default to on are compared with false and those that default to off with true,
    // so a value of the wrong type, such as 'false' or 1, leaves the default in place.
    layout.circleTab = m['circleTab'] !== false;
    layout.onboardingDone = m['onboardingDone'] === true;
    layout.simplifiedCalendar = m['simplifiedCalendar'] === true;
    layout.hideFutureSchedule = m['hideFutureSchedule'] === true;
    layout.hideTodayPlan = m['hideTodayPlan'] === true;
    layout.coreModulesMigrated = m['coreModulesMigrated'] === true;
    layout.beginnerGrowthDecided = m['beginnerGrowthDecided'] === true;
    const raw = Array.isArray(m['modules']) ? m['modules'] : [];
    const modules = raw
      .filter(isJsonMap)
      .map((e) => HomeModuleConfig.fromJson(e))
      .filter((e) => e.id !== '');
    // The default list steps in when no entry is usable; a partial list is kept, and the next call
    // completes it.
    layout.modules = modules.length > 0 ? modules : HomeLayout.defaultModules();
    layout._ensureAllModules();
    return layout;
  }

  toJson(): HomeLayoutJson {
    return {
      persona: this.persona,
      experience: this.experience,
      goal: this.goal,
      circleTab: this.circleTab,
      onboardingDone: this.onboardingDone,
      simplifiedCalendar: this.simplifiedCalendar,
      hideFutureSchedule: this.hideFutureSchedule,
      hideTodayPlan: this.hideTodayPlan,
      coreModulesMigrated: this.coreModulesMigrated,
      beginnerGrowthDecided: this.beginnerGrowthDecided,
      modules: this.modules.map((e) => e.toJson()),
    };
  }

  /** An independent layout, through the JSON form (so it is completed too). */
  copy(): HomeLayout {
    // The modules are rebuilt as new objects, so changes to the copy stay there. For a
    // fullDefault() layout the copy differs in one value: the growth card's order goes from 1 to
    // -1.
    return HomeLayout.fromJson(this.toJson());
  }

  /** The module with `id`; one that is missing is appended (visible, order 99). */
  module(id: string): HomeModuleConfig {
    // The result is the layout's own entry, not a copy, so setting a field on it changes the
    // layout.
    let found = this.modules.find((e) => e.id === id);
    if (!found) {
      found = new HomeModuleConfig({ id, visible: true, order: 99, size: 'compact' });
      this.modules.push(found);
    }
    return found;
  }

  isVisible(id: string): boolean {
    // Asking about an unknown id appends it, so this question can lengthen the module list and
    // with it the JSON; it then answers true.
    return this.module(id).visible;
  }

  get toggles(): Record<string, boolean> {
    const out: Record<string, boolean> = {};
    // Fills a new object on each read, so writing to the result does not change the layout.
    for (const e of this.modules) out[e.id] = e.visible;
    return out;
  }

  applyToggles(toggles: Readonly<Record<string, boolean>>, circleTab: boolean): void {
    for (const e of this.modules) {
      // The own-property check keeps a module whose id matches an inherited name, such as
      // 'constructor', from picking up a value of the object prototype. Ids without a module are
      // ignored, and modules without a toggle keep their state.
      if (Object.prototype.hasOwnProperty.call(toggles, e.id)) e.visible = toggles[e.id];
    }
    this.circleTab = circleTab;
    // Must follow the loop, because showDietHero depends on the visibility just set.
    this.module('dietCard').size = this.showDietHero ? 'hero' : 'compact';
  }

  get showDietHero(): boolean {
    // Searches with find and not through module(), so that reading this property does not append
    // anything.
    const diet = this.modules.find((e) => e.id === 'dietCard');
    if (!diet || !diet.visible) return false;
    return this.persona === 'fatLoss' || this.goal === 'fatLoss' || this.goal === 'shape';
  }

  /** The visible modules in display order. */
  get sortedVisible(): HomeModuleConfig[] {
    // Array.prototype.sort is stable: equal orders keep their list order.
    const list = this.modules.filter((e) => e.visible).sort((a, b) => a.order - b.order);
    // The filter has already made a new array, so the moves below leave this.modules and the
    // stored orders untouched.
    const calendar = list.findIndex((e) => e.id === 'calendar');
    // Index 0 needs no move and -1 means the calendar is hidden or absent; both are skipped.
    if (calendar > 0) list.unshift(...list.splice(calendar, 1));
    // Looked up after the calendar has moved, since that move shifts the indexes of the modules
    // that stood before it.
    const cardio = list.findIndex((e) => e.id === 'cardioList');
    const system = list.findIndex((e) => e.id === 'systemPlan');
    if (cardio >= 0 && system >= 0 && system < cardio) {
      // Cardio stands behind systemPlan here, so taking it out leaves the system index valid. With
      // [systemPlan, minePlan, cardioList] the indexes are 0 and 2, and the result is [cardioList,
      // systemPlan, minePlan].
      const [moved] = list.splice(cardio, 1);
      list.splice(system, 0, moved);
    }
    return list;
  }

  /**
   * The first matching rule wins, so the order of the lines is the precedence. 'beginner' with
   * 'muscle' gives beginner, 'advanced' with 'muscle' gives muscleGain, and 'advanced' with
   * 'habit' gives full. Unknown or missing answers end at full.
   */
  static resolvePersona(experience?: string | null, goal?: string | null): HomePersona {
    if (goal === 'fatLoss') return 'fatLoss';
    if (goal === 'shape') return 'fatLoss';
    if (goal === 'habit') return 'full';
    if (experience === 'beginner') return 'beginner';
    if (goal === 'muscle') return 'muscleGain';
    if (experience === 'advanced') return 'selfDirected';
    return 'full';
  }

  static fromQuiz(experience?: string | null, goal?: string | null): HomeLayout {
    const exp = experience ?? null;
    const persona = HomeLayout.resolvePersona(exp, goal);
    // The goal is tested here because the persona 'full' alone cannot tell the two cases apart:
    // the habit goal shows morePlan, while the fallback to 'full' in _forPersona hides it.
    const layout = goal === 'habit' ? HomeLayout.fullDefault() : HomeLayout._forPersona(persona, exp);
    layout.experience = exp;
    layout.goal = goal ?? null;
    layout.persona = persona;
    layout.onboardingDone = false;
    layout.module('aiGuide').visible = true;
    // The persona rows list the growth card as shown for everyone; the experience decides: only an
    // advanced user goes without it.
    layout.module('beginnerGrowth').visible = exp !== 'advanced';
    layout.beginnerGrowthDecided = true;
    // The persona rows lack muscleRecovery; this call appends it and then pins both leading cards,
    // replacing the growth card's row order.
    layout._ensureAllModules();
    return layout;
  }

  /**
   * For a persona other than 'full' the result has eight modules and no pinning yet, so the caller
   * has to complete it with _ensureAllModules.
   */
  static _forPersona(persona: HomePersona, experience: string | null): HomeLayout {
    if (persona === 'full') return HomeLayout.fullDefault({ hideMore: true });
    const rows = personaTable[persona];
    const layout = new HomeLayout();
    layout.modules = personaRowOrder.map((id) => {
      const row = rows[id];
      const visible = typeof row.visible === 'function' ? row.visible(experience) : row.visible;
      return new HomeModuleConfig({ id, order: row.order, visible, size: row.size ?? 'compact' });
    });
    return layout;
  }

  /** Appends the missing modules after the highest order and pins the two leading cards. */
  _ensureAllModules(): void {
    // The 0 is a floor: with an empty list or negative orders alone, the appended modules start at
    // 1 and stay behind the pinned cards.
    let highest = Math.max(0, ...this.modules.map((e) => e.order));
    const defaults = HomeLayout.defaultModules();
    for (const id of homeModuleIds) {
      if (this.modules.some((e) => e.id === id)) continue;
      // The assertion holds as long as defaultModules has an entry for every id in homeModuleIds.
      const d = defaults.find((e) => e.id === id)!;
      // Counts for the two pinned cards too, which leaves gaps: after a lone dietCard at 5 they
      // take 8 and 9 for a moment, and minePlan gets 10.
      highest += 1;
      this.modules.push(new HomeModuleConfig({ id, visible: d.visible, size: d.size, order: highest }));
    }
    // Runs over the whole list and not just the appended modules, so an order read from JSON for
    // these two cards is overwritten as well.
    for (const e of this.modules) {
      if (e.id === 'beginnerGrowth') e.order = -1;
      else if (e.id === 'muscleRecovery') e.order = -2;
    }
  }
}
