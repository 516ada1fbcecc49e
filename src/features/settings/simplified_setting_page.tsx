// The home simplification page: eleven switches over the user's home layout, each sending only its
// own change to the layout store.
import { useEffect, useState, type ReactNode } from 'react';
import { themeVar, alpha } from '../../config/app_theme';
import { isDarkMode } from '../../config/dark_mode';
import { RadiusConfig } from '../../config/radius_config';
import { useScreenContext } from '../../base/adaptive/screen_context';
import type { AppLocalizations } from '../../generated/l10n/l10n';
import { useL10n } from '../../generated/l10n/use_l10n';
import type { HomeLayout } from '../../base/home/home_layout';
import { HomeLayoutStore, type HomeLayoutPatch } from '../../base/home/home_layout_store';
import { addEvent } from '../../utils/screen_utils';
import { changeStoredSetting } from '../../utils/per_user_setting_store';
import { TextClasses, textClass } from '../../widget/text_class';
import { PageScaffold } from '../../widget/page_scaffold';
import { openFeaturePage } from '../../widget/feature';
import { Chevron, Glyph, SettingSwitch, type GlyphName } from './setting_widgets';

/**
 * The names tie the tables together. A new one must get an entry in simplifiedSwitches and
 * initialSwitchValues or type checking fails, but rows() is not checked that way: a name left out
 * there simply has no switch on the page.
 */
export type SimplifiedSwitch =
  | 'circle'
  | 'simplifiedCalendar'
  | 'futureSchedule'
  | 'todayPlan'
  | 'calendar'
  | 'systemPlan'
  | 'morePlan'
  | 'cardio'
  | 'diet'
  | 'beginnerGrowth'
  | 'muscleRecovery';

interface SwitchSpec {
  /**
   * Answers the switch position, so true means on, whatever the sense of the layout's own field.
   */
  read: (l: HomeLayout) => boolean;
  /**
   * Takes the new switch position and builds a patch with this switch's keys alone, so saving one
   * switch does not carry the state of the others.
   */
  patch: (v: boolean) => HomeLayoutPatch;
  event: string;
}

/**
 * Builds the entry of a switch that shows or hides one home module. The id is the layout's module
 * id and may differ from the switch name, as with cardio and cardioList. The patch key is a hide
 * flag, so the value is inverted: switching the calendar off passes false and sends hideCalendar
 * true.
 */
const module = (id: string, key: keyof HomeLayoutPatch, event: string): SwitchSpec => ({
  read: (l) => l.isVisible(id),
  patch: (v) => ({ [key]: !v }),
  event,
});

/** How each switch reads the layout, what it sends on change, and its debug event. */
const simplifiedSwitches: Record<SimplifiedSwitch, SwitchSpec> = {
  circle: { read: (l) => l.circleTab, patch: (v) => ({ hideCircle: !v }), event: 'circleSimplified' },
  simplifiedCalendar: {
    // Here on means that the simplified form is used, so the field is read and sent as it is,
    // without the inversion of its neighbours.
    read: (l) => l.simplifiedCalendar,
    patch: (v) => ({ simplifiedCalendar: v }),
    event: 'calendarSimplified',
  },
  futureSchedule: {
    // The layout stores hiding while the switch shows visibility, so the value is inverted here
    // and again in the patch. Both must change together, or the switch would jump back after the
    // next sync.
    read: (l) => !l.hideFutureSchedule,
    patch: (v) => ({ hideFutureSchedule: !v }),
    event: 'futureScheduleHide',
  },
  todayPlan: {
    // Inverted on reading and on sending, as for the future schedule: a layout with hideTodayPlan
    // true shows the switch off.
    read: (l) => !l.hideTodayPlan,
    patch: (v) => ({ hideTodayPlan: !v }),
    event: 'mainTodayPlanHide',
  },
  calendar: module('calendar', 'hideCalendar', 'mainCalendarHide'),
  systemPlan: module('systemPlan', 'hideSystemPlan', 'mainSystemPlanHide'),
  morePlan: module('morePlan', 'hideMorePlan', 'mainMorePlanHide'),
  cardio: module('cardioList', 'hideCardio', 'mainCardioHide'),
  diet: module('dietCard', 'hideDiet', 'mainDietHide'),
  beginnerGrowth: {
    read: (l) => l.isVisible('beginnerGrowth'),
    // The decided mark goes along in both directions, so switching the module on counts as a
    // choice just as switching it off does. This second key is why the entry does not use
    // module().
    patch: (v) => ({ hideBeginnerGrowth: !v, beginnerGrowthDecided: true }),
    event: 'mainBeginnerGrowthHide',
  },
  muscleRecovery: module('muscleRecovery', 'hideMuscleRecovery', 'mainMuscleRecoveryHide'),
};

