// The summary of one of the user's own finished workouts: after a save, from a calendar day or a
// post being written. One holder; a focus challenge, cardio or strength view; the bottom bar with
// its menu (copy, delete, save image), edit and share.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useScreenContext, type ScreenContext } from '../../base/adaptive/screen_context';
import type { SheetScrollController } from '../../widget/adaptive/blur_bottom_sheet';
import { showBlurModalBottomSheet } from '../../widget/adaptive/blur_bottom_sheet';
import { ResultStatus } from '../../utils/base_view_data';
import type { BodyStatusItemData } from '../../base/results/body_status_list_result';
import type { CompleteInfo } from '../../base/results/complete_info';
import { alpha, themeVar } from '../../config/app_theme';
import { RadiusConfig } from '../../config/radius_config';
import { useL10n } from '../../generated/l10n/use_l10n';
import { openPlanDetail } from '../workout/feature';
import { useRoute } from '../../router/navigator';
import { useBlocState, useHolder, useLoad } from '../../utils/bloc';
import { EasyLoading } from '../../utils/loading';
import { showToast } from '../../utils/toast';
import { CustomTextStyle } from '../../widget/custom_text_style';
import { confirm } from '../../widget/dialog/default_dialog';
import { showDialog } from '../../widget/dialog/popup_route';
import { TopLine } from '../../widget/dialog/top_line';
import { SheetTitle } from './sections/plan_history_sections';
import { PlanHistoryBodyStatus } from './body_status/plan_history_body_status';
import { FinishTimeDialog } from './dialogs/summary_dialogs';
import {
  CardioDetails,
  copyRecordToPlans,
  PlanHistoryPendingFrame,
  recordPending,
} from './plan_history_views';
import { ZenChallengeRecordView } from './zen/zen_challenge_record_view';
import { PlanHistoryLine } from './sections/plan_history_line';
import { PlanHistoryHeartRateSection, SectionTitle, ShareFooter } from './sections/plan_history_sections';
import { capturePng, screenshotName, sharePng } from '../../utils/share_image';
import { TrainingHeatmapCard } from '../../widget/heatmap/training_heatmap_card';
import {
  PlanHeader,
  PlanHistoryClassicTemplate,
  type PlanHistoryTemplateProps,
} from './templates/plan_history_classic_template';
import { DashboardBody, DashboardHeader } from './templates/plan_history_dashboard_template';
import { PlanHistoryMagazineTemplate } from './templates/plan_history_magazine_template';
import { PlanHistoryMinimalTemplate } from './templates/plan_history_minimal_template';
import { PlanHistoryDisplayStore } from './style/plan_history_display_store';
import { showPlanHistoryStyleSettingSheet } from './style/plan_history_style_sheet';
import { showPlanHistoryShareSheet } from './share/plan_history_share_sheet';
import { HiveKey } from '../../config/hive_key';
import { navigatorKey } from '../../router/navigator';
import { openCommunityComposer } from './community_composer';
import { PlanHistoryCubit } from './state/plan_history_cubit';
import type { PlanHistoryState } from './state/plan_history_state';
import { ZenChallengeRecord } from '../../base/zen/zen_challenge_record';
import { planDisplayName } from '../../base/plan_name';
import { AdPlace } from '../../widget/ad_place';

export interface PlanHistoryPageProps {
  /**
   * Used to read the record when `completeInfo` is absent, for a retry, and as the id until the
   * loaded record brings its own.
   */
  planRecordId: string;
  controller: SheetScrollController;
  /**
   * When given, the page fills its state from this copy and does not read the record on opening.
   */
  completeInfo?: CompleteInfo | null;
  /**
   * Called with true after a successful delete, just before the page closes. A changed finish time
   * is reported through the result of `pop` instead.
   */
  onChanged?: ((changed: boolean) => void) | null;
}

/**
 * The value also goes out as `data-view`. It decides which body is drawn, whether the style
 * setting applies and how many buttons the menu holds.
 */
