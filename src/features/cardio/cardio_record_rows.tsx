// The two ways saved-record views lay out their numbers: label–value rows (label left, value right,
// hairlines between) and a row of equal columns (value over label, thin dividers between).
import type { HeartRateHighlightRange, HeartRateSeries } from '../../base/heart_rate_series';
import { themeVar } from '../../config/app_theme';
import { useL10n } from '../../generated/l10n/use_l10n';
import type { JsonMap } from '../../utils/base_result';
import { HeartRateHistorySection } from '../../widget/insight/heart_rate_history_section';
import { DefaultCard } from '../../widget/surface/default_widget';
import { asInt, recordTimeText } from './cardio_record_format';
import { recordWallTimes } from '../../base/history/record_day';
import { CustomTextStyle, TextStyles } from '../../widget/custom_text_style';

export function RecordRows({
  rows,
  padding,
  divider,
  labelColor = themeVar.colorNeutrals666666,
  valueSize = 14,
}: {
  rows: readonly (readonly [string, string])[];
  padding: string;
  divider: string;
  labelColor?: string;
  valueSize?: number;
}) {
  return (
    <dl style={{ margin: 0, position: 'relative' }}>
      {rows.map(([label, value], i) => (
        <div
          key={label}
          style={{
            display: 'flex',
            gap: 16,
            padding,
            borderBottom: i < rows.length - 1 ? `0.5px solid ${divider}` : undefined,
          }}
        >
          <dt style={CustomTextStyle.normal({ color: labelColor, fontSize: 14 })}>{label}</dt>
          <dd
            style={{
              flex: 1,
              margin: 0,
              textAlign: 'right',
              wordBreak: 'break-word',
              ...CustomTextStyle.bold({ color: themeVar.colorNeutrals333333, fontSize: valueSize }),
            }}
          >
            {value}
          </dd>
        </div>
      ))}
    </dl>
  );
}

export function StatColumns({
  cells,
  labelSize,
  valueStyle,
  labelColor = themeVar.colorNeutrals999999,
  style,
}: {
  cells: readonly (readonly [string, string])[];
  labelSize: number;
  valueStyle: ReturnType<typeof CustomTextStyle.bold>;
  /** The labels' ink: the fill's own where the columns lie on one (the hero's accent). */
  labelColor?: string;
  style?: React.CSSProperties;
}) {
  return (
    <dl style={{ display: 'flex', margin: 0, ...style }}>
      {cells.map(([label, value], i) => (
        <div
          key={label}
          style={{
            flex: 1,
            display: 'flex',
            flexDirection: 'column-reverse',
            alignItems: 'center',
            gap: 4,
            borderLeft: i > 0 ? `0.5px solid ${themeVar.colorNeutralsDDDDDD}` : undefined,
          }}
        >
          <dt style={CustomTextStyle.normal({ color: labelColor, fontSize: labelSize })}>{label}</dt>
          {/* A narrow column may put "22分" under "1時間"; a figure never widens the page. */}
          <dd style={{ margin: 0, ...valueStyle }}>{value}</dd>
        </div>
      ))}
    </dl>
  );
}

/** The start and end times of a saved record, side by side on a card. */
export function RecordTimeCard({ record }: { record: JsonMap }) {
  const t = useL10n();
  // On the record's device's clock: from its kept instants, else its texts.
  const times = recordWallTimes(record);
  return (
    <DefaultCard padding="14px 16px">
      <StatColumns
        cells={[
          [t.cardioStart, recordTimeText(times.start, t)],
          [t.cardioEnd, recordTimeText(times.end, t)],
        ]}
        labelSize={12}
        valueStyle={TextStyles.titleSmall}
      />
    </DefaultCard>
  );
}

/** The heart-rate section of a saved record: its average, highest and lowest and its series. */
export function RecordHeartRate({
  record,
  series,
  loading,
  highlightRanges,
  legendText,
}: {
  record: JsonMap;
  series: HeartRateSeries | null;
  loading: boolean;
  highlightRanges?: readonly HeartRateHighlightRange[];
  legendText?: string | null;
}) {
  return (
    <HeartRateHistorySection
      average={asInt(record.hrAvg)}
      highest={asInt(record.hrMax)}
      lowest={asInt(record.hrMin)}
      series={series}
      loading={loading}
      padding={16}
      highlightRanges={highlightRanges}
      legendText={legendText}
    />
  );
}
