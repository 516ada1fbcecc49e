// Another user's finished workout, opened from a post: read-only, with the author, a copy into
// the viewer's own plans and a screenshot to share.
import { useEffect, useEffectEvent, useRef } from 'react';
import type { SheetScrollController } from '../../widget/adaptive/blur_bottom_sheet';
import { themeVar } from '../../config/app_theme';
import { RadiusConfig } from '../../config/radius_config';
import { useL10n } from '../../generated/l10n/use_l10n';
import { useRoute } from '../../router/navigator';
import { useBlocState, useHolder } from '../../utils/bloc';
import { EasyLoading } from '../../utils/loading';
import { CustomTextStyle } from '../../widget/custom_text_style';
import { TextClasses, textClass } from '../../widget/text_class';
import { TopLine } from '../../widget/dialog/top_line';
import { SheetTitle } from './sections/plan_history_sections';
import {
  CardioDetails,
  copyRecordToPlans,
  PlanHistoryPendingFrame,
  recordPending,
} from './plan_history_views';
import { ZenChallengeRecordView } from './zen/zen_challenge_record_view';
import { summaryViewOf } from './plan_history_page';
import {
  PlanHistoryBodyStatusSection,
  PlanHistoryHeartRateSection,
  PlanHistoryHotMap,
  ShareFooter,
  TopInfoRow,
} from './sections/plan_history_sections';
import { DetailedRecordSection } from './sections/plan_history_record_section';
import { collectPlanHistoryTopStats } from './sections/summary_figures';
import { capturePng, screenshotName, sharePng } from '../../utils/share_image';
import { TrainingHeatmapCard } from '../../widget/heatmap/training_heatmap_card';
import { PlanHistoryCubit } from './state/plan_history_cubit';
import { planDisplayName } from '../../base/plan_name';
import { shownDayTimeText } from '../../base/json/date_text';

export interface PlanHistoryReadonlyPageProps {
  recordId: string;
  controller: SheetScrollController;
  /**
   * The author's name and avatar come from the opener and not from the loaded record. They are
   * shown in the footer, which is inside the captured element and so appears in the shared picture
   * too.
   */
  nickName: string | null;
  avatar: string | null;
}

