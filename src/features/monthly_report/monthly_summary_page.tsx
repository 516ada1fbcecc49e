// The report page of one month: the report, or what the month's phase says (not generated, being
// generated, failed), with regeneration and the web dashboard sheet in the title bar. Tablets
// show the web dashboard in its place and ask for no report.
import { useEffect, useRef, type ReactNode } from 'react';
import { useScreenContext, type ScreenContext } from '../../base/adaptive/screen_context';
import { useAdaptiveContext } from '../../base/adaptive/window_metrics';
import { alpha, themeVar } from '../../config/app_theme';
import { RadiusConfig } from '../../config/radius_config';
import { l10n, useL10n } from '../../generated/l10n/use_l10n';
import { ResultStatus } from '../../utils/base_view_data';
import { useBlocState, useEffects, useHolder, useLoad } from '../../utils/bloc';
import { Log } from '../../utils/log';
import { OpsTracker } from '../../utils/ops_tracker';
import { showEffect } from '../../utils/show_effect';
import { showToast } from '../../utils/toast';
import { textClass } from '../../widget/text_class';
import { DefaultDialog } from '../../widget/dialog/default_dialog';
import { showDialog } from '../../widget/dialog/popup_route';
import { PageScaffold } from '../../widget/page_scaffold';
import { PullToRefresh } from '../../widget/pull_to_refresh';
import { StrokeIcon } from '../../widget/stroke_icon';
import { showH5DashboardSheet } from '../settings/feature';
import { _jsonPrefix } from './monthly_summary_readers';
import { MonthlySummaryCubit, type MonthlySummaryState } from './monthly_summary_cubit';
import { MonthlySummaryDashboardPage } from './monthly_summary_dashboard_page';
import { MonthlySummaryReportView } from './monthly_summary_report_view';
import './monthly_summary.css';

function Spinner({ size }: { size: number }) {
  return <span className="ms-spinner" aria-hidden="true" style={{ width: size, height: size }} />;
}

/**
 * A button of StatusPanel. The result of onTap is ignored, so a handler may return a promise, as
 * the cubit's load and trigger calls do.
 */
interface StatusAction {
  label: string;
  onTap: () => unknown;
}

/**
 * Centred message for the phases that have no report to show. Each optional part vanishes when
 * absent: an empty or null subtitle draws no paragraph, and an action that is null or has an empty
 * label draws no button. Line breaks inside the subtitle are kept.
 */
function StatusPanel({
  icon,
  title,
  subtitle,
  primary,
  secondary,
  busy = false,
  testId,
}: {
  icon: ReactNode;
  title: string;
  subtitle?: string | null;
  primary?: StatusAction | null;
  secondary?: StatusAction | null;
  busy?: boolean;
  testId: string;
}) {
  return (
    <div
      data-testid={testId}
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textAlign: 'center',
        gap: 12,
        padding: '96px 28px 40px',
      }}
    >
      <span
        style={{
          width: 64,
          height: 64,
          borderRadius: 32,
          border: `1px solid ${themeVar.borderColor}`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          color: themeVar.themeColor,
        }}
      >
        {icon}
      </span>
      <h2 className={textClass(17, { bold: true, ink: 'colorNeutrals333333' })} style={{ margin: 0 }}>
        {title}
      </h2>
      {subtitle ? (
        <p
          className={textClass(13, { ink: 'colorNeutrals666666' })}
          style={{ margin: 0, whiteSpace: 'pre-line', lineHeight: 1.6 }}
        >
          {subtitle}
        </p>
      ) : null}
      {busy ? <Spinner size={22} /> : null}
      {primary?.label ? (
        <button
          type="button"
          onClick={() => void primary.onTap()}
          className={textClass(15, { bold: true, ink: 'onThemeColor' })}
          style={{
            marginTop: 8,
            minWidth: 160,
            height: 44,
            padding: '0 24px',
            border: 0,
            borderRadius: RadiusConfig.buttonRadius,
            background: themeVar.themeColor,
            cursor: 'pointer',
          }}
        >
          {primary.label}
        </button>
      ) : null}
      {secondary?.label ? (
        <button
          type="button"
          onClick={() => void secondary.onTap()}
          className={textClass(14, { bold: true, ink: 'themeColor' })}
          style={{
            minHeight: 36,
            padding: '4px 12px',
            border: 0,
            background: 'transparent',
            cursor: 'pointer',
          }}
        >
          {secondary.label}
        </button>
      ) : null}
    </div>
  );
}

/**
 * React elements are immutable, so these are built once when the module loads and reused by each
 * render.
 */
const icons = {
  insights: (
    <StrokeIcon size={28} round="both">
      <path d="M4 19h16M7 15v-4M12 15V7M17 15v-6" />
    </StrokeIcon>
  ),
  hourglass: (
    <StrokeIcon size={28} round="both">
      <path d="M7 3h10M7 21h10M8 3c0 5 8 5 8 9s-8 4-8 9M16 3c0 5-8 5-8 9s8 4 8 9" />
    </StrokeIcon>
  ),
  cloudOff: (
    <StrokeIcon size={28} round="both">
      <path d="M3 3l18 18M8 8a5 5 0 0 0-1 9h10M12 6a5 5 0 0 1 6 4 3.5 3.5 0 0 1 2 6" />
    </StrokeIcon>
  ),
};

