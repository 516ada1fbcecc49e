// The posture photo path of the AI plan form: the profile card and the path switch above both
// paths, then the photo card, the assessing and result card, and the bar of an adopted assessment.
import type { ReactNode } from 'react';
import type { ScreenContext } from '../../base/adaptive/screen_context';
import {
  displayAssessmentBodyPart,
  displayAssessmentExperience,
  displayAssessmentView,
  type BodyAssessmentResult,
} from '../../base/ai/body_assessment_result';
import { defaultActionImage } from '../../base/shared/default_action_image';
import type { UserInfo } from '../../base/results/user_info_result';
import { alpha, themeVar } from '../../config/app_theme';
import type { AppLocalizations } from '../../generated/l10n/app_localizations';
import { doubleToString } from '../../utils/base_result';
import { showToast } from '../../utils/toast';
import { Button } from '../../widget/button';
import { NetImage } from '../../widget/image/net_image';
import { selectImage, selectMultipleImages } from '../../widget/media/image_select_helper';
import { DefaultCard, GradientButton } from '../../widget/surface/default_widget';
import { FitText } from '../../widget/fit_text';
import {
  AiPlanPath,
  AssessmentStatus,
  maxPosePhotos,
  type AiCreatePlanTargetCubit,
  type AiCreatePlanTargetState,
} from './ai_create_plan_target_cubit';
import { AiPlanIcon, type AiPlanIconName } from './ai_plan_icons';
import { SectionCard } from './ai_plan_widgets';
import type { SectionProps } from './ai_plan_sections';
import { fixedDecimals, localNumber } from '../../utils/number_format';

/** The year of now less the birthday's year; 18 without one. */
function profileAge(info: UserInfo | null, now = new Date()): number {
  // Only the first four characters count, so month and day play no part: someone born on
  // 2000-12-31 is 25 through the whole of 2025.
  const year = Number((info?.birthday ?? '').slice(0, 4));
  // Text that is no number gives NaN and fails the integer test, and a year of 0 is refused too,
  // so a malformed birthday gets the same 18 as a missing one.
  if (!info?.birthday || !Number.isInteger(year) || year <= 0) return 18;
  return now.getFullYear() - year;
}

/** Weight over the height in metres squared, when both are known. */
function profileBmi(info: UserInfo | null): number | null {
  // A missing profile and a missing figure both become 0, which the next check treats as unknown.
  const h = info?.height ?? 0;
  const w = info?.weight ?? 0;
  // This also keeps a zero height out of the division below.
  if (h <= 0 || w <= 0) return null;
  // The height is stored in centimetres, and the power binds tighter than the division: 180 cm and
  // 81 kg give 81 / 1.8² = 81 / 3.24 = 25.
  return w / (h / 100) ** 2;
}

/**
 * Builds the second line of the profile card. The BMI part, separator included, is left out when
 * profileBmi returns null, so the line never ends in a dangling dot. A height of 180 and a weight
 * of 81 add "BMI 25.0" after the age.
 */
function ageLine(info: UserInfo | null, t: AppLocalizations, now = new Date()): string {
  const age = t.ageYearsShortFormat(String(profileAge(info, now)));
  const bmi = profileBmi(info);
  return bmi === null ? age : `${age}  ·  BMI ${fixedDecimals(bmi, 1)}`;
}

/**
 * Takes a value already formatted as text, so the caller decides between a number and a
 * placeholder. The zero minimum width lets the three columns share the row evenly instead of being
 * pushed apart by a long label.
 */
function DataItem({ value, unit, label }: { value: string; unit: string; label: string }) {
  return (
    <div style={{ flex: 1, minWidth: 0, textAlign: 'center' }}>
      <div style={{ fontWeight: 600, fontSize: '1rem', color: themeVar.colorNeutrals333333 }}>
        {value} <span style={{ fontSize: '0.75rem', fontWeight: 400 }}>{unit}</span>
      </div>
      <div style={{ fontSize: '0.75rem', color: themeVar.colorNeutrals666666 }}>{label}</div>
    </div>
  );
}

