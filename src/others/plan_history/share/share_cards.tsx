// The six share cards: a fixed 345 × 520 frame, the brand bar, figure strips and the designs
// (classic, achievement, data, photo, minimal, check-in), all drawn from one share data value.
import type { CSSProperties, ReactNode } from 'react';
import { RadiusConfig } from '../../../config/radius_config';
import type { AppLocalizations } from '../../../generated/l10n/app_localizations';
import { useL10n } from '../../../generated/l10n/use_l10n';
import { dateTimeFormat } from '../../../utils/intl_format';
import { getImagePath } from '../../../utils/plan_cover';
import { groupDigits, type PlanHistoryShareData, type ShareActionLine } from './plan_history_share_data';
import { themeVar } from '../../../config/app_theme';

/**
 * The size is fixed in CSS pixels, and the cards' inner heights, such as the 286 of the photo
 * area, are chosen against it. A change here moves the room left for the rows and spacers of each
 * design.
 */
export const cardWidth = 345;
export const cardHeight = 520;

// A fixed print palette (the exported picture does not follow dark mode), every text at 4.5:1 or
// more against its card.
const ink = '#111318';
const grey = '#5E6572';
const hairline = '#E8EAEF';
const blue = '#1B3FBF';
const paleBlue = '#E9EEFB';
/**
 * Used for the short accent strokes and the 58px day number of the check-in card; smaller brown
 * text takes `brownInk`.
 */
const brown = '#A06A32';
/** Brown for text: the accent brown is too light for small type on the cream cards. */
const brownInk = '#7A4E22';
const paleBrown = '#F6EDE0';

/**
 * The frame under each design. `style` is spread last, so a card can replace any default, as the
 * photo card does with the padding. The column layout is what lets the `flex: 1` spacers push the
 * brand bar down, `position: relative` anchors absolutely placed decoration, and `overflow:
 * hidden` cuts whatever exceeds the fixed height instead of letting the card grow.
 */
export function ShareCardShell({ children, style }: { children: ReactNode; style?: CSSProperties }) {
  return (
    <div
      style={{
        width: cardWidth,
        height: cardHeight,
        boxSizing: 'border-box',
        padding: 20,
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
        position: 'relative',
        borderRadius: RadiusConfig.cardRadius,
        background: themeVar.alwaysWhite,
        color: ink,
        fontFamily: 'inherit',
        ...style,
      }}
    >
      {children}
    </div>
  );
}

/**
 * The minimal card alone asks for `centered`; the other designs keep the bar at the left edge. The
 * top margin is part of the bar, so a card needs no gap of its own above it.
 */
function ShareBrandBar({ color = ink, centered = false }: { color?: string; centered?: boolean }) {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: centered ? 'center' : 'flex-start',
        gap: 6,
        marginTop: 10,
        color,
      }}
    >
      <img src={`/${getImagePath()}`} alt="Kettlora" height={20} style={{ objectFit: 'contain' }} />
    </div>
  );
}

/**
 * `value` arrives as finished text and `unit` is drawn after it in smaller type. `label` doubles
 * as the React key in the strips and grids, so two figures shown together must not share a label.
 */
interface ShareStat {
  value: string;
  unit?: string;
  label: string;
}

/**
 * Each figure gets an equal share of the width, so three or four fit without any change here. The
 * divider is the left border of a column and the first column has none, which leaves lines between
 * figures but not at the outer edges. The colours are parameters because the achievement card
 * draws the strip on a dark ground.
 */
function StatStrip({
  stats,
  value = ink,
  label = grey,
  divider = hairline,
}: {
  stats: ShareStat[];
  value?: string;
  label?: string;
  divider?: string;
}) {
  return (
    <div style={{ display: 'flex', margin: '14px 0' }}>
      {stats.map((s, i) => (
        <div
          key={s.label}
          style={{ flex: 1, textAlign: 'center', borderLeft: i === 0 ? 'none' : `1px solid ${divider}` }}
        >
          <div style={{ fontSize: 18, fontWeight: 800, color: value }}>
            {s.value}
            {s.unit ? <span style={{ fontSize: 10, color: label }}> {s.unit}</span> : null}
          </div>
          <div style={{ fontSize: 10, color: label }}>{s.label}</div>
        </div>
      ))}
    </div>
  );
}

