// The building blocks every summary view is made of: section titles, the headline figures, the
// heart-rate card, the body-status note, the heat map and the footer with the user; the trend chart
// and the detailed record of every set are beside them.
import { type CSSProperties } from 'react';
import { alpha, themeVar } from '../../../config/app_theme';
import { RadiusConfig } from '../../../config/radius_config';
import { useL10n } from '../../../generated/l10n/use_l10n';
import { BaseUrl } from '../../../utils/base_url';
import { getImagePath } from '../../../utils/plan_cover';
import { CustomTextStyle } from '../../../widget/custom_text_style';
import { TextClasses, textClass } from '../../../widget/text_class';
import { CircularImageWithBorder, NetImage } from '../../../widget/image/net_image';
import { openImagePreviewPage } from '../../../widget/image/image_preview_page';
import { HeartRateHistorySection } from '../../../widget/insight/heart_rate_history_section';
import { TrainingHeatmapCard } from '../../../widget/heatmap/training_heatmap_card';
import { UserStore } from '../../../base/user_store';
import type { PlanHistoryState } from '../state/plan_history_state';
import { type TopStat } from './summary_figures';
import { spaceBeforeUnit } from '../../../utils/text_spacing';

/**
 * Gives a new object on each call. Callers spread it first and add their own padding, margin or
 * height after it, so a later key wins over the card's.
 */
export const cardStyle = (): CSSProperties => ({
  background: themeVar.white,
  borderRadius: RadiusConfig.cardRadius,
});

/** Names the hosting sheet or dialog from its first frame, before the record has loaded. */
export function SheetTitle({ text }: { text: string }) {
  // Never displayed: the span carries the text in the DOM, and the data-dialog-title attribute is
  // what marks it out.
  return (
    <span data-dialog-title style={{ display: 'none' }}>
      {text}
    </span>
  );
}

/**
 * The coloured bar is decoration hidden from assistive technology, so the heading is read as its
 * title alone.
 */
export function SectionTitle({ title }: { title: string }) {
  return (
    <h3 style={{ display: 'flex', alignItems: 'center', gap: 8, margin: '20px 0 12px' }}>
      <span
        aria-hidden="true"
        style={{ width: 3, height: 14, borderRadius: 2, background: themeVar.themeColor }}
      />
      <span className={TextClasses.title}>{title}</span>
    </h3>
  );
}

/**
 * Typed over every icon name of TopStat, so adding a name there without a glyph here fails to
 * compile instead of showing an empty tile.
 */
const statGlyph: Record<TopStat['icon'], string> = {
  timer: '⏱',
  list: '☰',
  scale: '⚖',
  lineChart: '📈',
  flame: '🔥',
};

/** The headline figures side by side, hairlines between them. */
export function TopInfoRow({ stats }: { stats: readonly TopStat[] }) {
  // Items are keyed by their icon, so a list must not hold the same icon twice. The hairline is a
  // left border left off the first item, which puts one line between neighbours and none at the
  // outer edge.
  return (
    <ul
      data-testid="top-stats"
      style={{
        display: 'flex',
        flexWrap: 'wrap',
        rowGap: 12,
        listStyle: 'none',
        padding: 0,
        margin: '16px 0',
      }}
    >
      {stats.map((s, i) => (
        <li
          key={s.icon}
          style={{
            // Each as wide as its figure at least, the room left shared out; a row too narrow for
            // them all wraps rather than cut one.
            flex: '1 0 auto',
            padding: '0 3px',
            textAlign: 'center',
            borderLeft: i === 0 ? 'none' : `0.5px solid ${alpha(themeVar.borderColor, 0.35)}`,
          }}
        >
          <div
            aria-hidden="true"
            style={{
              width: 36,
              height: 36,
              margin: '0 auto 6px',
              display: 'grid',
              placeItems: 'center',
              borderRadius: RadiusConfig.smallTagButtonRadius,
              background: alpha(themeVar.themeColor, 0.1),
              fontSize: 16,
            }}
          >
            {statGlyph[s.icon]}
          </div>
          <div
            className={textClass(20, { bold: true, ink: 'colorNeutrals333333' })}
            style={{ lineHeight: 1 }}
          >
            {s.value}
          </div>
          <div className={textClass(10, { ink: 'colorNeutrals666666' })}>
            {spaceBeforeUnit(s.unit)}
            {s.unit}
          </div>
        </li>
      ))}
    </ul>
  );
}

