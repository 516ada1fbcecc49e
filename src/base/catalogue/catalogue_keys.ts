// Basic-box keys of the whole exercise catalogue (it carries the user's own exercises): the gym
// catalogue and the home one, each with the time this app stored it.
export const keyLibraryData = 'keyLibraryData';
/** When this app stored "keyLibraryData" (epoch ms as text); other writers leave none. */
export const keyLibraryDataSavedAt = 'keyLibraryDataSavedAt';
export const keyLibraryDataHome = 'keyLibraryDataHome';
export const keyLibraryDataHomeSavedAt = 'keyLibraryDataHomeSavedAt';

/** Every catalogue key, for the log-out. */
export const libraryDataKeys: readonly string[] = [
  keyLibraryData,
  keyLibraryDataSavedAt,
  keyLibraryDataHome,
  keyLibraryDataHomeSavedAt,
];
