// The sheet in which a beginner waits for and picks an AI alternative to one exercise of the first
// plan. It draws the page holder's replacement state and never owns the holder.
import type { ReplaceExerciseData } from '../../base/ai/ai_plan_result';
import { displayActionModeName } from '../../base/catalogue/action_display_names';
import { alpha, themeVar } from '../../config/app_theme';
import type { AppLocalizations } from '../../generated/l10n/app_localizations';
import { useL10n } from '../../generated/l10n/use_l10n';
import { BaseUrl } from '../../utils/base_url';
import { useBlocState } from '../../utils/bloc';
import { Button } from '../../widget/button';
import { TextClasses, textClass } from '../../widget/text_class';
import { NetImage } from '../../widget/image/net_image';
import { StrokeIcon } from '../../widget/stroke_icon';
import type { OnboardingAiPlanCubit } from './onboarding_ai_plan_cubit';
import { ReplaceActionStatus } from '../../base/ai/ai_replace_search';
import { doseText } from './onboarding_ai_plan_models';
import { displayActionName } from '../../base/catalogue/catalogue_names';
import { BusyMark } from '../../widget/busy_mark';

/**
 * Follows the cubit's replacement status and swaps the area under a fixed header between a wait, a
 * list of candidates and a message. Retrying or picking calls the cubit, and the new state comes
 * back through the same subscription; nothing is kept locally. There are two ways out: a pick
 * hands the candidate to the cubit and closes the sheet, while the header button and the button of
 * an empty result first tell the cubit that the dialog is closed. The close callback removes the
 * sheet alone and leaves the page beneath it.
 */
export function ReplaceActionSheet({ cubit, close }: { cubit: OnboardingAiPlanCubit; close: () => void }) {
  const t = useL10n();
  const s = useBlocState(cubit);
  // Leaving without a pick takes this path. The cubit is told before the sheet goes, since closing
  // the sheet does not by itself touch the replacement state held there.
  const done = () => {
    cubit.closeReplaceDialog();
    close();
  };
  let body = null;
  // The status alone decides what is drawn, so a retry that sets it back to loading turns the
  // message into the spinner again without the sheet being reopened.
  switch (s.replaceStatus) {
    case ReplaceActionStatus.loading:
      body = (
        <div style={{ padding: 40, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 16 }}>
          <BusyMark size={44} />
          <span role="status" className={TextClasses.body}>
            {t.findingReplacements}
          </span>
        </div>
      );
      break;
    case ReplaceActionStatus.success:
      body = (
        <div
          style={{
            padding: 16,
            overflowY: 'auto',
            minHeight: 0,
            display: 'flex',
            flexDirection: 'column',
            gap: 12,
          }}
        >
          <span className={TextClasses.body}>{t.selectReplacement(s.replaceCandidates.length)}</span>
          {s.replaceCandidates.map((c, i) => (
            <OptionCard
              key={i}
              candidate={c}
              t={t}
              onTap={() => {
                // The pick is not awaited: the sheet closes at once and the page shows the change
                // when the cubit's state has it. This path uses close and not done, so
                // closeReplaceDialog is not called from here after a pick.
                void cubit.selectReplaceAction(c);
                close();
              }}
            />
          ))}
        </div>
      );
      break;
    case ReplaceActionStatus.error:
    // A failed search and one that found nothing share a layout but not a way on. An error offers
    // a retry and keeps the sheet open; an empty result offers an acknowledgement that runs done,
    // as no retry is offered for it.
    case ReplaceActionStatus.empty: {
      // Picks the colours, the icon, both texts and the button's action below, so the two cases
      // must be kept in step at each of those places.
      const failed = s.replaceStatus === ReplaceActionStatus.error;
      body = (
        <div
          style={{
            padding: 40,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: 8,
            textAlign: 'center',
          }}
        >
          <span
            style={{
              width: 60,
              height: 60,
              borderRadius: 30,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              background: failed ? alpha(themeVar.colorError, 0.1) : themeVar.colorNeutralsF8F8F8,
            }}
          >
            <StrokeIcon size={32} color={failed ? themeVar.colorError : themeVar.colorNeutrals999999}>
              {failed ? (
                <path d="M12 7v6M12 16.5v.5M12 3a9 9 0 1 0 0 18 9 9 0 0 0 0-18" />
              ) : (
                <path d="M10.5 4a6.5 6.5 0 1 0 0 13 6.5 6.5 0 0 0 0-13M15.5 15.5L20 20" />
              )}
            </StrokeIcon>
          </span>
          <strong className={TextClasses.titleLarge}>
            {failed ? t.aiGenerateFailed : t.noReplacementAvailable}
          </strong>
          <span className={TextClasses.body} style={{ whiteSpace: 'pre-line' }}>
            {failed ? t.networkErrorRetry : t.noReplacementHint}
          </span>
          <div style={{ marginTop: 16 }}>
            <Button
              text={failed ? t.retry : t.gotIt}
              onTap={failed ? () => void cubit.retryReplace() : done}
            />
          </div>
        </div>
      );
      break;
    }
    default:
      // Idle: nothing is searched, nothing is shown.
      body = null;
  }
  // The height is capped at 500 and the column does not scroll as a whole. The candidate list has
  // a minimum height of 0 and its own overflow, so it can shrink below its content and scroll
  // while the handle, title and close button stay in view. Without that minimum a flex child would
  // keep its content height and run past the cap.
  return (
    <div
      data-testid="onboarding-replace-sheet"
      style={{
        maxHeight: 500,
        display: 'flex',
        flexDirection: 'column',
        background: themeVar.dialogBackground,
        borderRadius: '20px 20px 0 0',
      }}
    >
      <span
        aria-hidden="true"
        style={{
          alignSelf: 'center',
          marginTop: 12,
          width: 40,
          height: 4,
          borderRadius: 2,
          background: themeVar.colorNeutralsDDDDDD,
        }}
      />
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: 16 }}>
        <StrokeIcon size={20} color={themeVar.themeColor}>
          <path d="M4 8h13l-3-3M20 16H7l3 3" />
        </StrokeIcon>
        <h2 className={TextClasses.titleLarge} style={{ margin: 0, flex: 1 }}>
          {t.replaceExerciseTitle}
        </h2>
        <button
          type="button"
          aria-label={t.close}
          onClick={done}
          style={{ border: 0, background: 'transparent', padding: 4, cursor: 'pointer' }}
        >
          <StrokeIcon size={20} color={themeVar.colorNeutrals999999}>
            <path d="M6 6l12 12M18 6L6 18" />
          </StrokeIcon>
        </button>
      </div>
      {body}
    </div>
  );
}

