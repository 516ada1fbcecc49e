// The frame of the hand-entered cardio pages: a title bar, one scrolling form, cancel and save at
// the bottom, and the rules for leaving: a page holding input is minimised, never lost.
import { useRef, type ReactNode } from 'react';
import { themeVar } from '../../config/app_theme';
import { RadiusConfig } from '../../config/radius_config';
import { useScreenContext, type ContextTarget } from '../../base/adaptive/screen_context';
import { tabHomeHooks } from '../home/feature';
import { l10n, useL10n } from '../../generated/l10n/use_l10n';
import { useRoute, useWillPop } from '../../router/navigator';
import { textClass } from '../../widget/text_class';
import { DefaultDialog } from '../../widget/dialog/default_dialog';
import { showDialog } from '../../widget/dialog/popup_route';
import { PageScaffold } from '../../widget/page_scaffold';

export interface CardioManualRecordScaffoldProps {
  title: string;
  hasInput: boolean;
  submitting: boolean;
  /** Runs when a back attempt is refused because of input. */
  onMinimize: () => void;
  /** Runs once discarding is confirmed. */
  onDiscard: () => Promise<void>;
  /** True when the record was saved. */
  onSave: () => Promise<boolean>;
  testId?: string;
  children: ReactNode;
}

/** Whether to throw the unsaved record away; only an explicit "放弃" answers true. */
export async function confirmDiscardCardioDraft(context: ContextTarget): Promise<boolean> {
  const t = l10n();
  const answer = await showDialog<boolean>(
    (ctx) => (
      <DefaultDialog
        title={t.warning}
        content={t.cardioDiscardUnsavedContent}
        cancelText={t.cancel}
        confirmText={t.cardioDiscardDraftConfirm}
        onCancel={() => ctx.pop(false)}
        onConfirm={() => ctx.pop(true)}
      />
    ),
    context,
  );
  return answer === true;
}

export function CardioManualRecordScaffold(props: CardioManualRecordScaffoldProps) {
  const t = useL10n();
  const context = useScreenContext();
  const { route, pop } = useRoute();
  const latest = useRef(props);
  latest.current = props;

  // The system back and the bar's arrow leave only an empty form with no save running.
  const tryLeave = (): boolean => {
    const p = latest.current;
    if (!p.hasInput && !p.submitting) return true;
    if (!p.submitting) p.onMinimize();
    return false;
  };
  useWillPop(route, tryLeave);

  const isShown = () => route === null || route.isActive;

  const cancel = async () => {
    if (latest.current.hasInput && !(await confirmDiscardCardioDraft(context))) return;
    await latest.current.onDiscard();
    if (isShown()) pop();
  };

  const save = async () => {
    const saved = await latest.current.onSave();
    if (!saved || !isShown()) return;
    pop();
    tabHomeHooks.adServiceShowInterstitial(() => undefined);
  };

  const { submitting } = props;
  const button = {
    minHeight: 52,
    borderRadius: RadiusConfig.buttonRadius,
    cursor: submitting ? 'default' : 'pointer',
  } as const;
  return (
    <PageScaffold
      title={props.title}
      testId={props.testId}
      onBack={() => {
        if (tryLeave()) pop();
      }}
      footer={
        <div
          style={{
            display: 'flex',
            gap: 12,
            padding: '8px 20px calc(12px + env(safe-area-inset-bottom, 0px))',
            maxWidth: 720,
            width: '100%',
            margin: '0 auto',
            boxSizing: 'border-box',
          }}
        >
          <button
            type="button"
            disabled={submitting}
            onClick={() => void cancel()}
            className={textClass(15, { ink: 'colorNeutrals333333' })}
            style={{
              ...button,
              flex: 1,
              background: 'transparent',
              border: `1px solid ${themeVar.colorNeutralsE8E8E8}`,
            }}
          >
            {t.cancel}
          </button>
          <button
            type="button"
            disabled={submitting}
            onClick={() => void save()}
            className={textClass(15, { bold: true, ink: 'onThemeColor' })}
            style={{ ...button, flex: 2, border: 'none', background: themeVar.themeColor }}
          >
            {submitting ? t.saving : t.cardioSaveRecord}
          </button>
        </div>
      }
    >
      {props.children}
    </PageScaffold>
  );
}
