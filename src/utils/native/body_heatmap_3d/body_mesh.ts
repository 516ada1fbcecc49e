// The heat map's human body, made here from smooth shapes: a torso swept along a height profile,
// limbs turned on a lathe, ellipsoids for head, muscles, hands and feet. Each coloured region is
// one mesh with one material, so a colour change is a uniform and the body draws in eight calls.
// Metres, feet on y = 0, facing +z.
import {
  BufferGeometry,
  Float32BufferAttribute,
  Group,
  LatheGeometry,
  Matrix4,
  Mesh,
  MeshStandardMaterial,
  Quaternion,
  SphereGeometry,
  Vector2,
  Vector3,
} from 'three';
import { mergeGeometries } from 'three/examples/jsm/utils/BufferGeometryUtils.js';
import { bodyRegions, type BodyColorMap, type BodyModel, type BodyRegion } from './body_heatmap_3d_view';

type BodyPiece = 'neutral' | BodyRegion;

type V3 = readonly [number, number, number];

/** One torso ring: height, half width, half depth and how far forward its centre sits. */
type Ring = readonly [y: number, halfWidth: number, halfDepth: number, forward: number];

interface Build {
  torso: readonly Ring[];
  /** Heights of the region borders on the torso. */
  chestBottom: number;
  pelvisTop: number;
  head: { centre: V3; radii: V3 };
  bun?: { centre: V3; radii: V3 };
  neck: { from: V3; to: V3; radius: number };
  chest: { centre: V3; radii: V3; tilt: number };
  glute: { centre: V3; radii: V3 };
  deltoid: { centre: V3; radii: V3 };
  shoulder: V3;
  elbow: V3;
  wrist: V3;
  upperArm: readonly number[];
  forearm: readonly number[];
  hand: V3;
  hip: V3;
  knee: V3;
  ankle: V3;
  thigh: readonly number[];
  shin: readonly number[];
  foot: { centre: V3; radii: V3 };
}

const builds: Record<BodyModel, Build> = {
  male: {
    torso: [
      [0.76, 0.06, 0.05, 0],
      [0.79, 0.13, 0.085, 0],
      [0.83, 0.165, 0.105, -0.005],
      [0.9, 0.175, 0.115, -0.01],
      [0.98, 0.158, 0.105, 0],
      [1.06, 0.146, 0.1, 0.006],
      [1.16, 0.158, 0.11, 0.012],
      [1.27, 0.176, 0.122, 0.016],
      [1.36, 0.185, 0.112, 0.006],
      [1.42, 0.15, 0.088, -0.008],
      [1.46, 0.07, 0.062, -0.012],
      [1.47, 0.04, 0.04, -0.012],
    ],
    chestBottom: 1.205,
    pelvisTop: 0.955,
    head: { centre: [0, 1.64, 0.012], radii: [0.08, 0.112, 0.096] },
    neck: { from: [0, 1.42, -0.012], to: [0, 1.585, 0.004], radius: 0.054 },
    chest: { centre: [0.078, 1.285, 0.098], radii: [0.088, 0.066, 0.046], tilt: 0.25 },
    glute: { centre: [0.07, 0.87, -0.058], radii: [0.084, 0.098, 0.066] },
    deltoid: { centre: [0.186, 1.37, -0.004], radii: [0.064, 0.084, 0.072] },
    shoulder: [0.2, 1.37, -0.01],
    elbow: [0.235, 1.07, -0.03],
    wrist: [0.26, 0.82, 0.01],
    upperArm: [0.05, 0.054, 0.05, 0.044, 0.038],
    forearm: [0.039, 0.043, 0.038, 0.031, 0.026],
    hand: [0.024, 0.085, 0.046],
    hip: [0.09, 0.89, 0],
    knee: [0.1, 0.485, 0.01],
    ankle: [0.108, 0.085, -0.012],
    thigh: [0.092, 0.088, 0.078, 0.064, 0.052],
    shin: [0.05, 0.057, 0.05, 0.038, 0.03],
    foot: { centre: [0.112, 0.036, 0.045], radii: [0.045, 0.036, 0.118] },
  },
  female: {
    torso: [
      [0.72, 0.06, 0.05, 0],
      [0.75, 0.135, 0.09, -0.005],
      [0.79, 0.172, 0.11, -0.012],
      [0.86, 0.184, 0.118, -0.016],
      [0.94, 0.158, 0.102, -0.004],
      [1.01, 0.124, 0.088, 0.004],
      [1.1, 0.134, 0.094, 0.008],
      [1.2, 0.146, 0.102, 0.01],
      [1.28, 0.156, 0.094, 0.002],
      [1.33, 0.128, 0.076, -0.01],
      [1.37, 0.062, 0.052, -0.012],
      [1.38, 0.036, 0.036, -0.012],
    ],
    chestBottom: 1.13,
    pelvisTop: 0.915,
    head: { centre: [0, 1.545, 0.01], radii: [0.075, 0.104, 0.09] },
    bun: { centre: [0, 1.585, -0.098], radii: [0.05, 0.046, 0.044] },
    neck: { from: [0, 1.33, -0.012], to: [0, 1.51, 0.002], radius: 0.047 },
    chest: { centre: [0.07, 1.185, 0.07], radii: [0.064, 0.064, 0.058], tilt: 0.1 },
    glute: { centre: [0.078, 0.83, -0.062], radii: [0.09, 0.1, 0.072] },
    deltoid: { centre: [0.165, 1.29, -0.006], radii: [0.058, 0.074, 0.066] },
    shoulder: [0.172, 1.285, -0.01],
    elbow: [0.21, 1.005, -0.03],
    wrist: [0.24, 0.775, 0.012],
    upperArm: [0.042, 0.044, 0.041, 0.036, 0.032],
    forearm: [0.033, 0.036, 0.032, 0.026, 0.022],
    hand: [0.021, 0.078, 0.041],
    hip: [0.094, 0.85, 0],
    knee: [0.092, 0.465, 0.01],
    ankle: [0.097, 0.078, -0.012],
    thigh: [0.096, 0.088, 0.074, 0.058, 0.048],
    shin: [0.047, 0.052, 0.045, 0.034, 0.027],
    foot: { centre: [0.1, 0.033, 0.042], radii: [0.041, 0.033, 0.108] },
  },
};

