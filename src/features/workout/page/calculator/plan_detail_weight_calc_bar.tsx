// The calculator bar above the keyboard while a weight is typed: assisted (body − assist), loaded
// (body + load) and plate-and-bar totals written straight into the focused field. Its buttons keep
// the field focused, so the typed value stays where it is until the field is left.
import { useLayoutEffect, useState, type ReactNode } from 'react';
import { ActionCount } from '../../../../base/action_count';
import { themeVar, alpha } from '../../../../config/app_theme';
import { useDarkMode } from '../../../../config/use_brightness';
import { HiveKey } from '../../../../config/hive_key';
import { RadiusConfig } from '../../../../config/radius_config';
import { useL10n } from '../../../../generated/l10n/use_l10n';
import { clickVibrate } from '../../../../utils/app_haptics';
import { showToast } from '../../../../utils/toast';
import { UserStore } from '../../../../base/user_store';
import { FitText } from '../../../../widget/fit_text';
import { useNotifier } from '../use_notifier';
import {
  applyResult,
  barbellPresets,
  bodyWeightCalc,
  clampBarbellWeight,
  focusedWeightField,
  isPreset,
  keyBarbellWeight,
  plateBarTotal,
  readBarbellWeight,
  type FieldMarker,
} from './weight_calc';
import './calculator.css';

/** Keeps the weight field focused while a bar control is pressed. */
const keepFocus = { onMouseDown: (e: { preventDefault: () => void }) => e.preventDefault() };

// No loading veil: the profile is almost always on the device, and a veil would take the focus
// from the field being typed in, which closes this bar.
async function userWeight(): Promise<number | null> {
  return (await UserStore.instance.getUserInfo())?.weight ?? null;
}

export function PlanDetailWeightCalcBar() {
  const marker = useNotifier(focusedWeightField);
  if (!marker) return null;
  // A new field reads the stored bar weight again, with the picker closed.
  return <CalcBar key={`${marker.set.countId}-${marker.side}`} marker={marker} />;
}

