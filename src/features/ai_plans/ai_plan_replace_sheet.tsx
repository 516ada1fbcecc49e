// The sheet in which a person waits for and picks an AI alternative to one exercise of the
// generated plan. It draws the plan holder's replacement state and never owns the holder.
import type { ContextTarget } from '../../base/adaptive/screen_context';
import type { ReplaceExerciseData } from '../../base/ai/ai_plan_result';
import { displayActionModeName, displayActionPositionName } from '../../base/catalogue/action_display_names';
import { alpha, themeVar } from '../../config/app_theme';
import type { AppLocalizations } from '../../generated/l10n/app_localizations';
import { currentLocalizations } from '../../generated/l10n/l10n';
import { useL10n } from '../../generated/l10n/use_l10n';
import { doubleToString } from '../../utils/base_result';
import { localNumber } from '../../utils/number_format';
import { BaseUrl } from '../../utils/base_url';
import { useBlocState } from '../../utils/bloc';
import { showBlurModalBottomSheet } from '../../widget/adaptive/blur_bottom_sheet';
import { Button } from '../../widget/button';
import { TopLine } from '../../widget/dialog/top_line';
import { NetImage } from '../../widget/image/net_image';
import type { AICreatePlanByAICubit } from './ai_create_plan_by_ai_cubit';
import { ReplaceActionStatus } from '../../base/ai/ai_replace_search';
import { AiPlanIcon } from './ai_plan_icons';
import './ai_plan.css';
import { displayActionName } from '../../base/catalogue/catalogue_names';
import { valueWithUnit } from '../../utils/text_spacing';

/**
 * Opens the sheet over an existing cubit. The close callback given to it just pops the popup;
 * resetting the replacement state is left to the sheet itself. The label is read from
 * currentLocalizations because a plain function cannot call the useL10n hook, and the optional
 * access leaves the label undefined when no localizations are set.
 */
export function showReplaceActionSheet(
  cubit: AICreatePlanByAICubit,
  context?: ContextTarget,
): Promise<unknown> {
  // The popup's own ground is transparent because the sheet paints dialogBackground itself.
  return showBlurModalBottomSheet<void>(
    (popup) => <ReplaceActionSheet cubit={cubit} close={() => popup.pop()} />,
    context,
    { backgroundColor: 'transparent', label: currentLocalizations?.replaceExerciseTitle },
  );
}

/**
 * Draws one of four bodies under a fixed header, chosen by the cubit's replaceStatus. It
 * subscribes through useBlocState, so a search that ends, fails or is retried swaps the body in
 * place while the sheet stays open. Taps go to the cubit, and close is called only when the person
 * dismisses the sheet or a pick is accepted.
 */
