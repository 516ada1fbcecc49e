// The share cards a person picks from, in their fixed order: the classic, achievement, minimal and
// check-in designs here, the data and photo cards beside them, all drawn from one share data value.
import { durationFigure, durationText } from '../../../utils/duration_text';
import type { ReactNode } from 'react';
import { RadiusConfig } from '../../../config/radius_config';
import type { AppLocalizations } from '../../../generated/l10n/app_localizations';
import { useL10n } from '../../../generated/l10n/use_l10n';
import { exercisesNotShown, type PlanHistoryShareData } from './plan_history_share_data';
import { groupDigits, groupThousands } from '../../../utils/number_format';
import { alpha, themeVar } from '../../../config/app_theme';
import {
  ExercisesLeftOut,
  ActionLineRows,
  ActionLineTexts,
  ShareBrandBar,
  ShareCardShell,
  ShareStat,
  StatGrid,
  StatStrip,
  TypePill,
  blue,
  brown,
  brownInk,
  flex,
  grey,
  hairline,
  paleBlue,
  paleBrown,
  typeWord,
  clamp2,
} from './share_card_parts';
import { setsText } from '../../../widget/workout/sets_text';
import { ShareCardData } from './share_card_data';
import { ShareCardPhoto } from './share_card_photo';
import { two, weekdayName } from '../../../utils/date_format';
import { ellipsisClass } from '../../../widget/text_class';
import { FitText } from '../../../widget/fit_text';

/**
 * The fullest of the designs in this module: one large figure, a block of stats and up to five
 * exercise lines. Strength leads with the volume and cardio with the distance. The stats go into a
 * StatStrip for strength and a StatGrid for cardio.
 */
function ShareCardClassic({ data: d }: { data: PlanHistoryShareData }) {
  const t = useL10n();
  // The strength card's optional last stat. Heart rate wins over calories, and with neither it is
  // null and the strip keeps three entries. The tests are against null rather than for truthiness,
  // so a heart rate of 0 would still be shown.
  const fourth: ShareStat | null =
    d.avgHeartRate !== null
      ? { value: groupThousands(d.avgHeartRate), label: t.avgHeartRateLabel }
      : d.kcalText !== null
        ? { value: d.kcalText, label: t.caloriesLabel }
        : null;
  // Spreading an empty array when fourth is null adds no entry, so StatStrip gets no null to deal
  // with.
  const strength: ShareStat[] = [
    { ...durationFigure(d.durationS, t), label: t.timeLabel },
    { value: d.actionCount, label: t.exerciseCountStat },
    { value: groupThousands(d.totalSets), label: t.cardioSetsLabel },
    ...(fourth ? [fourth] : []),
  ];
  // Calories have a fixed place here, so unlike the strength list there is no fallback: a missing
  // heart rate just leaves three stats. The distance is absent because it is already the large
  // figure above.
  const cardio: ShareStat[] = [
    { ...durationFigure(d.durationS, t), label: t.timeLabel },
    { value: d.speedText, label: t.speedLabel },
    { value: d.cardioKcalText, label: t.caloriesLabel },
    ...(d.avgHeartRate !== null
      ? [{ value: groupThousands(d.avgHeartRate), label: t.avgHeartRateLabel }]
      : []),
  ];
  // The 5 must equal the slice passed to ActionLineRows below. With eight exercises the card lists
  // five, and the title line says that three more are left out. At 0 the note is not rendered.
  const more = exercisesNotShown(d, 5);
  // The title may not shrink (flexShrink 0), so a crowded card takes the room from elsewhere in
  // the column instead of cutting into the two clamped title lines. A pace of '--' means there is
  // none to show, and its line is left blank rather than printing dashes before "/km".
  return (
    <ShareCardShell style={{ border: `1px solid ${hairline}` }}>
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
        <TypePill
          text={typeWord(d, t)}
          color={d.isCardio ? brownInk : blue}
          background={d.isCardio ? paleBrown : paleBlue}
        />
        <span style={{ fontSize: 11, color: grey }}>{`${d.dateText}  ${d.timeText}`}</span>
      </div>
      <h3 style={{ margin: '12px 0', fontSize: 24, fontWeight: 800, ...clamp2, flexShrink: 0 }}>{d.title}</h3>
      <div
        style={{
          padding: 14,
          borderRadius: RadiusConfig.buttonRadius,
          background: `linear-gradient(135deg, ${paleBlue}, ${themeVar.fixedF8FAFF})`,
          border: `1px solid ${alpha(themeVar.fixed1B3FBF, 0.1)}`,
        }}
      >
        <div style={{ fontSize: 11, color: grey }}>{d.isCardio ? t.distance : t.shareHeroVolume}</div>
        <div style={{ fontSize: 34, fontWeight: 800, color: blue }}>
          {d.isCardio ? d.distanceText : groupDigits(d.volumeKg)}
          {d.isCardio ? null : <span style={{ fontSize: 12, color: grey }}> KG</span>}
        </div>
        {d.isCardio ? (
          <div style={{ fontSize: 11, color: grey }}>
            {d.paceText === '--' ? '' : `${t.cardioPace} ${d.paceText}/km`}
          </div>
        ) : null}
      </div>
      {d.isCardio ? <StatGrid stats={cardio} /> : <StatStrip stats={strength} />}
      {d.isCardio ? <div style={flex} /> : null}
      <div
        style={{
          borderTop: `1px solid ${hairline}`,
          paddingTop: 8,
          display: 'flex',
          justifyContent: 'space-between',
          fontSize: 12,
          fontWeight: 700,
        }}
      >
        <span>{t.shareContentTitle}</span>
        {more > 0 ? <span style={{ color: grey, fontWeight: 400 }}>{t.shareMoreActions(more)}</span> : null}
      </div>
      <div style={{ marginTop: 8 }}>
        <ActionLineRows lines={d.actionLines.slice(0, 5)} t={t} />
      </div>
      <div style={flex} />
      <div style={{ display: 'flex', alignItems: 'center', gap: 6, fontSize: 11, color: grey }}>
        <span style={{ width: 14, height: 2, background: brown }} />
        {t.shareDataSlogan}
      </div>
      <ShareBrandBar />
    </ShareCardShell>
  );
}

