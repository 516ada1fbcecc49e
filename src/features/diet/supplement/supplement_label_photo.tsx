// Reading a supplement's nutrition label from a photo in the plan editor: the serving must be set
// first; the photo goes up, the server's AI reads it for that serving, and the editor takes the
// nutrients. Closing the editor mid-reading cancels the job's polling and takes the loading veil
// down at once, so nothing blocks the app and nothing is said afterwards.
import { useEffect, useRef, useState } from 'react';
import type { ContextTarget } from '../../../base/adaptive/screen_context';
import { alpha, themeVar } from '../../../config/app_theme';
import { RadiusConfig } from '../../../config/radius_config';
import { l10n, useL10n } from '../../../generated/l10n/use_l10n';
import { EasyLoading } from '../../../utils/loading';
import { Log } from '../../../utils/log';
import { showToast } from '../../../utils/toast';
import { CustomTextStyle } from '../../../widget/custom_text_style';
import { TextClasses } from '../../../widget/text_class';
import { selectImage } from '../../../widget/media/image_select_helper';
import { SupplementAiJobs, type SupplementVisionResult } from './supplement_ai';
import { amountReady, readWhole } from './supplement_editor_form';

/** What the reading uses from outside; tests swap in fakes. */
export const labelReadingDeps: {
  pickPhoto: (context: ContextTarget, onResult: (address: string | null) => void) => void;
  readLabel: typeof SupplementAiJobs.readLabel;
} = {
  pickPhoto: (context, onResult) => selectImage(context, onResult, 'diet'),
  readLabel: (...args) => SupplementAiJobs.readLabel(...args),
};

/**
 * The photo flow of one editor. `apply` gets a reading with nutrients; the amount and unit are those
 * at the tap, whatever the form holds by the time the answer comes.
 */
export function useLabelReading(apply: (result: SupplementVisionResult) => void) {
  const [recognizing, setRecognizing] = useState(false);
  const running = useRef<(() => void) | null>(null);
  const alive = useRef(true);
  const applyRef = useRef(apply);
  useEffect(() => {
    applyRef.current = apply;
  });
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
      running.current?.();
    };
  }, []);

  const read = async (address: string, amount: number, unit: string) => {
    if (!alive.current || running.current) return;
    const t = l10n();
    const controller = new AbortController();
    let veiled = true;
    EasyLoading.show(t.supRecognizingNutrients);
    const unveil = () => {
      if (!veiled) return;
      veiled = false;
      EasyLoading.dismiss();
    };
    running.current = () => {
      controller.abort();
      unveil();
    };
    setRecognizing(true);
    try {
      const result = await labelReadingDeps.readLabel(address, amount, unit, controller.signal);
      if (!alive.current) return;
      if (result === null) showToast(t.supRecognizeFail);
      else if (result.isEmpty) showToast(t.supVisionNoResult);
      else {
        applyRef.current(result);
        showToast(t.supVisionFilledFormat(String(amount), unit));
      }
    } catch (e) {
      Log.debug(`[supplement] label reading failed: ${(e as Error).message}`);
      if (alive.current) showToast(t.supRecognizeFail);
    } finally {
      unveil();
      running.current = null;
      if (alive.current) setRecognizing(false);
    }
  };

  /** The card's tap: checks the serving, then the photo choice and the reading. */
  const start = (context: ContextTarget, amountText: string, unit: string) => {
    if (running.current) return;
    const amount = readWhole(amountText);
    if (!amountReady(amount)) {
      showToast(l10n().supToastFillServingFirst);
      return;
    }
    labelReadingDeps.pickPhoto(context, (address) => {
      if (address && alive.current) void read(address, amount, unit);
    });
  };

  return { recognizing, start };
}

export function LabelPhotoCard({
  ready,
  recognizing,
  onTap,
}: {
  ready: boolean;
  recognizing: boolean;
  onTap: () => void;
}) {
  const t = useL10n();
  const active = ready && !recognizing;
  const color = active ? themeVar.themeColor : themeVar.colorNeutrals999999;
  const title = recognizing ? t.supPhotoRecognizing : t.supPhotoScanLabel;
  return (
    <button
      type="button"
      onClick={onTap}
      aria-busy={recognizing}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        width: '100%',
        marginTop: 16,
        padding: '12px 14px',
        border: `1px solid ${active ? alpha(themeVar.themeColor, 0.2) : themeVar.borderColor}`,
        borderRadius: RadiusConfig.smallButtonRadius,
        background: active ? alpha(themeVar.themeColor, 0.08) : themeVar.colorNeutralsF8F8F8,
        cursor: 'pointer',
        font: 'inherit',
        textAlign: 'start',
      }}
    >
      <svg viewBox="0 0 24 24" width={22} height={22} aria-hidden="true" style={{ flex: 'none', color }}>
        <path
          d="M4 8h3l2-3h6l2 3h3v11H4z"
          fill="none"
          stroke="currentColor"
          strokeWidth={1.8}
          strokeLinejoin="round"
        />
        <circle cx={12} cy={13} r={3.5} fill="none" stroke="currentColor" strokeWidth={1.8} />
      </svg>
      <span style={{ flex: 1, minWidth: 0 }}>
        <span style={{ display: 'block', ...CustomTextStyle.bold({ color, fontSize: 14 }) }}>{title}</span>
        <span className={TextClasses.caption} style={{ display: 'block', marginTop: 2 }}>
          {ready ? t.supPhotoHintReady : t.supPhotoHintNeedAmount}
        </span>
      </span>
    </button>
  );
}
