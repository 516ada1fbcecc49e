// The catalogue's keys live with the catalogue in base; the AI features read them here.
export { keyLibraryData, keyLibraryDataSavedAt } from '../../../base/catalogue/catalogue_keys';