/**
 * A dark card built around one hero figure: the volume for strength, the duration for cardio. It
 * names no exercises, so it needs no note about ones left out.
 */
function ShareCardAchievement({ data: d }: { data: PlanHistoryShareData }) {
  const t = useL10n();
  // Chosen so that the hero figure does not come back among the stats: the cardio list has no
  // duration and the strength list has no volume. A change of hero below calls for a change here
  // too.
  const stats: ShareStat[] = d.isCardio
    ? [
        { value: d.distanceText, label: t.distance },
        { value: d.speedText, label: t.speedLabel },
        { value: d.cardioKcalText, label: t.caloriesLabel },
      ]
    : [
        { value: d.actionCount, label: t.exerciseCountStat },
        { value: groupThousands(d.totalSets), label: t.cardioSetsLabel },
        { ...durationFigure(d.durationS, t), label: t.timeLabel },
      ];
  // The two round glows are absolutely placed, and such elements paint over siblings that have no
  // position. The hero block and the stats panel therefore set position: relative, which puts them
  // above the glows by document order. The two empty divs split the free height 2 to 3, so the
  // hero sits a little above the middle.
  return (
    <ShareCardShell
      style={{
        background: `linear-gradient(135deg, ${themeVar.fixed0A1020}, ${themeVar.fixed111B33})`,
        border: `1px solid ${alpha(themeVar.alwaysWhite, 0.06)}`,
        color: themeVar.alwaysWhite,
      }}
    >
      <div
        aria-hidden="true"
        style={{
          position: 'absolute',
          right: -60,
          top: -60,
          width: 180,
          height: 180,
          borderRadius: '50%',
          background: `radial-gradient(${alpha(themeVar.alwaysWhite, 0.07)}, transparent 70%)`,
        }}
      />
      <div
        aria-hidden="true"
        style={{
          position: 'absolute',
          left: -90,
          bottom: -90,
          width: 260,
          height: 260,
          borderRadius: '50%',
          background: `radial-gradient(${alpha(themeVar.fixed1B3FBF, 0.34)}, transparent 70%)`,
        }}
      />
      <div
        style={{
          display: 'flex',
          justifyContent: 'space-between',
          fontSize: 11,
          color: alpha(themeVar.alwaysWhite, 0.72),
        }}
      >
        <span>{d.dateText}</span>
        <span>{typeWord(d, t)}</span>
      </div>
      <div style={{ flex: 2 }} />
      <div style={{ textAlign: 'center', position: 'relative' }}>
        <span
          style={{
            padding: '3px 12px',
            border: `1px solid ${alpha(themeVar.alwaysWhite, 0.14)}`,
            borderRadius: RadiusConfig.smallTagButtonRadius,
            fontSize: 11,
          }}
        >
          {t.shareHeroBadge}
        </span>
        <div style={{ marginTop: 14, fontSize: 12, color: alpha(themeVar.alwaysWhite, 0.72) }}>
          {d.isCardio ? t.shareHeroDuration : t.shareHeroVolume}
        </div>
        <div style={{ fontSize: 56, fontWeight: 800, whiteSpace: 'nowrap' }}>
          {d.isCardio ? durationFigure(d.durationS, t).value : groupDigits(d.volumeKg)}
          <span style={{ fontSize: 14, color: alpha(themeVar.alwaysWhite, 0.72) }}>
            {d.isCardio ? ` ${durationFigure(d.durationS, t).unit}` : ' KG'}
          </span>
        </div>
        <div style={{ fontSize: 18, fontWeight: 700, ...clamp2 }}>{d.title}</div>
        <div
          style={{ fontSize: 11, color: alpha(themeVar.alwaysWhite, 0.72) }}
        >{`${d.timeText} · ${durationText(d.durationS, t)}`}</div>
      </div>
      <div style={{ flex: 3 }} />
      <div
        style={{
          position: 'relative',
          padding: '0 8px',
          borderRadius: RadiusConfig.buttonRadius,
          background: alpha(themeVar.alwaysWhite, 0.06),
          border: `1px solid ${alpha(themeVar.alwaysWhite, 0.08)}`,
        }}
      >
        <StatStrip
          stats={stats}
          value={alpha(themeVar.alwaysWhite, 0.92)}
          label={alpha(themeVar.alwaysWhite, 0.72)}
          divider={alpha(themeVar.alwaysWhite, 0.12)}
        />
      </div>
      <div style={{ height: 1, background: alpha(themeVar.alwaysWhite, 0.08), marginTop: 12 }} />
      <ShareBrandBar color={themeVar.alwaysWhite} />
    </ShareCardShell>
  );
}

