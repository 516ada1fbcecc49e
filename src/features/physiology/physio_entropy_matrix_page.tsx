// The physiology report: a status line and either a card asking to complete the profile or the
// report itself (profile, metric grid, muscle, nutrition and strength cards), shareable as a picture.
import { useRef } from 'react';
import { useScreenContext, type ScreenContext } from '../../base/adaptive/screen_context';
import type { UserInfo } from '../../base/results/user_info_result';
import { alpha, themeVar } from '../../config/app_theme';
import { RadiusConfig } from '../../config/radius_config';
import { useL10n } from '../../generated/l10n/use_l10n';
import { useBlocState, useEffects, useHolder, useLoad } from '../../utils/bloc';
import { EasyLoading } from '../../utils/loading';
import { Log } from '../../utils/log';
import { addEvent } from '../../utils/screen_utils';
import { capturePng, screenshotName, sharePng } from '../../utils/share_image';
import { showEffect } from '../../utils/show_effect';
import { CustomTextStyle } from '../../widget/custom_text_style';
import { TextClasses, textClass } from '../../widget/text_class';
import { openFeaturePage } from '../../widget/feature';
import { PageScaffold } from '../../widget/page_scaffold';
import {
  MetricsGrid,
  MuscleAnalysisCard,
  NutritionCard,
  StrengthCard,
  UserProfileCard,
  cardStyle,
  type SheetOpeners,
} from './physio_cards';
import { fill, grade, ink } from './physio_display';
import { PhysioEntropyMatrixPageCubit } from './physio_entropy_matrix_cubit';
import {
  BmiSheet,
  BmrSheet,
  FfmiSheet,
  NutritionSheet,
  StrengthSheet,
  TdeeSheet,
  Vo2Sheet,
} from './physio_explanations';
import type { PhysioEntropyMatrixPageData } from './physio_metrics';
import { openPhysioSheet } from './physio_sheet_kit';
import './physio.css';
import { AdPlace } from '../../widget/ad_place';

/** The page's own test: gender, birthday, height and weight (body fat is optional). */
function isUserInfoComplete(u: UserInfo | null): boolean {
  // Compares gender with null rather than testing its truth, because 0 is a real gender code and
  // must pass. An empty birthday counts as missing, while a filled but unreadable one passes here
  // and computePhysio falls back to an assumed age. A null height or weight becomes 0 and fails
  // like a zero one.
  return u !== null && u.gender !== null && !!u.birthday && (u.height ?? 0) > 0 && (u.weight ?? 0) > 0;
}

/**
 * Holds one cubit for the life of the page and draws whatever state it emits. The report is
 * mounted only while the state carries data, and the share button is disabled on the same
 * condition, so a tap normally finds an element to capture.
 */
export function PhysioEntropyMatrixPage() {
  const t = useL10n();
  const context = useScreenContext();
  // This instance is also passed down to the report and into the BMI and BMR sheets. They must
  // share it, otherwise an open sheet would not follow a reload of the page.
  const cubit = useHolder(() => new PhysioEntropyMatrixPageCubit());
  useEffects(cubit, showEffect);
  useLoad(cubit);
  const s = useBlocState(cubit);
  // Points at the div around the status line and the cards. The banner ad and the page title sit
  // outside that div, so they stay out of the shared picture.
  const reportRef = useRef<HTMLDivElement>(null);

  // Captures the report element as a PNG, then hands it to the share step. The event is logged
  // first, so a tap counts even when no picture comes out of it.
  const share = async () => {
    addEvent('sharePhysio');
    const el = reportRef.current;
    if (!el) return;
    // The loading indicator covers the capture only, not the sharing that follows. A missing or
    // zero pixel ratio falls back to 1.
    const png = await EasyLoading.during(() => capturePng(el, window.devicePixelRatio || 1), t.loading);
    if (!png) return;
    const shared = await sharePng(png, screenshotName(), t.sharePhysioReport);
    // A failed share leaves just a debug line; this handler shows the user no message.
    if (!shared) Log.debug('[physio] share failed');
  };

  return (
    <PageScaffold
      title={t.physioEntropyMatrixTitle}
      testId="PhysioEntropyMatrixPage"
      maxWidth={800}
      status={s.status}
      message={s.message}
      onRetry={() => cubit.reload()}
      menuCustom={
        <button
          type="button"
          aria-label={t.sharePhysioReport}
          data-testid="physio-share"
          disabled={s.data === null}
          onClick={() => void share()}
          style={{
            border: 0,
            background: alpha(themeVar.themeColor, 0.12),
            color: themeVar.themeColor,
            borderRadius: RadiusConfig.smallButtonRadius,
            minWidth: 44,
            minHeight: 36,
            cursor: 'pointer',
            fontSize: 16,
          }}
        >
          ⇪
        </button>
      }
    >
      <AdPlace kind="banner" placement="statsBannerPhysio" />
      {s.data ? (
        <div
          ref={reportRef}
          data-testid="physio-report"
          style={{
            background: themeVar.windowBackground,
            padding: 16,
            display: 'flex',
            flexDirection: 'column',
            gap: 14,
          }}
        >
          <StatusLine />
          <ReportContent data={s.data} context={context} cubit={cubit} />
        </div>
      ) : null}
    </PageScaffold>
  );
}

/**
 * Takes no data, so it reads the same above the warning card and above the full report. It is
 * rendered inside the captured div and therefore appears in the shared picture.
 */
