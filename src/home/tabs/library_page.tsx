// The exercise library, the third tab when the community tab is switched off.
export { LibraryPage } from './library/library_page';