export function PlanHistoryReadonlyPage({
  recordId,
  controller,
  nickName,
  avatar,
}: PlanHistoryReadonlyPageProps) {
  const t = useL10n();
  const { pop } = useRoute();
  // The same cubit class as on the user's own page, here in read-only mode. The holder keeps one
  // instance across renders.
  const cubit = useHolder(() => new PlanHistoryCubit({ readOnly: true }));
  const state = useBlocState(cubit);
  // Holds the record and the author footer, without the grab line and the buttons, so this is all
  // that the shared picture contains.
  const capture = useRef<HTMLDivElement>(null);

  // Runs on opening and again if the page is given another record id.
  useEffect(() => {
    void cubit.getData(recordId);
  }, [cubit, recordId]);

  // Once per share: a language switch or a new `pop` while it runs starts no second capture.
  const shareCapture = useEffectEvent(async (el: HTMLElement, live: () => boolean) => {
    // The loading indicator covers the whole capture. The heat maps turn flat first, are waited
    // for, and only then is the element drawn at the screen's pixel ratio.
    const png = await EasyLoading.during(
      () =>
        TrainingHeatmapCard.withFlatCapture(async () => {
          await TrainingHeatmapCard.settleForCapture();
          return capturePng(el, window.devicePixelRatio || 1);
        }),
      t.loading,
    );
    // Without a picture the page stays open and no share is started.
    if (!png) return;
    // Closes the page only if the effect that started this capture is still current. If the user
    // has already left, `pop` could close whatever is on top now. The finished picture is still
    // shared in both cases.
    if (live()) pop();
    await sharePng(png, screenshotName(), t.shareToFriend);
  });
  // The capture runs after the frame that laid the record out for it.
  useEffect(() => {
    // The share button only calls `cubit.share()`. The state then turns `shareMode` on, the page
    // renders with its share padding, and this effect starts the capture from there.
    if (!state.shareMode) return;
    const el = capture.current;
    if (!el) return;
    // Belongs to this one run of the effect. The cleanup turns it false when the page unmounts or
    // `shareMode` changes, and the running capture asks for it through the function it was given.
    let live = true;
    // `shareCapture` is an effect event, so it sees the latest `t` and `pop` without being a
    // dependency. `shareMode` therefore stays the only trigger.
    requestAnimationFrame(() => void shareCapture(el, () => live));
    return () => {
      live = false;
    };
  }, [state.shareMode]);

  // Kept below the hooks, which React needs in the same order on every render. While this frame is
  // shown the capture ref is null, which the share effect checks for.
  if (recordPending(state)) {
    return (
      <PlanHistoryPendingFrame
        state={state}
        testId="PlanHistoryReadonlyPage"
        onRetry={() => cubit.getData(recordId)}
      />
    );
  }

  // Uses the same choice as the owner's page, so a record has the same view for its author and for
  // a reader. The display styles are not used here.
  const { view, challenge } = summaryViewOf(state);
  // Shared by the cardio and strength bodies. The focus challenge view is drawn without it.
  const head = (
    <header>
      <h2 className={textClass(22, { bold: true, ink: 'colorNeutrals333333' })} style={{ margin: 0 }}>
        {planDisplayName(state.record?.planName, t)}
      </h2>
      <p className={TextClasses.caption} style={{ margin: '4px 0 0' }}>
        {shownDayTimeText(state.record?.endTime, t)}
      </p>
    </header>
  );
  // The focus challenge runs to the edges, the other views get 16px on each side. The extra 20px
  // on top in share mode follows the same split, so a picture of a focus challenge gets none.
  const pad = view === 'zen' ? 0 : 16;
  let body;
  if (view === 'zen')
    body = <ZenChallengeRecordView state={state} challenge={challenge!} showClosing={false} />;
  else if (view === 'cardio')
    body = (
      <>
        {head}
        {/* The owner's weight is not shared, so calories are not estimated here. */}
        <CardioDetails state={state} weightKg={null} />
      </>
    );
  else
    body = (
      <>
        {head}
        <TopInfoRow stats={collectPlanHistoryTopStats(state, t)} />
        <PlanHistoryHeartRateSection state={state} />
        {(state.bodyStatus?.imgUrl ?? '') !== '' ? (
          <PlanHistoryBodyStatusSection state={state} onAdd={() => undefined} />
        ) : null}
        <PlanHistoryHotMap hotMap={state.hotMap} />
        <DetailedRecordSection state={state} />
      </>
    );

  // Goes through the same helper as the owner's menu, with this page's read-only cubit.
  const copy = () => copyRecordToPlans(cubit, t);

  return (
    <div
      data-testid="PlanHistoryReadonlyPage"
      data-view={view}
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        maxWidth: 450,
        width: '100%',
        margin: '0 auto',
        background: themeVar.dialogBackground,
      }}
    >
      <SheetTitle text={planDisplayName(state.record?.planName, t)} />
      <TopLine />
      <div
        ref={(el) => {
          // Lets the hosting sheet follow this scroller for pull-to-close. React sets it to null
          // when the element goes away.
          controller.ref.current = el;
        }}
        tabIndex={0}
        role="region"
        aria-label={planDisplayName(state.record?.planName, t)}
        style={{ flex: 1, minHeight: 0, overflowY: 'auto', outline: 'none' }}
      >
        <div
          ref={capture}
          style={{
            background: themeVar.dialogBackground,
            padding: `${state.shareMode && view !== 'zen' ? 20 : 0}px ${pad}px 0`,
          }}
        >
          {body}
          <ShareFooter avatar={avatar} nickName={nickName} />
        </div>
      </div>
      <div style={{ height: 0.5, background: themeVar.borderColor }} />
      <div style={{ display: 'flex', gap: 12, padding: 12 }}>
        <button
          type="button"
          onClick={() => void copy()}
          style={button(themeVar.secondColor, themeVar.onSecondColor)}
        >
          {t.copyLabel}
        </button>
        <button
          type="button"
          onClick={() => cubit.share()}
          style={button(themeVar.themeColor, themeVar.onThemeColor)}
        >
          {t.shareAction}
        </button>
      </div>
    </div>
  );
}

/** A filled button: the accent's own ink on it (white does not read on the dark page's lighter accents). */
const button = (fill: string, ink: string) => ({
  flex: 1,
  height: 44,
  border: 0,
  borderRadius: RadiusConfig.buttonRadius,
  background: fill,
  cursor: 'pointer',
  ...CustomTextStyle.bold({ color: ink, fontSize: 15 }),
});
