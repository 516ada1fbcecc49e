// The page-body frame lives with the adaptive layout tools; screens import it from either place.
export { ContentFrame } from '../base/adaptive/content_frame';