/**
 * Works with no profile at all: the name becomes "--", height and weight show as zero, and the age
 * falls back to 18. Gender 0 is shown as male and every other value, a missing one included, as
 * female. Body fat is the one figure that shows "--" when it is null or undefined, while a stored
 * 0 is printed as a number.
 */
export function ProfileCard({ s, t }: { s: AiCreatePlanTargetState; t: AppLocalizations }) {
  const u = s.userInfo;
  // Body fat alone decides the status badge; a missing value or 0 reads as partly complete,
  // whatever the height and weight are.
  const complete = (u?.bodyFat ?? 0) > 0;
  // The tone only tints the badge background. The text has its own colour, because the partial
  // state uses secondText there and not the tone itself.
  const tone = complete ? themeVar.themeColor : themeVar.secondColor;
  return (
    <section aria-label={t.personalProfile} data-testid="ai-plan-profile">
      <DefaultCard padding={16}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <h2 style={{ margin: 0, flex: 1, fontSize: '1rem', color: themeVar.colorNeutrals333333 }}>
            {t.personalProfile}
          </h2>
          <span
            data-testid="ai-plan-profile-status"
            style={{
              padding: '2px 10px',
              borderRadius: 12,
              fontSize: '0.75rem',
              color: complete ? themeVar.themeColor : themeVar.secondText,
              background: alpha(tone, 0.12),
            }}
          >
            {complete ? t.fullyComplete : t.partiallyComplete}
          </span>
        </div>
        <p style={{ margin: '6px 0 12px', fontSize: '0.8125rem', color: themeVar.colorNeutrals666666 }}>
          {s.planPath === AiPlanPath.assess ? t.aiPoseThenChoose : t.aiPlanCustomizeDesc}
        </p>
        <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
          <NetImage
            url={u?.headImg ?? ''}
            width={48}
            height={48}
            radius={24}
            placeholder={defaultActionImage({ width: 48, height: 48 })}
            errorWidget={defaultActionImage({ width: 48, height: 48 })}
          />
          <div style={{ minWidth: 0, flex: 1 }}>
            <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
              <span
                className="ai-plan-one-line"
                style={{ fontWeight: 600, fontSize: '0.9375rem', color: themeVar.colorNeutrals333333 }}
              >
                {u?.nickName || '--'}
              </span>
              <span
                data-testid="ai-plan-gender"
                data-gender={u?.gender === 0 ? 'male' : 'female'}
                style={{ display: 'flex', color: themeVar.themeColor }}
              >
                <AiPlanIcon name={u?.gender === 0 ? 'male' : 'female'} size={16} />
              </span>
            </div>
            <div
              data-testid="ai-plan-age"
              style={{ fontSize: '0.8125rem', color: themeVar.colorNeutrals666666 }}
            >
              {ageLine(u, t)}
            </div>
          </div>
        </div>
        <div data-testid="ai-plan-figures" style={{ display: 'flex', marginTop: 12 }}>
          <DataItem value={localNumber(doubleToString(u?.height ?? 0))} unit="cm" label={t.heightLabel} />
          <DataItem value={localNumber(doubleToString(u?.weight ?? 0))} unit="kg" label={t.weightLabel} />
          <DataItem
            value={
              u?.bodyFat === null || u?.bodyFat === undefined ? '--' : localNumber(doubleToString(u.bodyFat))
            }
            unit="%"
            label={t.bodyFatShort}
          />
        </div>
      </DefaultCard>
    </section>
  );
}

/**
 * The two-way switch between the paths. It keeps no selection of its own: a tap goes to
 * cubit.updatePlanPath, and the pressed look follows s.planPath, the same value by which the page
 * picks the content below.
 */
