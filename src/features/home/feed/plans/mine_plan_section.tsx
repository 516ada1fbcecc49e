// The my-plans section of the phone feed: the title with its actions (AI plan, sort, cover theme,
// new group, manage), then the grid, or the card that gets a first plan.
import { useRef, useState } from 'react';
import { themeVar, alpha } from '../../../../config/app_theme';
import { useDarkMode } from '../../../../config/use_brightness';
import { RadiusConfig } from '../../../../config/radius_config';
import { useL10n } from '../../../../generated/l10n/use_l10n';
import { clickVibrate } from '../../../../utils/app_haptics';
import { CustomTextStyle } from '../../../../widget/custom_text_style';
import { textClass } from '../../../../widget/text_class';
import { showDialog } from '../../../../widget/dialog/popup_route';
import { openCoverThemePage } from '../cover_theme/cover_theme_page';
import { createAIPlan, openMinePlanSortPage, openPlanDetail } from '../feed_openers';
import type { RecommendBloc } from '../recommend_bloc';
import type { RecommendData } from '../recommend_data';
import { FeedIcon, type FeedIconName } from '../widgets/feed_icons';
import { HomeSectionAction, HomeSectionTitle } from '../widgets/home_section';
import { MinePlanGridWidget } from './mine_plan_grid';
import { MinePlansPending } from './mine_plans_pending';
import { Log } from '../../../../utils/log';

/**
 * Shared by the title action and the empty card. It gives its own haptic feedback, so callers pass
 * it on directly without adding another, and it returns without waiting for the plan flow.
 */
function openAiCreatePlan(): void {
  clickVibrate();
  Log.debug('[addEvent] createAIPlanFromHome');
  void createAIPlan();
}

/**
 * The list has three states: null shows the pending view, an empty list shows the card with two
 * ways to a first plan, and a filled list shows the grid with title actions. The hooks stand above
 * the early returns because React needs the same hooks on every render.
 */
export function MinePlanSection({ state, bloc }: { state: RecommendData; bloc: RecommendBloc }) {
  const t = useL10n();
  // Only switches the title actions; the grid is not told about it. It outlives a change of list
  // state, so if the list empties and fills again while this component stays mounted, manage mode
  // is still on.
  const [manage, setManage] = useState(false);
  // A ref instead of state: the dialog writes to it on each keystroke without rendering the
  // section again, and the text outlives the dialog.
  const groupName = useRef('');
  const items = state.minePlans;
  // Must come before the length check, since null means there is no list to measure, which differs
  // from a list known to be empty.
  if (items === null) return <MinePlansPending state={state} bloc={bloc} padding="24px 0" />;
  if (items.length === 0) {
    return (
      <section aria-label={t.minePlan}>
        <HomeSectionTitle title={t.minePlan} emoji="🔥" />
        <div style={{ height: 10 }} />
        <EmptyMinePlanCard
          experience={state.layout.experience}
          onAi={openAiCreatePlan}
          onManual={() => {
            // The card calls its handlers bare, so the vibration for the manual way is added here.
            clickVibrate();
            void openPlanDetail({ startPlanOnly: false });
          }}
        />
      </section>
    );
  }
  // The AI action disappears only when the layout hides aiGuide and onboarding is done. With
  // aiGuide hidden but onboarding unfinished it still shows.
  const showAi = state.layout.isVisible('aiGuide') || !state.layout.onboardingDone;
  // Outside manage mode there are at most two actions: the AI pill and "more". In manage mode the
  // pill shrinks to an icon to make room for sort, cover theme and new group, and "more" becomes
  // "close". Sorting needs at least two entries, because a single one has nothing to change places
  // with.
  const right = (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
      {showAi ? (
        <HomeSectionAction
          variant={manage ? 'icon' : 'pill'}
          icon="spark"
          label={t.customPlan}
          active={!manage}
          onTap={openAiCreatePlan}
        />
      ) : null}
      {manage && items.length >= 2 ? (
        <HomeSectionAction
          variant="icon"
          icon="swap"
          ariaLabel={t.planSortTitle}
          onTap={() => void openMinePlanSortPage(items)}
        />
      ) : null}
      {manage ? (
        <HomeSectionAction
          variant="icon"
          icon="palette"
          ariaLabel={t.ctPageTitle}
          onTap={() => void openCoverThemePage()}
        />
      ) : null}
      {manage ? (
        <HomeSectionAction
          variant="icon"
          icon="add"
          ariaLabel={t.createGroup}
          onTap={() => void addPackage(bloc, groupName)}
        />
      ) : null}
      <HomeSectionAction
        variant="icon"
        icon={manage ? 'close' : 'more'}
        ariaLabel={manage ? t.cancel : t.editAction}
        onTap={() => setManage((m) => !m)}
      />
    </div>
  );
  return (
    <section aria-label={t.minePlan}>
      <HomeSectionTitle title={t.minePlan} emoji="🔥" right={right} />
      <div style={{ height: 10 }} />
      <MinePlanGridWidget items={items} bloc={bloc} />
    </section>
  );
}

