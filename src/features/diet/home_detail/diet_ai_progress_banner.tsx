// The AI recognition jobs of the day, over the top of the diet day: folded, a pill summing them up;
// open, one row per job to reopen, edit, retry or dismiss it. The page owns the list and the flag.
import { alpha, themeVar } from '../../../config/app_theme';
import { RadiusConfig } from '../../../config/radius_config';
import type { AppLocalizations } from '../../../generated/l10n/app_localizations';
import { useL10n } from '../../../generated/l10n/use_l10n';
import { CustomTextStyle } from '../../../widget/custom_text_style';
import { TextClasses, ellipsisClass, textClass } from '../../../widget/text_class';
import { isImageScene, isJobFailed, isJobRunning, isJobSuccess } from './diet_ai_pending_job';
import { dietPlainButton } from './diet_card_kit';
import { DietDayIcon, DietSpinner } from './diet_day_icons';
import type { DietAiPendingJob } from './diet_home_detail_state';

/**
 * The banner keeps no state of its own: what it shows follows from these props, and each press
 * goes out through a callback. Each row gets the whole set by spread, next to its own job.
 */
export interface DietAiProgressBannerProps {
  /**
   * Drawn in the order given; an empty list draws no banner at all. Two jobs may share an id (one
   * read without a usable id gets 0), so the row keys add the index.
   */
  jobs: readonly DietAiPendingJob[];
  /**
   * Looked up by eatType minus one, so the order matters: the first name belongs to eatType 1.
   */
  mealNames: readonly string[];
  expanded: boolean;
  onToggleExpanded: () => void;
  /**
   * Called from a row's label whatever the job's status, and again from the edit button of a
   * succeeded job, so it has to cope with running and failed jobs too.
   */
  onOpenJob: (job: DietAiPendingJob) => void;
  /**
   * Offered once a job no longer runs. The row stays until the parent passes a list without the
   * job.
   */
  onDismissJob: (job: DietAiPendingJob) => void;
  /**
   * The row drops the promise and shows no waiting state, so a failure is for the implementation
   * to handle, and the row changes when a new job list arrives.
   */
  onRetryJob: (job: DietAiPendingJob) => Promise<void>;
}

/** The folded pill's words for the running and failed counts. */
function bannerSummary(jobs: readonly DietAiPendingJob[], t: AppLocalizations): string {
  const running = jobs.filter(isJobRunning).length;
  const failed = jobs.filter(isJobFailed).length;
  // With nothing running, one failure outweighs the successes: two succeeded and one failed read
  // as failed, without a number.
  if (running === 0) return failed === 0 ? t.dietAiPendingDone : t.dietAiPendingFailed;
  // Successes go uncounted while something runs: two running and one succeeded give the running
  // text with 2, two running and one failed give the mixed text with 2 and 1.
  return failed === 0
    ? t.dietAiBannerCollapsedRunning(running)
    : t.dietAiBannerCollapsedMixed(running, failed);
}

/**
 * The frame shared by the open panel and the folded pill, which differ in radius. The pill spreads
 * it after the plain button style, so this background and border win over any set there; swapping
 * the two spreads could lose them.
 */
function surface(radius: number) {
  return {
    background: themeVar.dialogBackground,
    border: `1px solid ${themeVar.borderColor}`,
    borderRadius: radius,
    boxShadow: `0 4px 14px ${alpha(themeVar.colorNeutrals333333, 0.07)}`,
  } as const;
}

/**
 * The outer box spans the width but lets pointer events through, while the panel and the pill
 * switch them on again for themselves. Without that pair, the empty space beside the pill would
 * swallow taps meant for the day underneath.
 */