export function PlanPathSection({ s, cubit, t }: SectionProps) {
  // The badge swaps the two theme colours against its cell, since a selected cell is itself filled
  // with the theme colour and a badge in that colour would vanish into it.
  const segment = (path: AiPlanPath, icon: AiPlanIconName, label: string, badge?: string) => {
    const on = s.planPath === path;
    return (
      <button
        type="button"
        aria-pressed={on}
        onClick={() => cubit.updatePlanPath(path)}
        className="ai-plan-cell"
        style={{
          // A long one-word label ("Haltungsanalyse") goes under its icon, and breaks at its
          // syllables where even that line is too short for it.
          flexDirection: 'row',
          flexWrap: 'wrap',
          background: on ? themeVar.themeColor : 'transparent',
          color: on ? themeVar.onThemeColor : themeVar.colorNeutrals333333,
          border: 0,
        }}
      >
        <AiPlanIcon name={icon} size={18} />
        <FitText style={{ fontWeight: 600 }}>{label}</FitText>
        {badge ? (
          <span
            className="ai-plan-badge"
            style={{
              background: on ? themeVar.onThemeColor : themeVar.themeColor,
              color: on ? themeVar.themeColor : themeVar.onThemeColor,
            }}
          >
            {badge}
          </span>
        ) : null}
      </button>
    );
  };
  return (
    <SectionCard icon="sliders" title={t.aiSelectCustomMode} testId="ai-plan-path">
      <div
        className="ai-plan-row"
        style={{
          gridTemplateColumns: 'repeat(2, minmax(0, 1fr))',
          padding: 4,
          borderRadius: 12,
          background: themeVar.windowBackground,
        }}
      >
        {segment(AiPlanPath.quick, 'bolt', t.aiQuickCustom)}
        {segment(AiPlanPath.assess, 'camera', t.aiPoseAssess, t.aiMorePrecise)}
      </div>
    </SectionCard>
  );
}

/** Opens the picker for the photos still allowed: one at a time when one is left. */
export function _pickAssessmentPhotos(
  cubit: AiCreatePlanTargetCubit,
  context: ScreenContext,
  t: AppLocalizations,
): void {
  // Counts from the cubit's present state and not from a rendered one, so photos added since the
  // last render are included. With a limit of 3 and two photos held, 3 - 2 leaves 1.
  const allowed = maxPosePhotos - cubit.state.photos.length;
  // The grid hides its add tile at the limit, so this is the check for a call that still arrives
  // with no place left.
  if (allowed <= 0) {
    showToast(t.aiMaxPosePhotos());
    return;
  }
  if (allowed === 1) {
    // The one-image picker hands over a single address instead of a list, which is why this case
    // needs its own callback and addPhoto.
    selectImage(
      context,
      (address) => {
        // An empty or null address means nothing was picked and changes nothing.
        if (address) cubit.addPhoto(address);
      },
      'body',
    );
    return;
  }
  // The number of places still free goes along as the limit, 3 for an empty grid and 2 after the
  // first photo.
  selectMultipleImages(
    context,
    (addresses) => {
      // An empty selection is dropped here, so the cubit is not called for it.
      if (addresses.length > 0) cubit.addPhotos(addresses);
    },
    allowed,
    'body',
  );
}

/**
 * Shows the photos in the order of s.photos, followed by an add tile while there is room. Tiles
 * are keyed by address, so the remaining ones keep their elements when one is removed, whereas the
 * removal itself goes by the index in the rendered list. The label of the remove button counts
 * from 1.
 */
function PhotoGrid({ s, cubit, t, context }: SectionProps & { context: ScreenContext }) {
  return (
    <div className="ai-plan-row" style={{ gridTemplateColumns: 'repeat(3, minmax(0, 1fr))' }}>
      {s.photos.map((p, i) => (
        <div key={p} className="ai-plan-photo" data-testid="ai-plan-photo">
          <NetImage url={p} radius={10} style={{ width: '100%', height: '100%' }} />
          <button
            type="button"
            className="ai-plan-photo-remove"
            aria-label={`${t.delete} ${i + 1}`}
            onClick={() => cubit.removePhotoAt(i)}
            style={{ background: themeVar.colorError, color: themeVar.whiteAndBlack }}
          >
            <AiPlanIcon name="close" size={14} />
          </button>
        </div>
      ))}
      {s.photos.length < maxPosePhotos ? (
        <button
          type="button"
          className="ai-plan-photo ai-plan-photo-add"
          data-testid="ai-plan-photo-add"
          onClick={() => _pickAssessmentPhotos(cubit, context, t)}
          style={{
            border: `1px dashed ${themeVar.colorNeutrals999999}`,
            color: themeVar.colorNeutrals666666,
            background: themeVar.windowBackground,
          }}
        >
          <AiPlanIcon name="addPhoto" size={24} />
          <span style={{ fontSize: '0.8125rem' }}>{t.addLabel}</span>
        </button>
      ) : null}
    </div>
  );
}

