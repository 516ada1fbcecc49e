// The feedback form: text, optional contact and pictures from the gallery. It closes only after the
// server has taken the feedback; until then everything typed and picked stays.
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { useScreenContext } from '../../../base/adaptive/screen_context';
import { themeVar } from '../../../config/app_theme';
import { RadiusConfig } from '../../../config/radius_config';
import { useL10n } from '../../../generated/l10n/use_l10n';
import { showWechatQrCodeDialog } from '../../login/feature';
import { useRoute } from '../../../router/navigator';
import { EasyLoading } from '../../../utils/loading';
import { imageSelectDeps } from '../../../widget/media/image_select_helper';
import { showToast } from '../../../utils/toast';
import { Button } from '../../../widget/button';
import { CustomTextStyle } from '../../../widget/custom_text_style';
import { TextClasses, textClass } from '../../../widget/text_class';
import { PageScaffold } from '../../../widget/page_scaffold';
import { resizeFeedbackPicture } from './feedback_picture';
import { FeedbackSubmission } from './feedback_submission';
import { StrokeIcon } from '../../../widget/stroke_icon';

/**
 * The resized file that will be uploaded, together with the object URL its preview is drawn from.
 * The URL holds browser memory until it is revoked.
 */
interface Picked {
  file: File;
  url: string;
}

/**
 * Text, contact and pictures live in state and are cleared by no outcome, so a failed attempt can
 * be repeated with one tap. The refs hold what asynchronous work and the cleanup must read at its
 * current value.
 */
