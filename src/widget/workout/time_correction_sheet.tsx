// The bottom sheet that offers a plausible completion time instead of a forgotten, late tick.
import { themeVar } from '../../config/app_theme';
import { RadiusConfig } from '../../config/radius_config';
import { l10n } from '../../generated/l10n/use_l10n';
import type { NavigatorState } from '../../router/navigator';
import { clickVibrate } from '../../utils/app_haptics';
import { Button } from '../button';
import { CustomTextStyle } from '../custom_text_style';
import { TextClasses, textClass } from '../text_class';
import { openPopup, PopupFrame } from '../dialog/popup_route';
import { TopLine } from '../dialog/top_line';

/**
 * Both times arrive as finished text, formatted by the caller, so the sheet does no date or locale
 * work. `close` carries the user's answer out.
 */
interface TimeCorrectionSheetProps {
  fromText: string;
  toText: string;
  close: (accepted: boolean) => void;
}

/**
 * One row of the comparison. `emphasised` marks the suggested time: it selects the bold theme
 * colour and also the test id, so changing which row is emphasised changes what the tests find.
 * The empty span at the end is as wide as the label, 36 px, which keeps the time centred in the
 * whole row rather than in the space beside the label.
 */
function TimeRow({ label, time, emphasised }: { label: string; time: string; emphasised: boolean }) {
  const timeStyle = emphasised
    ? CustomTextStyle.bold({ color: themeVar.themeColor, fontSize: 16 })
    : CustomTextStyle.normal({ color: themeVar.colorNeutrals333333, fontSize: 16 });
  return (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      <span className={textClass(13, { ink: 'colorNeutrals999999' })} style={{ width: 36, flex: 'none' }}>
        {label}
      </span>
      <span
        style={{ flex: 1, textAlign: 'center', ...timeStyle }}
        data-testid={emphasised ? 'time-correction-to' : 'time-correction-from'}
      >
        {time}
      </span>
      <span style={{ width: 36, flex: 'none' }} />
    </div>
  );
}

/**
 * Points down from the recorded time to the suggested one. It is hidden from assistive technology
 * because the labelled rows already carry the meaning.
 */
function SwapArrow() {
  return (
    <svg
      width={28}
      height={28}
      viewBox="0 0 24 24"
      aria-hidden="true"
      style={{ display: 'block', margin: '8px auto' }}
    >
      <path
        d="M12 4v16M7 15l5 5 5-5"
        fill="none"
        stroke={themeVar.themeColor}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/**
 * Holds no state: a tap on either button reports through `close`, and removing the sheet is left
 * to whoever supplied that callback. The bottom padding adds the device's safe-area inset to the
 * usual 16 px, so the buttons stay clear of the system's gesture area.
 */
function _TimeCorrectionSheet({ fromText, toText, close }: TimeCorrectionSheetProps) {
  const t = l10n();
  const radius = RadiusConfig.cardRadius;
  return (
    <div
      style={{
        background: themeVar.dialogBackground,
        borderTopLeftRadius: radius,
        borderTopRightRadius: radius,
        padding: '0 16px calc(16px + env(safe-area-inset-bottom)) 16px',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <TopLine />
      <h2 className={TextClasses.heading} style={{ margin: 0, textAlign: 'center' }}>
        {t.timeCorrectionTitle}
      </h2>
      <p className={TextClasses.body} style={{ margin: '12px 0 0', textAlign: 'center' }}>
        {t.timeCorrectionBody}
      </p>
      <div style={{ marginTop: 20 }}>
        <TimeRow label={t.timeCorrectionFrom} time={fromText} emphasised={false} />
        <SwapArrow />
        <TimeRow label={t.timeCorrectionTo} time={toText} emphasised />
      </div>
      <div style={{ display: 'flex', gap: 12, marginTop: 24 }}>
        <Button
          grey
          text={t.doNotCorrect}
          onTap={() => {
            clickVibrate();
            // Declining makes resolveCompleteTime record the moment of the tick, and
            // maybeCorrectOnSubmit end the workout at the moment of submission.
            close(false);
          }}
        />
        <Button
          text={t.confirm}
          onTap={() => {
            clickVibrate();
            close(true);
          }}
        />
      </div>
    </div>
  );
}

/**
 * Opens the sheet at the bottom of `navigator`, over a scrim that does not close it; answers true
 * only when the suggestion was accepted.
 */
export async function openTimeCorrectionSheet(
  navigator: NavigatorState,
  fromText: string,
  toText: string,
  barrierColor: string,
): Promise<boolean> {
  // The wait lasts until `popup.pop` hands over the tapped button's value. The outer box fills the
  // navigator's area and pushes its content to the bottom edge, with the scrim and the sheet as
  // siblings, so a tap on the sheet does not pass through the scrim element.
  const answer = await openPopup<boolean>(
    (popup) => (
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'flex-end',
          pointerEvents: 'auto',
        }}
      >
        <div className="kit-barrier" aria-hidden="true" style={{ background: barrierColor }} />
        <PopupFrame kit="sheet" style={{ position: 'relative' }}>
          <_TimeCorrectionSheet
            fromText={fromText}
            toText={toText}
            close={(accepted) => popup.pop(accepted)}
          />
        </PopupFrame>
      </div>
    ),
    navigator,
    { barrierDismissible: false, name: 'timeCorrection' },
  );
  // Comparing with true turns a popup that ends without a value into a refusal, so a time is not
  // changed without consent.
  return answer === true;
}
