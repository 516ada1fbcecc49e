// The data export: one kind of record over a chosen period, written to a JSON file the user keeps.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { themeVar, alpha } from '../../../config/app_theme';
import { RadiusConfig } from '../../../config/radius_config';
import { useL10n } from '../../../generated/l10n/use_l10n';
import { shareOrDownloadFile } from '../../../utils/native/share_file';
import { OpsTracker } from '../../../utils/ops_tracker';
import { showToast } from '../../../utils/toast';
import { TextClasses, textClass } from '../../../widget/text_class';
import { PageScaffold } from '../../../widget/page_scaffold';
import {
  _fetchRecords,
  _validate,
  buildExportText,
  defaultStart,
  rangeDay,
  exportFileName,
  type ExportKind,
} from './data_export';
import { dayKey } from '../../../utils/date_format';

function Card({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section
      style={{ background: themeVar.cardBackground, borderRadius: RadiusConfig.cardRadius, padding: 16 }}
    >
      <h2 className={TextClasses.title} style={{ margin: '0 0 12px' }}>
        {title}
      </h2>
      {children}
    </section>
  );
}

/**
 * The chosen kind and the two days are state; run checks them, fetches the records, builds the
 * file and hands it to sharing or download. The button is disabled while exporting is true, which
 * keeps a second run from starting during the fetch.
 */
