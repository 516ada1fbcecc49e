/*
 * Checks the mine tab through its plain functions, without rendering a page. It covers how far the
 * header collapses, which routes the tablet's detail pane leaves on its navigator, and whether the
 * row labels are unique in five languages.
 */
import { describe, expect, it } from 'vitest';
import { NavigatorState, pageRoute } from '../../../router/navigator';
import { loadAppLocalizations } from '../../../generated/l10n/l10n';
import { collapseProgress } from './mine_page';
import { mineEntries, mineLegal, mineTools } from './mine_shell';
import { showDetail } from './mine_page_tablet';

describe('mine pages', () => {
  it('the header collapses over its travel and stays pinned past it', () => {
    // The travel is 216 - 100 = 116, so an offset of 58 is half way and 400 is held at 1.
    expect([0, 58, 116, 400].map((o) => collapseProgress(o, 216, 100))).toEqual([0, 0.5, 1, 1]);
    // Equal heights leave no travel; the result must be 1 and not 10 divided by 0.
    expect(collapseProgress(10, 100, 100)).toBe(1);
  });

  it('the detail pane pushes the first page over the default one and replaces every later one', () => {
    const nav = new NavigatorState(pageRoute(() => null, { name: 'default' }));
    showDetail(nav, () => null, 'trainingSettings');
    expect(nav.routes.map((r) => r.name)).toEqual(['default', 'trainingSettings']);
    showDetail(nav, () => null, 'aboutUs');
    expect(nav.routes.map((r) => r.name)).toEqual(['default', 'aboutUs']);
    nav.pop();
    expect(nav.routes.map((r) => r.name)).toEqual(['default']);
  });

  it.each(['zh', 'zh_TW', 'en', 'de', 'ja'])('%s: no two rows of the tab share a name', async (lang) => {
    const t = await loadAppLocalizations(lang);
    const labels = [...mineTools(t), ...mineEntries(t), ...mineLegal(t)].map((e) => e.label);
    // Keeps each label that already occurred earlier in the list, so a failure names the repeated
    // texts.
    expect(labels.filter((l, i) => labels.indexOf(l) !== i)).toEqual([]);
  });
});
