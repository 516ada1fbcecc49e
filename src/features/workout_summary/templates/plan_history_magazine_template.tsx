// The magazine summary: a dark, photo-led page; the note's photo (else the plan's image) fades
// into black behind the title, and every section sits on a frosted card with gold titles.
import { FitText } from '../../../widget/fit_text';
import { exerciseSetsText } from '../../../widget/workout/sets_text';
import type { CSSProperties, ReactNode } from 'react';
import type { PlanAction } from '../../../base/plan_action';
import { sortedByTrainingOrder, splitActionsByPhase } from '../../../base/plan_phase_split';
import { RadiusConfig } from '../../../config/radius_config';
import { useL10n } from '../../../generated/l10n/use_l10n';
import { BaseUrl } from '../../../utils/base_url';
import { getCoverByBodyName } from '../../../utils/plan_cover';
import { CircularImageWithBorder } from '../../../widget/image/net_image';
import { PlanHistoryBodyStatusSection } from '../sections/plan_history_sections';
import { PlanHistoryTrendChart } from '../sections/plan_history_trend_chart';
import { PlanHistoryWeightCard } from '../sections/plan_history_weight_card';
import {
  actionTitle,
  collectPlanHistoryTopStats,
  setValueText,
  setTagText,
} from '../sections/summary_figures';
import { recordExercises } from '../state/plan_history_cubit';
import { RecordEndTime } from './record_end_time';
import type { PlanHistoryState } from '../state/plan_history_state';
import { sessionVolume, type PlanHistoryTemplateProps } from './plan_history_classic_template';
import { PlanHistoryAiButton } from '../sections/plan_history_ai_button';
import { planDisplayName } from '../../../base/plan_name';
import { alpha, themeVar } from '../../../config/app_theme';
import { spaceBeforeUnit } from '../../../utils/text_spacing';
import { shownDayTimeText } from '../../../base/json/date_text';

/**
 * The accent of the page: titles, set numbers, set tags, the dots between figures and the end
 * time's marks take it from here. The phase labels build their translucent fill and border from
 * the same theme variable directly, so a change made only on this line would not reach those two.
 */
const gold = themeVar.trendKcalOnDark;

/**
 * Takes the first source that is not empty: the photo of the body note, then the plan's own image,
 * then a cover looked up by the plan's name. When none of them gives a picture the result is an
 * empty string, never null, and the template draws its gradient instead.
 */
function heroImageOf(state: PlanHistoryState): string {
  const photo = state.bodyStatus?.imgUrl ?? '';
  // The photo goes through the address helper for its large size, as it fills the width of the
  // page; the plan's image below is returned just as the record holds it.
  if (photo !== '') return BaseUrl.bigImage(photo);
  const image = state.record?.planImage ?? '';
  if (image !== '') return image;
  // The last resort can find nothing as well. Its null is turned into an empty string, because the
  // template compares only with that.
  return getCoverByBodyName(state.record?.planName ?? '') ?? '';
}

/**
 * An h3, which sits between the h2 of the plan's name and the h4 of each exercise card, so the
 * heading order stays whole. The short dash is decoration and is hidden from screen readers.
 */
function GoldTitle({ title }: { title: string }) {
  return (
    <h3
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        margin: '22px 0 10px',
        color: gold,
        fontSize: 14,
        fontWeight: 700,
        letterSpacing: 3,
      }}
    >
      <span aria-hidden="true" style={{ width: 14, height: 1.5, background: gold }} />
      {title}
    </h3>
  );
}

/**
 * The caller's style is spread last, so it can add to or replace the card's own look: the exercise
 * cards add a top margin, and the person's card at the end turns the box into a flex row.
 */
function Glass({ children, style }: { children: ReactNode; style?: CSSProperties }) {
  return (
    <div
      style={{
        padding: 14,
        borderRadius: RadiusConfig.cardRadius,
        background: alpha(themeVar.alwaysWhite, 0.08),
        backdropFilter: 'blur(3px)',
        border: `1.2px solid ${alpha(themeVar.alwaysWhite, 0.3)}`,
        ...style,
      }}
    >
      {children}
    </div>
  );
}

/**
 * One set inside the wrapping list of an exercise card. It is a list item, so it has to be placed
 * directly in a list. The index counts from zero and is shown one higher, so index 0 reads as 1.
 */
