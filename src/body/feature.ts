// The body feature as other features see it: its named pages. The add page opens by the name
// "addWeight" (the training tab's quick action); given no record, it loads the latest one first.
import { createElement, lazy, Suspense, type ReactNode } from 'react';
import { PageLoading } from '../router/page_loading';
import type { Feature } from '../widget/feature';
import type { AddBodyRecordArgs } from './add_body_record_entry';

const AddBodyRecordEntry = lazy(() =>
  import('./add_body_record_entry').then((m) => ({ default: m.AddBodyRecordEntry })),
);

const loaded = (page: ReactNode): ReactNode =>
  createElement(Suspense, { fallback: createElement(PageLoading) }, page);

export const feature: Feature = {
  name: 'body',
  routes: {
    addWeight: (args: AddBodyRecordArgs) => loaded(createElement(AddBodyRecordEntry, args)),
  },
};