export function ReplaceActionSheet({ cubit, close }: { cubit: AICreatePlanByAICubit; close: () => void }) {
  const t = useL10n();
  const s = useBlocState(cubit);
  // Used by the header's close button and by the empty view. It resets the cubit first and then
  // closes, so the replacement status is not left at its last result. A successful pick does not
  // pass through here: it calls close directly after selectReplaceAction.
  const done = () => {
    cubit.closeReplaceDialog();
    close();
  };
  let body;
  switch (s.replaceStatus) {
    // Options and links are matched by index, so the two lists must keep the same order. The loose
    // comparison treats a missing entry like null: with five options and links for all but the
    // third, only the third card is disabled, and a links list that is too short would disable the
    // cards past its end.
    case ReplaceActionStatus.success:
      body = (
        <div style={{ display: 'flex', flexDirection: 'column', gap: 10, overflowY: 'auto', minHeight: 0 }}>
          <span style={{ fontSize: '0.875rem', color: themeVar.colorNeutrals666666 }}>
            {t.selectReplacement(s.replaceOptions.length)}
          </span>
          {s.replaceOptions.map((c, i) => (
            <OptionCard
              key={i}
              candidate={c}
              known={s.replaceLinks[i] != null}
              t={t}
              onTap={() => {
                // A false result keeps the sheet open, so the person can pick another candidate.
                if (cubit.selectReplaceAction(c)) close();
              }}
            />
          ))}
        </div>
      );
      break;
    // Retry leaves the sheet open. The promise is dropped on purpose with void, because the
    // outcome arrives as a new replaceStatus, which redraws this body.
    case ReplaceActionStatus.error:
      body = (
        <Notice
          icon="error"
          tone={themeVar.colorError}
          title={t.aiGenerateFailed}
          text={t.networkErrorRetry}
          button={t.retry}
          onTap={() => void cubit.retryReplaceAction()}
        />
      );
      break;
    // An empty answer offers no retry, just a button that resets the state and closes.
    case ReplaceActionStatus.empty:
      body = (
        <Notice
          icon="searchOff"
          tone={themeVar.colorNeutrals999999}
          title={t.noReplacementAvailable}
          text={t.noReplacementHint}
          button={t.gotIt}
          onTap={done}
        />
      );
      break;
    // Takes loading and also idle, so a sheet shown before the search has reported anything
    // displays the spinner and not a blank body. Any status added later without a case of its own
    // would land here too.
    default:
      body = (
        <div className="ai-plan-center" role="status" data-testid="ai-plan-replace-loading">
          <span
            className="ai-plan-spinner"
            aria-hidden="true"
            style={{ borderTopColor: themeVar.themeColor }}
          />
          <span style={{ fontSize: '0.875rem', color: themeVar.colorNeutrals666666 }}>
            {t.findingReplacements}
          </span>
        </div>
      );
  }
  // The header and its close button stand outside the switch, so the sheet can be dismissed in
  // every status, also while a search is running. The status is mirrored in data-status.
  return (
    <div
      className="ai-plan-replace-sheet"
      data-testid="ai-plan-replace-sheet"
      data-status={s.replaceStatus}
      style={{ background: themeVar.dialogBackground }}
    >
      <TopLine />
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, color: themeVar.colorNeutrals333333 }}>
        <AiPlanIcon name="swap" size={20} color={themeVar.themeColor} />
        <h2 style={{ margin: 0, flex: 1, fontSize: '1.0625rem' }}>{t.replaceExerciseTitle}</h2>
        <button type="button" className="ai-plan-icon-button" aria-label={t.close} onClick={done}>
          <AiPlanIcon name="close" size={20} />
        </button>
      </div>
      {body}
    </div>
  );
}

/**
 * Shared layout of the error and empty views: an icon on a round ground, a title, a text and one
 * button. It holds no state, so the caller decides what the button does.
 */
function Notice({
  icon,
  tone,
  title,
  text,
  button,
  onTap,
}: {
  /**
   * Also picks the test id: 'error' gives ai-plan-replace-error and 'searchOff' gives
   * ai-plan-replace-empty.
   */
  icon: 'error' | 'searchOff';
  /**
   * Used at full strength for the icon and at 12% for the disc behind it, so it has to be a colour
   * that alpha can take.
   */
  tone: string;
  title: string;
  /**
   * Shown with white-space pre-line, so line breaks inside the translated text are kept.
   */
  text: string;
  button: string;
  onTap: () => void;
}) {
  return (
    <div className="ai-plan-center" data-testid={`ai-plan-replace-${icon === 'error' ? 'error' : 'empty'}`}>
      <span
        style={{
          width: 56,
          height: 56,
          borderRadius: 28,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          color: tone,
          background: alpha(tone, 0.12),
        }}
      >
        <AiPlanIcon name={icon} size={28} />
      </span>
      <h3 style={{ margin: 0, fontSize: '1rem', color: themeVar.colorNeutrals333333 }}>{title}</h3>
      <p
        style={{
          margin: 0,
          whiteSpace: 'pre-line',
          fontSize: '0.875rem',
          color: themeVar.colorNeutrals666666,
        }}
      >
        {text}
      </p>
      <div style={{ width: '100%' }}>
        <Button text={button} onTap={onTap} />
      </div>
    </div>
  );
}

/**
 * Draws one candidate as a single large button. Two separate facts shape it: known decides whether
 * it can be pressed, while the presence of an image decides the picture, the strength of the
 * name's colour and whether the mode and position tags are drawn.
 */