/**
 * Two figures to a row, each in its own bordered box. With an odd number, as for a cardio record
 * without a heart rate, the last row keeps an empty right half. The colours are fixed for a light
 * card.
 */
function StatGrid({ stats }: { stats: ShareStat[] }) {
  return (
    <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 10, margin: '14px 0' }}>
      {stats.map((s) => (
        <div key={s.label} style={{ padding: 10, borderRadius: 10, border: `1px solid ${hairline}` }}>
          <div style={{ fontSize: 18, fontWeight: 800 }}>
            {s.value}
            {s.unit ? <span style={{ fontSize: 10, color: grey }}> {s.unit}</span> : null}
          </div>
          <div style={{ fontSize: 10, color: grey }}>{s.label}</div>
        </div>
      ))}
    </div>
  );
}

/**
 * The caller supplies both colours as a pair, since the text has to stay readable on its own
 * background: brown ink on pale brown for cardio, blue on pale blue for strength.
 */
function TypePill({ text, color, background }: { text: string; color: string; background: string }) {
  return (
    <span
      style={{
        padding: '3px 10px',
        borderRadius: RadiusConfig.smallTagButtonRadius,
        fontSize: 11,
        fontWeight: 700,
        color,
        background,
      }}
    >
      {text}
    </span>
  );
}

/**
 * Null and empty parts are filtered out before the join, so a row without a detail starts with its
 * set count and not with a stray dot. A strength row with a best set reads like "62.5kg×8", then
 * the dot, then the localized number of sets.
 */
function lineMeta(line: ShareActionLine, t: AppLocalizations): string {
  return [line.detail, t.setsCountFormat(line.sets), line.dropSets > 0 ? t.dropSetShort : null]
    .filter((p) => p !== null && p !== '')
    .join(' · ');
}

/**
 * The number is the row's place in the list it is given, so after the sort by volume 01 is the
 * exercise with the greatest volume, not the first one performed. The list's own markers are
 * switched off because the padded number is drawn by hand. The name takes the free width and ends
 * in an ellipsis, so a long one cannot push the figures off the card. The array index serves as
 * key because a line has no id and two lines may share a name.
 */
