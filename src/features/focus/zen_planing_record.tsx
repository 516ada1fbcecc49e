// The home card of an unfinished focus run: its plan, progress and time; a tap resumes it, the
// red button deletes it after asking.
import { useEffect, useState } from 'react';
import { alpha, themeVar } from '../../config/app_theme';
import { isDarkMode } from '../../config/dark_mode';
import { RadiusConfig } from '../../config/radius_config';
import { PlanItem } from '../../base/plan_item';
import { useL10n } from '../../generated/l10n/use_l10n';
import { BaseUrl } from '../../utils/base_url';
import { onWallSecond } from '../../utils/whole_seconds';
import { TextStyles } from '../../widget/custom_text_style';
import { TextClasses, textClass } from '../../widget/text_class';
import { confirm } from '../../widget/dialog/default_dialog';
import { NetImage } from '../../widget/image/net_image';
import { StrokeIcon } from '../../widget/stroke_icon';
import type { ZenCardProps } from '../../base/feed_sources';
import { ZenActionView } from './zen_action_view';
import { ZenSessionSnapshot } from './zen_session_records';
import { ZenSessionStore, type ZenSessionState } from './zen_session_store';
import { resumeZenRun } from './zen_opener';
import { spaceAfterLabel } from '../../utils/text_spacing';
import { FitText } from '../../widget/fit_text';

/** Done and total working sets: of the pick when it reads, else of the stored working copies. */
export function zenProgress(state: ZenSessionState): { done: number; total: number } {
  // A missing or unreadable pick decodes to nothing, and the working copies are counted instead.
  // For a pick the visible sets count, not the stored ones: an exercise with 2 stored sets and a
  // limit of 3 adds 3 to the total.
  const pick = ZenSessionSnapshot.decode(state.curatedJson);
  const views = pick
    ? pick.curated.map((c) => new ZenActionView(c.action, c.visibleGroups))
    : state.fallbackActions.map((a) => new ZenActionView(a, a.groups ?? []));
  // Sums over working sets, the same counts the page uses, so a warm-up set raises neither number
  // and card and page agree.
  return {
    done: views.reduce((n, v) => n + v.workingDoneCount, 0),
    total: views.reduce((n, v) => n + v.workingCount, 0),
  };
}

/** Whole minutes since the run's clock started, less its pauses; time with the app closed counts. */
export function zenDurationMinutes(state: ZenSessionState, now = Date.now()): number {
  // All three values are milliseconds. A start 90 minutes ago with 10 minutes of pauses gives 80,
  // and a started minute is dropped: 89 minutes 59 seconds shows as 89. The lower bound keeps the
  // result at 0 when the device clock was set back behind the start.
  return Math.max(0, Math.trunc((now - state.startTime - state.pauseTime) / 60_000));
}

/**
 * Receives only a key and reads the run from the store on every render, so each redraw shows what
 * is stored at that moment, without a copy in state that could go stale.
 */
export function ZenPlaningRecord({ sessionKey, onDelete }: ZenCardProps) {
  const t = useL10n();
  const [, tick] = useState(0);
  // Redraws the card each second so the minutes advance while it is on screen; the arrow returns
  // the cleanup to React.
  useEffect(() => onWallSecond(() => tick((n) => n + 1)), []);
  const session = ZenSessionStore.load(sessionKey);
  // A run that is gone from the store simply draws nothing. The hooks stand above this return
  // because React needs the same hooks on every render.
  if (!session) return null;
  const s = session.state;
  const { done, total } = zenProgress(s);
  // Null and the empty string are both treated as no name.
  const name = (s.planName ?? '') === '' ? t.unnamedPlan : s.planName!;
  // Rebuilds the plan item from the stored fields, so resuming does not need the plan list. The
  // session's key tells the opener which run to continue.
  const resume = () =>
    void resumeZenRun(
      s.isCradio,
      new PlanItem({ planId: s.planId, planType: s.planType, planName: s.planName, planImage: s.planImage }),
      session.key,
    );
  const remove = async () => {
    // The card removes nothing itself: after a yes it awaits the owner's `onDelete`, and any other
    // answer leaves the run alone.
    if (await confirm(t.warning, t.confirmDeleteRecord, t.delete)) await onDelete();
  };
  // The secondary grey: the faint one does not hold 4.5:1 on the accent's wash.
  const label = TextStyles.caption;
  // The resume area and the delete button are siblings, since a button may not contain another
  // one. A tap on delete therefore does not also resume the run.
  return (
    <div
      data-testid="zen-planing-card"
      style={{
        margin: '0 16px',
        display: 'flex',
        alignItems: 'center',
        gap: 10,
        padding: 16,
        borderRadius: RadiusConfig.cardRadius,
        background: alpha(themeVar.themeColor, isDarkMode() ? 0.2 : 0.12),
      }}
    >
      <button
        type="button"
        onClick={resume}
        style={{
          flex: 1,
          minWidth: 0,
          border: 'none',
          background: 'transparent',
          padding: 0,
          textAlign: 'left',
          color: 'inherit',
          cursor: 'pointer',
        }}
      >
        <span style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
          <span
            aria-hidden="true"
            style={{ width: 7, height: 7, borderRadius: 4, background: themeVar.themeColor }}
          />
          <span className={TextClasses.titleLarge}>{t.zenChallengeTitle}</span>
        </span>
        <span style={{ display: 'flex', alignItems: 'center', gap: 8, marginTop: 8 }}>
          <NetImage
            url={s.planImage ? BaseUrl.smallImage(s.planImage) : ''}
            width={40}
            height={40}
            radius={RadiusConfig.buttonRadius}
            fit="cover"
          />
          <span style={{ minWidth: 0, display: 'grid', gap: 2 }}>
            <span className={textClass(14, { ink: 'colorNeutrals333333' })}>
              <FitText>{name}</FitText>
            </span>
            <span data-testid="zen-card-progress" style={label}>
              {t.progress}
              {spaceAfterLabel(t.progress)}
              <b className={textClass(12, { bold: true, ink: 'colorNeutrals333333' })}>{done}</b>
              {` / ${total}`}
              <span style={{ marginLeft: 10 }}>{t.duration}</span>
              {spaceAfterLabel(t.duration)}
              {t.minutesFormat(zenDurationMinutes(s))}
            </span>
          </span>
        </span>
      </button>
      <button
        type="button"
        aria-label={t.delete}
        onClick={() => void remove()}
        style={{
          width: 40,
          height: 40,
          flex: 'none',
          borderRadius: 20,
          border: 'none',
          background: themeVar.colorError,
          color: themeVar.whiteAndBlack,
          display: 'grid',
          placeItems: 'center',
        }}
      >
        <StrokeIcon size={18} round="both">
          <path d="M5 7h14M10 11v6M14 11v6M7 7l1 12h8l1-12M9 7V4h6v3" />
        </StrokeIcon>
      </button>
    </div>
  );
}
