// Where the scanner finds the shared-plan preview: the plan feature puts its page here when it
// installs, so the scanner need not know that feature.
import type { ReactNode } from 'react';

export const planSharePreviewSlot: { build: ((shareCode: string) => ReactNode) | null } = { build: null };