/**
 * Decides whether there is anything to say about the heart rate, then passes the record's three
 * figures and the series on unchanged.
 */
export function PlanHistoryHeartRateSection({ state }: { state: PlanHistoryState }) {
  const r = state.record;
  // Null, undefined and anything below 1 count as not measured, so a stored 0 does not bring up
  // the card, while 1 does.
  const known = (v: number | null | undefined) => (v ?? 0) >= 1;
  // One sign is enough: a single known figure, one sample in the series, or a load still running.
  // Counting the load keeps the card in place while the samples are on their way; if it ends with
  // no figure and no sample, the card goes.
  const has =
    known(r?.hrAvg) ||
    known(r?.hrMax) ||
    known(r?.hrMin) ||
    (state.heartRateSeries?.samples.length ?? 0) > 0 ||
    state.heartRateLoading;
  if (!has) return null;
  return (
    <div style={{ marginTop: 16 }}>
      <HeartRateHistorySection
        average={r?.hrAvg}
        highest={r?.hrMax}
        lowest={r?.hrMin}
        series={state.heartRateSeries}
        loading={state.heartRateLoading}
        padding={16}
      />
    </div>
  );
}

/** The session's body heat as the heat map card, flat or turnable. */
export function PlanHistoryHotMap({ hotMap }: { hotMap: Map<string, number> | null }) {
  // A missing map and an empty one are treated alike, so a session without body heat leaves
  // neither a card nor its top margin.
  if (!hotMap || hotMap.size === 0) return null;
  return (
    <div style={{ marginTop: 16 }}>
      <TrainingHeatmapCard
        partValues={hotMap}
        isFemale={UserStore.instance.isFemale}
        background={themeVar.white}
      />
    </div>
  );
}

