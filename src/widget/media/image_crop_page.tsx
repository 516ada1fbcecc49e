// Crops a picture to a fixed aspect ratio on a full-screen page; answers the cropped JPEG file, or
// nothing when the person closes the page.
import { alpha, css, themeVar } from '../../config/app_theme';
import { useEffect, useMemo, useRef, useState } from 'react';
import Cropper, { type Area, type Point } from 'react-easy-crop';
import { l10n } from '../../generated/l10n/use_l10n';
import { navigatorKey, openPage, rootNavigator, useRoute } from '../../router/navigator';
import { Log } from '../../utils/log';
import { showToast } from '../../utils/toast';
import { DarkBarButton } from '../dark_bar_button';
import { fixedColors } from '../../config/app_palette';

/** Outside the crop area: white at alpha 100 of 255. */
const outsideColor = alpha(themeVar.alwaysWhite, 100 / 255);

/**
 * decode() resolves once the picture is ready to draw and rejects when its data cannot be decoded,
 * so a broken picture ends in the crop-failed toast of onConfirm.
 */
function loadImage(url: string): Promise<HTMLImageElement> {
  const img = new Image();
  img.src = url;
  return img.decode().then(() => img);
}

/**
 * Cuts `area`, given in pixels of the source picture, onto a canvas of the same size and encodes
 * that as JPEG. An area of 640.4 by 512.3 gives a canvas of 640 by 512.
 */
async function cropToBlob(url: string, area: Area): Promise<Blob> {
  const img = await loadImage(url);
  const canvas = document.createElement('canvas');
  // At least one pixel each way, since a canvas with a zero side cannot be encoded.
  canvas.width = Math.max(1, Math.round(area.width));
  canvas.height = Math.max(1, Math.round(area.height));
  const g = canvas.getContext('2d');
  if (!g) throw new Error('no 2d context');
  // JPEG has no transparency. Without the white ground, see-through parts of a PNG would come out
  // black.
  g.fillStyle = css(fixedColors.alwaysWhite);
  g.fillRect(0, 0, canvas.width, canvas.height);
  g.drawImage(img, area.x, area.y, area.width, area.height, 0, 0, canvas.width, canvas.height);
  // toBlob reports a failure by passing null to its callback; here that becomes a rejection the
  // caller can catch.
  return new Promise<Blob>((resolve, reject) =>
    canvas.toBlob((b) => (b ? resolve(b) : reject(new Error('encode failed'))), 'image/jpeg', 0.92),
  );
}

/** The written crop: "cropped_<ms>.jpg". Throws when the bytes cannot be kept. */
export function writeCroppedFile(bytes: Blob, now: number = Date.now()): File {
  // One time value serves both the name and the modified date, so the two agree.
  return new File([bytes], `cropped_${now}.jpg`, { type: 'image/jpeg', lastModified: now });
}

function ImageCropPage({ image, aspectRatio }: { image: Blob; aspectRatio: number }) {
  const { pop } = useRoute();
  // Kept per image, because every drag or zoom renders the page again and would otherwise create
  // another object URL.
  const url = useMemo(() => URL.createObjectURL(image), [image]);
  const [crop, setCrop] = useState<Point>({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  // The last area the cropper reported. It is a ref because only onConfirm reads it and nothing
  // drawn depends on it.
  const area = useRef<Area | null>(null);
  // A ref changes at once, so a second tap is turned away even before the next render.
  const busy = useRef(false);

  // Frees the picture's memory when the page goes away or the address is replaced; cropToBlob
  // loads from this address, so it must last as long as the page.
  useEffect(() => () => URL.revokeObjectURL(url), [url]);

  const onConfirm = async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      let bytes: Blob;
      try {
        // Confirming before the cropper has reported an area counts as a failed crop: a toast
        // shows and the page stays open.
        if (!area.current) throw new Error('no crop area yet');
        bytes = await cropToBlob(url, area.current);
      } catch (e) {
        Log.debug(`图片裁剪失败: ${(e as Error)?.message ?? e}`);
        showToast(l10n().imageCropFailed);
        return;
      }
      let file: File;
      try {
        file = writeCroppedFile(bytes);
      } catch (e) {
        Log.debug(`图片保存失败: ${(e as Error)?.message ?? e}`);
        showToast(l10n().imageProcessFailed);
        return;
      }
      // Closes the page with the file, which becomes the result corpImage is waiting for; the
      // cancel button pops without a value.
      pop(file);
    } finally {
      // Runs after the early returns too, so the person can confirm again after a failure.
      busy.current = false;
    }
  };

  return (
    <div
      className="page"
      data-testid="image-crop-page"
      style={{ background: themeVar.alwaysBlack, display: 'flex', flexDirection: 'column' }}
    >
      <header
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          paddingTop: 'env(safe-area-inset-top)',
          flexShrink: 0,
          background: themeVar.alwaysBlack,
        }}
      >
        <DarkBarButton label={l10n().cancel} onClick={() => pop()}>
          <path d="M6 6l12 12M18 6L6 18" />
        </DarkBarButton>
        <DarkBarButton label={l10n().confirm} onClick={() => void onConfirm()}>
          <path d="M5 12.5l4.5 4.5L19 7.5" />
        </DarkBarButton>
      </header>
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <Cropper
          image={url}
          crop={crop}
          zoom={zoom}
          aspect={aspectRatio}
          onCropChange={setCrop}
          onZoomChange={setZoom}
          onCropComplete={(_, pixels) => (area.current = pixels)}
          style={{
            containerStyle: { background: themeVar.alwaysBlack },
            cropAreaStyle: { color: outsideColor, border: `1px solid ${alpha(themeVar.alwaysWhite, 0.8)}` },
          }}
        />
      </div>
    </div>
  );
}

/**
 * Opens the crop page for `image` fixed to `aspectRatio` (width / height) and answers the cropped
 * file, or null when the page is closed. An unreadable file fails before any page opens.
 */
export async function corpImage(image: Blob, aspectRatio: number): Promise<File | null> {
  Log.d(` 裁剪比例：${aspectRatio}`);
  // Reads the whole picture into memory first. A read error rejects here, before openPage, and the
  // page then works on its own copy of the bytes.
  const bytes = new Blob([await image.arrayBuffer()], { type: image.type });
  const nav = navigatorKey.currentState ?? rootNavigator;
  const result = await openPage<File>(() => <ImageCropPage image={bytes} aspectRatio={aspectRatio} />, {
    navigator: nav,
    name: 'imageCrop',
  });
  // Closing without a file leaves no result, which callers receive as null.
  return result ?? null;
}

export default ImageCropPage;