/**
 * Has two shapes. While an assessment runs or has succeeded, only the number of photos and an edit
 * link are shown; in the other states the full card offers the grid and the start button. The way
 * back from the short shape to the full one is cubit.reassess().
 */
function PhotoCard({ s, cubit, t, context }: SectionProps & { context: ScreenContext }) {
  // Hiding the grid in these two states keeps the photos from being edited here while the
  // assessment made from them is running or on display.
  const compact =
    s.assessmentStatus === AssessmentStatus.loading || s.assessmentStatus === AssessmentStatus.success;
  if (compact) {
    // Loading and success share this short card and differ only in whether the edit link works.
    const loading = s.assessmentStatus === AssessmentStatus.loading;
    return (
      <SectionCard
        icon="camera"
        title={t.aiPosePhotos}
        subtitle={t.aiUploadedN(s.photos.length)}
        testId="ai-plan-photos"
      >
        <div style={{ display: 'flex', alignItems: 'center', gap: 8, fontSize: '0.8125rem' }}>
          <span style={{ flex: 1, color: themeVar.colorNeutrals666666 }}>{t.aiReassessToEditPhotos}</span>
          <button
            type="button"
            className="ai-plan-link"
            aria-disabled={loading}
            style={{ color: loading ? themeVar.textDisabled : themeVar.themeColor }}
            onClick={() => {
              // aria-disabled only announces the state and does not stop a click, so the handler
              // has to check for loading itself.
              if (!loading) cubit.reassess();
            }}
          >
            {t.aiEditPhotos}
          </button>
        </div>
      </SectionCard>
    );
  }
  // The error banner needs both the fail status and a message, and the grid stays above it, so the
  // photos can be changed or the assessment started again from the same card. The button needs at
  // least one photo. Its promise is not awaited, because progress and outcome come back through
  // s.assessmentStatus. The link at the bottom just switches the path.
  return (
    <SectionCard icon="camera" title={t.aiUploadPose} subtitle={t.aiUploadPoseSub} testId="ai-plan-photos">
      <p style={{ margin: 0, fontSize: '0.8125rem', color: themeVar.colorNeutrals666666 }}>
        {t.aiUploadPoseTip}
      </p>
      <PhotoGrid s={s} cubit={cubit} t={t} context={context} />
      <p style={{ margin: 0, fontSize: '0.75rem', color: themeVar.colorNeutrals666666 }}>
        {t.aiPhotosPrivate}
      </p>
      {s.assessmentStatus === AssessmentStatus.fail && s.assessmentError ? (
        <div
          className="ai-plan-banner"
          data-testid="ai-plan-assess-error"
          style={{ border: `1px solid ${alpha(themeVar.colorError, 0.5)}`, color: themeVar.colorError }}
        >
          <AiPlanIcon name="error" size={16} />
          <span>{s.assessmentError}</span>
        </div>
      ) : null}
      <GradientButton
        text={t.aiStartAssess}
        enabled={s.photos.length > 0}
        onTap={() => void cubit.startAssessment()}
      />
      <button
        type="button"
        className="ai-plan-link"
        style={{ alignSelf: 'center', color: themeVar.themeColor }}
        onClick={() => cubit.updatePlanPath(AiPlanPath.quick)}
      >
        {t.aiSkipToQuick}
      </button>
    </SectionCard>
  );
}

/**
 * The part arrives as the assessment's own word and is turned into the text of the chosen language
 * only here, at display. The weak flag picks the colours and nothing else.
 */
function TagChip({ part, weak, t }: { part: string; weak: boolean; t: AppLocalizations }) {
  const tone = weak ? themeVar.secondColor : themeVar.themeColor;
  return (
    <span
      className="ai-plan-tag"
      style={{
        fontSize: '0.8125rem',
        padding: '2px 10px',
        borderRadius: 12,
        color: weak ? themeVar.secondText : themeVar.themeColor,
        background: alpha(tone, 0.12),
      }}
    >
      {displayAssessmentBodyPart(part, t)}
    </span>
  );
}