/**
 * One candidate as a single large button: picture or placeholder, name, equipment line and dose.
 * The whole card is the tap target, so nothing inside it may be a button of its own.
 */
function OptionCard({
  candidate: c,
  t,
  onTap,
}: {
  candidate: ReplaceExerciseData;
  t: AppLocalizations;
  onTap: () => void;
}) {
  // A missing and an empty picture path both count as no picture. The flag does more than choose
  // the image: without a picture the name turns grey and the mode line is left out even if the
  // candidate has a mode name. It also backs the non-null assertion on the path below.
  const picture = !!c.actionImage;
  return (
    <button
      type="button"
      data-testid="onboarding-replace-option"
      onClick={onTap}
      style={{
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        padding: 12,
        textAlign: 'left',
        borderRadius: 12,
        border: `1px solid ${themeVar.colorNeutralsE8E8E8}`,
        background: themeVar.white,
        cursor: 'pointer',
        font: 'inherit',
      }}
    >
      {picture ? (
        <NetImage url={BaseUrl.smallImage(c.actionImage!)} width={100} height={80} radius={8} />
      ) : (
        <span
          style={{
            width: 100,
            height: 80,
            flex: 'none',
            borderRadius: 8,
            background: themeVar.colorNeutralsF8F8F8,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <StrokeIcon size={28} color={alpha(themeVar.colorNeutrals999999, 0.3)}>
            <path d="M6 9v6M18 9v6M3 11v2M21 11v2M6 12h12" />
          </StrokeIcon>
        </span>
      )}
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
        <span
          className={textClass(15, {
            bold: true,
            ink: picture ? 'colorNeutrals333333' : 'colorNeutrals999999',
          })}
        >
          {displayActionName(c) ?? ''}
        </span>
        {picture && c.actionModeName ? (
          <span className={TextClasses.caption}>
            {displayActionModeName(c.actionModeName, t, { modeEn: c.actionModeNameEn })}
          </span>
        ) : null}
        <span className={textClass(12, { ink: 'themeColor' })}>{doseText(c, t)}</span>
      </span>
      <StrokeIcon size={16} color={themeVar.colorNeutrals999999}>
        <path d="M5 12h14M13 6l6 6-6 6" />
      </StrokeIcon>
    </button>
  );
}