function OptionCard({
  candidate: c,
  known,
  t,
  onTap,
}: {
  candidate: ReplaceExerciseData;
  /** In the catalogue: only such a candidate can be chosen. */
  known: boolean;
  t: AppLocalizations;
  /**
   * Passed for unknown candidates too; it is the disabled attribute that keeps it from running.
   */
  onTap: () => void;
}) {
  // Null and an empty string both count as having no image, so the url helper is not called with
  // an empty path.
  const image = c.actionImage ?? '';
  const hasImage = image !== '';
  const grey = themeVar.colorNeutrals666666;
  // A count is drawn whenever it is not null, but a weight must also be above zero: 80 reads "80.0
  // kg", while 0 prints nothing. The dumbbell icon serves as placeholder while the picture loads
  // and again if it fails, so the picture box is not left blank.
  return (
    <button
      type="button"
      className="ai-plan-option"
      data-testid="ai-plan-replace-option"
      data-known={known}
      disabled={!known}
      onClick={onTap}
      style={{ background: themeVar.white, border: `1px solid ${themeVar.borderColor}` }}
    >
      <span
        className="ai-plan-exercise-pic"
        style={{ background: hasImage ? alpha(themeVar.themeColor, 0.08) : themeVar.colorNeutralsF8F8F8 }}
      >
        {hasImage ? (
          <NetImage
            url={BaseUrl.smallImage(image)}
            width={56}
            height={56}
            radius={8}
            placeholder={<AiPlanIcon name="dumbbell" size={26} color={themeVar.themeColor} />}
            errorWidget={<AiPlanIcon name="dumbbell" size={26} color={themeVar.themeColor} />}
          />
        ) : (
          <AiPlanIcon name="dumbbell" size={26} color={themeVar.colorNeutrals999999} />
        )}
      </span>
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
        <span style={{ display: 'flex', alignItems: 'center', gap: 6, flexWrap: 'wrap' }}>
          <span style={{ fontWeight: 600, color: hasImage ? themeVar.colorNeutrals333333 : grey }}>
            {displayActionName(c) ?? ''}
          </span>
          {hasImage && known ? null : (
            <span className="ai-plan-tag" style={{ color: grey, background: themeVar.colorNeutralsE8E8E8 }}>
              {t.notRecorded}
            </span>
          )}
        </span>
        {hasImage ? (
          <span className="ai-plan-tags" style={{ marginTop: 0 }}>
            {c.actionModeName ? (
              <span
                className="ai-plan-tag"
                style={{ color: themeVar.themeColor, background: alpha(themeVar.themeColor, 0.1) }}
              >
                {displayActionModeName(c.actionModeName, t, { modeEn: c.actionModeNameEn })}
              </span>
            ) : null}
            {c.actionPositionName ? (
              <span className="ai-plan-tag" style={{ color: grey, background: themeVar.colorNeutralsF8F8F8 }}>
                {displayActionPositionName(c.actionPositionName, t)}
              </span>
            ) : null}
          </span>
        ) : null}
        <span style={{ display: 'flex', gap: 12, fontSize: '0.8125rem', color: grey }}>
          {c.count !== null ? (
            <span style={{ display: 'inline-flex', alignItems: 'center', gap: 4 }}>
              <AiPlanIcon name="repeat" size={14} />
              {t.count(c.count)}
            </span>
          ) : null}
          {c.weight !== null && c.weight > 0 ? (
            <span style={{ display: 'inline-flex', alignItems: 'center', gap: 4 }}>
              <AiPlanIcon name="dumbbell" size={14} />
              {valueWithUnit(localNumber(doubleToString(c.weight)), 'kg')}
            </span>
          ) : null}
        </span>
        {c.actionDescription ? (
          <span style={{ display: 'flex', gap: 4, fontSize: '0.75rem', color: grey }}>
            <AiPlanIcon name="info" size={14} />
            <span className="ai-plan-two-lines">{c.actionDescription}</span>
          </span>
        ) : null}
      </span>
      <AiPlanIcon name="chevronRight" size={18} color={themeVar.colorNeutrals999999} />
    </button>
  );
}