export function DataExportPage() {
  const t = useL10n();
  const [kind, setKind] = useState<ExportKind>(0);
  // The initial range runs from 30 days ago to today, which fits the 31-day limit of training as
  // well as the 92 days of diet.
  const [start, setStart] = useState<string | null>(() => defaultStart());
  const [end, setEnd] = useState<string | null>(() => dayKey(new Date()));
  const [exporting, setExporting] = useState(false);
  // A ref and not state, because run has to see the current value after its awaits, and its
  // closure would hold an old state value.
  const open = useRef(true);

  useEffect(() => {
    // Set again on every mount of the effect: React's strict mode runs setup, cleanup and setup in
    // development, and without this line the ref would stay false after the cleanup.
    open.current = true;
    OpsTracker.event('data_export_view');
    return () => {
      open.current = false;
    };
  }, []);

  // The position is the ExportKind: the radio buttons store the index and the share subject reads
  // labels[kind]. Reordering the labels would export the other kind under the wrong name.
  const labels = [t.deTypeTraining, t.deTypeDiet];
  // Worked out at each render, so the fields' upper bound moves on after midnight once the page
  // redraws, while the chosen end day stays.
  const today = dayKey(new Date());

  // Each way out after exporting is set to true sets it back, except when the page has closed and
  // there is no button left to enable.
  const run = async () => {
    const problem = _validate(kind, start, end);
    // _validate already answers needRange for a missing day; the extra checks let TypeScript treat
    // start and end as strings from here on.
    if (problem || !start || !end) {
      // What remains after the first two cases is tooLong, where the text depends on the kind.
      // Training from 1 May to 2 June is 32 days and shows deRange31.
      showToast(
        problem === 'needRange' || !start || !end
          ? t.deNeedRange
          : problem === 'endBeforeStart'
            ? t.endTimeBeforeStart
            : kind === 0
              ? t.deRange31
              : t.deRange3Month,
      );
      return;
    }
    setExporting(true);
    // Sent after the range has passed, so rejected ranges do not count as started exports.
    OpsTracker.event('data_export_start', { type: String(kind) });
    try {
      const records = await _fetchRecords(kind, start, end);
      // If the user has left the page during the fetch, nothing more happens: no toast, no file
      // and no share sheet.
      if (!open.current) return;
      // Null means that a request failed, while an empty array means that the period holds
      // nothing. They get different messages, and neither produces a file.
      if (records === null) {
        setExporting(false);
        showToast(t.deFailed);
        return;
      }
      if (records.length === 0) {
        setExporting(false);
        showToast(t.deNoRecords);
        return;
      }
      const text = buildExportText(kind, start, end, records);
      const file = new File([text], exportFileName(kind, start, end), { type: 'application/json' });
      // Cleared before the file is shared, so the button does not show progress for as long as a
      // share sheet is open.
      setExporting(false);
      OpsTracker.event('data_export_success', { type: String(kind), count: String(records.length) });
      showToast(t.deExportedFormat(records.length));
      await shareOrDownloadFile(file, t.deShareSubjectFormat(t.appName, labels[kind], `${start} ~ ${end}`));
    } catch {
      // An exception after the page has closed is swallowed without a toast.
      if (open.current) {
        setExporting(false);
        showToast(t.deFailed);
      }
    }
  };

  const can = !!start && !!end && !exporting;
  // Builds one of the two date inputs; start and end differ in the value, setter, label and test
  // id passed in.
  const dateField = (value: string | null, set: (d: string) => void, label: string, testId: string) => (
    <input
      type="date"
      aria-label={label}
      data-testid={testId}
      min="2020-01-01"
      max={today}
      value={value ?? ''}
      onChange={(e) => {
        // Clearing the field gives an empty text, for which rangeDay returns null. The previous
        // day is then kept, so the input cannot set the range to a missing or impossible day.
        const d = rangeDay(e.target.value);
        if (d) set(d);
      }}
      className={textClass(14, { ink: 'colorNeutrals333333' })}
      style={{
        flex: 1,
        minWidth: 0,
        height: 44,
        padding: '0 10px',
        border: 0,
        borderRadius: RadiusConfig.smallButtonRadius,
        background: themeVar.colorNeutralsF8F8F8,
        fontWeight: value ? 600 : 400,
      }}
    />
  );

  return (
    <PageScaffold title={t.deTitle} testId="DataExportPage">
      <div style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: 16 }}>
        <Card title={t.deSectionContent}>
          <div role="radiogroup" aria-label={t.deSectionContent}>
            {labels.map((label, i) => (
              <button
                key={label}
                type="button"
                role="radio"
                aria-checked={kind === i}
                onClick={() => setKind(i as ExportKind)}
                style={{
                  display: 'flex',
                  alignItems: 'center',
                  width: '100%',
                  height: 48,
                  border: 0,
                  background: 'transparent',
                  cursor: 'pointer',
                  padding: 0,
                }}
              >
                <span
                  className={textClass(15, { ink: 'colorNeutrals333333' })}
                  style={{ flex: 1, textAlign: 'left' }}
                >
                  {label}
                </span>
                <span
                  aria-hidden="true"
                  style={{
                    width: 18,
                    height: 18,
                    borderRadius: '50%',
                    border: `2px solid ${kind === i ? themeVar.themeColor : themeVar.colorNeutrals666666}`,
                    background:
                      kind === i
                        ? `radial-gradient(${themeVar.themeColor} 45%, transparent 50%)`
                        : 'transparent',
                  }}
                />
              </button>
            ))}
          </div>
        </Card>
        <Card title={t.deSectionRange}>
          <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
            {dateField(start, setStart, t.deStartDate, 'export-start')}
            <span className={TextClasses.body}>{t.deDateTo}</span>
            {dateField(end, setEnd, t.deEndDate, 'export-end')}
          </div>
        </Card>
        <p className={TextClasses.caption} style={{ margin: 0 }}>
          {t.deHint}
        </p>
        <button
          type="button"
          disabled={!can}
          onClick={() => void run()}
          className={textClass(16, { bold: true, ink: 'onThemeColor' })}
          style={{
            height: 46,
            border: 0,
            borderRadius: RadiusConfig.smallButtonRadius,
            background: can ? themeVar.themeColor : alpha(themeVar.themeColor, 0.4),
            cursor: can ? 'pointer' : 'default',
          }}
        >
          {exporting ? (
            <span role="progressbar" aria-label={t.deSubmitCta}>
              …
            </span>
          ) : (
            t.deSubmitCta
          )}
        </button>
      </div>
    </PageScaffold>
  );
}