export function FeedBackSubmitPage() {
  const t = useL10n();
  const context = useScreenContext();
  const route = useRoute();
  const [desc, setDesc] = useState('');
  const [contact, setContact] = useState('');
  const [pictures, setPictures] = useState<Picked[]>([]);
  // One instance has to last for the whole life of the form: it remembers which pictures were
  // already uploaded, so a retry after a failure sends only the missing ones.
  const submission = useRef(new FeedbackSubmission());
  const mounted = useRef(true);
  // The cleanup below belongs to the first render, whose `pictures` is the empty list. This ref is
  // refreshed on each render, so the cleanup sees the pictures held at the end.
  const shown = useRef<Picked[]>([]);
  shown.current = pictures;
  useEffect(() => {
    // Set again here and not only in the initial value, because React's strict mode runs the
    // cleanup and then the effect once more, which would otherwise leave it false.
    mounted.current = true;
    return () => {
      mounted.current = false;
      for (const p of shown.current) URL.revokeObjectURL(p.url);
    };
  }, []);

  // Adds one picture per call. Picking and resizing both wait, so the form may have changed or
  // closed by the time they finish.
  const pick = async () => {
    const file = await imageSelectDeps.picker.pickImage('gallery');
    if (!file) return;
    const resized = await resizeFeedbackPicture(file);
    // This check must come before the object URL is created: after the cleanup has run, nothing
    // would revoke a new URL. A picture that cannot be resized is dropped without a message.
    if (!resized || !mounted.current) return;
    // The updater form appends to the list as it is now, not as it was when picking began, so two
    // overlapping picks both stay.
    setPictures((list) => [...list, { file: resized, url: URL.createObjectURL(resized) }]);
  };

  // Sends the form and turns the outcome into a toast, a closed page or nothing.
  const commit = async () => {
    // A second tap stops here, before the loading overlay is touched; otherwise its `finally`
    // would dismiss the overlay of the submission still running.
    if (submission.current.running) return;
    EasyLoading.show(t.submitting);
    let outcome;
    try {
      outcome = await submission.current.commit(
        desc,
        contact,
        pictures.map((p) => p.file),
      );
    } finally {
      // In `finally`, so the overlay also goes away when the commit throws; the switch below is
      // then not reached.
      EasyLoading.dismiss();
    }
    // The user may have left during the upload. Without this check, `route.pop()` would run for a
    // page that is already gone.
    if (!mounted.current) return;
    switch (outcome.kind) {
      case 'empty':
        showToast(t.inputEmptyToast);
        return;
      case 'sent':
        showToast(t.feedbackSuccess);
        // Only this outcome closes the form.
        route.pop();
        return;
      case 'uploadFailed':
      // Both outcomes carry their own message, and the form stays open with its contents for
      // another try.
      case 'refused':
        showToast(outcome.message);
        return;
      case 'busy':
        return;
    }
  };

  // `box` is the card-coloured frame and `field` the borderless control inside it, so the frame
  // gives the text area and the contact input their visible shape.
  const box: CSSProperties = { background: themeVar.cardBackground, boxSizing: 'border-box' };
  const field: CSSProperties = {
    width: '100%',
    border: 0,
    outline: 'none',
    background: 'transparent',
    boxSizing: 'border-box',
    ...CustomTextStyle.normal({ color: themeVar.colorNeutrals333333, fontSize: 14, height: 1.5 }),
  };

  return (
    <PageScaffold title={t.submitFeedback} testId="FeedBackSubmitPage">
      <div style={{ display: 'flex', flexDirection: 'column', gap: 10, padding: '10px 0' }}>
        <button
          type="button"
          data-testid="feedback-qr-banner"
          onClick={() => void showWechatQrCodeDialog(context)}
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 8,
            border: 0,
            textAlign: 'left',
            padding: 14,
            cursor: 'pointer',
            borderRadius: RadiusConfig.cardRadius,
            background: themeVar.themeColor,
          }}
        >
          <span
            className={textClass(14, { ink: 'onThemeColor' })}
            style={{ flex: 1, whiteSpace: 'pre-line' }}
          >
            {t.feedbackQrTip}
          </span>
          <StrokeIcon size={16} color={themeVar.onThemeColor} weight={2.2} round="cap">
            <path d="M9 5l7 7-7 7" />
          </StrokeIcon>
        </button>
        <div style={{ ...box, height: 200, padding: 12, borderRadius: RadiusConfig.cardRadius }}>
          <textarea
            data-testid="feedback-desc"
            value={desc}
            aria-label={t.feedbackHint}
            placeholder={t.feedbackHint}
            onChange={(e) => setDesc(e.target.value)}
            style={{ ...field, height: '100%', resize: 'none' }}
          />
        </div>
        <div
          style={{
            ...box,
            height: 44,
            padding: '0 12px',
            display: 'flex',
            alignItems: 'center',
            borderRadius: RadiusConfig.buttonRadius,
          }}
        >
          <input
            data-testid="feedback-contact"
            type="text"
            value={contact}
            aria-label={t.contactOptionalHint}
            placeholder={t.contactOptionalHint}
            onChange={(e) => setContact(e.target.value)}
            style={field}
          />
        </div>
        <div style={{ display: 'flex', gap: 10, height: 120, overflowX: 'auto' }}>
          {pictures.map((p, i) => (
            <img
              key={p.url}
              src={p.url}
              alt={`${i + 1} / ${pictures.length}`}
              data-testid="feedback-picked-picture"
              style={{
                height: 120,
                maxHeight: 120,
                width: 'auto',
                flex: 'none',
                objectFit: 'contain',
                borderRadius: RadiusConfig.buttonRadius,
              }}
            />
          ))}
          <button
            type="button"
            data-testid="feedback-add-picture"
            onClick={() => void pick()}
            style={{
              ...box,
              flex: 'none',
              // As wide as its label needs in a longer language, never narrower than a picture.
              minWidth: 68,
              padding: '0 8px',
              height: 120,
              border: 0,
              cursor: 'pointer',
              borderRadius: RadiusConfig.buttonRadius,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              gap: 10,
            }}
          >
            <img src="assets/images/feed_back_add_new_icon.svg" alt="" width={27} height={27} />
            <span className={TextClasses.body}>{t.addLabel}</span>
          </button>
        </div>
        <Button text={t.submit} onTap={() => void commit()} />
      </div>
    </PageScaffold>
  );
}
