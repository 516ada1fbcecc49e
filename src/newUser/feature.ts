// The app's introduction before the first sign-in; start-up opens it, no other feature does.
import type { Feature } from '../widget/feature';

export const feature: Feature = { name: 'newUser' };