/**
 * The position of every switch, on or off, as the page keeps it in its state.
 */
type Values = Record<SimplifiedSwitch, boolean>;

/**
 * The positions of a plain layout: all on but the simplified calendar. They give _syncFromLayout a
 * complete object to start from.
 */
const initialSwitchValues: Values = {
  circle: true,
  simplifiedCalendar: false,
  futureSchedule: true,
  todayPlan: true,
  calendar: true,
  systemPlan: true,
  morePlan: true,
  cardio: true,
  diet: true,
  beginnerGrowth: true,
  muscleRecovery: true,
};

/**
 * Turns a layout into switch positions by running every read function. The page uses it for its
 * first render, after loading and to put a switch back; it changes neither the layout nor the
 * store.
 */
export function _syncFromLayout(layout: HomeLayout): Values {
  // A copy, because the loop writes into it and the shared constant must stay as it is.
  const out = { ...initialSwitchValues };
  // Object.keys is typed as plain strings, hence the cast; it holds because the table has exactly
  // the switch names as keys.
  for (const k of Object.keys(simplifiedSwitches) as SimplifiedSwitch[])
    out[k] = simplifiedSwitches[k].read(layout);
  return out;
}

/** One switch change: a debug line, then only this switch's change to the store; answers whether it was made. */
function changeSwitch(which: SimplifiedSwitch, value: boolean): Promise<boolean> {
  const spec = simplifiedSwitches[which];
  // Logged before the save is tried, so the line records the user's action and not its success.
  // The value goes out as text, "true" or "false".
  addEvent(spec.event, { isOpen: String(value) });
  // The promise is handed on unawaited, so the caller learns whether the save was made and can put
  // the switch back.
  return HomeLayoutStore.instance.patchVisibility(spec.patch(value));
}

/**
 * The rows of the two grouped cards, each as switch, title and description. The order here is the
 * order on screen. It is a function of the texts so that a change of language reaches the rows.
 * The circle switch is absent because it has a card of its own.
 */
function rows(t: AppLocalizations): Record<'calendar' | 'home', [SimplifiedSwitch, string, string][]> {
  return {
    calendar: [
      ['simplifiedCalendar', t.simplifiedView, t.calendarSimplifiedDesc],
      ['futureSchedule', t.futureSchedule, t.futureScheduleDesc],
      ['todayPlan', t.todaysWorkout, t.todayRecommendDesc],
    ],
    home: [
      ['calendar', t.calendarModule, t.calendarModuleDesc],
      ['systemPlan', t.systemPlansModule, t.systemPlansModuleDesc],
      ['morePlan', t.morePlansModule, t.morePlansModuleDesc],
      ['cardio', t.cardio, t.cardioModuleDesc],
      ['diet', t.dietRecord, t.dietModuleDesc],
      ['beginnerGrowth', t.beginnerGrowthModule, t.beginnerGrowthModuleDesc],
      ['muscleRecovery', t.muscleRecoveryModule, t.muscleRecoveryModuleDesc],
    ],
  };
}

/**
 * The small label at the right of a card's header that tells which part of the app its switches
 * affect.
 */
function Tag({ text }: { text: string }) {
  return (
    <span
      className={textClass(11, { ink: 'themeColor' })}
      style={{
        padding: '2px 8px',
        borderRadius: RadiusConfig.tagButtonRadius,
        background: alpha(themeVar.themeColor, 0.1),
      }}
    >
      {text}
    </span>
  );
}

/**
 * A section with a fixed header of icon, title and tag above its content. Unlike GroupCard it has
 * inner padding on all sides, so the content does not reach the edges.
 */
