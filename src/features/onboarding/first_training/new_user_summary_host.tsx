// Names the sheet or dialog of the first-training summary from its first frame on, while the page
// arrives and after, so the name never points at a removed element.
import type { ReactNode } from 'react';
import { useL10n } from '../../../generated/l10n/use_l10n';

export function NewUserSummaryHost({ children }: { children: ReactNode }) {
  const t = useL10n();
  return (
    <>
      <span data-dialog-title style={{ display: 'none' }}>
        {t.trainingRecordSaved}
      </span>
      {children}
    </>
  );
}