/** The create-group dialog; the name typed stays for the next time within the page's life. */
export function addPackage(bloc: RecommendBloc, name: { current: string }): Promise<unknown> {
  // Both buttons close the dialog through ctx.pop. The holder in name belongs to the caller and is
  // not cleared after a group is created, so the next dialog opens with the same text.
  return showDialog((ctx) => (
    <CreateGroupDialog
      name={name}
      onCancel={() => ctx.pop()}
      onCreate={(text) => {
        // Creation is started but not awaited: the dialog closes at once, and the outcome does not
        // come back to it. The text is passed on exactly as typed.
        void bloc.addGroup(text);
        ctx.pop();
      }}
    />
  ));
}

/**
 * Keeps the typed text twice: in state, which draws the field, and in the caller's holder, which
 * outlives the dialog.
 */
function CreateGroupDialog({
  name,
  onCancel,
  onCreate,
}: {
  name: { current: string };
  onCancel: () => void;
  onCreate: (text: string) => void;
}) {
  const t = useL10n();
  // The holder is read only when the dialog mounts; later changes reach the field through setText.
  const [text, setText] = useState(name.current);
  // Shared look of the two buttons, which differ only in colour; flex 1 gives them equal halves of
  // the row.
  const button = (color: string) => ({
    flex: 1,
    height: 44,
    border: 'none',
    background: 'transparent',
    ...CustomTextStyle.normal({ color: color, fontSize: 14 }),
  });
  // The width keeps 24px free on each side of a narrow screen: a 360px viewport gives 312px, while
  // a 400px one reaches the 320px limit.
  return (
    <div
      style={{
        width: 'min(320px, calc(100vw - 48px))',
        borderRadius: RadiusConfig.cardRadius,
        background: themeVar.dialogBackground,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <h2
        className={textClass(22, { bold: true, ink: 'colorNeutrals333333' })}
        style={{ margin: '20px 25px 0' }}
      >
        {t.createGroup}
      </h2>
      <div
        style={{
          margin: '20px 25px 0',
          border: `0.5px solid ${themeVar.colorNeutralsDDDDDD}`,
          borderRadius: RadiusConfig.buttonRadius,
        }}
      >
        <textarea
          aria-label={t.enterGroupName}
          placeholder={t.enterGroupName}
          value={text}
          rows={1}
          onChange={(e) => {
            // Both writes are needed. The state update keeps the controlled textarea in step with
            // typing, and the holder update saves the text even when the dialog is then cancelled.
            setText(e.target.value);
            name.current = e.target.value;
          }}
          className={textClass(14, { ink: 'colorNeutrals333333' })}
          style={{
            width: '100%',
            boxSizing: 'border-box',
            padding: 12,
            border: 'none',
            outline: 'none',
            resize: 'none',
            background: 'transparent',
          }}
        />
      </div>
      <div style={{ display: 'flex', marginTop: 15, marginBottom: 10 }}>
        <button
          type="button"
          className="feed-pressable"
          onClick={onCancel}
          style={button(themeVar.colorNeutrals333333)}
        >
          {t.cancel}
        </button>
        <button
          type="button"
          className="feed-pressable"
          onClick={() => onCreate(text)}
          style={button(themeVar.themeColor)}
        >
          {t.createAction}
        </button>
      </div>
    </div>
  );
}

/**
 * Identifies a row whatever its position: it is matched against the recommendation and used as the
 * React key.
 */
type EmptyAction = 'ai' | 'manual';

/** Two ways to a first plan; the user's training experience recommends one. */
export function EmptyMinePlanCard({
  experience,
  onAi,
  onManual,
}: {
  /**
   * Only "beginner" and "advanced" have an effect; null or any other value gives no recommendation
   * and leaves the AI row first.
   */
  experience: string | null;
  onAi: () => void;
  onManual: () => void;
}) {
  const t = useL10n();
  const recommended: EmptyAction | null =
    experience === 'beginner' ? 'ai' : experience === 'advanced' ? 'manual' : null;
  // Built anew on each render in the default order, AI first.
  const rows: { action: EmptyAction; icon: FeedIconName; title: string; desc: string; onTap: () => void }[] =
    [
      {
        action: 'ai',
        icon: 'spark',
        title: t.aiGenerateExclusivePlan,
        desc: t.emptyMinePlanAiDesc,
        onTap: onAi,
      },
      {
        action: 'manual',
        icon: 'add',
        title: t.emptyMinePlanManualTitle,
        desc: t.emptyMinePlanManualDesc,
        onTap: onManual,
      },
    ];
  // reverse changes the array in place, which works here only because rows is fresh on each
  // render; a shared array would flip back and forth. Beginners need no change, as their
  // recommended row is already first.
  if (experience === 'advanced') rows.reverse();
  // The divider is drawn only when nothing is recommended, since a recommended row is already set
  // apart by its own border and tint. Its left margin of 61px is the row's 15px padding, the 36px
  // icon box and the 10px gap, so the line starts where the text does.
  return (
    <div
      data-testid="empty-mine-plan-card"
      style={{
        margin: '0 16px',
        borderRadius: RadiusConfig.cardRadius,
        background: themeVar.dialogBackground,
        overflow: 'hidden',
        animation: 'feed-fade 550ms ease-out 100ms both',
      }}
    >
      {rows.map((r, i) => (
        <div key={r.action}>
          {i > 0 && recommended === null ? (
            <div
              style={{
                height: 0.5,
                margin: '0 15px 0 61px',
                background: alpha(themeVar.colorNeutrals333333, 0.08),
              }}
            />
          ) : null}
          <EmptyRow {...r} recommended={recommended === r.action} />
        </div>
      ))}
    </div>
  );
}

/**
 * The aria-label makes the title alone the accessible name, leaving out the description and the
 * badge, so the button can be found by its title whether or not it is recommended.
 */
function EmptyRow({
  icon,
  title,
  desc,
  recommended,
  onTap,
}: {
  icon: FeedIconName;
  title: string;
  desc: string;
  recommended: boolean;
  onTap: () => void;
}) {
  const t = useL10n();
  // Dark mode uses stronger accent tints, for example 0.14 instead of 0.05 behind a recommended
  // row.
  const dark = useDarkMode();
  const accent = themeVar.themeColor;
  // A recommended row is inset by 6px on each side, so its width gives up 12px and its padding
  // shrinks to match: 6 + 9 = 15px on the left and 6 + 7 = 13px on the right, the same as a plain
  // row. Apart from the 0.5px border, icons and arrows of both rows line up; change margin and
  // padding together.
  return (
    <button
      type="button"
      className="feed-pressable"
      aria-label={title}
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        width: recommended ? 'calc(100% - 12px)' : '100%',
        margin: recommended ? 6 : 0,
        padding: recommended ? '13px 7px 13px 9px' : '13px 13px 13px 15px',
        border: recommended ? `0.5px solid ${alpha(accent, dark ? 0.3 : 0.18)}` : 'none',
        borderRadius: recommended ? RadiusConfig.buttonRadius : 0,
        background: recommended ? alpha(accent, dark ? 0.14 : 0.05) : 'transparent',
        textAlign: 'left',
        boxSizing: 'border-box',
      }}
    >
      <span
        style={{
          width: 36,
          height: 36,
          flex: 'none',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          borderRadius: RadiusConfig.smallButtonRadius,
          background: recommended ? alpha(accent, dark ? 0.22 : 0.1) : 'transparent',
          border: recommended
            ? 'none'
            : `0.5px solid ${alpha(themeVar.colorNeutrals333333, dark ? 0.1 : 0.08)}`,
          color: recommended ? accent : themeVar.colorNeutrals666666,
        }}
      >
        <FeedIcon name={icon} size={18} />
      </span>
      <span style={{ flex: 1, minWidth: 0, marginLeft: 10, display: 'flex', flexDirection: 'column' }}>
        <span style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
          <span
            style={CustomTextStyle.bold({
              color: themeVar.colorNeutrals333333,
              fontSize: 15.5,
              height: 1.25,
            })}
          >
            {title}
          </span>
          {recommended ? (
            <span
              style={{
                fontSize: 10,
                fontWeight: 700,
                color: accent,
                background: alpha(accent, dark ? 0.22 : 0.1),
                borderRadius: RadiusConfig.tagButtonRadius,
                padding: '1px 5px',
              }}
            >
              {t.recommended}
            </span>
          ) : null}
        </span>
        <span
          className={textClass(12, { ink: 'colorNeutrals666666', ellipsis: true })}
          style={{ lineHeight: 1.45, marginTop: 3 }}
        >
          {desc}
        </span>
      </span>
      <FeedIcon
        name="forward"
        size={18}
        color={recommended ? accent : themeVar.colorNeutrals999999}
        style={{ marginLeft: 3 }}
      />
    </button>
  );
}