function SetChip({
  set,
  index,
  action,
}: {
  set: NonNullable<PlanAction['groups']>[number];
  index: number;
  action: PlanAction;
}) {
  const t = useL10n();
  // The value and its unit come back apart so that the unit can be smaller and dimmer than the
  // number; spaceBeforeUnit then decides what stands between them.
  const { value, unit } = setValueText(action, set, t, '×');
  // A set without a tag gets no tag span at all. An empty span would still count as a flex child
  // and leave a second 6 px gap before the value.
  return (
    <li
      style={{
        display: 'flex',
        gap: 6,
        alignItems: 'baseline',
        padding: '4px 10px',
        borderRadius: 8,
        background: alpha(themeVar.alwaysWhite, 0.07),
      }}
    >
      <span style={{ color: gold, fontWeight: 700, fontSize: 12 }}>{index + 1}</span>
      {setTagText(set, t) ? <span style={{ color: gold, fontSize: 10 }}>{setTagText(set, t)}</span> : null}
      <span style={{ color: alpha(themeVar.alwaysWhite, 0.85), fontSize: 13 }}>{value}</span>
      <span style={{ color: alpha(themeVar.alwaysWhite, 0.65), fontSize: 10 }}>
        {spaceBeforeUnit(unit)}
        {unit}
      </span>
    </li>
  );
}

/**
 * Works out the shared figures and the exercise order once, then lays the sections out from top to
 * bottom. It keeps no state of its own: the weight card gets the cubit and the record id, and the
 * two callbacks go on to the end time and the body note. When onEditTime is null, the end time is
 * plain text and not a button.
 */
