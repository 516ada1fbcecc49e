// The month panel of the tablet training tab: this month's days with a dot for training and one
// for diet, the selected day's records and, when the diet card is on, the day's diet.
import { FitText } from '../../../../widget/fit_text';
import type { CSSProperties } from 'react';
import { useScreenContext } from '../../../../base/adaptive/screen_context';
import type { FitnessHistory } from '../../../../base/history/record_result';
import { themeVar, alpha } from '../../../../config/app_theme';
import { RadiusConfig } from '../../../../config/radius_config';
import { useL10n } from '../../../../generated/l10n/use_l10n';
import { useBlocState } from '../../../../utils/bloc';
import { LocaleUtils } from '../../../../utils/locale_utils';
import { TextStyles } from '../../../../widget/custom_text_style';
import { TextClasses, textClass } from '../../../../widget/text_class';
import { showCalendarTrainingDetail, showDietDaySheet } from '../../../calendar/feature';
import {
  dayFieldsText,
  dayKey,
  deviceDayFields,
  weekdayNames,
  type DayFields,
} from '../../../../utils/date_format';
import type { RecommendBloc } from '../recommend_bloc';
import { shownGrams, type DietHistoryTotal } from '../../../../base/diet_day_total';
import type { RecommendData } from '../recommend_data';
import { FeedIcon } from '../widgets/feed_icons';
import { openPlanDetail } from '../feed_openers';
import {
  dateIsSelected,
  dayMarkerOf,
  monthGridDays,
  recordSummary,
  type TabletMonthData,
} from './month_calendar';
import { InlineStatus } from '../../../../widget/status/load_failed_inline';
import { useWeekStartsOnMonday } from '../modules/week_calendar';
import { inWeekOrder } from '../../../../utils/week_dates';
import { valueWithUnit } from '../../../../utils/text_spacing';
import { groupThousands } from '../../../../utils/number_format';

/** A row of the selected-day section, tapped as a whole. */
const rowButton = (gap: number): CSSProperties => ({
  display: 'flex',
  alignItems: 'center',
  gap,
  border: 'none',
  background: 'transparent',
  padding: '10px 4px',
  textAlign: 'left',
});
/** A row's title; a long plan name (the AI's are) wraps whole, a word too wide broken at a syllable. */
const rowTitle: CSSProperties = {
  ...TextStyles.titleSmall,
  flex: 1,
  minWidth: 0,
};
/**
 * Closes each tappable row of the panel: a planned workout, a record and the diet card.
 */
const RowChevron = () => <FeedIcon name="forward" size={14} color={themeVar.colorNeutrals999999} />;
/**
 * Height of one week in the month grid. It sets both the automatic rows and the grid's full
 * height, so the two must stay one number: 35 cells are 5 weeks, 5 * 40 = 200. The 34 wide day
 * circle of MonthCell has to fit inside it.
 */
const rowHeight = 40;

/**
 * Draws from two holders. The feed's `state` gives the selected day, the day's diet and the
 * layout; `month` gives the dots, the listed records and today's plans. Records and diet each sit
 * in their own InlineStatus, so a failed read of one leaves the other and the grid in place, with
 * its own retry. A tap on a day has to tell both holders.
 */
