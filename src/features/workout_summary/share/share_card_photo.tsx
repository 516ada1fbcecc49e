// The photo card: the person's own picture behind the session's figures, with a prompt to pick one
// while none is chosen.
import { durationFigure, durationText } from '../../../utils/duration_text';
import type { CSSProperties } from 'react';
import { RadiusConfig } from '../../../config/radius_config';
import { useL10n } from '../../../generated/l10n/use_l10n';
import { type PlanHistoryShareData } from './plan_history_share_data';
import { groupDigits } from '../../../utils/number_format';
import { alpha, themeVar } from '../../../config/app_theme';
import {
  ActionLineRows,
  ShareBrandBar,
  ShareCardShell,
  ShareStat,
  StatStrip,
  flex,
  hairline,
  typeWord,
  clamp2,
  ExercisesLeftOut,
} from './share_card_parts';

/**
 * Stays mounted under the picture whether or not one is chosen. It is the whole view while there
 * is no photo, and it shows again when a chosen one fails to load, because the image's onError
 * hides the img element.
 */
const photoBackdrop: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'grid',
  placeItems: 'center',
  background: `linear-gradient(135deg, ${themeVar.fixed1B3FBF}, ${themeVar.fixed10246B}, ${themeVar.fixed0A1020})`,
  color: themeVar.alwaysWhite,
  textAlign: 'center',
};

/** The empty photo area's prompt: a button over the whole area, named by what it shows. */
function PhotoPrompt({ onPick }: { onPick: () => void }) {
  const t = useL10n();
  return (
    <button
      type="button"
      onClick={onPick}
      style={{
        position: 'absolute',
        inset: 0,
        display: 'grid',
        placeItems: 'center',
        padding: 0,
        border: 0,
        background: 'none',
        color: themeVar.alwaysWhite,
        font: 'inherit',
        cursor: 'pointer',
      }}
    >
      <span>
        <span
          style={{
            display: 'inline-block',
            padding: '8px 16px',
            borderRadius: RadiusConfig.buttonRadius,
            background: alpha(themeVar.alwaysWhite, 0.16),
            border: `1px solid ${alpha(themeVar.alwaysWhite, 0.22)}`,
          }}
        >
          ＋ {t.addPhotos}
        </span>
        <span
          style={{ display: 'block', marginTop: 8, fontSize: 11, color: alpha(themeVar.alwaysWhite, 0.85) }}
        >
          {t.sharePhotoTapLocal}
        </span>
      </span>
    </button>
  );
}

// The person's own photo may be of any shade: the texts on it lie on this much black, on which
// white reads at 4.5:1 even over a white picture.
const photoScrim = alpha(themeVar.alwaysBlack, 0.6);

/**
 * Draws the picture area first and the figures below it, both from the same share data. The card
 * holds no state: choosing a picture happens in the caller, which passes the result back through
 * data.photoUrl, and the prompt goes away on that render.
 */
export function ShareCardPhoto({
  data: d,
  onPickPhoto,
}: {
  data: PlanHistoryShareData;
  /**
   * Reached only through PhotoPrompt, so once a photo is set, a tap on the card no longer calls
   * it.
   */
  onPickPhoto: () => void;
}) {
  const t = useL10n();
  // Null, undefined and the empty string all count as no photo. The img below is rendered only
  // when this is true, which is why its non-null assertion on photoUrl holds.
  const hasPhoto = (d.photoUrl ?? '') !== '';
  // The layers are all absolutely placed without a z-index, so their order here is their paint
  // order: backdrop, picture, dark gradient, tags, title. PhotoPrompt has to stay last, or the
  // layers above it would take its clicks. The gradient is 150 px tall and reaches photoScrim at
  // 45%, which is 67.5 px down, so the lowest 82.5 px carry at least that much black under the
  // title.
  const area = (
    <div style={{ position: 'relative', height: 286, overflow: 'hidden' }}>
      <div style={photoBackdrop}>
        {hasPhoto ? (
          <div style={{ letterSpacing: 3, color: alpha(themeVar.alwaysWhite, 0.85) }}>{t.trainingRecord}</div>
        ) : null}
      </div>
      {hasPhoto ? (
        <img
          src={d.photoUrl!}
          alt={t.shareTemplatePhoto}
          onError={(e) => (e.currentTarget.style.display = 'none')}
          style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
        />
      ) : null}
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          height: 150,
          background: `linear-gradient(transparent, ${photoScrim} 45%, ${alpha(themeVar.alwaysBlack, 0.72)})`,
        }}
      />
      <span
        style={{
          position: 'absolute',
          left: 12,
          top: 12,
          padding: '2px 8px',
          borderRadius: RadiusConfig.smallTagButtonRadius,
          fontSize: 11,
          color: themeVar.alwaysWhite,
          background: photoScrim,
        }}
      >
        {d.dateText}
      </span>
      <span
        style={{
          position: 'absolute',
          right: 12,
          top: 12,
          padding: '2px 8px',
          borderRadius: RadiusConfig.smallTagButtonRadius,
          fontSize: 11,
          color: themeVar.alwaysWhite,
          background: photoScrim,
        }}
      >
        {typeWord(d, t)}
      </span>
      <div style={{ position: 'absolute', left: 16, right: 16, bottom: 12, color: themeVar.alwaysWhite }}>
        <div style={{ fontSize: 20, fontWeight: 800, ...clamp2 }}>{d.title}</div>
        <div
          style={{ fontSize: 11, color: alpha(themeVar.alwaysWhite, 0.9) }}
        >{`${d.timeText} · ${durationText(d.durationS, t)}`}</div>
      </div>
      {hasPhoto ? null : <PhotoPrompt onPick={onPickPhoto} />}
    </div>
  );
  // Three figures in either case: the duration comes first, and the other two follow the kind of
  // session, distance and calories for cardio, volume and exercise count otherwise. durationFigure
  // supplies the value and its unit, and only the label is added here.
  const stats: ShareStat[] = [
    { ...durationFigure(d.durationS, t), label: t.timeLabel },
    d.isCardio
      ? { value: d.distanceText, label: t.distance }
      : { value: groupDigits(d.volumeKg), unit: 'KG', label: t.shareHeroVolume },
    d.isCardio
      ? { value: d.cardioKcalText, label: t.caloriesLabel }
      : { value: d.actionCount, label: t.exerciseCountStat },
  ];
  // The shell's padding is zero so that the picture runs to the card's edges; the column below
  // brings its own 16 px. The slice of three lines and shown={3} must change together, or the note
  // about exercises left out would give a wrong count.
  return (
    <ShareCardShell style={{ padding: 0 }}>
      {area}
      <div style={{ padding: '0 16px 16px', display: 'flex', flexDirection: 'column', flex: 1 }}>
        <StatStrip stats={stats} />
        <div style={{ borderTop: `1px solid ${hairline}`, paddingTop: 6, fontSize: 12, fontWeight: 700 }}>
          {t.shareContentTitle}
        </div>
        <div style={{ marginTop: 6 }}>
          <ActionLineRows lines={d.actionLines.slice(0, 3)} t={t} gap={5} />
          <ExercisesLeftOut data={d} shown={3} t={t} />
        </div>
        <div style={flex} />
        <ShareBrandBar />
      </div>
    </ShareCardShell>
  );
}
