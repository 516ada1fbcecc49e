// The bare 3D body: the app's own body mesh under the same lights, turning once in 24 s, drawn by
// three.js on a canvas of the panel's size, with nothing else on the page.
import { useEffect, useRef } from 'react';
import { PerspectiveCamera, Scene, WebGLRenderer } from 'three';
import { buildBodyMesh } from '../../src/utils/native/body_heatmap_3d/body_mesh';
import { frameBody, lightBody } from '../../src/utils/native/body_heatmap_3d/body_stage';

const colors = {
  neutral: 0xffc9d2e3,
  chest: 0xff2f55cf,
  abdomen: 0xffc9d2e3,
  shoulder: 0xff7c93d9,
  back: 0xff5474d4,
  leg: 0xffc9d2e3,
  arm: 0xffa3b3de,
  hip: 0xffc9d2e3,
};

export default function Body3D() {
  const host = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    const canvas = host.current!;
    const renderer = new WebGLRenderer({ canvas, antialias: true, alpha: true });
    renderer.setPixelRatio(Math.min(2, devicePixelRatio));
    renderer.setSize(184, 296, false);
    const scene = new Scene();
    lightBody(scene);
    const body = buildBodyMesh('male', colors);
    scene.add(body.group);
    const camera = new PerspectiveCamera(24, 184 / 296, 0.1, 20);
    frameBody(camera, 'male');
    let raf = 0;
    const frame = (now: number) => {
      body.group.rotation.y = (now / 24_000) * Math.PI * 2;
      renderer.render(scene, camera);
      raf = requestAnimationFrame(frame);
    };
    raf = requestAnimationFrame(frame);
    canvas.dataset.state = 'live';
    return () => {
      cancelAnimationFrame(raf);
      body.dispose();
      renderer.dispose();
    };
  }, []);
  return <canvas ref={host} data-testid="bare-body" style={{ width: 184, height: 296 }} />;
}
