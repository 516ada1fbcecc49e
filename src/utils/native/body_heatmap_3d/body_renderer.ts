// The browser's 3D body view: three.js draws the body on a transparent canvas over the stage. It
// draws frames only while it turns or something changed, and none while it cannot be seen; disposing
// frees every GPU resource and the context itself.
import { PerspectiveCamera, Scene, WebGLRenderer } from 'three';
import { buildBodyMesh, type BodyMesh } from './body_mesh';
import { bodyFov, frameBody, lightBody } from './body_stage';
import type {
  BodyHeatmap3DEvents,
  BodyHeatmap3DHandle,
  BodyHeatmap3DMessage,
  BodyHeatmap3DParams,
} from './body_heatmap_3d_view';
import { BodyTurn } from './body_turn';

const turnFrameMs = 1000 / 30 - 2;

const reducedMotion = (): MediaQueryList | null =>
  typeof matchMedia === 'function' ? matchMedia('(prefers-reduced-motion: reduce)') : null;

/** Whether the context is drawn by a CPU rasteriser rather than a GPU. */
function softwareRenderer(gl: WebGLRenderingContext | WebGL2RenderingContext): boolean {
  const info = gl.getExtension('WEBGL_debug_renderer_info');
  const name = String(gl.getParameter(info ? info.UNMASKED_RENDERER_WEBGL : gl.RENDERER) ?? '');
  return /swiftshader|llvmpipe|softpipe|software/i.test(name);
}

export class BodyHeatmapRenderer implements BodyHeatmap3DHandle {
  private readonly canvas: HTMLCanvasElement;
  private readonly renderer: WebGLRenderer;
  private readonly scene = new Scene();
  private readonly camera = new PerspectiveCamera(bodyFov, 1, 0.1, 20);
  private readonly body: BodyMesh;
  private readonly turn: BodyTurn;
  private readonly motion = reducedMotion();
  private readonly resize: ResizeObserver | null;
  private raf = 0;
  private drawnAt = -Infinity;
  private dirty = true;
  private shown = true;
  private readonly software: boolean;
  private disposed = false;

  constructor(
    private readonly host: HTMLElement,
    params: BodyHeatmap3DParams,
    private readonly events: BodyHeatmap3DEvents = {},
  ) {
    this.canvas = document.createElement('canvas');
    this.canvas.style.cssText = 'display:block;width:100%;height:100%';
    this.canvas.setAttribute('aria-hidden', 'true');
    // Throws where no context can be made; the caller falls back to the flat picture.
    this.renderer = new WebGLRenderer({
      canvas: this.canvas,
      antialias: true,
      alpha: true,
      powerPreference: 'low-power',
      // The last frame stays readable: a still body is not drawn again just to be read.
      preserveDrawingBuffer: true,
    });
    this.renderer.setPixelRatio(Math.min(2, globalThis.devicePixelRatio || 1));
    this.renderer.setClearColor(0x000000, 0);

    lightBody(this.scene);
    this.body = buildBodyMesh(params.model, params.colors);
    this.scene.add(this.body.group);
    frameBody(this.camera, params.model);

    // A device that draws WebGL on the CPU shows the body still (a drag still turns it): a turn
    // that never ends would keep its main thread busy.
    this.software = softwareRenderer(this.renderer.getContext());
    this.turn = new BodyTurn(params.rotSeconds, this.autoTurn(), performance.now());
    this.motion?.addEventListener('change', this.onMotion);
    this.canvas.addEventListener('webglcontextlost', this.onLost);
    host.appendChild(this.canvas);
    this.resize = typeof ResizeObserver === 'function' ? new ResizeObserver(() => this.fit()) : null;
    this.resize?.observe(host);
    this.fit();
  }

  private fit(): void {
    const w = this.host.clientWidth;
    const h = this.host.clientHeight;
    if (w <= 0 || h <= 0) return;
    this.renderer.setSize(w, h, false);
    this.camera.aspect = w / h;
    this.camera.updateProjectionMatrix();
    this.redraw();
  }

  private autoTurn(): boolean {
    return !this.software && !(this.motion?.matches ?? false);
  }

  private readonly onMotion = () => {
    this.turn.setAuto(this.autoTurn(), performance.now());
    this.redraw();
  };

  private readonly onLost = (e: Event) => {
    e.preventDefault();
    if (this.disposed) return;
    this.stop();
    this.events.onLost?.();
  };

  private readonly frame = (now: number) => {
    this.raf = 0;
    if (this.disposed) return;
    // A slow turn left alone looks smooth at 30 frames a second; anything asked for draws at once.
    if (!this.dirty && this.turn.turning && now - this.drawnAt < turnFrameMs) {
      this.draw();
      return;
    }
    this.dirty = false;
    this.drawnAt = now;
    this.body.group.rotation.y = this.turn.angleAt(now);
    this.renderer.render(this.scene, this.camera);
    if (this.shown && this.turn.turning) this.draw();
  };

  /** A frame soon that must draw: something changed. */
  private redraw(): void {
    this.dirty = true;
    this.draw();
  }

  /** One more frame, unless one is already due or the view cannot be seen. */
  private draw(): void {
    if (this.raf || !this.shown || this.disposed) return;
    this.raf = requestAnimationFrame(this.frame);
  }

  private stop(): void {
    if (this.raf) cancelAnimationFrame(this.raf);
    this.raf = 0;
  }

  send(message: BodyHeatmap3DMessage): void {
    if (this.disposed) return;
    const now = performance.now();
    switch (message.method) {
      case 'setColors':
        this.body.setColors(message.arguments);
        break;
      case 'dragStart':
        this.turn.dragStart(now);
        break;
      case 'dragBy':
        this.turn.dragBy(message.arguments);
        break;
      case 'dragEnd':
        this.turn.dragEnd(now);
        break;
    }
    this.redraw();
  }

  setShown(shown: boolean): void {
    if (shown === this.shown) return;
    this.shown = shown;
    if (shown) this.redraw();
    else this.stop();
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.stop();
    this.resize?.disconnect();
    this.motion?.removeEventListener('change', this.onMotion);
    this.canvas.removeEventListener('webglcontextlost', this.onLost);
    this.scene.clear();
    this.body.dispose();
    this.renderer.dispose();
    this.renderer.forceContextLoss();
    this.canvas.remove();
  }
}
