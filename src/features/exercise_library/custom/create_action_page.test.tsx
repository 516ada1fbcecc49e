/*
 * Renders the page inside a real navigator and localisation provider and reads what the user would
 * see. One test looks for Chinese left over in the English interface, the other compares opening
 * with and without an exercise id. State and sign-in are renewed before each test, and `show`
 * clears the navigator's routes.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { ActionLibraryAction } from '../../../base/catalogue/action_library_result';
import { loadAppLocalizations, setCurrentLocalizations } from '../../../generated/l10n/l10n';
import { L10nProvider } from '../../../generated/l10n/use_l10n';
import { AppRoute, Navigator, rootNavigator } from '../../../router/navigator';
import { resetLibraryState, useLibraryHarness } from '../testing/library_harness';
import { CreateActionPage } from './create_action_page';

/**
 * The table is set twice: the provider serves the components, the global one serves code outside
 * React such as the bloc. The push is not awaited, as its promise belongs to the page's closing.
 */
async function show(lang: 'zh' | 'en', action?: ActionLibraryAction) {
  const table = await loadAppLocalizations(lang);
  setCurrentLocalizations(table);
  rootNavigator.routes.length = 0;
  void rootNavigator.push(new AppRoute(() => <CreateActionPage action={action} />, { name: 'createAction' }));
  render(
    <L10nProvider table={table}>
      <Navigator state={rootNavigator} />
    </L10nProvider>,
  );
  return screen.findByTestId('CreateActionPage');
}

describe('CreateActionPage', () => {
  beforeEach(async () => {
    await resetLibraryState();
    await useLibraryHarness().signIn();
  });

  it('in English shows no Chinese, and picks the body part and equipment in English too', async () => {
    const page = await show('en');
    expect(page.textContent).not.toMatch(/\p{Script=Han}/u);
    fireEvent.click(screen.getByTestId('CreateActionBody'));
    expect((await screen.findByTestId('SelectBodyView')).textContent).not.toMatch(/\p{Script=Han}/u);
  });

  it('an exercise without an id opens as a new one; one with an id shows what it has', async () => {
    let page = await show('zh', new ActionLibraryAction({ actionName: '无编号' }));
    expect(page.querySelector('h1, h2')?.textContent).toBe('创建动作');
    expect((screen.getByRole('textbox') as HTMLInputElement).value).toBe('');
    // Removes the first page's nodes, so that the queries below find a single text box.
    document.body.innerHTML = '';
    page = await show(
      'zh',
      new ActionLibraryAction({
        id: 900001,
        actionName: '绳索夹胸',
        actionPositionId: 1,
        actionPositionName: '胸部',
        actionModeId: 3,
        actionModeName: '哑铃',
        actionTypeId: 3,
      }),
    );
    expect(page.textContent).toContain('编辑动作');
    expect((screen.getByRole('textbox') as HTMLInputElement).value).toBe('绳索夹胸');
    expect(screen.getByTestId('CreateActionBody').textContent).toContain('胸部');
    expect(screen.getByTestId('CreateActionInstrument').textContent).toContain('哑铃');
    // The card shows the localised 记时训练; the save sends the bloc's own 计时训练.
    expect(screen.getByRole('radio', { checked: true }).textContent).toContain('记时训练');
  });
});