export function DietAiProgressBanner(p: DietAiProgressBannerProps) {
  const t = useL10n();
  // Stays below the hook call, so the same hooks run whether or not there are jobs.
  if (p.jobs.length === 0) return null;
  // Beyond the icon and colour, a count above zero also brings the hint under the panel's title
  // and the moving strip at its foot.
  const running = p.jobs.filter(isJobRunning).length;
  const failed = p.jobs.filter(isJobFailed).length;
  // The error colour waits until nothing runs: one running and one failed job keep the theme
  // colour, and once the running one succeeds the banner turns to the error colour. It tints the
  // icon in both forms and the panel's count.
  const c = running === 0 && failed > 0 ? themeVar.colorError : themeVar.themeColor;
  // Running comes before failed here as in the colour, so the two agree. The spinner takes its
  // own, smaller size: 14 beside a 17 icon in the panel, 13 beside 15 in the pill.
  const statusIcon = (size: number, spinner: number) =>
    running > 0 ? (
      <DietSpinner size={spinner} />
    ) : (
      <DietDayIcon name={failed > 0 ? 'error' : 'check'} size={size} />
    );
  // Serves as both the pill's visible text and its accessible name, so the two cannot drift apart.
  const summary = bannerSummary(p.jobs, t);
  // The wrapper stays in both forms and only its child is swapped. The panel's header and the pill
  // call the same toggle, so the parent has to flip the flag rather than set a fixed value.
  return (
    <div
      data-testid="diet-ai-banner"
      data-expanded={p.expanded}
      style={{ display: 'flex', justifyContent: 'center', padding: '8px 12px 12px', pointerEvents: 'none' }}
    >
      {p.expanded ? (
        <div
          role="region"
          aria-label={t.dietAiPendingCardTitle}
          style={{
            ...surface(RadiusConfig.cardRadius),
            width: '100%',
            maxWidth: 560,
            overflow: 'hidden',
            pointerEvents: 'auto',
          }}
        >
          <button
            type="button"
            aria-expanded
            onClick={p.onToggleExpanded}
            style={{
              ...dietPlainButton,
              width: '100%',
              display: 'flex',
              alignItems: 'center',
              gap: 10,
              padding: '10px 14px',
              textAlign: 'left',
            }}
          >
            <span
              aria-hidden
              style={{
                width: 30,
                height: 30,
                flex: 'none',
                borderRadius: RadiusConfig.smallButtonRadius,
                background: alpha(c, 0.1),
                color: c,
                display: 'inline-flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              {statusIcon(17, 14)}
            </span>
            <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
              {/* Where the title fills a narrow row, its count goes under it rather than past the row's end. */}
              <span style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 6 }}>
                <span className={TextClasses.titleSmall}>{t.dietAiPendingCardTitle}</span>
                <span
                  data-testid="diet-ai-banner-count"
                  style={{
                    padding: '0 6px',
                    borderRadius: 8,
                    background: alpha(c, 0.1),
                    ...CustomTextStyle.bold({ color: c, fontSize: 10 }),
                  }}
                >
                  {p.jobs.length}
                </span>
              </span>
              {running > 0 ? (
                <span className={textClass(11, { ink: 'colorNeutrals999999' })}>{t.dietAiCanExitHint}</span>
              ) : null}
            </span>
            <span
              className={textClass(11, { ink: 'colorNeutrals666666' })}
              style={{
                display: 'inline-flex',
                alignItems: 'center',
                gap: 2,
                padding: '2px 8px',
                borderRadius: RadiusConfig.smallButtonRadius,
                background: themeVar.colorNeutralsF8F8F8,
              }}
            >
              {t.dietAiBannerCollapse}
              <span style={{ transform: 'rotate(180deg)', display: 'inline-flex' }}>
                <DietDayIcon name="expand" size={12} />
              </span>
            </span>
          </button>
          <div style={{ height: 1, background: themeVar.borderColor }} />
          <ul style={{ listStyle: 'none', margin: 0, padding: '0 0 8px' }}>
            {p.jobs.map((j, i) => (
              <li
                key={`${j.jobId}-${i}`}
                style={{
                  borderTop: i === 0 ? 0 : `1px solid ${alpha(themeVar.borderColor, 0.7)}`,
                  margin: '0 14px',
                }}
              >
                <JobRow job={j} {...p} />
              </li>
            ))}
          </ul>
          {running > 0 ? (
            <div
              aria-hidden
              style={{ height: 2, background: alpha(themeVar.themeColor, 0.08), overflow: 'hidden' }}
            >
              <div
                className="diet-banner-progress"
                style={{ height: '100%', width: '40%', background: alpha(themeVar.themeColor, 0.6) }}
              />
            </div>
          ) : null}
        </div>
      ) : (
        <button
          type="button"
          aria-expanded={false}
          aria-label={summary}
          onClick={p.onToggleExpanded}
          style={{
            ...dietPlainButton,
            ...surface(RadiusConfig.buttonRadius),
            pointerEvents: 'auto',
            display: 'inline-flex',
            alignItems: 'center',
            gap: 6,
            padding: '6px 12px',
          }}
        >
          <span aria-hidden style={{ color: c, display: 'inline-flex' }}>
            {statusIcon(15, 13)}
          </span>
          <span className={textClass(12, { bold: true, ink: 'colorNeutrals333333' })}>{summary}</span>
          <span aria-hidden style={{ color: themeVar.colorNeutrals999999, display: 'inline-flex' }}>
            <DietDayIcon name="expand" size={18} />
          </span>
        </button>
      )}
    </div>
  );
}

/**
 * One job's picture, label, status and buttons. The label opens the job in any status; success
 * adds edit, which makes the same call, failure adds retry, and both can be dismissed. A running
 * job has the label alone.
 */
