// The AI's route candidates for a hike, as cards with their key figures; a tap picks one.
import type { ContextTarget } from '../../../base/adaptive/screen_context';
import { alpha, themeVar } from '../../../config/app_theme';
import { RadiusConfig } from '../../../config/radius_config';
import { useL10n } from '../../../generated/l10n/use_l10n';
import { showAdaptiveSheet } from '../../../widget/adaptive/adaptive_sheet';
import { CustomTextStyle } from '../../../widget/custom_text_style';
import { TextClasses, textClass } from '../../../widget/text_class';
import { TopLine } from '../../../widget/dialog/top_line';
import type { HikeRouteLookupItem } from '../api';
import { roundHalfAway } from '../cardio_format';
import { minutesText } from '../../../utils/duration_text';
import type { AppLocalizations } from '../../../generated/l10n/app_localizations';
import { fixedDecimals } from '../../../utils/number_format';
import { valueWithUnit } from '../../../utils/text_spacing';

/**
 * One labelled figure on a card; `highlight` switches both its text and its background to the
 * theme colour.
 */
interface MetricChipData {
  label: string;
  value: string;
  highlight: boolean;
}

/** The figures a candidate card shows, each only when the candidate has it. */
function routeChips(item: HikeRouteLookupItem, t: AppLocalizations): MetricChipData[] {
  // The push order is the display order. Numbers are tested against null, so a distance of 0 still
  // gets a chip. The card uses the label as the React key, so two chips of one card must not share
  // a label.
  const chips: MetricChipData[] = [];
  if (item.elevationGainM !== null)
    chips.push({
      label: 'D+',
      value: valueWithUnit(fixedDecimals(item.elevationGainM, 0), 'm'),
      highlight: true,
    });
  // Kept to one decimal, so 7.25 shows as 7.3.
  if (item.distanceKm !== null)
    chips.push({
      label: t.cardioDistance,
      value: valueWithUnit(fixedDecimals(item.distanceKm, 1), 'km'),
      highlight: false,
    });
  // The minutes are rounded to a whole number before they are put into words: 89.6 becomes 90,
  // which reads as 1 hour 30 minutes.
  if (item.typicalDurationMin !== null)
    chips.push({
      label: t.cardioDuration,
      value: minutesText(roundHalfAway(item.typicalDurationMin), t),
      highlight: false,
    });
  // A difficulty of spaces alone gets no chip, while any other is shown as it came, untrimmed. The
  // `!` is needed because the type checker cannot tell that the trim test has ruled out null.
  if ((item.difficulty ?? '').trim() !== '')
    chips.push({ label: t.kegelDifficulty, value: item.difficulty!, highlight: false });
  return chips;
}

function MetricChip({ chip }: { chip: MetricChipData }) {
  // Label and value share this one colour; they differ in weight and size.
  const color = chip.highlight ? themeVar.themeColor : themeVar.colorNeutrals666666;
  return (
    <span
      style={{
        borderRadius: 6,
        padding: '4px 8px',
        background: chip.highlight
          ? alpha(themeVar.themeColor, 0.12)
          : alpha(themeVar.colorNeutralsE8E8E8, 0.7),
      }}
    >
      <span style={{ ...CustomTextStyle.normal({ color, fontSize: 11 }), fontWeight: 500 }}>
        {chip.label}{' '}
      </span>
      <span style={CustomTextStyle.bold({ color, fontSize: 12 })}>{chip.value}</span>
    </span>
  );
}

/**
 * The whole card is one button, so a tap anywhere on it picks the route and its accessible name
 * comes from the texts inside. The rank and the arrow are aria-hidden, which keeps them out of
 * that name. The content is built from spans because HTML allows no block elements inside a
 * button.
 */
