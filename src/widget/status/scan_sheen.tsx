// A decorative light band that sweeps across a card or button now and then. It ignores touches,
// and stands still beyond the far edge while the platform asks for reduced motion.
import { useEffect, useRef, type CSSProperties } from 'react';
import { css, withOpacity } from '../../config/app_theme';
import { easeInOutCubic, useReducedMotion } from '../motion';

/** A repeating 0 → 1 clock. A new duration is taken at the next start, never mid-sweep. */
export class SheenClock {
  private _startedAt: number | null = null;
  private _runDuration: number;
  private _value = 0;

  constructor(private _duration: number) {
    this._runDuration = _duration;
  }

  get running(): boolean {
    return this._startedAt !== null;
  }

  set duration(ms: number) {
    this._duration = ms;
  }

  start(now: number): void {
    this._runDuration = this._duration;
    this._startedAt = now;
    this._value = 0;
  }

  /** Stops and parks at the end of a cycle. */
  park(): void {
    this._startedAt = null;
    this._value = 1;
  }

  value(now: number): number {
    if (this._startedAt === null || !(this._runDuration > 0)) return this._value;
    const elapsed = Math.max(0, now - this._startedAt);
    this._value = (elapsed % this._runDuration) / this._runDuration;
    return this._value;
  }
}

/** The sweep takes the first 72 % of a cycle; for the rest the band waits beyond the far edge. */
export function _eased(t: number): number {
  return easeInOutCubic(Math.min(1, Math.max(0, t / 0.72)));
}

export interface SheenBand {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** Where the band stands for clock value `t` over a W × H area; null when the area cannot be drawn on. */
export function sheenBand(width: number, height: number, widthFactor: number, t: number): SheenBand | null {
  const ok = (v: number) => Number.isFinite(v) && v > 0;
  if (!ok(width) || !ok(height)) return null;
  const b = width * widthFactor;
  const travel = width + 3 * b;
  return { left: -1.5 * b + travel * _eased(t), top: -height, width: b, height: 3 * height };
}

export interface ScanSheenProps {
  /** Colour of the band's centre line (0xAARRGGBB; callers pass a translucent one). */
  color: number;
  borderRadius?: CSSProperties['borderRadius'];
  /** Length of one cycle, ms. */
  duration: number;
  /** Tilt of the band, radians. */
  angle: number;
  /** Band width as a share of the covered width. */
  widthFactor: number;
}

export function ScanSheen({ color, borderRadius, duration, angle, widthFactor }: ScanSheenProps) {
  const host = useRef<HTMLDivElement>(null);
  const band = useRef<HTMLDivElement>(null);
  const clock = useRef<SheenClock | null>(null);
  clock.current ??= new SheenClock(duration);
  const shape = useRef({ angle, widthFactor });
  shape.current = { angle, widthFactor };
  const reduced = useReducedMotion();

  useEffect(() => {
    clock.current!.duration = duration;
  }, [duration]);

  useEffect(() => {
    const c = clock.current!;
    // Only the band moves on a tick; nothing else re-renders.
    const draw = () => {
      const el = band.current;
      const area = host.current;
      if (!el || !area) return;
      const g = sheenBand(
        area.clientWidth,
        area.clientHeight,
        shape.current.widthFactor,
        c.value(performance.now()),
      );
      if (!g) {
        el.style.display = 'none';
        return;
      }
      el.style.display = 'block';
      el.style.width = `${g.width}px`;
      el.style.height = `${g.height}px`;
      el.style.top = `${g.top}px`;
      el.style.transform = `translateX(${g.left}px) rotate(${shape.current.angle}rad)`;
    };
    if (reduced) {
      c.park();
      draw();
      return;
    }
    if (!c.running) c.start(performance.now());
    if (typeof requestAnimationFrame !== 'function') {
      draw();
      return;
    }
    let id = 0;
    const tick = () => {
      draw();
      id = requestAnimationFrame(tick);
    };
    tick();
    return () => cancelAnimationFrame(id);
  }, [reduced]);

  const clear = css(withOpacity(color, 0));
  return (
    <div
      ref={host}
      className="kit-scan-sheen"
      aria-hidden="true"
      style={{ position: 'absolute', inset: 0, overflow: 'hidden', borderRadius, pointerEvents: 'none' }}
    >
      <div
        ref={band}
        style={{
          position: 'absolute',
          left: 0,
          display: 'none',
          transformOrigin: 'center center',
          background: `linear-gradient(to right, ${clear} 0%, ${css(color)} 50%, ${clear} 100%)`,
        }}
      />
    </div>
  );
}