/** A torso ring at height y: cubic Hermite through the rings, with centred slopes. */
function ringAt(rings: readonly Ring[], y: number): [number, number, number] {
  let k = 0;
  while (k < rings.length - 2 && y > rings[k + 1][0]) k++;
  const a = rings[k];
  const b = rings[k + 1];
  const h = b[0] - a[0];
  const t = Math.min(1, Math.max(0, (y - a[0]) / h));
  const slope = (i: number, c: number) => {
    const p = rings[Math.max(0, i - 1)];
    const n = rings[Math.min(rings.length - 1, i + 1)];
    return (n[c] - p[c]) / (n[0] - p[0]);
  };
  const t2 = t * t;
  const t3 = t2 * t;
  const out: [number, number, number] = [0, 0, 0];
  for (let c = 1; c <= 3; c++) {
    out[c - 1] =
      (2 * t3 - 3 * t2 + 1) * a[c] +
      (t3 - 2 * t2 + t) * h * slope(k, c) +
      (-2 * t3 + 3 * t2) * b[c] +
      (t3 - t2) * h * slope(k + 1, c);
  }
  return out;
}

/** Which region a torso triangle belongs to, from its height and how far it faces forward. */
function torsoRegion(build: Build, y: number, facing: number): BodyPiece {
  if (y >= build.chestBottom) return facing > 0.15 ? 'chest' : 'back';
  if (y >= build.pelvisTop) return facing > -0.2 ? 'abdomen' : 'back';
  return facing < -0.1 ? 'hip' : 'neutral';
}

const aroundTorso = 64;
const torsoRings = 84;

