// The captured report shown before it is shared: cancel or share, nothing else.
import { useEffect, useState } from 'react';

/**
 * Makes the png displayable through an object URL and reports the choice through onClose: true for
 * sharing, no argument for the cross or the cancel button. It neither shares nor closes anything
 * itself.
 */
export function SharePreviewDialog({
  png,
  title,
  shareText,
  cancelText,
  onClose,
}: {
  png: Blob;
  title: string;
  shareText: string;
  cancelText: string;
  onClose: (share?: boolean) => void;
}) {
  const [src, setSrc] = useState<string | null>(null);
  useEffect(() => {
    // An object URL keeps its blob reachable until it is revoked, so the cleanup releases it on
    // unmount and before a new png takes over. Effects run after rendering, hence src starts as
    // null and the img waits for it.
    const url = URL.createObjectURL(png);
    setSrc(url);
    return () => URL.revokeObjectURL(url);
  }, [png]);
  return (
    <div className="share-preview" data-testid="share-preview" role="document">
      <div className="share-preview-head">
        <h2>{title}</h2>
        <button type="button" aria-label={cancelText} onClick={() => onClose()}>
          ✕
        </button>
      </div>
      <div className="share-preview-image" tabIndex={0} role="region" aria-label={title}>
        {src && <img src={src} alt={title} />}
      </div>
      <div className="share-preview-buttons">
        <button type="button" className="share-preview-cancel" onClick={() => onClose()}>
          {cancelText}
        </button>
        <button type="button" className="cheer-primary" onClick={() => onClose(true)}>
          {shareText}
        </button>
      </div>
    </div>
  );
}
