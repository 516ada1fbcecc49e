// The statistics tab: phone and medium form, expanded form.
export { RecordPage, RecordPageTablet } from './record/record_pages';