function ActionLineRows({
  lines,
  t,
  index = blue,
  name = ink,
  meta = grey,
  gap = 6,
}: {
  lines: ShareActionLine[];
  t: AppLocalizations;
  index?: string;
  name?: string;
  meta?: string;
  gap?: number;
}) {
  return (
    <ol style={{ listStyle: 'none', margin: 0, padding: 0 }}>
      {lines.map((l, i) => (
        <li
          key={i}
          style={{ display: 'flex', gap: 8, alignItems: 'baseline', marginBottom: gap, fontSize: 12 }}
        >
          <span style={{ color: index, fontWeight: 800 }}>{String(i + 1).padStart(2, '0')}</span>
          <span
            style={{
              flex: 1,
              color: name,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {l.name}
          </span>
          <span style={{ color: meta }}>{lineMeta(l, t)}</span>
        </li>
      ))}
    </ol>
  );
}

/**
 * An empty block with this style takes up the free height of a column. Two of them in one column
 * share that height equally.
 */
const flex: CSSProperties = { flex: 1 };
/**
 * Cuts a title after two lines with an ellipsis. The box display, the orientation and the hidden
 * overflow all have to be present for the line clamp to work, so spread the object whole. Where it
 * follows other properties in a style, its `display` and `overflow` win over earlier ones.
 */
const clamp2: CSSProperties = {
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
};

function typeWord(d: PlanHistoryShareData, t: AppLocalizations) {
  return d.isCardio ? t.cardioTraining : t.strengthTraining;
}

/**
 * Runs from the type and date through the title and a large hero figure to the figures and up to
 * five exercise rows. Cardio and strength share the frame but differ in the hero, distance against
 * volume, and in the block below it, a grid against a strip.
 */
export function ShareCardClassic({ data: d }: { data: PlanHistoryShareData }) {
  const t = useL10n();
  // The last strength slot shows the heart rate if there is one, else the calories, else nothing,
  // and the strip then has three columns. The data card makes the choice for strength the other
  // way round, calories first.
  const fourth: ShareStat | null =
    d.avgHeartRate !== null
      ? { value: String(d.avgHeartRate), label: t.avgHeartRateLabel }
      : d.kcalText !== null
        ? { value: d.kcalText, label: t.caloriesLabel }
        : null;
  const strength: ShareStat[] = [
    { value: d.durationMin, unit: 'min', label: t.timeLabel },
    { value: d.actionCount, label: t.exerciseCountStat },
    { value: String(d.totalSets), label: t.cardioSetsLabel },
    ...(fourth ? [fourth] : []),
  ];
  // Distance is left out because the hero already shows it, and the pace sits under the hero.
  // Speed and calories may read "--"; the heart rate is dropped when null, leaving three boxes
  // instead of four.
  const cardio: ShareStat[] = [
    { value: d.durationMin, unit: 'min', label: t.timeLabel },
    { value: d.speedText, label: t.speedLabel },
    { value: d.cardioKcalText, label: t.caloriesLabel },
    ...(d.avgHeartRate !== null ? [{ value: String(d.avgHeartRate), label: t.avgHeartRateLabel }] : []),
  ];
  const more = d.lineTotal - 5;
  // Volume passes through `groupDigits` and gets its KG beside it, whereas the distance text
  // already ends in its own unit. The pace line is kept but left empty when the pace is "--", so
  // the hero box does not print a placeholder with "/km" after it. Cardio has a second spacer
  // above the exercise heading, which splits the free height between that place and the foot of
  // the card.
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
      <h3 style={{ margin: '12px 0', fontSize: 24, fontWeight: 800, ...clamp2 }}>{d.title}</h3>
      <div
        style={{
          padding: 14,
          borderRadius: RadiusConfig.buttonRadius,
          background: `linear-gradient(135deg, ${paleBlue}, ${themeVar.fixedF8FAFF})`,
          border: '1px solid rgba(27,63,191,0.1)',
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
 * The dark design, built around one very large number: minutes for cardio, kilograms for strength.
 * It lists no exercises, so its figures come from the record as a whole or, for cardio, from the
 * first set.
 */
export function ShareCardAchievement({ data: d }: { data: PlanHistoryShareData }) {
  const t = useL10n();
  // The strip avoids repeating the hero: cardio has duration above and distance, speed and
  // calories here, while strength has volume above and counts and duration here. Each branch gives
  // exactly three entries, so the columns keep their width.
  const stats: ShareStat[] = d.isCardio
    ? [
        { value: d.distanceText, label: t.distance },
        { value: d.speedText, label: t.speedLabel },
        { value: d.cardioKcalText, label: t.caloriesLabel },
      ]
    : [
        { value: d.actionCount, label: t.exerciseCountStat },
        { value: String(d.totalSets), label: t.cardioSetsLabel },
        { value: d.durationMin, unit: 'min', label: t.timeLabel },
      ];
  // The two glowing circles hang over the corners by negative offsets and are cut by the shell's
  // hidden overflow; being decoration, they are hidden from screen readers. The hero and the strip
  // are positioned and come later in the markup, so they paint over the circles. The spacers of 2
  // and 3 divide the free height so that the hero sits a little above the middle: with 100px free,
  // 40 lie above it and 60 below.
  return (
    <ShareCardShell
      style={{
        background: `linear-gradient(135deg, ${themeVar.fixed0A1020}, ${themeVar.fixed111B33})`,
        border: '1px solid rgba(255,255,255,0.06)',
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
          background: 'radial-gradient(rgba(255,255,255,0.07), transparent 70%)',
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
          background: 'radial-gradient(rgba(27,63,191,0.34), transparent 70%)',
        }}
      />
      <div
        style={{
          display: 'flex',
          justifyContent: 'space-between',
          fontSize: 11,
          color: 'rgba(255,255,255,0.72)',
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
            border: '1px solid rgba(255,255,255,0.14)',
            borderRadius: RadiusConfig.smallTagButtonRadius,
            fontSize: 11,
          }}
        >
          {t.shareHeroBadge}
        </span>
        <div style={{ marginTop: 14, fontSize: 12, color: 'rgba(255,255,255,0.72)' }}>
          {d.isCardio ? t.shareHeroDuration : t.shareHeroVolume}
        </div>
        <div style={{ fontSize: 56, fontWeight: 800, whiteSpace: 'nowrap' }}>
          {d.isCardio ? d.durationMin : groupDigits(d.volumeKg)}
          <span style={{ fontSize: 14, color: 'rgba(255,255,255,0.72)' }}>{d.isCardio ? ' min' : ' KG'}</span>
        </div>
        <div style={{ fontSize: 18, fontWeight: 700, ...clamp2 }}>{d.title}</div>
        <div
          style={{ fontSize: 11, color: 'rgba(255,255,255,0.72)' }}
        >{`${d.timeText} · ${d.durationMin}min`}</div>
      </div>
      <div style={{ flex: 3 }} />
      <div
        style={{
          position: 'relative',
          padding: '0 8px',
          borderRadius: RadiusConfig.buttonRadius,
          background: 'rgba(255,255,255,0.06)',
          border: '1px solid rgba(255,255,255,0.08)',
        }}
      >
        <StatStrip
          stats={stats}
          value="rgba(255,255,255,0.92)"
          label="rgba(255,255,255,0.72)"
          divider="rgba(255,255,255,0.12)"
        />
      </div>
      <div style={{ height: 1, background: 'rgba(255,255,255,0.08)', marginTop: 12 }} />
      <ShareBrandBar color={themeVar.alwaysWhite} />
    </ShareCardShell>
  );
}

/**
 * The figures design: a hero panel, tiles in two columns, then either plain exercise rows for
 * cardio or bars comparing volume for strength.
 */
export function ShareCardData({ data: d }: { data: PlanHistoryShareData }) {
  const t = useL10n();
  // Strength ends with calories, or the heart rate when there are none, so it never exceeds four
  // tiles. Cardio also has at most four, because distance is in the hero panel. Two full rows are
  // therefore the tallest this grid gets, which matters in a card of fixed height.
  const tiles: ShareStat[] = d.isCardio
    ? [
        { value: d.durationMin, unit: 'min', label: t.timeLabel },
        { value: d.speedText, label: t.speedLabel },
        { value: d.cardioKcalText, label: t.caloriesLabel },
        ...(d.avgHeartRate !== null ? [{ value: String(d.avgHeartRate), label: t.avgHeartRateLabel }] : []),
      ]
    : [
        { value: d.durationMin, unit: 'min', label: t.timeLabel },
        { value: d.actionCount, label: t.exerciseCountStat },
        { value: String(d.totalSets), label: t.cardioSetsLabel },
        ...(d.kcalText !== null
          ? [{ value: d.kcalText, label: t.caloriesLabel }]
          : d.avgHeartRate !== null
            ? [{ value: String(d.avgHeartRate), label: t.avgHeartRateLabel }]
            : []),
      ];
  // The lines arrive sorted by falling volume, so the first three are the largest and `top[0]`
  // holds the maximum. The bars below depend on that order.
  const top = d.actionLines.slice(0, 3);
  // The longest bar is the full width and the others are measured against it: with 3000 and 1200
  // kg the second is 40% wide. When there is no line, or the greatest volume is 0, a divisor of 1
  // gives bars of 0% instead of a division of zero by zero.
  const max = top[0] && top[0].volume > 0 ? top[0].volume : 1;
  // A bar's volume is rounded to a whole number before `groupDigits`, which groups only plain
  // digits: 1234.5 would come back without a comma, while 1235 becomes 1,235. The title here stays
  // on one line with an ellipsis, unlike the two lines allowed on other cards, since it shares its
  // row with the date.
  return (
    <ShareCardShell style={{ background: themeVar.fixedF3F5FA }}>
      <div style={{ display: 'flex', justifyContent: 'space-between', gap: 8 }}>
        <h3
          style={{
            margin: 0,
            fontSize: 17,
            fontWeight: 800,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {d.title}
        </h3>
        <span style={{ fontSize: 11, color: grey, whiteSpace: 'nowrap' }}>{d.dateText}</span>
      </div>
      <div
        style={{
          height: 92,
          boxSizing: 'border-box',
          marginTop: 12,
          padding: 14,
          borderRadius: RadiusConfig.buttonRadius,
          background: `linear-gradient(135deg, ${themeVar.fixed1B3FBF}, ${themeVar.fixed0E2A8A})`,
          color: themeVar.alwaysWhite,
        }}
      >
        <div style={{ fontSize: 11, color: 'rgba(255,255,255,0.85)' }}>
          {d.isCardio ? t.distance : t.shareHeroVolume}
        </div>
        <div style={{ fontSize: 32, fontWeight: 800 }}>
          {d.isCardio ? d.distanceText : groupDigits(d.volumeKg)}
          {d.isCardio ? null : <span style={{ fontSize: 12, color: 'rgba(255,255,255,0.85)' }}> KG</span>}
        </div>
      </div>
      <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 10, marginTop: 10 }}>
        {tiles.map((s, i) => {
          // Colours the tiles like a chessboard: a tile is accented when its row and its column
          // are both even or both odd. For four tiles that gives indexes 0 and 3, the diagonal,
          // where a plain test on `i` would colour a whole column.
          const accent = (Math.floor(i / 2) % 2 === 0) === (i % 2 === 0);
          return (
            <div
              key={s.label}
              style={{ padding: 10, borderRadius: 10, background: accent ? paleBlue : themeVar.alwaysWhite }}
            >
              <div style={{ fontSize: 18, fontWeight: 800 }}>
                {s.value}
                {s.unit ? <span style={{ fontSize: 10, color: grey }}> {s.unit}</span> : null}
              </div>
              <div style={{ fontSize: 10, color: grey }}>{s.label}</div>
            </div>
          );
        })}
      </div>
      <div style={{ marginTop: 12 }}>
        {d.isCardio ? (
          <>
            <div style={{ fontSize: 12, fontWeight: 700, marginBottom: 6 }}>{t.shareContentTitle}</div>
            <ActionLineRows lines={top} t={t} />
          </>
        ) : (
          <>
            <div
              style={{
                display: 'flex',
                justifyContent: 'space-between',
                fontSize: 12,
                fontWeight: 700,
                marginBottom: 6,
              }}
            >
              <span>{t.shareVolumeTop}</span>
              <span style={{ color: grey }}>{t.setsCountFormat(d.totalSets)}</span>
            </div>
            {top.map((l, i) => (
              <div key={i} style={{ marginBottom: 10, fontSize: 11 }}>
                <div style={{ display: 'flex', justifyContent: 'space-between' }}>
                  <span>{l.name}</span>
                  <span style={{ color: grey }}>
                    {[
                      `${groupDigits(String(Math.round(l.volume)))} KG`,
                      l.dropSets > 0 ? t.dropSetShort : null,
                    ]
                      .filter((p) => p !== null)
                      .join(' · ')}
                  </span>
                </div>
                <div style={{ height: 6, borderRadius: 3, background: hairline }}>
                  <div
                    style={{
                      height: 6,
                      borderRadius: 3,
                      background: blue,
                      width: `${Math.min(100, (l.volume / max) * 100)}%`,
                    }}
                  />
                </div>
              </div>
            ))}
          </>
        )}
      </div>
      <div style={flex} />
      <ShareBrandBar />
    </ShareCardShell>
  );
}

/**
 * Fills the photo area in both states: it is the ground for the prompt when there is no photo, and
 * it lies under the picture otherwise, so the area has a colour while the image loads or if it
 * fails.
 */
const photoBackdrop: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'grid',
  placeItems: 'center',
  background: `linear-gradient(135deg, ${themeVar.fixed1B3FBF}, ${themeVar.fixed10246B}, ${themeVar.fixed0A1020})`,
  color: themeVar.alwaysWhite,
  textAlign: 'center',
};

/** The empty photo area's prompt: a button over the whole area, named by what it shows. */
function PhotoPrompt({ onPick }: { onPick: () => void }) {
  // The button is absolutely placed with `inset: 0`, so it covers its nearest positioned ancestor,
  // here the photo area. As a real button it also answers the keyboard, and its explicit type
  // keeps it from submitting a form around it. Its content is built from spans because a button
  // may hold only inline-level markup, hence the `display` values on them.
  const t = useL10n();
  return (
    <button
      type="button"
      onClick={onPick}
      style={{
        position: 'absolute',
        inset: 0,
        display: 'grid',
        placeItems: 'center',
        padding: 0,
        border: 0,
        background: 'none',
        color: themeVar.alwaysWhite,
        font: 'inherit',
        cursor: 'pointer',
      }}
    >
      <span>
        <span
          style={{
            display: 'inline-block',
            padding: '8px 16px',
            borderRadius: RadiusConfig.buttonRadius,
            background: 'rgba(255,255,255,0.16)',
            border: '1px solid rgba(255,255,255,0.22)',
          }}
        >
          ＋ {t.addPhotos}
        </span>
        <span style={{ display: 'block', marginTop: 8, fontSize: 11, color: 'rgba(255,255,255,0.85)' }}>
          {t.sharePhotoTapLocal}
        </span>
      </span>
    </button>
  );
}

/**
 * The photo area fills the upper 286px, and the figures and up to three exercises share the rest.
 * `onPickPhoto` can be reached only while there is no photo, since the prompt that calls it is not
 * rendered otherwise.
 */
export function ShareCardPhoto({
  data: d,
  onPickPhoto,
}: {
  data: PlanHistoryShareData;
  onPickPhoto: () => void;
}) {
  const t = useL10n();
  // Null and an empty string both count as no photo, so the image is never rendered with an empty
  // source, and the non-null assertion on `photoUrl` below holds.
  const hasPhoto = (d.photoUrl ?? '') !== '';
  // The order of the layers matters, as they are all positioned and later ones paint on top:
  // backdrop, picture, dark gradient, the labels and title, then the prompt. The gradient keeps
  // white text legible over a bright picture. The prompt comes last so that nothing lies over it
  // to take the click. If the picture fails to load, it hides itself and the backdrop with its
  // caption shows through.
  const area = (
    <div style={{ position: 'relative', height: 286, overflow: 'hidden' }}>
      <div style={photoBackdrop}>
        {hasPhoto ? (
          <div style={{ letterSpacing: 3, color: 'rgba(255,255,255,0.85)' }}>{t.trainingRecord}</div>
        ) : null}
      </div>
      {hasPhoto ? (
        <img
          src={d.photoUrl!}
          alt={t.shareTemplatePhoto}
          onError={(e) => (e.currentTarget.style.display = 'none')}
          style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
        />
      ) : null}
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          height: 150,
          background: 'linear-gradient(transparent, rgba(0,0,0,0.68))',
        }}
      />
      <span
        style={{
          position: 'absolute',
          left: 12,
          top: 12,
          padding: '2px 8px',
          borderRadius: RadiusConfig.smallTagButtonRadius,
          fontSize: 11,
          color: 'rgba(255,255,255,0.92)',
          background: 'rgba(0,0,0,0.28)',
        }}
      >
        {d.dateText}
      </span>
      <span
        style={{
          position: 'absolute',
          right: 12,
          top: 12,
          padding: '2px 8px',
          borderRadius: RadiusConfig.smallTagButtonRadius,
          fontSize: 11,
          color: 'rgba(255,255,255,0.92)',
          background: 'rgba(0,0,0,0.28)',
        }}
      >
        {typeWord(d, t)}
      </span>
      <div style={{ position: 'absolute', left: 16, right: 16, bottom: 12, color: themeVar.alwaysWhite }}>
        <div style={{ fontSize: 20, fontWeight: 800, ...clamp2 }}>{d.title}</div>
        <div
          style={{ fontSize: 11, color: 'rgba(255,255,255,0.74)' }}
        >{`${d.timeText} · ${d.durationMin}min`}</div>
      </div>
      {hasPhoto ? null : <PhotoPrompt onPick={onPickPhoto} />}
    </div>
  );
  // Both kinds of training fill the same three slots, so the strip looks alike for either. Volume
  // is split into number and small unit, while distance and cardio calories carry the unit inside
  // their text.
  const stats: ShareStat[] = [
    { value: d.durationMin, unit: 'min', label: t.timeLabel },
    d.isCardio
      ? { value: d.distanceText, label: t.distance }
      : { value: groupDigits(d.volumeKg), unit: 'KG', label: t.shareHeroVolume },
    d.isCardio
      ? { value: d.cardioKcalText, label: t.caloriesLabel }
      : { value: d.actionCount, label: t.exerciseCountStat },
  ];
  // The shell's padding is set to 0 so the picture can reach the edges of the card; the lower
  // block brings its own. That block is a column with `flex: 1`, without which its spacer would
  // have no height to take and the brand bar would not sit at the bottom.
  return (
    <ShareCardShell style={{ padding: 0 }}>
      {area}
      <div style={{ padding: '0 16px 16px', display: 'flex', flexDirection: 'column', flex: 1 }}>
        <StatStrip stats={stats} />
        <div style={{ borderTop: `1px solid ${hairline}`, paddingTop: 6, fontSize: 12, fontWeight: 700 }}>
          {t.shareContentTitle}
        </div>
        <div style={{ marginTop: 6 }}>
          <ActionLineRows lines={d.actionLines.slice(0, 3)} t={t} gap={5} />
        </div>
        <div style={flex} />
        <ShareBrandBar />
      </div>
    </ShareCardShell>
  );
}

/**
 * The quiet design: a large title, one line of summary, one hero number and up to three rows
 * without numbering. The hero is minutes for cardio and volume for strength, as on the achievement
 * card.
 */
export function ShareCardMinimal({ data: d }: { data: PlanHistoryShareData }) {
  const t = useL10n();
  // Duration and exercise count are stored as text but were made from whole numbers, so `Number`
  // turns them back without loss for the localized formats. Cardio strings its ready texts
  // together, and "--" may appear among them.
  const summary = d.isCardio
    ? `${d.durationMin}min · ${d.distanceText} · ${d.speedText}`
    : `${t.minutesCountFormat(Number(d.durationMin))} · ${t.setsCountFormat(d.totalSets)} · ${t.actionCount(Number(d.actionCount))}`;
  // Kept in a variable because the rows below compare their index with its length to leave the
  // last one without a border. With two lines, only the first is underlined.
  const lines = d.actionLines.slice(0, 3);
  // One spacer stands above the hero number and one below the rows, so the middle block floats
  // between the summary and the centred brand bar, and moves as the title takes one line or two.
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
      <h3 style={{ margin: '34px 0 10px', fontSize: 30, fontWeight: 800, ...clamp2 }}>{d.title}</h3>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, fontSize: 12, color: grey }}>
        <span style={{ width: 30, height: 3, background: brown }} />
        <span style={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{summary}</span>
      </div>
      <div style={flex} />
      <div style={{ fontSize: 11, color: grey }}>{d.isCardio ? t.shareHeroDuration : t.shareHeroVolume}</div>
      <div style={{ fontSize: 46, fontWeight: 700 }}>
        {d.isCardio ? d.durationMin : groupDigits(d.volumeKg)}
        <span style={{ fontSize: 12, color: grey }}>{d.isCardio ? ' min' : ' KG'}</span>
      </div>
      <div style={{ marginTop: 8 }}>
        {lines.map((l, i) => (
          <div
            key={i}
            style={{
              display: 'flex',
              justifyContent: 'space-between',
              padding: '6px 0',
              fontSize: 11.5,
              color: themeVar.fixed565D68,
              borderBottom: i < lines.length - 1 ? '1px solid rgba(17,19,24,0.08)' : 'none',
            }}
          >
            <span style={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
              {l.name}
            </span>
            <span>{lineMeta(l, t)}</span>
          </div>
        ))}
      </div>
      <div style={flex} />
      <ShareBrandBar centered />
    </ShareCardShell>
  );
}

/**
 * Styled like a page of a calendar: a large day number, the month and weekday beside it, figures
 * as chips, up to four exercises and a stamp.
 */
export function ShareCardCheckin({ data: d }: { data: PlanHistoryShareData }) {
  const t = useL10n();
  // The same brown as the `rgba(74,46,18,…)` values in this card: 4A, 2E and 12 in hexadecimal are
  // 74, 46 and 18. Change them together, or the faded texts and the line above the brand bar will
  // no longer match the main text.
  const dark = '#4A2E12';
  // Null when the end time is missing or could not be read as a date. The day, month and weekday
  // each test it, so the card still renders, with text in place of the date parts and an empty
  // weekday.
  const at = d.finishedAt;
  // `Intl` expects language tags with a hyphen, so a locale name such as "en_US" has to become
  // "en-US"; with the underscore, the formatter would throw a RangeError.
  const locale = t.localeName.replace('_', '-');
  // `getMonth` counts from 0, hence the added 1: a date in March gives 2, then 3, then "03".
  const yearMonth = at ? `${at.getFullYear()}.${String(at.getMonth() + 1).padStart(2, '0')}` : d.dateText;
  const weekday = at ? dateTimeFormat(locale, { weekday: 'short' }).format(at) : '';
  // The chip's text is also its React key; the different leading symbols keep the three distinct
  // even if two figures read the same, as with two "--" values. Only volume is grouped by
  // thousands.
  const chips = d.isCardio
    ? [`⏱ ${d.durationMin} min`, `📍 ${d.distanceText}`, `🔥 ${d.cardioKcalText}`]
    : [`⏱ ${d.durationMin} min`, `⚖ ${groupDigits(d.volumeKg)} KG`, `▤ ${d.totalSets} ${t.setUnit}`];
  // The stamp is a child of the column, so without `alignSelf` it would stretch across the whole
  // card. Its tilt of -0.08 radians, about 4.6 degrees anticlockwise, is a transform and moves
  // nothing around it. The row colours are passed in because the default blue and grey belong to
  // the white cards.
  return (
    <ShareCardShell
      style={{
        background: `linear-gradient(160deg, ${themeVar.fixedFBF5EA}, ${themeVar.fixedF4E6D2})`,
        color: dark,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'flex-end', gap: 10 }}>
        <span style={{ fontSize: 58, fontWeight: 900, color: brown, lineHeight: 1 }}>
          {at ? String(at.getDate()) : d.endTimeText}
        </span>
        <span style={{ fontSize: 12 }}>
          <span style={{ display: 'block' }}>{yearMonth}</span>
          <span style={{ display: 'block' }}>{weekday}</span>
        </span>
      </div>
      <h3 style={{ margin: '14px 0 10px', fontSize: 18, fontWeight: 800, ...clamp2 }}>{d.title}</h3>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 6 }}>
        {chips.map((c) => (
          <span
            key={c}
            style={{
              padding: '3px 8px',
              fontSize: 11,
              background: 'rgba(255,255,255,0.55)',
              border: '1px solid rgba(160,106,50,0.18)',
              borderRadius: RadiusConfig.smallTagButtonRadius,
            }}
          >
            {c}
          </span>
        ))}
      </div>
      <div style={{ margin: '14px 0 6px', fontSize: 12, color: 'rgba(74,46,18,0.8)' }}>
        {t.shareContentTitle}
      </div>
      <ActionLineRows
        lines={d.actionLines.slice(0, 4)}
        t={t}
        index={brownInk}
        name={dark}
        meta="rgba(74,46,18,0.8)"
        gap={7}
      />
      <div style={flex} />
      <span
        style={{
          alignSelf: 'flex-start',
          padding: '3px 12px',
          border: '2px solid rgba(160,106,50,0.55)',
          borderRadius: RadiusConfig.smallTagButtonRadius,
          color: brownInk,
          fontWeight: 700,
          transform: 'rotate(-0.08rad)',
        }}
      >
        ✓ {t.shareStampChecked}
      </span>
      <div style={{ marginTop: 8, fontSize: 12, color: 'rgba(74,46,18,0.8)' }}>{t.shareCheckinSlogan}</div>
      <div style={{ height: 1, background: 'rgba(74,46,18,0.12)', marginTop: 8 }} />
      <ShareBrandBar color={dark} />
    </ShareCardShell>
  );
}

/**
 * `build` takes the data at the moment of drawing, so one list of templates can serve the first
 * value and also the copy that `withPhotoUrl` makes once a picture has been picked.
 */
export interface ShareTemplate {
  name: string;
  build: (data: PlanHistoryShareData) => ReactNode;
}

/** The six templates in their fixed order; index 3, the photo card, needs a photo. */
export function buildShareTemplateList(onPickPhoto: () => void, t: AppLocalizations): ShareTemplate[] {
  // Each `build` returns an element and does not call the card as a function, so React runs the
  // card's `useL10n` hook inside that card's own component. The names are read from `t` here, so
  // the list has to be built again when the language changes.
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
 * Counted from 0, this is the place of the photo card in `buildShareTemplateList`. Nothing ties
 * the two together, so moving or inserting a template before it means changing this number too.
 */
export const photoTemplateIndex = 3;
