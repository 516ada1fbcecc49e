// End-to-end stand-in for the screens that open the image gallery: the real root app and a page
// with three pictures and a button that opens the viewer on them.
import '../../../../src/styles.css';
import { useScreenContext } from '../../../../src/base/adaptive/screen_context';
import { showImageViewer } from '../../../../src/widget/image/image_viewer';
import { startHarness } from '../start_harness';

/** A 600 × 400 picture in one colour with its number on it. */
function picture(n: number, colour: string): string {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="400" viewBox="0 0 600 400">` +
    `<rect width="600" height="400" fill="${colour}"/>` +
    `<text x="300" y="240" font-size="160" text-anchor="middle" fill="#fff">${n}</text></svg>`;
  return `data:image/svg+xml,${encodeURIComponent(svg)}`;
}

const pictures = [picture(1, '#e4572e'), picture(2, '#17bebb'), picture(3, '#4e4187')];

function GalleryPage() {
  const context = useScreenContext();
  return (
    <div className="page" data-testid="gallery-harness" style={{ padding: 16 }}>
      <div style={{ display: 'flex', gap: 8 }}>
        {pictures.map((url, i) => (
          <img key={url} src={url} alt={`图片 ${i + 1}`} style={{ width: 80 }} />
        ))}
      </div>
      <button type="button" onClick={() => showImageViewer(context, pictures)}>
        查看图片
      </button>
    </div>
  );
}

void startHarness(() => <GalleryPage />);
