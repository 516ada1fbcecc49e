// From a photo to the result sheet: pick and upload the photo, run the recognition job behind a
// cancellable wait, match its suggestions locally, then show what was found.
import { PullToCloseSheet, showBlurModalBottomSheet } from '../../../widget/adaptive/blur_bottom_sheet';
import type { ScreenContext } from '../../../base/adaptive/screen_context';
import { BorderRadius, RoundedRectangleBorder } from '../../../widget/shapes';
import { themeVar } from '../../../config/app_theme';
import { RadiusConfig } from '../../../config/radius_config';
import { isContextMounted } from '../../../base/adaptive/page_context';
import { ScreenWake } from '../../../utils/screen_wake';
import { currentLocalizations } from '../../../generated/l10n/l10n';
import { selectImage } from '../../../widget/media/image_select_helper';
import { showToast } from '../../../utils/toast';
import { openAiWait } from '../ai_wait_dialog';
import { EquipmentLocalActionMatcher } from './equipment_local_action_matcher';
import { EquipmentRecognizeService } from './equipment_recognize_service';
import {
  EquipmentRecognitionResult,
  EquipmentRecognitionResultSheet,
} from './equipment_recognition_result_sheet';
import { Log } from '../../../utils/log';
import { l10n } from '../../../generated/l10n/use_l10n';

/**
 * The pick runs first and hands its address to the callback. An empty address, or a screen that
 * went away in the meantime, ends the flow without a message. The promise of _recognize is dropped
 * on purpose, since failures of the job are reported by its own catch.
 */
export function startEquipmentRecognition(context: ScreenContext): void {
  selectImage(
    context,
    (address) => {
      if (address && isContextMounted(context)) void _recognize(address, context);
    },
    'ai',
  );
}

async function _recognize(
  address: string,
  context: ScreenContext,
  service = new EquipmentRecognizeService(),
): Promise<void> {
  const t = currentLocalizations;
  // The wait's signal is the thread through the whole run: it is handed to the service, which
  // passes it to both the submit and the polling, and gone() reads it again before anything is
  // shown.
  const wait = openAiWait(context, l10n().recognizingEquipment);
  const wake = new ScreenWake();
  wake.keep();
  // Belongs on every way out of the run, or the wait stays open and the screen lock stays held. If
  // opening the sheet throws, the catch runs it a second time, so release and close both have to
  // bear repeating.
  const done = () => {
    wake.release();
    wait.close();
  };
  // Cancelled, or the screen was left: no toast and no sheet.
  const gone = () => wait.signal.aborted || !isContextMounted(context);
  try {
    // Two kinds of failure leave this call. A reply with an error field or without an equipment
    // name comes back as a result with hasError, whereas a missing job or missing result is thrown
    // and lands in the catch below.
    const result = await service.recognizeFromImage(address, wait.signal);
    if (result.hasError) {
      done();
      if (!gone()) showToast(result.error);
      return;
    }
    wait.setText(l10n().matchingLocalExercises);
    const catalogue = await EquipmentLocalActionMatcher.loadAllLocalActions();
    const actions = EquipmentLocalActionMatcher.matchKbExercises(catalogue, result.exercises);
    Log.debug(`Equipment local match: one-step=${result.exercises.length}, matched=${actions.length}`);
    // Read before done() closes the wait, so the answer describes the user's cancelling or leaving
    // and cannot be touched by the closing itself. It also covers a cancel made while the local
    // catalogue was loading.
    const aborted = gone();
    done();
    if (aborted) return;
    const shown = new EquipmentRecognitionResult(result.equipmentName, result.instruction, actions);
    const radius = RadiusConfig.cardRadius;
    // By now the wait is closed and the wake hold released, so neither lasts while the sheet is
    // open. Awaiting the sheet keeps a failure to show it inside this try.
    await showBlurModalBottomSheet<void>(
      (popup) => (
        <PullToCloseSheet
          initialSize={0.8}
          maxSize={0.8}
          builder={(_, scroll) => (
            <EquipmentRecognitionResultSheet
              imageUrl={address}
              result={shown}
              scrollController={scroll}
              close={() => popup.pop()}
            />
          )}
        />
      ),
      context,
      {
        backgroundColor: themeVar.dialogBackground,
        constraints: { maxWidth: 450 },
        shape: new RoundedRectangleBorder({
          borderRadius: BorderRadius.only({ topLeft: radius, topRight: radius }),
        }),
        label: t?.equipmentRecognitionResult,
      },
    );
  } catch (e) {
    // Anything can be thrown, so message and stack are read optionally and the value itself is
    // logged as a fallback. The user sees only the general retry text, and nothing at all after a
    // cancel.
    Log.debug(`Equipment recognition error: ${(e as Error)?.message ?? e}\n${(e as Error)?.stack ?? ''}`);
    const aborted = gone();
    done();
    if (!aborted) showToast(l10n().recognitionFailedRetry);
  }
}
