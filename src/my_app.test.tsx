import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { MyApp } from './my_app';
import { HiveKey } from './config/hive_key';
import { AppLocale } from './config/app_locale';
import { loadAppLocalizations } from './generated/l10n/l10n';
import { AppRoute, rootNavigator } from './router/navigator';
import { PermissionArgumentHintPage } from './others/permission_argument_hint_page';
import { DioManager } from './utils/net/dio_manager';

describe('root app', () => {
  beforeAll(() => HiveKey.init());
  afterEach(() => {
    rootNavigator.routes.length = 0;
  });

  it('switches the language at run time without a restart, and the lang header follows', async () => {
    rootNavigator.push(new AppRoute(() => <PermissionArgumentHintPage />, { name: '/' }));
    render(<MyApp initialTable={await loadAppLocalizations('zh')} />);
    expect(screen.getByRole('heading', { name: '温馨提示' })).toBeInTheDocument();
    expect(DioManager.commonHeaders.lang).toBe('zh');
    await act(() => AppLocale.setPreference('en'));
    expect(await screen.findByRole('heading', { name: 'Tip' })).toBeInTheDocument();
    expect(DioManager.commonHeaders.lang).toBe('en');
    await act(() => AppLocale.setPreference('system'));
  });
});
