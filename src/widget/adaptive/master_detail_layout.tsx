// Two panes: the master fills the width until a detail is first opened, then shrinks to a fixed
// width while the detail fades in beside it. It never closes again; hosts change the detail instead.
import { useImperativeHandle, useState, type ReactNode, type Ref } from 'react';
import { themeVar } from '../../config/app_theme';
import { easeInOutCubicCss, easeOutCss } from '../motion';

export interface MasterDetailLayoutState {
  openDetail(): void;
}

export interface MasterDetailLayoutProps {
  master: ReactNode;
  /** Built on every render, also while the detail is closed. */
  detailBuilder: () => ReactNode;
  masterWidth: number;
  /** Length of the opening, ms. */
  duration: number;
  ref?: Ref<MasterDetailLayoutState>;
}

/**
 * The master's width M follows the opening: from the full width W to `masterWidth`. The browser
 * interpolates between the two widths, so W need not be measured.
 */
export function MasterDetailLayout({
  master,
  detailBuilder,
  masterWidth,
  duration,
  ref,
}: MasterDetailLayoutProps) {
  const [_detailOpen, setDetailOpen] = useState(false);
  useImperativeHandle(ref, () => ({ openDetail: () => setDetailOpen(true) }), []);

  const m = _detailOpen ? `${masterWidth}px` : '100%';
  const widthMotion = `${duration}ms ${easeInOutCubicCss}`;
  return (
    <div
      className="master-detail"
      data-open={_detailOpen ? 'true' : 'false'}
      style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}
    >
      <div
        className="master-detail-master"
        style={{
          position: 'absolute',
          top: 0,
          bottom: 0,
          left: 0,
          width: m,
          overflow: 'hidden',
          transition: `width ${widthMotion}`,
        }}
      >
        {master}
      </div>
      <div
        className="master-detail-detail"
        aria-hidden={_detailOpen ? undefined : true}
        inert={_detailOpen ? undefined : true}
        style={{
          position: 'absolute',
          top: 0,
          bottom: 0,
          left: m,
          right: 0,
          width: _detailOpen ? undefined : 0,
          overflow: 'hidden',
          opacity: _detailOpen ? 1 : 0,
          pointerEvents: _detailOpen ? undefined : 'none',
          transition: `left ${widthMotion}, opacity ${duration}ms ${easeOutCss}`,
        }}
      >
        {detailBuilder()}
      </div>
      {/* Always there, so its position moves with the master's edge while opening. */}
      <div
        className="master-detail-divider"
        aria-hidden="true"
        style={{
          position: 'absolute',
          top: 0,
          bottom: 0,
          left: `calc(${m} - 1px)`,
          width: 1,
          visibility: _detailOpen && masterWidth > 0 ? 'visible' : 'hidden',
          background: themeVar.colorNeutralsE8E8E8,
          transition: `left ${widthMotion}`,
        }}
      />
    </div>
  );
}