function Card({
  icon,
  title,
  tag,
  children,
}: {
  icon: GlyphName;
  title: string;
  tag: string;
  children: ReactNode;
}) {
  // The heading is an h3 because the cards stand under the page's h2. It takes the free width and
  // so pushes the tag to the right. As in GroupCard, the shadow is left out in dark mode.
  return (
    <section
      style={{
        background: themeVar.white,
        borderRadius: RadiusConfig.cardRadius + 2,
        boxShadow: isDarkMode() ? undefined : `0 1px 20px ${alpha(themeVar.alwaysBlack, 0.04)}`,
        padding: 16,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
        <span
          aria-hidden="true"
          style={{
            width: 32,
            height: 32,
            borderRadius: RadiusConfig.smallButtonRadius,
            background: alpha(themeVar.themeColor, 0.1),
            color: themeVar.themeColor,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Glyph name={icon} />
        </span>
        <h3 className={TextClasses.titleLarge} style={{ flex: 1, margin: 0 }}>
          {title}
        </h3>
        <Tag text={tag} />
      </div>
      {children}
    </section>
  );
}

/**
 * One switch with its title and description. It holds no state: the position comes from the page's
 * values, and the title also names the switch for screen readers and the tests.
 */
function _SwitchItem({
  title,
  desc,
  value,
  onChange,
  divider,
}: {
  title: string;
  desc: string;
  value: boolean;
  onChange: (v: boolean) => void;
  /**
   * Draws a line above the row; the page passes false for the first row of a group.
   */
  divider: boolean;
}) {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        padding: '12px 14px',
        borderTop: divider ? `0.5px solid ${themeVar.colorNeutralsE8E8E8}` : undefined,
      }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        <div className={textClass(15, { ink: 'colorNeutrals333333' })}>{title}</div>
        <div className={TextClasses.caption} style={{ marginTop: 2 }}>
          {desc}
        </div>
      </div>
      <SettingSwitch value={value} onChange={onChange} label={title} />
    </div>
  );
}

/**
 * The tinted box around a card's rows. Clipping keeps the divider lines inside its rounded
 * corners.
 */
function Group({ children }: { children: ReactNode }) {
  return (
    <div
      style={{
        marginTop: 12,
        borderRadius: RadiusConfig.smallButtonRadius + 3,
        background: themeVar.colorNeutralsF8F8F8,
        overflow: 'hidden',
      }}
    >
      {children}
    </div>
  );
}

/**
 * Keeps the switch positions in local state, apart from the store, so that a flip can show before
 * it is saved. The store stays the source: the state is filled from it at mount, after loading and
 * when a change has to be taken back.
 */
export function SimplifiedSettingPage() {
  const t = useL10n();
  const context = useScreenContext();
  // The initialiser is passed as a function so that the layout is read at mount only, not at every
  // render. The page thus starts with whatever the store holds and does not wait for loading.
  const [values, setValues] = useState(() => _syncFromLayout(HomeLayoutStore.instance.layout));
  // The empty dependency list makes this run at mount, not after each flip; otherwise every change
  // would start another load and sync.
  useEffect(() => {
    // Cleared when the page goes away, so a load that completes later does not set state on it.
    let shown = true;
    void HomeLayoutStore.instance.ensureLoaded().then(() => {
      // Reads the layout again instead of using the one from mount, since loading may have
      // replaced it, and sets all positions at once.
      if (shown) setValues(_syncFromLayout(HomeLayoutStore.instance.layout));
    });
    return () => {
      shown = false;
    };
  }, []);
  // Called with a switch name, it returns the onChange handler of that switch, so all eleven share
  // one path.
  const change = (which: SimplifiedSwitch) => (v: boolean) => {
    const store = HomeLayoutStore.instance;
    // The three callbacks are: show the new position, save it, and put the switches back. With a
    // layout that has been read, the flip shows at once and is taken back if the save fails. With
    // one that could not be read, the switch stays where it was.
    void changeStoredSetting(
      store,
      () => setValues((old) => ({ ...old, [which]: v })),
      () => changeSwitch(which, v),
      () => setValues(_syncFromLayout(store.layout)),
    );
  };
  // Draws a list from rows() in its given order. Every row but the first gets a divider, so the
  // seven home rows have six lines between them.
  const groupRows = (list: [SimplifiedSwitch, string, string][]) =>
    list.map(([k, title, desc], i) => (
      <_SwitchItem key={k} title={title} desc={desc} value={values[k]} onChange={change(k)} divider={i > 0} />
    ));
  const r = rows(t);
  const accent = themeVar.themeColor;
  // The intro text comes first, then the entry to choosing the training type again, then the three
  // cards with the switches. Full-width commas in the focus text become spaced dots, so "a，b"
  // reads "a · b"; a text without them stays unchanged. The training type button opens another
  // page and touches neither the values nor the store here. The circle switch is placed by hand
  // beside its text, but uses the same change handler as the grouped rows.
  return (
    <PageScaffold title={t.simplifiedFunction} testId="SimplifiedSettingPage">
      <div style={{ display: 'flex', flexDirection: 'column', gap: 16, padding: 16 }}>
        <section
          style={{
            background: accent,
            color: themeVar.onThemeColor,
            borderRadius: RadiusConfig.cardRadius + 6,
            padding: 20,
          }}
        >
          <div className={textClass(13, { ink: 'onThemeColor' })}>
            {t.focusRecord.replaceAll('，', ' · ')}
          </div>
          <div
            className={textClass(26, { bold: true, ink: 'onThemeColor' })}
            style={{ margin: '6px 0 12px' }}
          >
            {t.minimalExperience}
          </div>
          <div
            className={textClass(14, { bold: true, ink: 'onThemeColor' })}
            style={{ display: 'flex', alignItems: 'center', gap: 6 }}
          >
            <Glyph name="info" size={16} />
            {t.whyNeedSimplified}
          </div>
          <p
            className={textClass(13, { ink: 'onThemeColor' })}
            style={{ margin: '8px 0 0', lineHeight: 1.5 }}
          >
            {t.simplifiedIntro1}
          </p>
          <p
            className={textClass(13, { ink: 'onThemeColor' })}
            style={{ margin: '4px 0 0', lineHeight: 1.5 }}
          >
            {t.simplifiedIntro2}
          </p>
          <p
            className={textClass(12, { ink: 'onThemeColor' })}
            style={{
              display: 'flex',
              gap: 6,
              margin: '12px 0 0',
              padding: 10,
              borderRadius: RadiusConfig.smallButtonRadius,
              border: `1px solid ${alpha(themeVar.alwaysWhite, 0.5)}`,
            }}
          >
            <Glyph name="info" size={14} />
            {t.simplifiedTip}
          </p>
        </section>

        <button
          type="button"
          className="kit-ink"
          onClick={() => void openFeaturePage('trainingTypeReselect', {}, { context })}
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 12,
            padding: 16,
            border: 0,
            cursor: 'pointer',
            textAlign: 'left',
            borderRadius: RadiusConfig.cardRadius + 2,
            background: themeVar.white,
          }}
        >
          <Glyph name="style" color={accent} />
          <span style={{ flex: 1 }}>
            <span className={TextClasses.title} style={{ display: 'block' }}>
              {t.onboardingReselectType}
            </span>
            <span className={TextClasses.caption} style={{ display: 'block', marginTop: 2 }}>
              {t.onboardingReselectTypeDesc}
            </span>
          </span>
          <Chevron />
        </button>

        <h2
          className={textClass(17, { bold: true, ink: 'colorNeutrals333333' })}
          style={{ display: 'flex', alignItems: 'center', gap: 8, margin: 0 }}
        >
          <span
            aria-hidden="true"
            style={{
              width: 24,
              height: 24,
              borderRadius: RadiusConfig.tagButtonRadius + 2.5,
              background: accent,
              color: themeVar.onThemeColor,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <Glyph name="style" size={14} />
          </span>
          {t.functionSwitch}
        </h2>

        <Card icon="channel" title={t.circle} tag={t.simpAffectTab}>
          <div style={{ display: 'flex', alignItems: 'center', gap: 12, marginTop: 12 }}>
            <p className={TextClasses.secondary} style={{ flex: 1, margin: 0 }}>
              {t.simpCircleOrLibrary}
            </p>
            <SettingSwitch value={values.circle} onChange={change('circle')} label={t.circle} />
          </div>
        </Card>

        <Card icon="timer" title={t.calendarSettings} tag={t.simpAffectCalendar}>
          <Group>{groupRows(r.calendar)}</Group>
        </Card>

        <Card icon="screen" title={t.simpHomeModules} tag={t.simpAffectHome}>
          <p className={TextClasses.secondary} style={{ margin: '10px 0 0' }}>
            {t.homeModuleSwitchDesc}
          </p>
          <Group>{groupRows(r.home)}</Group>
        </Card>
      </div>
    </PageScaffold>
  );
}