/** The regeneration: the monthly limit, stated before the person confirms. */
function _onRegenTap(cubit: MonthlySummaryCubit, state: MonthlySummaryState, context: ScreenContext): void {
  // This runs from a tap, not during a render, so the text comes from the plain l10n function; the
  // hook form may be called only while rendering.
  const t = l10n();
  // With no reply held, both numbers fall back to 3, so the dialog can still state a limit. A
  // remaining count of 0 is kept, because ?? replaces only null and undefined, and it leads to the
  // toast below.
  const remaining = state.api?.remainingRetryCount ?? 3;
  const maximum = state.api?.maxRetryCount ?? 3;
  if (remaining <= 0) {
    showToast(t.msRegenLimitToast(maximum));
    return;
  }
  // The note is passed to the dialog text as a third argument. With a maximum of 3 and 1 left it
  // carries the last-chance sentence; with 2 left it is empty and the text reads on without it.
  const note = remaining === 1 ? t.msLastChance : '';
  void showDialog<void>(
    (popup) => (
      <DefaultDialog
        title={t.msRegenTitle}
        content={t.msRegenContent(maximum, remaining, note)}
        cancelText={t.cancel}
        confirmText={t.msConfirmRegen}
        onCancel={() => popup.pop()}
        onConfirm={() => {
          // The dialog closes first, so the waiting state that follows is seen on the page and not
          // behind a popup. The state is the one captured at the tap: if it held a report, the
          // cubit is asked to preserve it while the new one is made.
          popup.pop();
          void cubit.trigger({ preserveReport: state.result !== null });
        }}
      />
    ),
    context,
  );
}

/**
 * Title bar buttons. Regeneration appears only in the ready phase; a failed month offers it from
 * the status panel instead, and a waiting month offers none. The dashboard button is there in
 * every phase.
 */
function AppBarActions({ cubit, state }: { cubit: MonthlySummaryCubit; state: MonthlySummaryState }) {
  const t = useL10n();
  const context = useScreenContext();
  // Having no reply counts as available. With 0 left the button changes its label and dims but
  // stays tappable, because the tap is what shows the toast explaining the limit.
  const available = !state.api || state.api.remainingRetryCount >= 1;
  // The label serves as both tooltip and accessible name, since the button holds only an icon; the
  // tests find the regeneration button by that name.
  const iconButton = (label: string, onTap: () => void, icon: ReactNode, dim = false) => (
    <button
      type="button"
      title={label}
      aria-label={label}
      onClick={onTap}
      style={{
        width: 40,
        height: 40,
        border: 0,
        background: 'transparent',
        cursor: 'pointer',
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        color: dim ? themeVar.colorNeutrals999999 : themeVar.colorNeutrals333333,
      }}
    >
      {icon}
    </button>
  );
  return (
    <span style={{ display: 'inline-flex' }}>
      {state.phase === 'ready'
        ? iconButton(
            available ? t.msRegenerate : t.msQuotaUsedUp,
            () => _onRegenTap(cubit, state, context),
            <StrokeIcon size={22} round="both">
              <path d="M20 11a8 8 0 1 0-2.3 5.7M20 5v6h-6" />
            </StrokeIcon>,
            !available,
          )
        : null}
      {iconButton(
        t.msWebBigScreen,
        () => void showH5DashboardSheet(context),
        <StrokeIcon size={22} round="both">
          <path d="M3 5h18v11H3zM8 20h8M12 16v4" />
        </StrokeIcon>,
      )}
    </span>
  );
}

/**
 * Slim notice placed above a report that is still readable while its replacement is generated.
 * Without a report, the waiting phase uses the full StatusPanel instead.
 */
function WaitingHintBar({ text }: { text: string }) {
  return (
    <div
      data-testid="ms-waiting-hint"
      className={textClass(12, { ink: 'colorNeutrals666666' })}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        padding: '8px 12px',
        margin: '8px 0',
        borderRadius: 10,
        background: alpha(themeVar.themeColor, 0.08),
      }}
    >
      <Spinner size={14} />
      <span style={{ whiteSpace: 'pre-line' }}>{text}</span>
    </div>
  );
}

/**
 * Draws the phone layout from the cubit's current state. A held report is shown whatever the
 * phase, with the hint bar added while waiting; only without a report does the phase decide
 * between loading, the start offer, waiting and failure.
 */