export function MonthCalendarPanel({
  state,
  bloc,
  month,
}: {
  /**
   * A snapshot of the feed handed down by the page, which does the subscribing; callbacks that
   * finish later read `bloc.state` instead, since this one may be old by then.
   */
  state: RecommendData;
  /**
   * Takes the selection and the diet retry, and answers the newest selected day to loads that end
   * after this render.
   */
  bloc: RecommendBloc;
  /**
   * The same object on every render with its fields replaced in place, so a new prop never
   * announces a change. The panel redraws for it only through its own subscription to the holder's
   * stamp.
   */
  month: TabletMonthData;
}) {
  const t = useL10n();
  const screen = useScreenContext();
  // The month maps change only through their own loads.
  useBlocState(month);
  // Shifts the weekday names and the grid alike; both must get the same value or the days stand
  // under the wrong names.
  const mondayFirst = useWeekStartsOnMonday();
  // Stands below the hooks on purpose: React needs the same hooks in the same order on every
  // render, and this flag can change while the panel is mounted.
  if (state.hideCalendar) return null;
  // One clock reading for the whole render, so the heading's button, the today cell and the
  // selected cell cannot disagree when midnight falls in between.
  const now = new Date();
  const selected = state.selectedDay;
  // Compared by day key, not by time. It turns the Today button off and lets today's plans stand
  // in for missing records. That button is only `aria-disabled`, which does not stop clicks, so
  // its handler is taken away as well.
  const isToday = dayKey(selected) === dayKey(now);
  // Both calls are needed: the feed holds the selected day that heads the panel, while the month
  // holder lists that day's records from the map it already has. Without the second the heading
  // would move on and the old day's records would stay. No month read is started here.
  const selectDay = (day: DayFields) => {
    bloc.onDaySelected(day);
    month.selectDay(day);
  };
  // Follows the selected day's month. A month of 31 days that starts on a Wednesday, with Monday
  // first, has 2 blanks in front; 31 + 2 = 33 rounds up to 35 cells, so 2 blanks follow. With
  // Sunday first it has 3 in front and 1 behind.
  const days = monthGridDays(selected, mondayFirst);
  const card = {
    borderRadius: RadiusConfig.cardRadius,
    background: themeVar.cardBackground,
  };
  // The record section has three faces, tested in this order: no record, today selected and
  // something planned shows the plans; no record otherwise shows the hint; else the records are
  // listed. One record of today therefore replaces all of today's plan rows, even when several
  // were planned.
  return (
    <section
      aria-label={t.calendarModule}
      data-testid="month-panel"
      style={{ ...card, padding: '14px 14px 10px' }}
    >
      <div style={{ display: 'flex', alignItems: 'center', marginBottom: 8 }}>
        <h2
          data-testid="month-panel-day"
          className={textClass(17, { bold: true, ink: 'colorNeutrals333333' })}
          style={{ margin: 0, flex: 1 }}
        >
          {LocaleUtils.wallDayText(selected, 'MMMd')}
        </h2>
        <button
          type="button"
          className="feed-pressable"
          aria-disabled={isToday || undefined}
          onClick={isToday ? undefined : () => selectDay(deviceDayFields(new Date()))}
          style={{
            border: 'none',
            padding: '4px 12px',
            borderRadius: RadiusConfig.tagButtonRadius,
            background: alpha(themeVar.themeColor, isToday ? 0.06 : 0.12),
            color: themeVar.themeColor,
            fontSize: 12,
            fontWeight: 600,
            cursor: isToday ? 'default' : 'pointer',
          }}
        >
          {t.todayLabel}
        </button>
      </div>
      <div aria-hidden="true" style={{ display: 'grid', gridTemplateColumns: 'repeat(7, 1fr)', height: 24 }}>
        {inWeekOrder(weekdayNames(t, 'initial'), mondayFirst).map((name, i) => (
          <span
            key={i}
            style={{
              textAlign: 'center',
              fontSize: 12,
              lineHeight: '24px',
              color: themeVar.colorNeutrals666666,
            }}
          >
            {name}
          </span>
        ))}
      </div>
      <div
        role="group"
        aria-label={LocaleUtils.wallDayText(selected, 'yMMMM')}
        data-testid="month-panel-grid"
        style={{
          display: 'grid',
          gridTemplateColumns: 'repeat(7, 1fr)',
          gridAutoRows: rowHeight,
          height: (days.length / 7) * rowHeight,
        }}
      >
        {days.map((d, i) =>
          d === null ? (
            <span key={`blank${i}`} aria-hidden="true" />
          ) : (
            <MonthCell
              key={dayFieldsText(d)}
              day={d}
              today={dayFieldsText(d) === dayKey(now)}
              selected={dateIsSelected(d, selected, now)}
              marker={dayMarkerOf(d, month.history, month.dietTotals)}
              label={t.monthDayFormat(d.month, d.day)}
              onTap={() => selectDay(d)}
            />
          ),
        )}
      </div>
      <div style={{ height: 0.5, margin: '8px 0', background: themeVar.colorNeutralsE8E8E8 }} />
      <div data-testid="month-panel-records" style={{ display: 'flex', flexDirection: 'column' }}>
        {/* Until the month's records are read nothing is known of the day: neither that it had none
            nor what is still to train. */}
        <InlineStatus
          status={month.historyStatus}
          testId="month-panel-records-failed"
          onRetry={() => month.loadMonthHistory(() => bloc.state.selectedDay)}
        >
          {month.selectedRecords.length === 0 && isToday && month.todayPlans.length > 0 ? (
            // Nothing trained yet today: what is planned, one tap from its workout.
            month.todayPlans.map((entry, i) => (
              <button
                key={`${entry.planId}-${i}`}
                type="button"
                className="feed-pressable"
                data-testid="month-panel-plan"
                onClick={() => void openPlanDetail({ item: entry.toPlanItem() })}
                style={rowButton(8)}
              >
                <FitText style={rowTitle}>{entry.planName ?? ''}</FitText>
                <span className={TextClasses.caption}>{t.scheduledPlanTraining}</span>
                <RowChevron />
              </button>
            ))
          ) : month.selectedRecords.length === 0 ? (
            <p className={textClass(13, { ink: 'colorNeutrals999999' })} style={{ margin: '8px 4px' }}>
              {t.dayNoTrainRecord}
            </p>
          ) : (
            month.selectedRecords.map((h, i) => (
              <DayRecordRow
                key={h.planRecordId ?? h.sessionId ?? i}
                record={h}
                onTap={() =>
                  void showCalendarTrainingDetail(screen, {
                    history: h,
                    // Reads the month again only when the detail sheet reports a change. The day
                    // is asked for when the reply arrives, so a day picked in the meantime is the
                    // one whose records get listed.
                    onChanged: (changed) =>
                      changed && void month.loadMonthHistory(() => bloc.state.selectedDay),
                  })
                }
              />
            ))
          )}
        </InlineStatus>
        {state.layout.isVisible('dietCard') ? (
          <InlineStatus
            status={state.dietStatus}
            testId="month-panel-diet-failed"
            onRetry={() => bloc.getDiet({ date: selected })}
          >
            {state.dietTotal === null ? (
              <button
                type="button"
                className={textClass(13, { ink: 'colorNeutrals999999' }, 'feed-pressable')}
                data-testid="month-panel-diet"
                onClick={() => void showDietDaySheet(screen, selected)}
                style={{ border: 'none', background: 'transparent', textAlign: 'left', padding: '10px 4px' }}
              >
                {t.dayNoDietRecordTap}
              </button>
            ) : (
              <DietRecordCard total={state.dietTotal} onTap={() => void showDietDaySheet(screen, selected)} />
            )}
          </InlineStatus>
        ) : null}
      </div>
    </section>
  );
}