/**
 * Lists what an assessment found, leaving out the views, the strong parts and the advice when they
 * are empty. The weak points always get a line, in one of three forms: the details with the parts
 * as tags below them, the parts alone under another heading, or a sentence saying that none is
 * visible. The details are printed as they come, while levels, views and parts pass through the
 * display functions.
 */
export function AssessmentDetail({ a, t }: { a: BodyAssessmentResult; t: AppLocalizations }) {
  const line = { margin: 0, fontSize: '0.875rem', color: themeVar.colorNeutrals333333 } as const;
  const heading = {
    margin: '4px 0 0',
    fontSize: '0.875rem',
    fontWeight: 600,
    color: themeVar.colorNeutrals333333,
  };
  // The untranslated part serves as the key, so the keys do not depend on the language.
  const tags = (parts: readonly string[], weak: boolean) => (
    <div className="ai-plan-tags">
      {parts.map((p) => (
        <TagChip key={p} part={p} weak={weak} t={t} />
      ))}
    </div>
  );
  return (
    <div data-testid="ai-plan-assess-detail" style={{ display: 'flex', flexDirection: 'column', gap: 6 }}>
      {a.visibleViews.length > 0 ? (
        <p style={line}>
          {t.aiAssessBasedOn(a.visibleViews.map((v) => displayAssessmentView(v, t)).join('、'))}
        </p>
      ) : null}
      <p style={line}>{t.aiFitnessLevel(displayAssessmentExperience(a.fitnessLevel, t))}</p>
      <p style={line}>{t.aiRecommendExp(displayAssessmentExperience(a.recommendedExperience, t))}</p>
      {a.weakDetails.length > 0 ? (
        <>
          <p style={heading}>{t.aiWeakFocus}</p>
          {a.weakDetails.map((d) => (
            <p key={d} style={{ ...line, display: 'flex', gap: 6, alignItems: 'center' }}>
              <AiPlanIcon name="target" size={14} color={themeVar.secondColor} />
              {d}
            </p>
          ))}
          {a.weakBodyParts.length > 0 ? tags(a.weakBodyParts, true) : null}
        </>
      ) : a.weakBodyParts.length > 0 ? (
        <>
          <p style={heading}>{t.aiWeakParts}</p>
          {tags(a.weakBodyParts, true)}
        </>
      ) : (
        <p style={line}>{t.aiNoWeakVisible}</p>
      )}
      {a.strengthBodyParts.length > 0 ? (
        <>
          <p style={heading}>{t.aiStrongParts}</p>
          {tags(a.strengthBodyParts, false)}
        </>
      ) : null}
      <p style={{ ...line, color: themeVar.colorNeutrals666666 }}>{a.summary}</p>
      {a.advice ? (
        <p style={{ ...line, color: themeVar.colorNeutrals666666 }}>{t.aiAdvice(a.advice)}</p>
      ) : null}
    </div>
  );
}

/**
 * The card between the photos and the form: a progress bar without a percentage while the
 * assessment runs, then the result with the choice to adopt it, repeat it or change to the quick
 * path. The caller decides when it appears at all.
 */