/**
 * A sparse card: title, one summary line, one large figure and at most three exercises. As in the
 * achievement design, the large figure is the duration for cardio and the volume for strength.
 */
function ShareCardMinimal({ data: d }: { data: PlanHistoryShareData }) {
  const t = useL10n();
  // One line, cut with an ellipsis when it is too long, so the duration comes first and is the
  // last part to be lost. Number() must be given plain digits: a grouped text such as "1,000"
  // would turn into NaN.
  const summary = d.isCardio
    ? `${durationText(d.durationS, t)} · ${d.distanceText} · ${d.speedText}`
    : `${durationText(d.durationS, t)} · ${setsText(d.totalSets, d.warmupSets, t)} · ${t.actionCount(Number(d.actionCount))}`;
  // Kept in a variable because its length is used twice: to leave the divider off the last row,
  // and as the shown count for ExercisesLeftOut. A record of two exercises passes 2 there, not a
  // fixed 3.
  const lines = d.actionLines.slice(0, 3);
  // Two equal spacers share the free height, one above the large figure and one above the brand
  // bar, so a short exercise list opens both gaps evenly. The title goes through FitText with
  // three lines instead of the two-line clamp the other cards in this module use.
  return (
    <ShareCardShell style={{ background: themeVar.fixedFAF8F4 }}>
      <div
        style={{
          display: 'flex',
          justifyContent: 'space-between',
          fontSize: 11,
          color: grey,
          letterSpacing: 1,
        }}
      >
        <span>{d.dateText}</span>
        <span>{t.planMinimalEyebrow}</span>
      </div>
      {/* At this size a long word breaks at its syllables; the room below gives it a third line. */}
      <h3 style={{ margin: '34px 0 10px', fontSize: 30, fontWeight: 800 }}>
        <FitText lines={3}>{d.title}</FitText>
      </h3>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, fontSize: 12, color: grey }}>
        <span style={{ width: 30, height: 3, background: brown }} />
        <span className={ellipsisClass}>{summary}</span>
      </div>
      <div style={flex} />
      <div style={{ fontSize: 11, color: grey }}>{d.isCardio ? t.shareHeroDuration : t.shareHeroVolume}</div>
      <div style={{ fontSize: 46, fontWeight: 700 }}>
        {d.isCardio ? durationFigure(d.durationS, t).value : groupDigits(d.volumeKg)}
        <span style={{ fontSize: 12, color: grey }}>
          {d.isCardio ? ` ${durationFigure(d.durationS, t).unit}` : ' KG'}
        </span>
      </div>
      <div style={{ marginTop: 8 }}>
        {lines.map((l, i) => (
          <div
            key={i}
            style={{
              display: 'flex',
              gap: 8,
              padding: '6px 0',
              fontSize: 11.5,
              borderBottom: i < lines.length - 1 ? `1px solid ${alpha(themeVar.fixed111318, 0.08)}` : 'none',
            }}
          >
            <ActionLineTexts line={l} t={t} name={themeVar.fixed565D68} meta={themeVar.fixed565D68} />
          </div>
        ))}
        <ExercisesLeftOut data={d} shown={lines.length} t={t} />
      </div>
      <div style={flex} />
      <ShareBrandBar centered />
    </ShareCardShell>
  );
}

