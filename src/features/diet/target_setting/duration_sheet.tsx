// The sheet that asks the AI how many weeks the target needs, lets the person adjust it within the
// AI's range, and closes with the chosen number of weeks.
import { themeVar } from '../../../config/app_theme';
import { useL10n } from '../../../generated/l10n/use_l10n';
import { useWillPop } from '../../../router/navigator';
import { useBlocState, useHolder, useLoad } from '../../../utils/bloc';
import { TextClasses, textClass } from '../../../widget/text_class';
import { TopLine } from '../../../widget/dialog/top_line';
import { DietSoftTag } from '../home_detail/diet_card_kit';
import { GradientButton } from '../../../widget/surface/default_widget';
import { DietSelectDurationCubit } from './duration';
import { greyText, RangeSlider, SheetErrorView, TimedLoadingView, titleText } from './setting_kit';
import { useRoute } from '../../../router/navigator';

/**
 * Ends through onDone alone: the confirm button passes the weeks, cancel on the error view passes
 * undefined. The caller has to tell the two apart, and closing the sheet is left to it.
 */
export function DietSelectDurationDialog({
  goalText,
  targetWeight,
  onDone,
}: {
  goalText: string;
  targetWeight: number;
  onDone: (weeks: number | undefined) => void;
}) {
  const t = useL10n();
  const cubit = useHolder(() => new DietSelectDurationCubit());
  // The holder already starts in the loading stage, so the range it is built with (4 to 16 around
  // 8) is not drawn as if it were the AI's answer.
  useLoad(cubit, (c) => c.fetchRecommendedDuration(goalText, targetWeight));
  const s = useBlocState(cubit);
  const { route } = useRoute();
  // While the AI works, back does not close the sheet.
  useWillPop(route, () => s.stage !== 'loading');
  // Loading and error return early, so everything after them can rely on a range that came from a
  // successful reply. The 30 seconds pace the bar and its caption; they do not time the request
  // out.
  if (s.stage === 'loading')
    return (
      <TimedLoadingView
        title={t.dietAiEstimatingDuration}
        text={t.dietAnalyzingForDuration}
        estimate={t.estimatedSeconds(30)}
        seconds={30}
      />
    );
  // Retry repeats the request with the current props. The fetch emits the loading stage first,
  // which replaces this view at once and blocks back again until the answer or a new failure
  // arrives.
  if (s.stage === 'error')
    return (
      <>
        <TopLine />
        <SheetErrorView
          title={t.dietDurationEstimateFailed}
          onCancel={() => onDone(undefined)}
          onRetry={() => cubit.fetchRecommendedDuration(goalText, targetWeight)}
        />
      </>
    );
  // One number feeds the large figure, the badge test, the slider and onDone, so what is confirmed
  // is what was displayed. The holder keeps its selection in range already; with 6 to 24, a stray
  // 30 would still show and return 24.
  const shown = Math.min(s.maxWeeks, Math.max(s.minWeeks, s.selectedWeeks));
  // When the figure equals the recommendation the badge appears; otherwise a line names the
  // recommended weeks, so moving from 12 to 20 swaps one for the other. An empty reason is falsy
  // and draws no paragraph. If both ends of the range are equal there is nothing to adjust, so the
  // slider is left out and the button confirms that single value.
  return (
    <div
      style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: '0 20px 20px' }}
      data-testid="diet-duration-sheet"
    >
      <TopLine />
      <h2 style={titleText}>{t.dietSelectAchieveCycle}</h2>
      <p style={greyText()}>{t.dietSelectAchieveCycleHint}</p>
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 6,
          padding: 16,
          borderRadius: 12,
          background: themeVar.colorNeutralsF8F8F8,
        }}
      >
        <p style={{ margin: 0 }} aria-live="polite">
          <span
            className={textClass(36, { bold: true, ink: 'themeColor' })}
            data-testid="diet-duration-weeks"
          >
            {shown}
          </span>
          <span className={TextClasses.body}> {t.week}</span>
        </p>
        {shown === s.recommendedWeeks ? (
          <DietSoftTag label={t.recommended} />
        ) : (
          <p style={greyText(12)}>{t.dietAiRecommendedWeeks(s.recommendedWeeks, t.week)}</p>
        )}
        {s.reason ? <p style={{ ...greyText(12), textAlign: 'center' }}>{s.reason}</p> : null}
        <div style={{ display: 'flex', justifyContent: 'space-between', width: '100%', ...greyText(12) }}>
          <span>{t.dietWeeksCount(s.minWeeks)}</span>
          <span>{t.dietWeeksCount(s.maxWeeks)}</span>
        </div>
        {s.minWeeks < s.maxWeeks ? (
          <RangeSlider
            label={t.dietSelectAchieveCycle}
            min={s.minWeeks}
            max={s.maxWeeks}
            step={1}
            value={shown}
            onChange={(v) => cubit.updateSelectedWeeks(Math.round(v))}
          />
        ) : null}
      </div>
      <GradientButton
        text={t.dietNextGenerateNutritionPlan}
        height={52}
        fontSize={16}
        onTap={() => onDone(shown)}
      />
    </div>
  );
}