function StatusLine() {
  const t = useL10n();
  return (
    <div style={{ display: 'flex', justifyContent: 'center' }}>
      <span
        className={TextClasses.caption}
        style={{
          display: 'inline-flex',
          alignItems: 'center',
          gap: 6,
          padding: '6px 12px',
          borderRadius: 16,
          background: themeVar.cardBackground,
        }}
      >
        <span aria-hidden style={{ width: 6, height: 6, borderRadius: 3, background: grade.green }} />
        {t.physioSmartAnalysisHint}
      </span>
    </div>
  );
}

/**
 * One colour drives the whole card: the border uses it at 40 percent opacity, the heading passes
 * it through ink and the button background through fill. The card keeps no state and leaves the
 * action to onTap.
 */
function WarningCard({
  title,
  description,
  button,
  color,
  onTap,
  testId,
  className,
}: {
  title: string;
  description: string;
  button: string;
  color: string;
  onTap: () => void;
  testId: string;
  /**
   * Lets the body fat card slide in; the card for an incomplete profile passes nothing and appears
   * without that class.
   */
  className?: string;
}) {
  return (
    <section
      data-testid={testId}
      className={className}
      style={{
        ...cardStyle,
        border: `1px solid ${alpha(color, 0.4)}`,
        display: 'flex',
        flexDirection: 'column',
        gap: 8,
      }}
    >
      <h2 style={{ ...CustomTextStyle.bold({ color: ink(color), fontSize: 16 }), margin: 0 }}>{title}</h2>
      <p className={TextClasses.secondary} style={{ margin: 0 }}>
        {description}
      </p>
      <button
        type="button"
        onClick={onTap}
        className={textClass(14, { bold: true, ink: 'alwaysWhite' })}
        style={{
          background: fill(color),
          border: 0,
          borderRadius: RadiusConfig.buttonRadius,
          minHeight: 44,
          cursor: 'pointer',
        }}
      >
        {button}
      </button>
    </section>
  );
}

/**
 * Chooses between the card asking for profile data and the full report, and wires the cards to
 * their sheets. Both warning cards share editProfile, so either one leads to the same reload
 * afterwards.
 */
function ReportContent({
  data,
  context,
  cubit,
}: {
  data: PhysioEntropyMatrixPageData;
  context: ScreenContext;
  cubit: PhysioEntropyMatrixPageCubit;
}) {
  const t = useL10n();
  // Back from the profile, the report is worked out again from what was saved there.
  const editProfile = () =>
    void openFeaturePage('userEditPage', {}, { context }).then(() => {
      // The page may have been closed while the profile page was open, so the cubit is checked
      // before it is asked to reload.
      if (!cubit.isClosed) void cubit.reload();
    });
  // Returning here keeps the metric cards from being drawn with the null figures that
  // computePhysio leaves for an unusable profile. Hooks have to stay above this return, since
  // React needs the same hook calls on each render.
  if (!isUserInfoComplete(data.userInfo)) {
    return (
      <WarningCard
        testId="physio-incomplete"
        color={grade.red}
        title={t.physioInfoIncomplete}
        description={t.physioInfoIncompleteDesc}
        button={t.physioCompleteInfo}
        onTap={editProfile}
      />
    );
  }
  // Each entry builds its sheet when it is called, not when the report renders. Only the BMR and
  // BMI sheets receive the cubit, because their content depends on the current data.
  const open: SheetOpeners = {
    bmr: () => openPhysioSheet(context, t.physioBmrCalcTitle, <BmrSheet cubit={cubit} />, 'physio-sheet-bmr'),
    tdee: () => openPhysioSheet(context, t.physioTdeeDialogTitle, <TdeeSheet />, 'physio-sheet-tdee'),
    bmi: () =>
      openPhysioSheet(context, t.physioBmiDialogTitle, <BmiSheet cubit={cubit} />, 'physio-sheet-bmi'),
    vo2: () => openPhysioSheet(context, t.physioVo2DialogTitle, <Vo2Sheet />, 'physio-sheet-vo2'),
    ffmi: () => openPhysioSheet(context, t.physioFfmiTitle, <FfmiSheet />, 'physio-sheet-ffmi'),
    strength: () =>
      openPhysioSheet(context, t.strengthPotentialAssessment, <StrengthSheet />, 'physio-sheet-strength'),
    nutrition: () =>
      openPhysioSheet(context, t.nutritionNeedsAnalysis, <NutritionSheet />, 'physio-sheet-nutrition'),
  };
  // Zero is treated as missing for the warning, although computePhysio still calculates with it:
  // 70 kg at 0 percent gives a lean mass of 70 kg, so the muscle, nutrition and strength cards
  // appear below the warning. With null those figures stay null and the three cards are left out.
  const fat = data.userInfo?.bodyFat ?? null;
  return (
    <>
      {fat === null || fat <= 0 ? (
        <WarningCard
          testId="physio-bodyfat-missing"
          className="physio-slide-in"
          color={grade.orange}
          title={t.physioBodyFatMissing}
          description={t.physioBodyFatMissingDesc}
          button={t.physioCompleteBodyFat}
          onTap={editProfile}
        />
      ) : null}
      <UserProfileCard data={data} />
      <MetricsGrid data={data} context={context} open={open} />
      {data.muscleLevel !== null ? <MuscleAnalysisCard data={data} onInfo={open.ffmi} /> : null}
      {data.muscleGainProtein !== null ? <NutritionCard data={data} onTap={open.nutrition} /> : null}
      {data.benchPressMax !== null ? <StrengthCard data={data} onTap={open.strength} /> : null}
    </>
  );
}