export function PlanHistoryMagazineTemplate({
  state,
  cubit,
  planRecordId,
  onEditTime,
  onAddBodyStatus,
}: PlanHistoryTemplateProps) {
  const t = useL10n();
  const hero = heroImageOf(state);
  // The stat line uses each figure's icon as its React key, so the icons in this list have to
  // differ from one another. The gold dot is drawn before each figure but the first, which leaves
  // none at either end.
  const stats = collectPlanHistoryTopStats(state, t);
  // Sorted before the split, and used three times: for the split, for the flat list when there are
  // no phases, and to leave out the whole detailed section when the record has no exercises.
  const ordered = sortedByTrainingOrder(recordExercises(state.record));
  // hasSession chooses between the labelled phases and one flat run of cards. Within the phases
  // the stretch label depends on its list having entries, so a session without stretching ends
  // after the work cards.
  const split = splitActionsByPhase(ordered);
  const end = shownDayTimeText(state.record?.endTime, t);
  // A plain function that returns an element, used for the names of the phases. They are spans and
  // not headings, so the exercise cards under them stay one level below the gold section title.
  const label = (title: string) => (
    <span
      style={{
        display: 'inline-block',
        margin: '6px 0',
        padding: '2px 10px',
        borderRadius: 6,
        color: gold,
        fontSize: 12,
        letterSpacing: 1,
        background: alpha(themeVar.trendKcalOnDark, 0.12),
        border: `0.5px solid ${alpha(themeVar.trendKcalOnDark, 0.35)}`,
      }}
    >
      {title}
    </span>
  );
  // Passed straight to map, so the second argument is the position in the list being drawn and
  // serves as the key. Each phase is mapped on its own and its keys start at 0 again, which is
  // fine because React compares keys only within one array. The set summary and the chips both
  // depend on the exercise having sets; one without them shows just its picture and title.
  const card = (a: PlanAction, i: number) => (
    <Glass key={i} style={{ marginTop: 10 }}>
      <article aria-label={actionTitle(a)}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <CircularImageWithBorder url={a.actionImage ? BaseUrl.smallImage(a.actionImage) : ''} size={30} />
          <h4 style={{ margin: 0, flex: 1, minWidth: 0, color: themeVar.alwaysWhite, fontSize: 15 }}>
            <FitText>{actionTitle(a)}</FitText>
          </h4>
          {(a.groups?.length ?? 0) > 0 ? (
            <span style={{ color: alpha(themeVar.alwaysWhite, 0.6), fontSize: 12 }}>
              {exerciseSetsText(a, t)}
            </span>
          ) : null}
        </div>
        {(a.groups?.length ?? 0) > 0 ? (
          <ul
            style={{
              listStyle: 'none',
              margin: '10px 0 0',
              padding: 0,
              display: 'flex',
              flexWrap: 'wrap',
              gap: 8,
            }}
          >
            {a.groups!.map((s, j) => (
              <SetChip key={j} set={s} index={j} action={a} />
            ))}
          </ul>
        ) : null}
      </article>
    </Glass>
  );
  // The picture is laid out absolutely behind the content, and the content block is positioned
  // too, so that it paints above the picture. The mask keeps the 280 px picture whole down to 36%
  // (about 101 px) and has faded it out at 88% (about 246 px), so the black of the page takes over
  // without an edge. The trend chart needs more than one entry in the history, since a single
  // session has nothing to be compared with.
  return (
    <div
      data-testid="magazine"
      style={{
        position: 'relative',
        background: themeVar.alwaysBlack,
        color: themeVar.alwaysWhite,
        minHeight: 400,
      }}
    >
      {hero !== '' ? (
        <div
          aria-hidden="true"
          style={{
            position: 'absolute',
            inset: '0 0 auto 0',
            height: 280,
            // The plan's name is white over the top of any picture, a white one too.
            backgroundImage: `linear-gradient(${alpha(themeVar.alwaysBlack, 0.6)}, ${alpha(themeVar.alwaysBlack, 0.6)}), url("${hero}")`,
            backgroundSize: 'cover',
            backgroundPosition: 'center',
            maskImage: `linear-gradient(${themeVar.alwaysBlack} 36%, ${alpha(themeVar.alwaysBlack, 0.5)} 53%, ${alpha(themeVar.alwaysBlack, 0.15)} 71%, transparent 88%)`,
          }}
        />
      ) : (
        <div
          aria-hidden="true"
          style={{
            position: 'absolute',
            inset: '0 0 auto 0',
            height: 280,
            background: `linear-gradient(135deg, ${themeVar.fixed1F1F1F}, ${themeVar.fixed3A2E14})`,
          }}
        />
      )}
      <div style={{ position: 'relative', padding: '24px 16px 0' }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <h2
            style={{
              margin: 0,
              flex: 1,
              minWidth: 0,
              fontSize: 24,
              fontWeight: 700,
              textShadow: `0 2px 8px ${alpha(themeVar.alwaysBlack, 0.6)}`,
            }}
          >
            <FitText>{planDisplayName(state.record?.planName, t)}</FitText>
          </h2>
          <PlanHistoryAiButton state={state} />
        </div>
        <RecordEndTime
          end={end}
          onEditTime={onEditTime}
          // On the cover picture: a shade of its own, on which white and the gold read on any picture.
          style={{
            color: themeVar.alwaysWhite,
            fontWeight: 600,
            alignSelf: 'flex-start',
            padding: '4px 8px',
            borderRadius: RadiusConfig.smallTagButtonRadius,
            background: alpha(themeVar.alwaysBlack, 0.7),
          }}
          markColor={gold}
        />
        <p
          data-testid="stat-line"
          style={{ marginTop: 110, textShadow: `0 1px 4px ${alpha(themeVar.alwaysBlack, 0.8)}` }}
        >
          {stats.map((s, i) => (
            <span key={s.icon}>
              {i > 0 ? <span style={{ color: gold, opacity: 0.8, margin: '0 8px' }}>·</span> : null}
              <b style={{ fontSize: 20 }}>{s.value}</b>
              <span style={{ fontSize: 11, opacity: 0.75 }}>
                {spaceBeforeUnit(s.unit)}
                {s.unit}
              </span>
            </span>
          ))}
        </p>
        <GoldTitle title={t.weightRecord} />
        <Glass>
          <PlanHistoryWeightCard state={state} cubit={cubit} planRecordId={planRecordId} onDarkBackground />
        </Glass>
        <GoldTitle title={t.trainingStatus} />
        <Glass>
          <PlanHistoryBodyStatusSection state={state} onAdd={onAddBodyStatus} onDarkBackground thumbnail />
        </Glass>
        {(state.historyList?.length ?? 0) > 1 ? (
          <>
            <GoldTitle title={t.planHistoryTrendTitle} />
            <PlanHistoryTrendChart state={state} volumeOf={sessionVolume} onDarkBackground />
          </>
        ) : null}
        {ordered.length > 0 ? (
          <section data-testid="detailed-record">
            <GoldTitle title={t.detailedRecord} />
            {split.hasSession ? (
              <>
                {label(t.warmupSection)}
                {split.warmup.map(card)}
                <div>{label(t.workSection)}</div>
                {split.work.map(card)}
                {split.stretch.length > 0 ? <div>{label(t.stretchSection)}</div> : null}
                {split.stretch.map(card)}
              </>
            ) : (
              ordered.map(card)
            )}
          </section>
        ) : null}
        <Glass style={{ margin: '20px 0 16px', display: 'flex', alignItems: 'center', gap: 10 }}>
          <CircularImageWithBorder
            url={state.userInfo?.headImg ? BaseUrl.smallImage(state.userInfo.headImg) : ''}
            size={34}
          />
          <div>
            <div style={{ fontWeight: 700 }}>{state.userInfo?.nickName ?? '--'}</div>
            <div style={{ color: gold, opacity: 0.85, letterSpacing: 1, fontSize: 12 }}>
              {(state.userInfo?.personSign ?? '') !== '' ? state.userInfo!.personSign : t.lazyPersonSign}
            </div>
          </div>
        </Glass>
      </div>
    </div>
  );
}
