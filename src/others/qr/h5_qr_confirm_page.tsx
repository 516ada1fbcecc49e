// Where the scanner finds the web-dashboard login confirmation: the settings feature puts its page
// here when it installs, so the scanner need not know that feature. Until then a scanned ticket
// opens nothing.
import type { ReactNode } from 'react';

export const h5QrConfirmSlot: { build: ((ticket: string) => ReactNode) | null } = { build: null };
