// The intro's drawn mock-ups of the app: a week that falls a little short, the same week filled,
// and the weekly loop of plan, diet and review. Pictures only, with fixed sample values, laid out
// on a 300 × 400 canvas, or narrower at the width the slide gives them.
import { themeVar } from '../../config/app_theme';
import { l10n } from '../../generated/l10n/use_l10n';
import { _Gauge, _LoopChart, _MetricRow } from './app_intro_mockup_charts';
import {
  _LoopDivider,
  _LoopNode,
  _LoopTags,
  _Reveal,
  _Sheet,
  _SheetFooter,
  _SheetHeader,
  MockIcon,
  faint,
  minus,
  onAccent,
  positive,
} from './app_intro_mockup_parts';

/**
 * The numbers are written by hand and have to agree with one another: a gauge at 0.92 goes with a
 * tag of −8%, 4 of 5 with −1, 110 of 140 with −30 g. Nothing derives one from another, so change
 * them in pairs.
 */
export function IntroGapVisual({ accent }: { accent: string }) {
  // The filled arc is dark and the remainder takes accent, which puts the colour on the missing 8%
  // rather than on what was reached. The rows start at 0.22, 0.36 and 0.5, that is 264, 432 and
  // 600 ms after mount.
  return (
    <_Sheet>
      <_SheetHeader title={l10n().cardioRangeThisWeek} tag={`${minus}8%`} tagColor={accent} />
      <div style={{ height: 8 }} />
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <_Gauge
          value={0.92}
          accent={accent}
          progressColor={themeVar.colorNeutrals333333}
          caption={l10n().appIntroCompletion}
          badge={false}
        />
      </div>
      <div style={{ height: 4 }} />
      <_MetricRow
        label={l10n().trainingLabel}
        value={4}
        target={5}
        unit={l10n().timesUnit}
        delta={`${minus}1`}
        done={false}
        accent={accent}
        stagger={0.22}
      />
      <_MetricRow
        label={l10n().msSectionDiet}
        value={110}
        target={140}
        unit="g"
        delta={`${minus}30 g`}
        done={false}
        accent={accent}
        stagger={0.36}
      />
      <_MetricRow
        label={l10n().appIntroReview}
        value={0}
        target={1}
        delta={`${minus}1`}
        done={false}
        accent={accent}
        stagger={0.5}
      />
      <div style={{ flex: 1 }} />
      <_SheetFooter caption={l10n().appIntroGapFoot} color={faint} />
    </_Sheet>
  );
}

/**
 * Mirrors the gap picture with the same rows, targets and staggers, so that what differs between
 * the two is the result. Keep the targets 5, 140 and 1 in step with it.
 */
export function IntroBridgeVisual({ accent }: { accent: string }) {
  // A value of 1 takes the gauge past 0.995, so the badge appears near the end of its growth. With
  // no progressColor the arc and the badge's disc are in accent, and the rows need no delta
  // because done shows the check.
  return (
    <_Sheet>
      <_SheetHeader title={l10n().cardioRangeThisWeek} tag={l10n().appIntroFilled} tagColor={accent} />
      <div style={{ height: 8 }} />
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <_Gauge value={1} accent={accent} caption={l10n().appIntroCompletion} badge checkColor={onAccent} />
      </div>
      <div style={{ height: 4 }} />
      <_MetricRow
        label={l10n().trainingLabel}
        value={5}
        target={5}
        unit={l10n().timesUnit}
        done
        accent={accent}
        stagger={0.22}
      />
      <_MetricRow
        label={l10n().msSectionDiet}
        value={140}
        target={140}
        unit="g"
        done
        accent={accent}
        stagger={0.36}
      />
      <_MetricRow label={l10n().appIntroReview} value={1} target={1} done accent={accent} stagger={0.5} />
      <div style={{ flex: 1 }} />
      <_SheetFooter
        caption={l10n().appIntroBridgeHint}
        color={accent}
        icon={<MockIcon kind="check" size={12} color={accent} />}
      />
    </_Sheet>
  );
}

/**
 * One translated string holds a whole tag list: "a|b|c" gives three tags, and text without a bar
 * gives one. Spaces are not trimmed, and each part must be distinct because _LoopTags uses it as a
 * key.
 */
const tagsOf = (text: string) => text.split('|');

/**
 * The delays form one timetable counted from mount: nodes at 100, 320 and 520 ms, the footer at
 * 900. The tags sit inside a node's _Reveal but do not wait for it, so their baseDelay is the
 * node's delay plus 220: 320 for the first node and 540 for the second. Moving a node means moving
 * its tags as well.
 */
export function IntroLoopVisual({ accent }: { accent: string }) {
  const times = l10n().timesUnit;
  // Marks the review step: its circle, icon and value, and the weight line in its chart, while the
  // first two nodes stay in accent.
  const green = positive;
  // The dividers stand outside the _Reveal wrappers, so the rail pieces between nodes are there
  // from the start and the nodes come in around them. The last node has no rail and no divider,
  // which ends the line at 03.
  return (
    <_Sheet>
      <_SheetHeader title={l10n().appIntroLoopTitle} tag={l10n().cardioRangeThisWeek} tagColor={faint} />
      <div style={{ height: 12 }} />
      <_Reveal delay={100} duration={420}>
        <_LoopNode
          number="01"
          title={l10n().todayPlanSchedule}
          hint={l10n().appIntroPlanHint}
          value={`5 ${times}`}
          color={accent}
          icon="calendar"
          detail={<_LoopTags tags={tagsOf(l10n().appIntroPlanTags)} baseDelay={320} />}
          rail
        />
      </_Reveal>
      <_LoopDivider color={accent} />
      <_Reveal delay={320} duration={420}>
        <_LoopNode
          number="02"
          title={l10n().msSectionDiet}
          hint={l10n().appIntroDietHint}
          value={`2100 / 2400 ${l10n().kcalUnit}`}
          color={accent}
          icon="restaurant"
          detail={<_LoopTags tags={tagsOf(l10n().appIntroDietTags)} baseDelay={540} />}
          rail
        />
      </_Reveal>
      <_LoopDivider color={accent} />
      <_Reveal delay={520} duration={420}>
        <_LoopNode
          number="03"
          title={l10n().appIntroReview}
          hint={l10n().appIntroReviewHint}
          value="+12%"
          valueColor={green}
          color={green}
          icon="insights"
          detail={
            <_LoopChart
              trainingColor={accent}
              weightColor={green}
              trainingLabel={l10n().trainingLabel}
              weightLabel={l10n().weightLabel}
            />
          }
          rail={false}
        />
      </_Reveal>
      <div style={{ flex: 1 }} />
      <_Reveal delay={900} duration={420}>
        <_SheetFooter
          caption={l10n().appIntroLoopBack}
          color={accent}
          icon={<MockIcon kind="loop" size={12} color={accent} />}
        />
      </_Reveal>
    </_Sheet>
  );
}