export type SummaryView = 'zen' | 'cardio' | 'strength';

/**
 * Stored as true in the user's own box once the style hint has been dealt with.
 */
const keyPlanHistoryStyleGuideShown = 'keyPlanHistoryStyleGuideShown';

/** Which view shows a record: a focus challenge first, then a cardio record, else strength. */
export function summaryViewOf(state: PlanHistoryState): {
  /**
   * `view` and `challenge` go together: the challenge is non-null exactly when the view is 'zen'.
   * Both summary pages rely on this when they write `challenge!`.
   */
  view: SummaryView;
  challenge: ZenChallengeRecord | null;
} {
  // Metadata that does not parse to a challenge, or a record not loaded yet, falls through to the
  // group type, where 2 means cardio and anything else is strength.
  const challenge = ZenChallengeRecord.tryParse(state.record?.zenMeta);
  if (challenge) return { view: 'zen', challenge };
  return { view: state.groupType === 2 ? 'cardio' : 'strength', challenge: null };
}

/** Opens the body-status sheet; answers the saved note, or nothing. */
function openBodyStatusSheet(
  context: ScreenContext,
  planRecordId: string,
): Promise<BodyStatusItemData | undefined> {
  // The sheet closes through `onClose`, which pops it with the note, so the promise resolves to
  // that note. Dragging is off, so a drag inside the editor does not dismiss it.
  return showBlurModalBottomSheet<BodyStatusItemData>(
    (ctx) => <PlanHistoryBodyStatus planRecordId={planRecordId} onClose={(note) => ctx.pop(note)} />,
    context,
    {
      enableDrag: false,
    },
  );
}

/**
 * The glyph is hidden from assistive technology, so `label` is the button's only accessible name
 * and must not be empty. The fixed 44px size is also what the menu width is computed from.
 */
function RoundButton({
  label,
  color,
  glyph,
  onTap,
}: {
  label: string;
  color: string;
  glyph: string;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      aria-label={label}
      title={label}
      onClick={onTap}
      style={{
        width: 44,
        height: 44,
        flex: 'none',
        borderRadius: 22,
        border: 0,
        background: color,
        // Every fill given (the accents, the error red, the grey) is light in the dark scheme: the
        // accents' ink (white in the light one) reads on each.
        color: themeVar.onSecondColor,
        fontSize: 18,
        cursor: 'pointer',
      }}
    >
      <span aria-hidden="true">{glyph}</span>
    </button>
  );
}