function RouteCandidateCard(p: { item: HikeRouteLookupItem; index: number; onTap: () => void }) {
  const t = useL10n();
  const { item } = p;
  // Worked out before the markup so that a candidate without figures loses the whole chip row,
  // including its top margin, rather than showing an empty gap.
  const chips = routeChips(item, t);
  return (
    <li>
      <button
        type="button"
        onClick={p.onTap}
        style={{
          display: 'flex',
          alignItems: 'flex-start',
          gap: 12,
          width: '100%',
          textAlign: 'left',
          padding: '14px 12px 14px 14px',
          borderRadius: RadiusConfig.cardRadius,
          border: `1px solid ${alpha(themeVar.colorNeutralsE8E8E8, 0.9)}`,
          background: themeVar.windowBackground,
          cursor: 'pointer',
        }}
      >
        <span
          aria-hidden="true"
          className={textClass(15, { bold: true, ink: 'themeColor' })}
          style={{
            flex: 'none',
            width: 36,
            height: 36,
            borderRadius: 10,
            background: alpha(themeVar.themeColor, 0.12),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {p.index + 1}
        </span>
        <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
          <span className={TextClasses.titleLarge}>{item.routeName}</span>
          {(item.region ?? '') !== '' && (
            <span className={TextClasses.caption} style={{ marginTop: 4 }}>
              {item.region}
            </span>
          )}
          {chips.length > 0 && (
            <span style={{ marginTop: 10, display: 'flex', flexWrap: 'wrap', gap: 6 }}>
              {chips.map((c) => (
                <MetricChip key={c.label} chip={c} />
              ))}
            </span>
          )}
          {(item.summary ?? '') !== '' && (
            <span
              className={TextClasses.captionFaint}
              style={{
                marginTop: 10,
                display: '-webkit-box',
                WebkitLineClamp: 2,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
              }}
            >
              {item.summary}
            </span>
          )}
        </span>
        <span aria-hidden="true" style={{ marginTop: 8, color: themeVar.colorNeutrals999999, fontSize: 22 }}>
          ›
        </span>
      </button>
    </li>
  );
}

/**
 * Holds no state and does not close itself: it reports a tap or the close button through its
 * callbacks, and the owner decides what follows. The header stays in place while the list scrolls
 * within the 72vh limit. List keys combine position and name, because two candidates may carry the
 * same route name.
 */
export function HikeRoutePickerSheet(p: {
  items: readonly HikeRouteLookupItem[];
  query: string;
  /**
   * Receives the very object from `items`, not a copy, so a caller may compare by identity.
   */
  onPick: (item: HikeRouteLookupItem) => void;
  /**
   * Within this component only the ✕ button calls it.
   */
  onClose: () => void;
}) {
  const t = useL10n();
  // Trimmed so that ' 香山 ' is quoted without its spaces and a blank query falls back to the
  // subtitle that gives just the count.
  const q = p.query.trim();
  return (
    <div
      data-testid="hike-route-picker"
      style={{
        maxHeight: '72vh',
        display: 'flex',
        flexDirection: 'column',
        background: themeVar.dialogBackground,
        borderTopLeftRadius: RadiusConfig.cardRadius,
        borderTopRightRadius: RadiusConfig.cardRadius,
      }}
    >
      <TopLine />
      <div style={{ display: 'flex', alignItems: 'flex-start', padding: '4px 12px 4px 20px' }}>
        <div style={{ flex: 1 }}>
          <h2 className={TextClasses.heading} style={{ margin: 0 }}>
            {t.cardioPickMatchRoute}
          </h2>
          <p className={TextClasses.captionFaint} style={{ margin: '2px 0 0' }}>
            {q !== '' ? t.cardioRouteFoundQuery(q, p.items.length) : t.cardioRouteFound(p.items.length)}
          </p>
        </div>
        <button
          type="button"
          aria-label={t.cancel}
          onClick={p.onClose}
          style={{
            border: 'none',
            background: 'transparent',
            fontSize: 20,
            color: themeVar.colorNeutrals999999,
            cursor: 'pointer',
            minWidth: 44,
            minHeight: 44,
          }}
        >
          ✕
        </button>
      </div>
      <ul
        style={{
          listStyle: 'none',
          margin: 0,
          overflowY: 'auto',
          display: 'grid',
          gap: 10,
          padding: '8px 16px calc(env(safe-area-inset-bottom, 0px) + 20px)',
        }}
      >
        {p.items.map((item, i) => (
          <RouteCandidateCard
            key={`${i}:${item.routeName}`}
            item={item}
            index={i}
            onTap={() => p.onPick(item)}
          />
        ))}
      </ul>
    </div>
  );
}

/** The candidate the person tapped; none when the sheet was closed otherwise. */
export async function showHikeRoutePickerSheet(
  context: ContextTarget,
  items: readonly HikeRouteLookupItem[],
  query: string,
): Promise<HikeRouteLookupItem | null> {
  // Both callbacks end in `ctx.pop`: a tapped card passes its candidate as the sheet's result, the
  // close button passes nothing. The sheet's own background is transparent because
  // HikeRoutePickerSheet paints its own, with rounded top corners that a filled backdrop would
  // square off.
  const picked = await showAdaptiveSheet<HikeRouteLookupItem>(
    (ctx) => (
      <HikeRoutePickerSheet
        items={items}
        query={query}
        onPick={(item) => ctx.pop(item)}
        onClose={() => ctx.pop()}
      />
    ),
    context,
    { backgroundColor: 'transparent' },
  );
  // Turns a missing result into null, so callers have one value to test for no pick.
  return picked ?? null;
}