/** The torso as one closed surface, split by region; normals are shared across the borders. */
function torso(build: Build): Map<BodyPiece, BufferGeometry> {
  const rings = build.torso;
  const y0 = rings[0][0];
  const y1 = rings[rings.length - 1][0];
  const positions: number[] = [];
  const heights: number[] = [];
  const power = 2 / 2.6;
  for (let i = 0; i <= torsoRings; i++) {
    const y = y0 + ((y1 - y0) * i) / torsoRings;
    const [a, b, c] = ringAt(rings, y);
    for (let j = 0; j < aroundTorso; j++) {
      const th = (j / aroundTorso) * Math.PI * 2;
      const s = Math.sin(th);
      const co = Math.cos(th);
      positions.push(
        a * Math.sign(s) * Math.abs(s) ** power,
        y,
        c + b * Math.sign(co) * Math.abs(co) ** power,
      );
      heights.push(y);
    }
  }
  const bottom = positions.length / 3;
  positions.push(0, y0, ringAt(rings, y0)[2]);
  heights.push(y0);
  const top = bottom + 1;
  positions.push(0, y1, ringAt(rings, y1)[2]);
  heights.push(y1);

  const at = (i: number, j: number) => i * aroundTorso + (j % aroundTorso);
  const triangles: [number, number, number][] = [];
  for (let i = 0; i < torsoRings; i++) {
    for (let j = 0; j < aroundTorso; j++) {
      // Counter-clockwise seen from outside, so the outside is the front face.
      triangles.push([at(i, j), at(i, j + 1), at(i + 1, j)]);
      triangles.push([at(i, j + 1), at(i + 1, j + 1), at(i + 1, j)]);
    }
  }
  for (let j = 0; j < aroundTorso; j++) {
    triangles.push([bottom, at(0, j + 1), at(0, j)]);
    triangles.push([top, at(torsoRings, j), at(torsoRings, j + 1)]);
  }
  const whole = new BufferGeometry();
  whole.setAttribute('position', new Float32BufferAttribute(positions, 3));
  whole.setIndex(triangles.flat());
  whole.computeVertexNormals();
  const normals = whole.getAttribute('normal').array;

  // Whole quads go to one region, judged at their middle, so the borders follow rings and meridians.
  const byPiece = new Map<BodyPiece, [number, number, number][]>();
  const put = (piece: BodyPiece, ...tris: [number, number, number][]) => {
    let list = byPiece.get(piece);
    if (!list) byPiece.set(piece, (list = []));
    list.push(...tris);
  };
  const perRing = aroundTorso * 2;
  for (let i = 0; i < torsoRings; i++) {
    const y = (heights[at(i, 0)] + heights[at(i + 1, 0)]) / 2;
    for (let j = 0; j < aroundTorso; j++) {
      const f = Math.cos(((j + 0.5) / aroundTorso) * Math.PI * 2);
      const k = i * perRing + j * 2;
      put(torsoRegion(build, y, f), triangles[k], triangles[k + 1]);
    }
  }
  const caps = triangles.slice(torsoRings * perRing);
  put(torsoRegion(build, y0, 0), ...caps.filter((_, n) => n % 2 === 0));
  put(torsoRegion(build, y1, -1), ...caps.filter((_, n) => n % 2 === 1));
  const out = new Map<BodyPiece, BufferGeometry>();
  for (const [piece, tris] of byPiece) {
    const p: number[] = [];
    const n: number[] = [];
    for (const tri of tris)
      for (const v of tri) {
        p.push(positions[v * 3], positions[v * 3 + 1], positions[v * 3 + 2]);
        n.push(normals[v * 3], normals[v * 3 + 1], normals[v * 3 + 2]);
      }
    const g = new BufferGeometry();
    g.setAttribute('position', new Float32BufferAttribute(p, 3));
    g.setAttribute('normal', new Float32BufferAttribute(n, 3));
    out.set(piece, g);
  }
  whole.dispose();
  return out;
}

/** Only positions and normals, unindexed, so every part merges with every other. */
function plain(g: BufferGeometry): BufferGeometry {
  const out = g.index ? g.toNonIndexed() : g;
  if (out !== g) g.dispose();
  out.deleteAttribute('uv');
  return out;
}

function ellipsoid(centre: V3, radii: V3, tilt = 0, mirror = false): BufferGeometry {
  const g = new SphereGeometry(1, 28, 18);
  g.scale(radii[0], radii[1], radii[2]);
  // A positive tilt leans the top towards the body's middle.
  if (tilt) g.rotateZ(mirror ? -tilt : tilt);
  g.translate(mirror ? -centre[0] : centre[0], centre[1], centre[2]);
  return plain(g);
}

/** A rounded tube from `from` to `to` whose radius passes through `radii`, evenly spaced. */
function limb(from: V3, to: V3, radii: readonly number[], mirror = false): BufferGeometry {
  const a = new Vector3(mirror ? -from[0] : from[0], from[1], from[2]);
  const b = new Vector3(mirror ? -to[0] : to[0], to[1], to[2]);
  const length = a.distanceTo(b);
  const profile: Vector2[] = [];
  const cap = 6;
  const r0 = radii[0];
  const rn = radii[radii.length - 1];
  // Top cap, from the pole down to the first radius.
  for (let k = 0; k <= cap; k++) {
    const ang = (k / cap) * (Math.PI / 2);
    profile.push(new Vector2(r0 * Math.sin(ang), r0 * Math.cos(ang)));
  }
  const steps = 16;
  for (let k = 1; k < steps; k++) {
    const t = k / steps;
    const x = t * (radii.length - 1);
    const i = Math.min(radii.length - 2, Math.floor(x));
    const f = x - i;
    const s = f * f * (3 - 2 * f);
    profile.push(new Vector2(radii[i] + (radii[i + 1] - radii[i]) * s, -t * length));
  }
  for (let k = 0; k <= cap; k++) {
    const ang = (k / cap) * (Math.PI / 2);
    profile.push(new Vector2(rn * Math.cos(ang), -length - rn * Math.sin(ang)));
  }
  // The lathe turns the profile from the top down; it stands on y and is then laid along a → b.
  const g = new LatheGeometry(profile.reverse(), 28);
  const dir = b.clone().sub(a).normalize();
  const q = new Quaternion().setFromUnitVectors(new Vector3(0, -1, 0), dir);
  g.applyMatrix4(new Matrix4().makeRotationFromQuaternion(q).setPosition(a));
  return plain(g);
}