export function PlanHistoryPage({ planRecordId, controller, completeInfo, onChanged }: PlanHistoryPageProps) {
  const t = useL10n();
  const context = useScreenContext();
  const { pop } = useRoute();
  const cubit = useHolder(() => new PlanHistoryCubit());
  // One load per page: a workout just finished shows its own copy, else the record is read.
  useLoad(cubit, (c) => (completeInfo ? c.coverData(completeInfo) : c.getData(planRecordId)));
  // Every cubit change re-renders the page through this one state object. The async handlers below
  // keep the state of the render they were created in, not the newest one.
  const state = useBlocState(cubit);
  // The element that becomes the saved picture. It wraps the content only, so the bottom bar and
  // the ad stay out of the image.
  const capture = useRef<HTMLDivElement>(null);
  // Blocks a second save while one is running.
  const [busy, setBusy] = useState(false);
  // While true, the dashboard header is drawn inside the captured element instead of above the
  // scroller, and the ad is left out.
  const [capturing, setCapturing] = useState(false);
  // The display style lives in a store outside React, so changing it renders nothing by itself.
  // Bumping this counter makes the page read the store again.
  const [, rebuild] = useState(0);
  const [showStyleGuide, setShowStyleGuide] = useState(false);
  // A ref, not state: the check runs at most once per mounted page, and marking it done needs no
  // render.
  const styleGuideChecked = useRef(false);
  const styleGuideTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Lets work that ends after the page has closed skip its state updates.
  const mounted = useRef(true);

  useEffect(() => {
    // Set again here and not only in `useRef`, because React's strict mode runs the cleanup and
    // then the effect a second time on the same component. Without this line the ref would stay
    // false.
    mounted.current = true;
    void PlanHistoryDisplayStore.instance.ensureLoaded().then(() => {
      // The first render may have used the style from before the store had loaded, so the page
      // draws once more when loading ends.
      if (mounted.current) rebuild((n) => n + 1);
    });
    return () => {
      mounted.current = false;
      if (styleGuideTimer.current) clearTimeout(styleGuideTimer.current);
    };
  }, []);

  const { view, challenge } = summaryViewOf(state);
  // Prefers the id of the loaded record. Delete and the body-status sheet use this value, so they
  // act on the record being shown.
  const recordId = state.record?.planRecordId ?? planRecordId;
  const style = PlanHistoryDisplayStore.instance.style;

  // The style hint shows once per user box, on the first strength record shown.
  useEffect(() => {
    // While loading, without a record, or on a focus challenge, the effect returns before marking
    // the check done, so a later state can still run it.
    if (
      styleGuideChecked.current ||
      state.status === ResultStatus.loading ||
      state.record === null ||
      view === 'zen'
    )
      return;
    styleGuideChecked.current = true;
    // The stored flag carries over between openings of the page, while the ref above covers only
    // this one.
    if (HiveKey.getUserInfo(keyPlanHistoryStyleGuideShown) === true) return;
    // Written without waiting, before the hint appears. A failed write is swallowed, so it causes
    // no unhandled rejection and does not hold up the hint.
    void HiveKey.putUserInfo(keyPlanHistoryStyleGuideShown, true).catch(() => undefined);
    if (view !== 'strength') return;
    setShowStyleGuide(true);
    // The hint goes away by itself after six seconds. The timer is kept in a ref because both the
    // unmount cleanup and `chooseStyle` must be able to cancel it.
    styleGuideTimer.current = setTimeout(() => {
      if (mounted.current) setShowStyleGuide(false);
    }, 6000);
  }, [state.status, state.record, view]);

  const chooseStyle = async () => {
    // Reached from the menu and from the hint itself. The hint is removed first, so it does not
    // lie under the sheet and its timer has nothing left to do.
    if (styleGuideTimer.current) clearTimeout(styleGuideTimer.current);
    setShowStyleGuide(false);
    await showPlanHistoryStyleSettingSheet(context);
    // By now the sheet is closed and the store may hold another style, which is read on this
    // render.
    if (mounted.current) rebuild((n) => n + 1);
  };

  const openShareSheet = async () => {
    // Everything needed later is taken from the state before `pop()`, since the page is gone by
    // the time the share sheet and the composer open.
    const photo = state.bodyStatus?.imgUrl ?? '';
    const remark = state.bodyStatus?.remark ?? '';
    const record = state.record;
    const snapshot = state;
    pop();
    // Gives this sheet 300 ms to leave before the next one opens.
    await new Promise((r) => setTimeout(r, 300));
    // The root navigator is used instead of this page's `context`, which belongs to the sheet that
    // was just closed.
    const nav = navigatorKey.currentState;
    const result = await showPlanHistoryShareSheet(nav, snapshot);
    // Closing the share sheet without a choice ends here, and the summary is not reopened.
    if (!result) return;
    // The result has two forms: 'social' carries PNG data for the system share, and the other
    // carries an image address for the community composer. The short wait again lets the closing
    // sheet go first.
    if (result.kind === 'social') {
      await new Promise((r) => setTimeout(r, 260));
      await sharePng(result.png, screenshotName(), t.shareToFriend);
      return;
    }
    // The card comes first, then the body photo, unless the chosen card is a photo card. Empty
    // addresses are dropped: card `a` with photo `b` gives `[a, b]`, a photo card gives `[a]`, and
    // an empty card address with photo `b` gives `[b]`.
    const images = [result.address, ...(!result.photoCard && photo !== '' ? [photo] : [])].filter(
      (a) => a !== '',
    );
    void openCommunityComposer(nav, { images, text: remark, record });
  };

  const editFinishTime = async () => {
    const moment = await showDialog<Date | null>(
      (ctx) => <FinishTimeDialog onDone={(d) => ctx.pop(d)} />,
      context,
    );
    // Covers both cancel, which answers null, and a dialog dismissed without an answer.
    if (!moment) return;
    const r = await EasyLoading.during(() => cubit.updateFinishTime(moment));
    // On failure the message is shown and the page stays open with its old time. On success it
    // closes with true, so whoever opened it can tell that the record changed.
    if (!r.ok) {
      showToast(r.message);
      return;
    }
    pop(true);
  };
  // Null when the cubit does not allow a change. The headers get this value as it is, so the rule
  // stays in the cubit and is not repeated in each template.
  const onEditTime = cubit.canEditFinishTime ? () => void editFinishTime() : null;

  const addBodyStatus = async () => {
    // Waits for the sheet. Without a note the state is left alone; with one, the cubit's state
    // takes it over, so the page shows it without loading the record again.
    const note = await openBodyStatusSheet(context, recordId);
    if (note) cubit.updateRemark(note);
  };

  const confirmDelete = async () => {
    const yes = await confirm(
      t.warning,
      t.confirmDeletePlanRecord(planDisplayName(state.record?.planName, t)),
      t.delete,
      context,
    );
    // Nothing is sent until the user has agreed. The name in the question comes from the loaded
    // record, through the same helper that titles the page.
    if (!yes) return;
    const r = await EasyLoading.during(() => cubit.delete(recordId));
    // A refused delete keeps the page open, and `onChanged` is not called, so the opener does not
    // refresh for nothing.
    if (!r.ok) {
      showToast(r.message);
      return;
    }
    // The opener is told before the page closes. Openers that wait for the route's result get the
    // same answer from `pop(true)`.
    onChanged?.(true);
    pop(true);
  };

  const copy = () => copyRecordToPlans(cubit, t);

  const savePageImage = async () => {
    // The ref is null while the pending frame is shown, and `busy` stops a second tap from
    // starting an overlapping capture.
    if (!capture.current || busy) return;
    setBusy(true);
    // The capture lays the whole page out in one flow first (the dashboard's fixed header included).
    setCapturing(true);
    // Waits two animation frames, because the first callback runs before that frame is painted. By
    // the second, the layout asked for by `capturing` has been committed and painted, and can be
    // captured.
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
    // Read again after the wait, since the page may have been closed meanwhile. A null element
    // skips the capture and ends in the failure message.
    const el = capture.current;
    // Heat maps draw their flat body for the picture: a live 3D view would come out blank.
    const png = el
      ? await EasyLoading.during(
          () =>
            TrainingHeatmapCard.withFlatCapture(async () => {
              // Runs inside `withFlatCapture`, so the heat maps are already in flat mode when they
              // are waited for. The PNG is drawn at the screen's pixel ratio: at ratio 3, a 400px
              // wide page gives a picture 1200 pixels wide.
              await TrainingHeatmapCard.settleForCapture();
              return capturePng(el, window.devicePixelRatio || 1);
            }, true),
          t.loading,
        )
      : null;
    // The normal layout comes back before the result is looked at, so a capture without a picture
    // also leaves the page usable and ready for another try.
    TrainingHeatmapCard.releaseFlatCapture();
    setCapturing(false);
    setBusy(false);
    if (!png) {
      showToast(t.shareFailed);
      return;
    }
    // The page closes before the system share opens. The picture is already in memory, so nothing
    // here depends on the page any more.
    pop();
    await sharePng(png, screenshotName(), t.shareToFriend);
  };

  const edit = () => {
    // A record without an id cannot be edited, so the page stays and shows the loading text. This
    // check is also what makes the two `!` below hold.
    if ((state.record?.planRecordId ?? '') === '') {
      showToast(t.loading);
      return;
    }
    // The summary closes first, so the plan editor does not open underneath it. `state` belongs to
    // this render and can still be read afterwards.
    pop();
    void openPlanDetail({ recordId: state.record!.planRecordId! });
  };

  // This early return has to stay below all the hooks, because React needs the same hooks in the
  // same order on every render. Retry reads the record by id, even if the page was opened with
  // `completeInfo`.
  if (recordPending(state)) {
    return (
      <PlanHistoryPendingFrame
        state={state}
        testId="PlanHistoryPage"
        onRetry={() => cubit.getData(planRecordId)}
      />
    );
  }

  let content: ReactNode;
  // For this view `summaryViewOf` has returned a challenge, so the `!` holds. The stored display
  // style plays no part here or in the cardio view.
  if (view === 'zen') content = <ZenChallengeRecordView state={state} challenge={challenge!} showClosing />;
  else if (view === 'cardio')
    content = (
      <div
        style={{
          background: themeVar.dialogBackground,
          padding: `${state.shareMode ? 20 : 0}px 16px 0`,
        }}
      >
        <PlanHeader state={state} onEditTime={onEditTime} />
        <PlanHistoryHeartRateSection state={state} />
        {(state.historyList?.length ?? 0) > 0 ? (
          <>
            <SectionTitle title={t.volumeCurve} />
            <PlanHistoryLine sessions={state.historyList} cardio />
          </>
        ) : null}
        <CardioDetails state={state} weightKg={state.userInfo?.weight} />
        <ShareFooter avatar={state.userInfo?.headImg} nickName={state.userInfo?.nickName} />
      </div>
    );
  else {
    // One set of props serves all four strength templates, so switching the style swaps the
    // component and nothing else.
    const props: PlanHistoryTemplateProps = {
      state,
      cubit,
      planRecordId: recordId,
      onEditTime,
      onAddBodyStatus: () => void addBodyStatus(),
    };
    // Classic is the fallback: a stored style that matches none of the three names still gives a
    // usable page.
    if (style === 'magazine') content = <PlanHistoryMagazineTemplate {...props} />;
    else if (style === 'minimal') content = <PlanHistoryMinimalTemplate {...props} />;
    else if (style === 'dashboard')
      content = (
        <>
          {capturing ? <DashboardHeader state={state} onEditTime={onEditTime} /> : null}
          <DashboardBody {...props} />
        </>
      );
    else content = <PlanHistoryClassicTemplate {...props} />;
  }
  // Other views count as classic for the frame around the content. Otherwise a user who chose the
  // magazine style would get its black background around a cardio record.
  const strengthStyle = view === 'strength' ? style : 'classic';
  const dark = strengthStyle === 'magazine';
  // The magazine and dashboard styles go without the grab line.
  const grabBar = strengthStyle !== 'magazine' && strengthStyle !== 'dashboard';

  // A focus challenge has no style button, so its menu holds copy, delete and save only. This
  // count must match the buttons drawn below, or the last one is clipped by `overflow: hidden`.
  const menuButtons = view === 'zen' ? 3 : 4;
  // Buttons of 44px with 8px gaps: four need 4 * 44 + 3 * 8 = 200px, three need 148px, and the
  // closed menu is one button wide. An explicit number is needed because the CSS width transition
  // cannot animate to `auto`.
  const menuWidth = state.menuOpen ? menuButtons * 44 + (menuButtons - 1) * 8 : 44;
  return (
    <div
      data-testid="PlanHistoryPage"
      data-view={view}
      data-style={strengthStyle}
      style={{
        position: 'relative',
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        maxWidth: 450,
        width: '100%',
        margin: '0 auto',
        background: dark ? themeVar.alwaysBlack : themeVar.dialogBackground,
        borderRadius: `${RadiusConfig.cardRadius}px ${RadiusConfig.cardRadius}px 0 0`,
        overflow: 'hidden',
      }}
    >
      <SheetTitle text={planDisplayName(state.record?.planName, t)} />
      {grabBar ? <TopLine /> : null}
      {strengthStyle === 'dashboard' && !capturing ? (
        <DashboardHeader state={state} onEditTime={onEditTime} />
      ) : null}
      <div
        ref={(el) => {
          // Gives the scrolling element to the hosting sheet, which can then tell scrolling apart
          // from pulling the sheet closed. React passes null on unmount, which clears the
          // reference.
          controller.ref.current = el;
        }}
        tabIndex={0}
        role="region"
        aria-label={planDisplayName(state.record?.planName, t)}
        style={{ flex: 1, minHeight: 0, overflowY: 'auto', outline: 'none' }}
      >
        <div ref={capture} data-testid="summary-capture" style={{ background: themeVar.dialogBackground }}>
          {content}
        </div>
        {capturing ? null : <AdPlace kind="selfBanner" placement="statsBannerHistorySelf" padding={12} />}
      </div>
      {dark ? (
        <div aria-hidden="true">
          <div style={{ height: 0.5, background: alpha(themeVar.alwaysWhite, 0.4) }} />
          <div
            style={{
              height: 6,
              background: `linear-gradient(${alpha(themeVar.alwaysWhite, 0.14)}, transparent)`,
            }}
          />
        </div>
      ) : (
        <div style={{ height: 0.5, background: themeVar.colorNeutralsE8E8E8 }} />
      )}
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: 12 }}>
        <div
          style={{
            width: menuWidth,
            transition: 'width 400ms',
            display: 'flex',
            gap: 8,
            overflow: 'hidden',
            flex: 'none',
          }}
        >
          {state.menuOpen ? (
            <>
              <RoundButton
                label={t.copyLabel}
                color={themeVar.secondColor}
                glyph="⧉"
                onTap={() => void copy()}
              />
              <RoundButton
                label={t.delete}
                color={themeVar.colorError}
                glyph="🗑"
                onTap={() => void confirmDelete()}
              />
              <RoundButton
                label={t.save}
                color={themeVar.themeColor}
                glyph="⤓"
                onTap={() => void savePageImage()}
              />
              {view !== 'zen' ? (
                <RoundButton
                  label={t.historyStyleSettingButton}
                  color={themeVar.colorNeutrals999999}
                  glyph="▦"
                  onTap={() => void chooseStyle()}
                />
              ) : null}
            </>
          ) : (
            <RoundButton
              label={t.supTemplateMore}
              color={themeVar.colorNeutrals999999}
              glyph="⋯"
              onTap={() => cubit.openMenu()}
            />
          )}
        </div>
        <button type="button" onClick={edit} style={barButton(themeVar.themeColor, themeVar.onThemeColor)}>
          {t.editAction}
        </button>
        <button
          type="button"
          onClick={() => void openShareSheet()}
          style={barButton(themeVar.secondColor, themeVar.onSecondColor)}
        >
          {t.shareAction}
        </button>
      </div>
      {showStyleGuide ? (
        <button
          type="button"
          data-testid="style-guide"
          onClick={() => void chooseStyle()}
          style={{
            position: 'absolute',
            left: 12,
            bottom: 72,
            display: 'flex',
            alignItems: 'center',
            gap: 6,
            padding: '8px 12px',
            border: 0,
            borderRadius: 12,
            cursor: 'pointer',
            color: themeVar.alwaysWhite,
            fontSize: 13,
            background: themeVar.photoChip,
          }}
        >
          <span aria-hidden="true">▦</span>
          {t.planHistoryStyleGuide}
          <span aria-hidden="true">▾</span>
        </button>
      ) : null}
    </div>
  );
}

/**
 * A `const` below its users works because it is called only while rendering, after the module has
 * finished loading. `flex: 1` lets edit and share split the width that the menu leaves, so both
 * shrink as it opens.
 */
const barButton = (color: string, ink: string) => ({
  flex: 1,
  height: 44,
  border: 0,
  borderRadius: RadiusConfig.buttonRadius,
  background: color,
  cursor: 'pointer',
  ...CustomTextStyle.bold({ color: ink, fontSize: 15 }),
});