/**
 * A calendar-leaf design: the day of the month stands large beside the year, month and weekday,
 * followed by the title, chips with the figures, up to four exercises and a tilted stamp.
 */
function ShareCardCheckin({ data: d }: { data: PlanHistoryShareData }) {
  const t = useL10n();
  const dark = themeVar.printDeepBrown;
  // The finish date in parts, or a falsy value when there is none. The header then falls back as a
  // whole: the end time takes the place of the day, the full date text that of year and month, and
  // the weekday is blank. All three places test this same value, so the header does not mix the
  // two forms.
  const at = d.finishedOn;
  const yearMonth = at ? `${at.year}.${two(at.month)}` : d.dateText;
  const weekday = at ? weekdayName(at.week, t) : '';
  // The chip texts also serve as React keys below, so they have to differ from one another. The
  // leading symbols see to that even if two figures happened to read the same.
  const chips = d.isCardio
    ? [`⏱ ${durationText(d.durationS, t)}`, `📍 ${d.distanceText}`, `🔥 ${d.cardioKcalText}`]
    : [
        `⏱ ${durationText(d.durationS, t)}`,
        `⚖ ${groupDigits(d.volumeKg)} KG`,
        `▤ ${setsText(d.totalSets, d.warmupSets, t)}`,
      ];
  // The day is written with String, so the fifth appears as "5" without a leading zero. The slice
  // of four lines and shown={4} belong together: with eight exercises, four are listed and the
  // note has to account for the other four.
  return (
    <ShareCardShell
      style={{
        background: `linear-gradient(160deg, ${themeVar.fixedFBF5EA}, ${themeVar.fixedF4E6D2})`,
        color: dark,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'flex-end', gap: 10 }}>
        <span style={{ fontSize: 58, fontWeight: 900, color: brown, lineHeight: 1 }}>
          {at ? String(at.day) : d.endTimeText}
        </span>
        <span style={{ fontSize: 12 }}>
          <span style={{ display: 'block' }}>{yearMonth}</span>
          <span style={{ display: 'block' }}>{weekday}</span>
        </span>
      </div>
      <h3 style={{ margin: '14px 0 10px', fontSize: 18, fontWeight: 800, ...clamp2, flexShrink: 0 }}>
        {d.title}
      </h3>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 6 }}>
        {chips.map((c) => (
          <span
            key={c}
            style={{
              padding: '3px 8px',
              fontSize: 11,
              background: alpha(themeVar.alwaysWhite, 0.55),
              border: `1px solid ${alpha(themeVar.cheerBronze, 0.18)}`,
              borderRadius: RadiusConfig.smallTagButtonRadius,
            }}
          >
            {c}
          </span>
        ))}
      </div>
      <div style={{ margin: '14px 0 6px', fontSize: 12, color: alpha(themeVar.printDeepBrown, 0.8) }}>
        {t.shareContentTitle}
      </div>
      <ActionLineRows
        lines={d.actionLines.slice(0, 4)}
        t={t}
        index={brownInk}
        name={dark}
        meta={alpha(themeVar.printDeepBrown, 0.8)}
        gap={7}
      />
      <ExercisesLeftOut data={d} shown={4} t={t} color={alpha(themeVar.printDeepBrown, 0.8)} />
      <div style={flex} />
      <span
        style={{
          alignSelf: 'flex-start',
          padding: '3px 12px',
          border: `2px solid ${alpha(themeVar.cheerBronze, 0.55)}`,
          borderRadius: RadiusConfig.smallTagButtonRadius,
          // Tilted, its words come close to its bronze ring: the deep brown reads on both.
          color: dark,
          fontWeight: 700,
          transform: 'rotate(-0.08rad)',
        }}
      >
        ✓ {t.shareStampChecked}
      </span>
      <div style={{ marginTop: 8, fontSize: 12, color: alpha(themeVar.printDeepBrown, 0.8) }}>
        {t.shareCheckinSlogan}
      </div>
      <div style={{ height: 1, background: alpha(themeVar.printDeepBrown, 0.12), marginTop: 8 }} />
      <ShareBrandBar color={dark} />
    </ShareCardShell>
  );
}