/** The body-status note: its photo and remark, or the prompt to add one. */
export function PlanHistoryBodyStatusSection({
  state,
  onAdd,
  onDarkBackground = false,
  thumbnail = false,
}: {
  state: PlanHistoryState;
  /**
   * Called from the prompt alone; once a photo is shown, a tap opens the large preview instead.
   */
  onAdd: () => void;
  /**
   * Switches the text to light inks and takes the prompt's background away.
   */
  onDarkBackground?: boolean;
  /**
   * Shows the photo as an 88 pixel square with the remark beside it, instead of full width, at
   * most 360 high, with the remark below. The prompt ignores it.
   */
  thumbnail?: boolean;
}) {
  // On the magazine's dark glass the note draws no surface of its own: its text is light.
  const ink = onDarkBackground ? themeVar.alwaysWhite : themeVar.colorNeutrals333333;
  // The quieter ink, for the date, the prompt's second line and its arrow.
  const muted = onDarkBackground ? alpha(themeVar.alwaysWhite, 0.7) : themeVar.colorNeutrals666666;
  const t = useL10n();
  const note = state.bodyStatus;
  // The prompt invites the user to add something, so in share mode a session without a note shows
  // nothing. This return has to stay below the useL10n call, since hooks must run on every render.
  if (!note && state.shareMode) return null;
  // Null and an empty string both mean no photo. The non-null assertion on imgUrl further down
  // rests on this test.
  if (note && (note.imgUrl ?? '') !== '') {
    // An empty remark drops its paragraph; the finish date below stays, as two dashes when it is
    // unknown.
    const remark = note.remark ?? '';
    return (
      <section
        data-testid="body-status"
        style={{ marginTop: 16, ...(thumbnail ? { display: 'flex', gap: 12 } : {}) }}
      >
        <button
          type="button"
          aria-label={t.statusRecord}
          onClick={() => void openImagePreviewPage(note)}
          style={{
            display: 'block',
            width: thumbnail ? 88 : '100%',
            flex: 'none',
            padding: 0,
            border: 0,
            background: 'none',
            cursor: 'pointer',
          }}
        >
          <NetImage
            url={BaseUrl.bigImage(note.imgUrl!)}
            radius={RadiusConfig.smallButtonRadius}
            alt={t.statusRecord}
            style={thumbnail ? { width: 88, height: 88 } : { width: '100%', maxHeight: 360 }}
            fit="cover"
          />
        </button>
        <div style={{ minWidth: 0, flex: 1 }}>
          {remark !== '' ? (
            <p
              style={{
                ...CustomTextStyle.normal({ color: ink, fontSize: thumbnail ? 14 : 15 }),
                lineHeight: 1.6,
                margin: thumbnail ? 0 : '8px 0 0',
              }}
            >
              {remark}
            </p>
          ) : null}
          <p
            style={{
              ...CustomTextStyle.normal({ color: muted, fontSize: 11 }),
              textAlign: thumbnail ? 'left' : 'right',
              margin: '4px 0 0',
            }}
          >
            {state.finishDateText ?? '--'}
          </p>
        </div>
      </section>
    );
  }
  // The translated prompt carries its own layout: the first line is the title and the others are
  // joined by a middle dot. "A\nB\nC" gives the title A over "B · C", and a text without a line
  // break gives a title with no second line.
  const [title, ...rest] = t.recordTrainingStatusPrompt.split('\n');
  return (
    <button
      type="button"
      data-testid="body-status-prompt"
      onClick={onAdd}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        width: '100%',
        marginTop: 16,
        padding: 12,
        border: 0,
        textAlign: 'left',
        cursor: 'pointer',
        // Opaque: on a tablet it stands inside another card, where a second tint of white leaves its
        // grey line short of readable in the dark.
        ...(onDarkBackground
          ? { background: 'none' }
          : { background: themeVar.surface, borderRadius: RadiusConfig.cardRadius }),
      }}
    >
      <span
        aria-hidden="true"
        style={{
          width: 64,
          height: 64,
          flex: 'none',
          display: 'grid',
          placeItems: 'center',
          fontSize: 28,
          borderRadius: RadiusConfig.smallButtonRadius,
          background: onDarkBackground ? alpha(themeVar.alwaysWhite, 0.08) : alpha(themeVar.themeColor, 0.06),
          color: onDarkBackground ? alpha(themeVar.alwaysWhite, 0.6) : alpha(themeVar.themeColor, 0.45),
        }}
      >
        ＋
      </span>
      <span style={{ flex: 1, minWidth: 0 }}>
        <span
          style={{
            display: 'block',
            ...CustomTextStyle.bold({ color: ink, fontSize: 14 }),
          }}
        >
          {title}
        </span>
        {rest.length > 0 ? (
          <span
            style={{
              display: 'block',
              ...CustomTextStyle.normal({ color: muted, fontSize: 12 }),
              lineHeight: 1.4,
            }}
          >
            {rest.join(' · ')}
          </span>
        ) : null}
      </span>
      <span aria-hidden="true" style={{ color: muted }}>
        ›
      </span>
    </button>
  );
}

/**
 * The card with the user's picture and name above the app's image. It reads no state: the caller
 * chooses whose name and avatar appear.
 */
export function ShareFooter({
  avatar,
  nickName,
}: {
  /**
   * Null, undefined and an empty string all lead to an empty picture address, so no image path is
   * built from them.
   */
  avatar: string | null | undefined;
  /**
   * Two dashes stand in for null or undefined; an empty string is shown as it is.
   */
  nickName: string | null | undefined;
}) {
  // The margin follows the spread card style and holds the footer off what stands above and below
  // it.
  return (
    <footer
      style={{
        ...cardStyle(),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        padding: 16,
        margin: '20px 0 16px',
      }}
    >
      <div>
        <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <CircularImageWithBorder url={avatar ? BaseUrl.smallImage(avatar) : ''} size={34} />
          <span className={TextClasses.title}>{nickName ?? '--'}</span>
        </div>
        <img
          src={`/${getImagePath()}`}
          alt="Kettlora"
          width={115}
          height={34}
          style={{ marginTop: 8, objectFit: 'contain' }}
        />
      </div>
    </footer>
  );
}