function CalcBar({ marker }: { marker: FieldMarker }) {
  const t = useL10n();
  const dark = useDarkMode();
  const [bar, setBar] = useState(() => readBarbellWeight(HiveKey.getUserInfo(keyBarbellWeight)));
  const [pickerOpen, setPickerOpen] = useState(false);
  const [custom, setCustom] = useState(() => !isPreset(bar));
  // The strip takes its room from the list: the field typed in stays in sight above it.
  useLayoutEffect(() => {
    (document.activeElement as HTMLElement | null)?.scrollIntoView?.({ block: 'nearest' });
  }, []);
  const save = (v: number) => {
    const w = clampBarbellWeight(v);
    setBar(w);
    void HiveKey.putUserInfo(keyBarbellWeight, w).catch(() => undefined);
  };
  const togglePicker = () => {
    clickVibrate();
    if (!pickerOpen) setCustom(!isPreset(bar));
    setPickerOpen(!pickerOpen);
  };
  const bodyCalc = async (subtract: boolean) => {
    clickVibrate();
    setPickerOpen(false);
    const body = await userWeight();
    if (!body) {
      showToast(t.pleaseCompleteUserInfo);
      return;
    }
    const r = bodyWeightCalc(marker.text(), body, subtract, marker.unit);
    if (r !== null) applyResult(marker, r);
  };
  const plate = () => {
    clickVibrate();
    const r = plateBarTotal(marker.text(), bar, marker.unit);
    if (r !== null) applyResult(marker, r);
    setPickerOpen(false);
  };
  const title = dark ? themeVar.alwaysWhite : themeVar.colorNeutrals333333;
  const button = (
    icon: ReactNode,
    label: string,
    hint: string,
    onTap: () => void,
    testId: string,
    onLong?: () => void,
  ) => {
    let timer: ReturnType<typeof setTimeout> | null = null;
    let long = false;
    return (
      <button
        type="button"
        className="calc-button"
        data-testid={testId}
        {...keepFocus}
        onPointerDown={() => {
          long = false;
          if (onLong)
            timer = setTimeout(() => {
              long = true;
              onLong();
            }, 500);
        }}
        onPointerUp={() => {
          if (timer) clearTimeout(timer);
        }}
        onClick={() => {
          if (!long) onTap();
        }}
      >
        <span style={{ color: themeVar.themeColor }}>{icon}</span>
        <span className="calc-texts">
          <FitText className="calc-title" style={{ color: title }}>
            {label}
          </FitText>
          <FitText className="calc-hint" style={{ color: themeVar.colorNeutrals999999 }}>
            {hint}
          </FitText>
        </span>
      </button>
    );
  };
  const divider = (
    <span
      className="calc-divider"
      style={{ background: dark ? themeVar.fixed333333 : themeVar.colorNeutralsE8E8E8 }}
    />
  );
  const chip = (label: string, selected: boolean, onTap: () => void, key: string) => (
    <button
      key={key}
      type="button"
      className="calc-chip"
      aria-pressed={selected}
      {...keepFocus}
      style={{
        borderRadius: RadiusConfig.tagButtonRadius,
        background: selected
          ? themeVar.themeColor
          : dark
            ? alpha(themeVar.alwaysWhite, 0.08)
            : themeVar.windowBackground,
        color: selected ? themeVar.onThemeColor : themeVar.colorNeutrals333333,
      }}
      onClick={() => {
        clickVibrate();
        onTap();
      }}
    >
      {label}
    </button>
  );
  const stepper = (sign: -1 | 1) => {
    const enabled = sign < 0 ? bar > 1 : bar < 50;
    return (
      <button
        type="button"
        className="calc-step"
        aria-label={`${sign < 0 ? '−' : '+'}${ActionCount.weightText(0.5)}`}
        disabled={!enabled}
        {...keepFocus}
        style={{
          borderRadius: RadiusConfig.smallTagButtonRadius,
          background: alpha(themeVar.themeColor, enabled ? 0.12 : 0.05),
          color: enabled ? themeVar.themeColor : themeVar.colorNeutrals999999,
        }}
        onClick={() => {
          clickVibrate();
          save(bar + sign * 0.5);
        }}
      >
        {sign < 0 ? '−' : '+'}
      </button>
    );
  };
  const icon = (d: string) => (
    <svg width="18" height="18" viewBox="0 0 24 24" aria-hidden="true">
      <path d={d} fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
  return (
    <div className="calc-area" data-testid="weight-calc-bar">
      <div
        className="calc-bar"
        style={{
          background: dark ? themeVar.fixed1A1A1A : themeVar.alwaysWhite,
          borderRadius: `${RadiusConfig.cardRadius}px ${RadiusConfig.cardRadius}px 0 0`,
        }}
      >
        <div className="calc-strip">
          <button
            type="button"
            className="calc-gear"
            aria-label={t.setBarbellWeight}
            aria-expanded={pickerOpen}
            {...keepFocus}
            style={{ color: themeVar.themeColor }}
            onClick={togglePicker}
          >
            {icon('M12 15a3 3 0 1 0 0-6 3 3 0 0 0 0 6zM12 2v3M12 19v3M2 12h3M19 12h3')}
          </button>
        </div>
        {pickerOpen ? (
          <div className="calc-picker" data-testid="barbell-picker">
            <div className="calc-picker-head">
              <b style={{ color: themeVar.colorNeutrals333333 }}>{t.barbellWeightTitle}</b>
              {!custom ? (
                <b style={{ color: themeVar.themeColor, marginLeft: 6 }}>{ActionCount.weightText(bar)} kg</b>
              ) : null}
              <span style={{ flex: 1 }} />
              {custom ? (
                <span className="calc-stepper">
                  {stepper(-1)}
                  <b style={{ color: themeVar.themeColor }}>{ActionCount.weightText(bar)}</b>
                  {stepper(1)}
                </span>
              ) : null}
            </div>
            <div className="calc-chips">
              {barbellPresets.map((p) =>
                chip(
                  ActionCount.weightText(p),
                  !custom && Math.abs(bar - p) < 0.001,
                  () => {
                    save(p);
                    setPickerOpen(false);
                    setCustom(false);
                  },
                  String(p),
                ),
              )}
              {chip(t.barbellWeightCustom, custom, () => setCustom(true), 'custom')}
            </div>
          </div>
        ) : null}
        <div className="calc-row">
          {button(
            icon('M8 12h8M12 21a9 9 0 1 0 0-18 9 9 0 0 0 0 18z'),
            t.assistCalculation,
            t.assistCalculationHint,
            () => void bodyCalc(true),
            'calc-assist',
          )}
          {divider}
          {button(
            icon('M8 12h8M12 8v8M12 21a9 9 0 1 0 0-18 9 9 0 0 0 0 18z'),
            t.loadedCalculation,
            t.loadedCalculationHint,
            () => void bodyCalc(false),
            'calc-loaded',
          )}
          {divider}
          {button(
            icon('M3 9v6M6 7v10M18 7v10M21 9v6M6 12h12'),
            t.plateBarTotal,
            t.plateBarTotalHint(ActionCount.weightText(bar)),
            plate,
            'calc-plate',
            togglePicker,
          )}
        </div>
      </div>
    </div>
  );
}
