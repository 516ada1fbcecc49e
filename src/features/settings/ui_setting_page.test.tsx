/*
 * Checks the corner-radius arithmetic on its own, then drives the rendered settings page through
 * its slider and presets. The page, RadiusConfig, the ui_radius_scale entry in HiveKey and
 * rootNavigator's route list outlive a single test, so the hooks put them back around each one.
 * The haptics device is replaced by a counter, which lets a test tell one vibration from several.
 * Elements are found by their Chinese labels, so the zh texts are loaded before anything is
 * rendered.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { HiveKey } from '../../config/hive_key';
import { RadiusConfig } from '../../config/radius_config';
import { loadAppLocalizations, setCurrentLocalizations } from '../../generated/l10n/l10n';
import { AppRoute, Navigator, rootNavigator } from '../../router/navigator';
import { HapticsDevice } from '../../utils/native/haptics';
import { VibrationSettings } from '../../utils/app_haptics';
import { UiSettingPage, presetSelected, previewRadii, px } from './ui_setting_page';

let impacts: number;

beforeAll(async () => {
  setCurrentLocalizations(await loadAppLocalizations('zh'));
  await HiveKey.init();
});

beforeEach(async () => {
  // Both copies of the scale are reset: the stored entry, and the field in memory from which the
  // page takes its starting value.
  await HiveKey.removeInfo('ui_radius_scale');
  RadiusConfig.radiusScale = 50;
  VibrationSettings._reset();
  impacts = 0;
  HapticsDevice.replace({
    haptics: { impact: async () => void impacts++, selectionClick: async () => undefined },
  });
});

afterEach(() => {
  HapticsDevice.replace({ haptics: null });
  rootNavigator.routes.length = 0;
  RadiusConfig.radiusScale = 50;
});

function renderPage() {
  rootNavigator.routes.length = 0;
  void rootNavigator.push(new AppRoute(() => <UiSettingPage />, { name: 'uiSetting' }));
  return render(<Navigator state={rootNavigator} />);
}

/**
 * The test ids contain the localized labels, in the order card, button, small element.
 */
const shown = () =>
  ['卡片效果', '按钮效果', '小按钮效果'].map((l) => screen.getByTestId(`radius-${l}`).textContent);

describe('corner radius preview', () => {
  // At 50 the card gets 0.5 * 28 + 4 = 18, the button 18 * 0.75 = 13.5 and the small element 18 *
  // 0.5 = 9.
  it.each([
    [0, ['4.0px', '3.0px', '2.0px']],
    [50, ['18.0px', '13.5px', '9.0px']],
    [100, ['32.0px', '24.0px', '16.0px']],
  ])('at %d the preview shows %j', (s, texts) => {
    const r = previewRadii(s);
    expect([r.card, r.button, r.small].map(px)).toEqual(texts);
  });

  // The limit is strict: 45 is exactly 5 away from 50 and does not select it, while 47 is 3 away
  // and does.
  it.each([
    [50, 50, true],
    [45, 50, false],
    [47, 50, true],
    [45, 25, false],
  ])('working scale %d selects the preset %d: %s', (working, preset, on) => {
    expect(presetSelected(working, preset)).toBe(on);
  });
});

describe('interface settings page', () => {
  it('dragging moves the preview only; the release stores once, with one vibration', async () => {
    renderPage();
    const slider = screen.getByRole('slider', { name: '圆角大小调节' });
    fireEvent.change(slider, { target: { value: '100' } });
    fireEvent.change(slider, { target: { value: '0' } });
    expect(shown()).toEqual(['4.0px', '3.0px', '2.0px']);
    expect(RadiusConfig.radiusScale).toBe(50);
    expect(HiveKey.getUserInfo('ui_radius_scale')).toBeUndefined();
    fireEvent.pointerUp(slider);
    expect(RadiusConfig.radiusScale).toBe(0);
    expect(HiveKey.getUserInfo('ui_radius_scale')).toBe(0);
    await waitFor(() => expect(impacts).toBe(1));
  });

  it('a preset selects itself, moves the slider and stores; the page reopens at the stored value', () => {
    const view = renderPage();
    fireEvent.click(screen.getByRole('button', { name: '极简' }));
    expect(screen.getByRole('button', { name: '极简' })).toHaveAttribute('aria-pressed', 'true');
    fireEvent.click(screen.getByRole('button', { name: '标准' }));
    expect(screen.getByRole('button', { name: '标准' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByRole('button', { name: '极简' })).toHaveAttribute('aria-pressed', 'false');
    expect(screen.getByRole('slider', { name: '圆角大小调节' })).toHaveValue('50');
    fireEvent.click(screen.getByRole('button', { name: '圆润' }));
    expect(HiveKey.getUserInfo('ui_radius_scale')).toBe(75);
    // Unmounting discards the working scale, so the second render has to start from RadiusConfig.
    // At 75 the card radius is 0.75 * 28 + 4 = 25.
    view.unmount();
    renderPage();
    expect(screen.getByRole('slider', { name: '圆角大小调节' })).toHaveValue('75');
    expect(shown()[0]).toBe('25.0px');
  });
});
