// Basic-box keys of the whole exercise catalogue (it carries the user's own exercises).
export const keyLibraryData = 'keyLibraryData';
/** When this app stored "keyLibraryData" (epoch ms as text); other writers leave none. */
export const keyLibraryDataSavedAt = 'keyLibraryDataSavedAt';