function AssessStage2({ s, cubit, t }: SectionProps) {
  if (s.assessmentStatus === AssessmentStatus.loading) {
    return (
      <SectionCard
        icon="brain"
        title={t.aiAssessingTitle}
        subtitle={t.aiAssessingSub}
        testId="ai-plan-assessing"
      >
        <div
          className="ai-plan-progress ai-plan-indeterminate"
          role="progressbar"
          aria-label={t.aiAssessingTitle}
        >
          <div style={{ background: themeVar.themeColor }} />
        </div>
        <p style={{ margin: 0, fontSize: '0.8125rem', color: themeVar.colorNeutrals666666 }}>
          {t.aiAssessingProgress}
        </p>
      </SectionCard>
    );
  }
  // The assertion rests on showStage2 in AssessPathContent, which lets this card through outside
  // loading only when bodyAssessment is not null. Loosening that condition would let a null reach
  // AssessmentDetail.
  const a = s.bodyAssessment!;
  return (
    <SectionCard
      icon="checkCircle"
      title={t.aiAssessResult}
      subtitle={t.aiConfirmContinue}
      testId="ai-plan-assess-result"
    >
      <AssessmentDetail a={a} t={t} />
      <Button text={t.aiAdoptContinue} onTap={() => cubit.adoptAssessment()} />
      <div className="ai-plan-row" style={{ gridTemplateColumns: 'repeat(2, minmax(0, 1fr))' }}>
        <button
          type="button"
          className="ai-plan-link"
          style={{ alignSelf: 'center', justifySelf: 'center', color: themeVar.themeColor }}
          onClick={() => cubit.reassess()}
        >
          {t.aiReAssess}
        </button>
        <button
          type="button"
          className="ai-plan-link"
          style={{ alignSelf: 'center', justifySelf: 'center', color: themeVar.themeColor }}
          onClick={() => cubit.updatePlanPath(AiPlanPath.quick)}
        >
          {t.aiSwitchQuick}
        </button>
      </div>
    </SectionCard>
  );
}

/** The lines of the adopted-assessment bar. */
export function summaryBarLines(a: BodyAssessmentResult, t: AppLocalizations): string[] {
  // The level line is always there, and at most one line about weak points follows it.
  const lines = [t.aiAdoptedAssess(displayAssessmentExperience(a.fitnessLevel, t))];
  // Details take precedence because they are more specific: with both lists filled, the parts are
  // not named. Two details become one line joined by "；", and without details the translated parts
  // are joined by "、".
  if (a.weakDetails.length > 0) lines.push(t.aiTargetStrengthen(a.weakDetails.join('；')));
  else if (a.weakBodyParts.length > 0)
    lines.push(t.aiWeakPartsLine(a.weakBodyParts.map((p) => displayAssessmentBodyPart(p, t)).join('、')));
  return lines;
}

/**
 * Takes the place of the result card after adoption and stays above the form. Its link calls
 * cubit.reassess(), like the links on the photo and result cards.
 */
function AssessmentSummaryBar({ s, cubit, t }: SectionProps) {
  // The assertion relies on the bar being rendered only under s.hasValidAssessment.
  const lines = summaryBarLines(s.bodyAssessment!, t);
  return (
    <div
      data-testid="ai-plan-adopted"
      className="ai-plan-banner"
      style={{
        alignItems: 'center',
        background: alpha(themeVar.themeColor, 0.08),
        border: `1px solid ${alpha(themeVar.themeColor, 0.4)}`,
        color: themeVar.colorNeutrals333333,
      }}
    >
      <AiPlanIcon name="check" size={18} color={themeVar.themeColor} />
      <div style={{ flex: 1, minWidth: 0 }}>
        {lines.map((l) => (
          <div key={l}>{l}</div>
        ))}
      </div>
      <button
        type="button"
        className="ai-plan-link"
        style={{ color: themeVar.themeColor }}
        onClick={() => cubit.reassess()}
      >
        {t.aiReAssessShort}
      </button>
    </div>
  );
}

/** The photo path in page order; the form joins once an assessment is adopted. */
export function AssessPathContent({
  form,
  context,
  ...props
}: SectionProps & { context: ScreenContext; form: ReactNode }) {
  // With form and context taken out, props holds just s, cubit and t, which is what every child
  // here accepts; PhotoCard gets the context separately because it opens the picker.
  const { s } = props;
  // Loading shows the card before any result exists. After success it needs a result not yet
  // adopted, so adopting removes the card; the summary bar and the form then depend on
  // s.hasValidAssessment instead.
  const showStage2 =
    s.assessmentStatus === AssessmentStatus.loading ||
    (s.assessmentStatus === AssessmentStatus.success && !s.assessmentAdopted && s.bodyAssessment !== null);
  // The form arrives as a finished element from the page, so this module needs only a type from
  // the sections module.
  return (
    <>
      <PhotoCard {...props} context={context} />
      {showStage2 ? <AssessStage2 {...props} /> : null}
      {s.hasValidAssessment ? (
        <>
          <AssessmentSummaryBar {...props} />
          {form}
        </>
      ) : null}
    </>
  );
}