function JobRow({
  job,
  mealNames,
  onOpenJob,
  onDismissJob,
  onRetryJob,
}: { job: DietAiPendingJob } & DietAiProgressBannerProps) {
  const t = useL10n();
  // The range check keeps a missing or unknown meal from reading outside the names: with four
  // names, eatType 1 takes index 0 and 4 takes index 3, while null, 0 and 5 give an empty text,
  // which also drops the separator dot.
  const meal =
    job.eatType !== null && job.eatType >= 1 && job.eatType <= mealNames.length
      ? mealNames[job.eatType - 1]
      : '';
  // A photo job gets the fixed label even if it carries text. A text job without text gives an
  // empty label; if the meal is empty as well, the button falls back to the card title so that it
  // still has words to press.
  const label = isImageScene(job) ? t.dietAiPendingImageLabel : (job.text ?? '');
  // Follows this job alone, so a failed row shows the error colour even while another job keeps
  // the banner in the theme colour.
  const color = isJobFailed(job) ? themeVar.colorError : themeVar.themeColor;
  // The icon beside these words is hidden from assistive technology, so the text is what carries
  // the status there.
  const statusText = isJobRunning(job)
    ? t.dietAiPendingRunning
    : isJobSuccess(job)
      ? t.dietAiPendingDone
      : t.dietAiPendingFailed;
  // Shared by edit and retry, of which a row shows at most one, since a job has a single status.
  const action = (text: string, onTap: () => void) => (
    <button
      type="button"
      onClick={onTap}
      className={textClass(11, { bold: true, ink: 'themeColor' })}
      style={{
        ...dietPlainButton,
        padding: '2px 8px',
        borderRadius: RadiusConfig.smallButtonRadius,
        background: alpha(themeVar.themeColor, 0.1),
      }}
    >
      {text}
    </button>
  );
  // The picture depends on the address, not on the kind of job: null and an empty text both draw
  // the document icon. Both boxes are 40 by 40, so the labels line up from row to row.
  return (
    <div
      data-testid="diet-ai-job"
      style={{ display: 'flex', alignItems: 'center', gap: 10, padding: '10px 0' }}
    >
      {job.imageUrl ? (
        <img
          src={job.imageUrl}
          alt=""
          width={40}
          height={40}
          style={{ objectFit: 'cover', borderRadius: RadiusConfig.smallButtonRadius, flex: 'none' }}
        />
      ) : (
        <span
          aria-hidden
          style={{
            width: 40,
            height: 40,
            flex: 'none',
            borderRadius: RadiusConfig.smallButtonRadius,
            background: themeVar.colorNeutralsF8F8F8,
            border: `1px solid ${themeVar.borderColor}`,
            color: themeVar.colorNeutrals999999,
            display: 'inline-flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <DietDayIcon name="document" size={18} />
        </span>
      )}
      <div style={{ flex: 1, minWidth: 0 }}>
        <button
          type="button"
          onClick={() => onOpenJob(job)}
          className={ellipsisClass}
          style={{ ...dietPlainButton, display: 'block', maxWidth: '100%', textAlign: 'left' }}
        >
          {meal === '' && label === '' ? (
            <span className={TextClasses.secondary}>{t.dietAiPendingCardTitle}</span>
          ) : (
            <>
              <span className={textClass(13, { bold: true, ink: 'colorNeutrals333333' })}>{meal}</span>
              {meal !== '' && label !== '' ? (
                <span className={textClass(13, { ink: 'colorNeutrals999999' })}> · </span>
              ) : null}
              <span className={TextClasses.secondary}>{label}</span>
            </>
          )}
        </button>
        <div style={{ display: 'flex', alignItems: 'center', gap: 4, marginTop: 4 }}>
          <span aria-hidden style={{ color, display: 'inline-flex' }}>
            {isJobRunning(job) ? (
              <DietSpinner size={11} strokeWidth={1.6} />
            ) : (
              <DietDayIcon name={isJobSuccess(job) ? 'check' : 'error'} size={13} />
            )}
          </span>
          <span
            data-testid="diet-ai-job-status"
            style={{ flex: 1, ...CustomTextStyle.bold({ color, fontSize: 11 }) }}
          >
            {statusText}
          </span>
          {isJobSuccess(job) ? action(t.dietAiPendingEdit, () => onOpenJob(job)) : null}
          {isJobFailed(job) ? action(t.dietAiPendingRetry, () => void onRetryJob(job)) : null}
          {isJobRunning(job) ? null : (
            <button
              type="button"
              aria-label={t.dietAiPendingDismiss}
              onClick={() => onDismissJob(job)}
              style={{
                ...dietPlainButton,
                marginLeft: 2,
                padding: 5,
                color: themeVar.colorNeutrals999999,
                display: 'inline-flex',
              }}
            >
              <DietDayIcon name="close" size={14} />
            </button>
          )}
        </div>
      </div>
    </div>
  );
}