/**
 * One day of the grid. It keeps no state and knows no maps: the panel works out the marker and
 * both flags, and this only turns them into looks. Today's filled circle wins over the selected
 * look wherever the two are decided together.
 */
function MonthCell({
  day,
  today,
  selected,
  marker,
  label,
  onTap,
}: {
  /**
   * Plain fields rather than a Date, so a day missing from the device's calendar keeps its own
   * number and its own `data-day`.
   */
  day: DayFields;
  today: boolean;
  /**
   * False for today even when today is the selected day, because dateIsSelected leaves today out;
   * the selected border and tint therefore never land on the filled circle.
   */
  selected: boolean;
  /**
   * Decides the number of dots and their colours; 'none' draws no dot box at all.
   */
  marker: ReturnType<typeof dayMarkerOf>;
  /**
   * Month and day in words. As the button's `aria-label` it replaces the bare number for screen
   * readers.
   */
  label: string;
  onTap: () => void;
}) {
  const theme = themeVar.themeColor;
  const number = day.day;
  // Today's circle is filled with the theme colour and the dot overlaps its lower edge, so a
  // theme-coloured dot would hardly show there.
  const trainingDot = today ? themeVar.onThemeColor : theme;
  // Without `left` the dot simply fills its 6 wide box. With it the dot is placed by hand: for
  // 'both' the diet dot covers 0 to 6 and the training dot 4 to 10, in a box 10 wide, so they
  // overlap by 2 and the later training dot lies on top. The test is against undefined because 0
  // is a real position.
  const dot = (color: string, left?: number) => (
    <span
      style={{
        position: left === undefined ? 'static' : 'absolute',
        left,
        top: 0,
        width: 6,
        height: 6,
        borderRadius: 3,
        background: color,
      }}
    />
  );
  // The button fills the grid cell, so the tap target is larger than the circle drawn in it.
  // `border-box` keeps the selected day's 1.5px border inside the 34, so selecting a day does not
  // change the circle's size.
  return (
    <button
      type="button"
      className="feed-pressable"
      data-day={dayFieldsText(day)}
      data-marker={marker}
      aria-label={label}
      aria-current={today ? 'date' : undefined}
      aria-pressed={selected || today}
      onClick={onTap}
      style={{
        border: 'none',
        background: 'transparent',
        padding: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <span
        style={{
          position: 'relative',
          width: 34,
          height: 34,
          borderRadius: 17,
          boxSizing: 'border-box',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: 14,
          fontWeight: today || selected ? 600 : 500,
          color: today ? themeVar.onThemeColor : selected ? theme : themeVar.colorNeutrals333333,
          background: today
            ? `linear-gradient(135deg, ${theme}, ${alpha(theme, 0.85)})`
            : selected
              ? alpha(theme, 0.1)
              : 'transparent',
          border: selected ? `1.5px solid ${alpha(theme, 0.3)}` : 'none',
          boxShadow: today ? `0 3px 8px ${alpha(theme, 0.3)}` : 'none',
        }}
      >
        {number}
        {marker === 'none' ? null : (
          <span
            aria-hidden="true"
            data-testid="day-marker"
            style={{
              position: 'absolute',
              bottom: -1,
              left: '50%',
              transform: 'translateX(-50%)',
              width: marker === 'both' ? 10 : 6,
              height: 6,
            }}
          >
            {marker === 'both' ? (
              <>
                {dot(themeVar.secondColor, 0)}
                {dot(trainingDot, 4)}
              </>
            ) : (
              dot(marker === 'diet' ? themeVar.secondColor : trainingDot)
            )}
          </span>
        )}
      </span>
    </button>
  );
}

/**
 * One record of the selected day. The name takes the width that is left and the summary from
 * recordSummary stands behind it: cardio with its length, other records with the count of
 * exercises.
 */
function DayRecordRow({ record, onTap }: { record: FitnessHistory; onTap: () => void }) {
  const t = useL10n();
  return (
    <button
      type="button"
      className="feed-pressable"
      data-testid="month-panel-record"
      onClick={onTap}
      style={rowButton(8)}
    >
      <FitText style={rowTitle}>{record.shownName(t)}</FitText>
      <span className={TextClasses.caption}>{recordSummary(record, t)}</span>
      <RowChevron />
    </button>
  );
}

/**
 * The day's diet in one row: calories beside the title, the three nutrients below. The caller
 * shows it only when a total exists; a day without one gets a hint button that opens the same
 * sheet.
 */
function DietRecordCard({ total, onTap }: { total: DietHistoryTotal; onTap: () => void }) {
  const t = useL10n();
  // On screen the coloured dot alone tells the nutrients apart, so the name is kept in the markup,
  // visually hidden, for screen readers. The grams go through shownGrams before they are grouped
  // and given their unit.
  const nutrient = (color: string, grams: number, name: string) => (
    <span style={{ display: 'inline-flex', alignItems: 'center', gap: 3 }}>
      <span aria-hidden="true" style={{ width: 6, height: 6, borderRadius: 3, background: color }} />
      <span className="feed-visually-hidden">{name}</span>
      {valueWithUnit(groupThousands(shownGrams(grams)), 'g')}
    </span>
  );
  // The icon box keeps its 32 while the text column may shrink, which `minWidth: 0` allows;
  // otherwise long text would push the chevron out. The title overrides rowTitle's `flex: 1`, as a
  // growing title would drive the calories to the far edge. Calories are rounded to whole numbers:
  // 1999.6 reads 2000 kcal.
  return (
    <button
      type="button"
      className="feed-pressable"
      data-testid="month-panel-diet"
      onClick={onTap}
      style={rowButton(10)}
    >
      <span
        aria-hidden="true"
        style={{
          width: 32,
          height: 32,
          flex: 'none',
          borderRadius: RadiusConfig.smallButtonRadius,
          background: alpha(themeVar.dietOrange, 0.1),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <FeedIcon name="restaurant" size={18} color={themeVar.dietOrange} />
      </span>
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 3 }}>
        {/* A long name ("Ernährungstagebuch") pushes the calories to a line of their own. */}
        <span style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', columnGap: 8 }}>
          <span style={{ ...rowTitle, flex: '0 1 auto', whiteSpace: 'normal' }}>{t.dietRecord}</span>
          <span style={{ fontSize: 14, fontWeight: 700, color: themeVar.dietOrangeText }}>
            {Math.round(total.kcal)} kcal
          </span>
        </span>
        <span className={textClass(11, { ink: 'colorNeutrals666666' })} style={{ display: 'flex', gap: 10 }}>
          {nutrient(themeVar.nutritionProtein, total.protein, t.proteinShort)}
          {nutrient(themeVar.nutritionCarbs, total.carbs, t.carbsShort)}
          {nutrient(themeVar.nutritionFat, total.fat, t.fatShort)}
        </span>
      </span>
      <RowChevron />
    </button>
  );
}