/**
 * One entry in the picker: a name already in the user's language, and a function that turns share
 * data into a card.
 */
export interface ShareTemplate {
  name: string;
  /**
   * Returns an element and runs none of the card's code itself. The cards call hooks such as
   * useL10n, and those run when React renders the element, so build can be called from a loop, a
   * callback or a test.
   */
  build: (data: PlanHistoryShareData) => ReactNode;
}

/** The six templates in their fixed order; index 3, the photo card, needs a photo. */
export function buildShareTemplateList(onPickPhoto: () => void, t: AppLocalizations): ShareTemplate[] {
  // onPickPhoto is captured here and handed to the photo card alone; the others have no use for
  // it. The names come from the t passed in, while the cards look up their own texts when
  // rendered, so a change of language needs a new list for the names to follow. Inserting or
  // moving an entry ahead of the photo card shifts its position, and photoTemplateIndex must then
  // change with it.
  return [
    { name: t.shareTemplateClassic, build: (d) => <ShareCardClassic data={d} /> },
    { name: t.shareTemplateAchievement, build: (d) => <ShareCardAchievement data={d} /> },
    { name: t.shareTemplateData, build: (d) => <ShareCardData data={d} /> },
    { name: t.shareTemplatePhoto, build: (d) => <ShareCardPhoto data={d} onPickPhoto={onPickPhoto} /> },
    { name: t.shareTemplateMinimal, build: (d) => <ShareCardMinimal data={d} /> },
    { name: t.shareTemplateCheckin, build: (d) => <ShareCardCheckin data={d} /> },
  ];
}

/**
 * Zero-based position of the photo card in buildShareTemplateList: classic 0, achievement 1, data
 * 2, photo 3. Nothing ties the number to the array, so the two have to be kept in step by hand.
 */
export const photoTemplateIndex = 3;
