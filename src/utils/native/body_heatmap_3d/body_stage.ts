// The light and the framing of the body, shared by the app's view and the bare page it is measured
// against: a soft sky light, a key light from the front right and a cool rim light from behind.
import { DirectionalLight, HemisphereLight, type PerspectiveCamera, type Scene } from 'three';
import { bodyHeight } from './body_mesh';
import type { BodyModel } from './body_heatmap_3d_view';

// Where the stage puts the floor (its shadow) and how much room the head keeps, as parts of the height.
const floorAt = 0.885;
const headroom = 0.06;
export const bodyFov = 24;

export function lightBody(scene: Scene): void {
  scene.add(new HemisphereLight(0xffffff, 0x6d7380, 2.1));
  const key = new DirectionalLight(0xffffff, 1.5);
  key.position.set(1.6, 2.6, 3.2);
  const rim = new DirectionalLight(0xe8eeff, 0.9);
  rim.position.set(-2.2, 1.8, -2.6);
  scene.add(key, rim);
}

/** Feet on the stage's floor, the head just under the top, whatever the canvas's width. */
export function frameBody(camera: PerspectiveCamera, model: BodyModel): void {
  const visible = bodyHeight(model) / (floorAt - headroom);
  const centre = (floorAt - 0.5) * visible;
  camera.fov = bodyFov;
  camera.position.set(0, centre, visible / 2 / Math.tan((bodyFov * Math.PI) / 360));
  camera.lookAt(0, centre, 0);
  camera.updateProjectionMatrix();
}
