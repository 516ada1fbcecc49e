// The body-status note of a finished workout: one photo and a free text, sent to the server and
// handed back to the summary. A refused save keeps the note here with the reason.
import { useState } from 'react';
import { useScreenContext } from '../../../base/adaptive/screen_context';
import { BodyStatusItemData } from '../../../base/results/body_status_list_result';
import { themeVar, alpha } from '../../../config/app_theme';
import { RadiusConfig } from '../../../config/radius_config';
import { useL10n } from '../../../generated/l10n/use_l10n';
import { BaseUrl } from '../../../utils/base_url';
import { EasyLoading } from '../../../utils/loading';
import { selectImage } from '../../../widget/media/image_select_helper';
import { failureText } from '../../../utils/net/endpoint';
import { showToast } from '../../../utils/toast';
import { Button } from '../../../widget/button';
import { TextClasses, textClass } from '../../../widget/text_class';
import { NetImage } from '../../../widget/image/net_image';
import { planRecordFeedBack } from '../api';

export interface PlanHistoryBodyStatusProps {
  planRecordId: string;
  /** Closes the sheet: with the saved note, or with nothing. */
  onClose: (note?: BodyStatusItemData) => void;
}

/**
 * Keeps the draft in local state until the server accepts it. `onClose` is the only way out: with
 * a note after a successful save, with nothing on cancel, and in that case the draft is lost with
 * the component.
 */
export function PlanHistoryBodyStatus({ planRecordId, onClose }: PlanHistoryBodyStatusProps) {
  const t = useL10n();
  const context = useScreenContext();
  const [photo, setPhoto] = useState<string | null>(null);
  const [text, setText] = useState('');
  // The reason of the last refused save, shown under the text field; null hides it.
  const [error, setError] = useState<string | null>(null);

  const choosePhoto = () =>
    selectImage(
      context,
      (address) => {
        // A null address leaves the photo chosen earlier in place instead of clearing it.
        if (address !== null) setPhoto(address);
      },
      'body',
    );

  // Checks the photo, sends the note, and closes only on success. The text is optional: an empty
  // remark is sent as it is.
  const complete = async () => {
    // Runs before any request, so a missing photo costs no server call. It also narrows `photo` to
    // a string for the calls below.
    if (photo === null || photo === '') {
      showToast(t.uploadPhotoFirst);
      return;
    }
    // Clears the old reason first, so that it does not stand beside a new attempt still running.
    setError(null);
    // The request is passed as a function, so the loading helper starts it and can cover its whole
    // run.
    const r = await EasyLoading.during(() =>
      planRecordFeedBack({ planRecordId, imgUrl: photo, remark: text }),
    );
    // Returning without `onClose` keeps the photo and text in state, so the same note can be sent
    // again.
    if (!r.ok) {
      setError(failureText(r));
      return;
    }
    // Built from the values just sent, because this endpoint's reply is read as a bare success and
    // holds no note. The summary can show it without another request.
    onClose(new BodyStatusItemData({ imgUrl: photo, remark: text }));
  };

  const radius = RadiusConfig.smallButtonRadius;
  // The preview address goes through `BaseUrl.middleImage`, while `photo` itself stays as selected
  // and is what gets saved. Cancel wraps `onClose` in an arrow function, so nothing the button
  // might pass to its handler can be taken for a saved note. Once chosen, the photo is still a
  // button, and tapping it opens the selection again.
  return (
    <div
      data-testid="PlanHistoryBodyStatus"
      style={{ maxWidth: 450, margin: '0 auto', padding: 20, boxSizing: 'border-box' }}
    >
      <h2 className={textClass(20, { bold: true, ink: 'colorNeutrals333333' })} style={{ margin: 0 }}>
        {t.addBodyStatusRecord}
      </h2>
      <p className={TextClasses.secondary} style={{ margin: '6px 0 16px' }}>
        {t.bodyStatusRecordHint}
      </p>
      <button
        type="button"
        aria-label={t.uploadPhotoFirst}
        onClick={choosePhoto}
        style={{ padding: 0, border: 0, background: 'none', cursor: 'pointer', display: 'block' }}
      >
        {photo ? (
          <NetImage
            url={BaseUrl.middleImage(photo)}
            radius={radius}
            height={120}
            alt={t.statusRecord}
            style={{ maxHeight: 120 }}
          />
        ) : (
          <span
            aria-hidden="true"
            style={{
              width: 80,
              height: 80,
              display: 'grid',
              placeItems: 'center',
              borderRadius: radius,
              background: alpha(themeVar.themeColor, 0.2),
              // The accent reads on its own tint; the fill's ink is for the full accent only.
              color: themeVar.themeColor,
              fontSize: 32,
            }}
          >
            ＋
          </span>
        )}
      </button>
      <textarea
        aria-label={t.bodyStatusThoughtHint}
        placeholder={t.bodyStatusThoughtHint}
        value={text}
        onChange={(e) => setText(e.target.value)}
        style={{
          display: 'block',
          width: '100%',
          boxSizing: 'border-box',
          height: 200,
          marginTop: 16,
          padding: 12,
          border: 0,
          resize: 'none',
          borderRadius: radius,
          background: themeVar.colorNeutralsF8F8F8,
          color: themeVar.colorNeutrals333333,
          fontSize: 14,
        }}
      />
      {error ? (
        <p role="alert" className={textClass(13, { ink: 'colorError' })} style={{ margin: '8px 0 0' }}>
          {error}
        </p>
      ) : null}
      <div style={{ display: 'flex', gap: 12, marginTop: 16 }}>
        <Button text={t.cancel} active={false} onTap={() => onClose()} style={{ flex: 1 }} />
        <Button text={t.complete} onTap={() => void complete()} style={{ flex: 2 }} />
      </div>
    </div>
  );
}