function ReportPage({ cubit, yearMonth }: { cubit: MonthlySummaryCubit; yearMonth: string }) {
  const t = useL10n();
  const context = useScreenContext();
  useLoad(cubit);
  useEffects(cubit, showEffect);
  const s = useBlocState(cubit);
  const scroller = useRef<HTMLDivElement | null>(null);
  // The outcome is read from cubit.state after the load, since s is still the snapshot of the
  // render that created this function. Only a failed phase with a network error returns false: a
  // reply saying that generation failed still counts as a successful refresh, because the load
  // itself got through.
  const refresh = async () => {
    await cubit.load();
    return cubit.state.phase !== 'failed' || !cubit.state.networkError;
  };
  // The statistics come from the same reply as the report. With no reply held they are null, and
  // the report view then has only the parsed result to work with.
  const report = s.result ? (
    <MonthlySummaryReportView result={s.result} stats={s.api?.parseStats() ?? null} yearMonth={yearMonth} />
  ) : null;

  // The branches below are tried in order, and the first match fills either body or status. The
  // report cases must come first, or a kept report would be replaced by the waiting panel during
  // regeneration. The final else takes what remains: a ready phase without a result, or a failure
  // that is not a network error.
  let status = ResultStatus.normal;
  let message: string | null = null;
  let body: ReactNode = null;
  if (report && s.phase === 'waiting')
    body = (
      <PullToRefresh scroller={scroller} onRefresh={refresh}>
        <WaitingHintBar text={t.msAnalyzingHint} />
        {report}
      </PullToRefresh>
    );
  else if (report) body = report;
  // Before the first reply nothing is known yet: that is the first load, not "not generated".
  else if (s.phase === 'loading' || (s.phase === 'idle' && s.api === null)) status = ResultStatus.loading;
  else if (s.phase === 'idle')
    body = (
      <StatusPanel
        testId="ms-idle"
        icon={icons.insights}
        title={t.msNotGenerated}
        subtitle={t.msAiReviewEffort}
        primary={{ label: t.msStartAnalyze, onTap: () => cubit.trigger() }}
      />
    );
  else if (s.phase === 'waiting')
    body = (
      <PullToRefresh scroller={scroller} onRefresh={refresh}>
        <StatusPanel
          testId="ms-waiting"
          icon={icons.hourglass}
          title={t.msCoachReviewing}
          subtitle={t.msAnalyzingHint}
          busy
        />
      </PullToRefresh>
    );
  else if (s.phase === 'failed' && s.networkError) {
    // A load that did not get through is the kit's failure with its retry.
    status = ResultStatus.error;
    message = s.errorMessage ?? t.msLoadTimeout;
  } else {
    // A ready reply whose report does not read says so, for this build only.
    const parseFailed = s.phase === 'ready';
    // At most the first 80 characters of the text are logged, along with its full length, so a
    // long report does not fill the debug log.
    if (parseFailed)
      Log.debug(
        `[MonthlySummary] ready without report, resultJson len=${s.api?.resultJson?.length ?? 0} prefix=${_jsonPrefix(s.api?.resultJson ?? null)}`,
      );
    // The title prefers the parse message, then the cubit's error, then the server's, then a
    // general text. Refresh is always offered, but regeneration only when the server itself
    // reported FAILED. A ready reply with an unreadable report therefore gets refresh alone, and
    // no regeneration is spent on it.
    body = (
      <StatusPanel
        testId="ms-failed"
        icon={icons.cloudOff}
        title={parseFailed ? t.msParseFailed : (s.errorMessage ?? s.api?.errorMsg ?? t.msGenFailedTapRegen)}
        primary={{ label: t.msRefresh, onTap: () => cubit.load() }}
        secondary={
          s.api?.status === 'FAILED'
            ? { label: t.msRegenerate, onTap: () => _onRegenTap(cubit, s, context) }
            : null
        }
      />
    );
  }

  // The title bar actions are passed in every status, so the dashboard can be reached while
  // loading or after an error. The scroller div wraps whichever body was chosen, which gives both
  // pull-to-refresh branches the same ref.
  return (
    <PageScaffold
      title={t.msTrainSummaryTitle(yearMonth)}
      status={status}
      message={message}
      onRetry={() => cubit.load()}
      menuCustom={<AppBarActions cubit={cubit} state={s} />}
      testId="MonthlySummaryPage"
    >
      <div ref={scroller}>{body}</div>
    </PageScaffold>
  );
}

/**
 * Chooses the layout by window size. The cubit is created above the choice because hooks must run
 * in the same order on every render, but the load is started inside ReportPage. A tablet never
 * mounts that component, so it holds a cubit without requesting a report.
 */
export function MonthlySummaryPage({ yearMonth }: { yearMonth: string }) {
  const cubit = useHolder(() => new MonthlySummaryCubit(yearMonth));
  const tablet = useAdaptiveContext().isTablet;
  // The empty dependency list ties the view event to mounting, so neither a state change nor a
  // switch between phone and tablet layout sends it again.
  useEffect(() => OpsTracker.event('monthly_view'), []);
  return tablet ? <MonthlySummaryDashboardPage /> : <ReportPage cubit={cubit} yearMonth={yearMonth} />;
}