/** An egg of a head: fuller at the crown, narrower at the chin, deeper than it is wide. */
function head(centre: V3, radii: V3): BufferGeometry {
  const profile: Vector2[] = [];
  const steps = 20;
  for (let k = 0; k <= steps; k++) {
    const t = -1 + (2 * k) / steps;
    const r = Math.sqrt(Math.max(0, 1 - t * t)) * (0.86 + 0.14 * Math.sqrt((t + 1) / 2));
    profile.push(new Vector2(r, t));
  }
  const g = new LatheGeometry(profile, 28);
  g.scale(radii[0], radii[1], radii[2]);
  g.translate(centre[0], centre[1], centre[2]);
  return plain(g);
}

function bothSides(make: (mirror: boolean) => BufferGeometry): BufferGeometry[] {
  return [make(false), make(true)];
}

/** The pieces of one build, each merged into a single geometry. */
function bodyGeometries(model: BodyModel): Map<BodyPiece, BufferGeometry> {
  const b = builds[model];
  const parts = new Map<BodyPiece, BufferGeometry[]>();
  const add = (piece: BodyPiece, ...gs: BufferGeometry[]) => {
    let list = parts.get(piece);
    if (!list) parts.set(piece, (list = []));
    list.push(...gs);
  };
  for (const [piece, g] of torso(b)) add(piece, g);
  add('neutral', head(b.head.centre, b.head.radii));
  if (b.bun) add('neutral', ellipsoid(b.bun.centre, b.bun.radii));
  add('neutral', limb(b.neck.from, b.neck.to, [b.neck.radius, b.neck.radius * 1.04]));
  add('chest', ...bothSides((m) => ellipsoid(b.chest.centre, b.chest.radii, b.chest.tilt, m)));
  add('hip', ...bothSides((m) => ellipsoid(b.glute.centre, b.glute.radii, 0, m)));
  add('shoulder', ...bothSides((m) => ellipsoid(b.deltoid.centre, b.deltoid.radii, 0.35, m)));
  add('arm', ...bothSides((m) => limb(b.shoulder, b.elbow, b.upperArm, m)));
  add('arm', ...bothSides((m) => limb(b.elbow, b.wrist, b.forearm, m)));
  const hand = (m: boolean) => {
    const c: V3 = [b.wrist[0] + 0.01, b.wrist[1] - b.hand[1] * 0.95, b.wrist[2] + 0.008];
    return ellipsoid(c, b.hand, 0.08, m);
  };
  add('neutral', ...bothSides(hand));
  add('leg', ...bothSides((m) => limb(b.hip, b.knee, b.thigh, m)));
  add('leg', ...bothSides((m) => limb(b.knee, b.ankle, b.shin, m)));
  add('neutral', ...bothSides((m) => ellipsoid(b.foot.centre, b.foot.radii, 0, m)));
  const out = new Map<BodyPiece, BufferGeometry>();
  for (const [piece, gs] of parts) {
    const merged = mergeGeometries(gs, false);
    for (const g of gs) g.dispose();
    if (merged) out.set(piece, merged);
  }
  return out;
}

/** How tall a build stands, for framing the camera. */
export function bodyHeight(model: BodyModel): number {
  const h = builds[model].head;
  return h.centre[1] + h.radii[1];
}

export interface BodyMesh {
  group: Group;
  setColors(colors: BodyColorMap): void;
  dispose(): void;
}

const pieces: readonly BodyPiece[] = ['neutral', ...bodyRegions];

/** 0xAARRGGBB without its alpha, as three.js takes a colour. */
const rgbOf = (argb: number) => argb & 0xffffff;

/** The whole figure: one mesh and one softly lit material per piece. */
export function buildBodyMesh(model: BodyModel, colors: BodyColorMap): BodyMesh {
  const group = new Group();
  const geometries = bodyGeometries(model);
  const materials = new Map<BodyPiece, MeshStandardMaterial>();
  for (const piece of pieces) {
    const g = geometries.get(piece);
    if (!g) continue;
    const m = new MeshStandardMaterial({ color: rgbOf(colors[piece]), roughness: 0.62, metalness: 0 });
    materials.set(piece, m);
    const mesh = new Mesh(g, m);
    mesh.name = piece;
    group.add(mesh);
  }
  return {
    group,
    setColors(next) {
      for (const [piece, m] of materials) m.color.setHex(rgbOf(next[piece]));
    },
    dispose() {
      for (const g of geometries.values()) g.dispose();
      for (const m of materials.values()) m.dispose();
    },
  };
}
