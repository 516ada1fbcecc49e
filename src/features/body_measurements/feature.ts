// The body feature as other features see it: its named pages. The add page opens by the name
// "addWeight" (the training tab's quick action); given no record, it loads the latest one first.
// The body data page is "fitnessTestRecord" (the mine tab's entry); its statistics and their
// full-screen chart open from it. Other features read body records only through the readers
// below, which load the body code when first called.
import { createElement } from 'react';
import { lazyPage } from '../../router/lazy_page';
import { type Feature, type PagesOf } from '../../widget/feature';
import type { AddBodyRecordArgs } from './add_body_record_entry';
import { bodyStatisticsPage } from './body_statistics_route';
import type { BodyRecord } from './body_record';
import type { FullscreenChartArgs } from './fullscreen_chart_page';

const AddBodyRecordEntry = lazyPage(() =>
  import('./add_body_record_entry').then((m) => m.AddBodyRecordEntry),
).Page;

const MineBodyPage = lazyPage(() => import('./mine_body_page').then((m) => m.MineBodyPage)).Page;
const FullscreenChartPage = lazyPage(() =>
  import('./fullscreen_chart_page').then((m) => m.FullscreenChartPage),
).Page;

export type { BodyRecord } from './body_record';

/** The newest body record on the server (null when the user has none), or why it could not be had. */
export type LatestBodyRecord =
  { ok: true; record: BodyRecord | null } | { ok: false; kind: 'offline' | 'refused' | 'unreadable' };

export async function fetchLatestBodyRecord(): Promise<LatestBodyRecord> {
  const { BodyApi } = await import('./api');
  const r = await BodyApi.list({ page: 1, pageSize: 1 });
  return r.ok ? { ok: true, record: r.value.records[0] ?? null } : { ok: false, kind: r.kind };
}

/** The newest body record on the server; null when there is none or it cannot be fetched. */
export async function latestBodyRecord(): Promise<BodyRecord | null> {
  const r = await fetchLatestBodyRecord();
  return r.ok ? r.record : null;
}

/** A body record kept as its JSON (`BodyRecord.toJson`), with its measurements. */
export async function bodyRecordFromJson(json: unknown): Promise<BodyRecord> {
  const { BodyRecord } = await import('./body_record');
  return BodyRecord.fromJson(json);
}

const routes = {
  addWeight: (args: AddBodyRecordArgs) => createElement(AddBodyRecordEntry, args),
  fitnessTestRecord: () => createElement(MineBodyPage),
  bodyStatistics: () => createElement(bodyStatisticsPage.Page),
  bodyFullscreenChart: (args: FullscreenChartArgs) => createElement(FullscreenChartPage, args),
};

declare module '../../widget/feature' {
  interface FeaturePages extends PagesOf<typeof routes> {}
}

export const feature: Feature = {
  name: 'body',
  routes,
};
