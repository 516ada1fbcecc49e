// The particles that run inside the rest charge bar: they move, bounce off the ends, swap speeds
// when two meet and leave a short flash there. Stepped by the frame clock, never by more than 50 ms.

export interface BarParticle {
  x: number;
  speed: number;
  lane: number;
  radius: number;
}

export interface CollisionFlash {
  x: number;
  lane: number;
  life: number;
  fullLife: number;
  intensity: number;
}

const flashLife = 0.26;
const maxFlashes = 6;
const maxStep = 0.05;

function seedParticles(): BarParticle[] {
  return [
    { lane: -2.1, radius: 2.2, speed: 0.22, x: 0.1 },
    { lane: 2.1, radius: 2.2, speed: -0.22, x: 0.9 },
    { lane: 1.6, radius: 1.9, speed: 0.14, x: 0.22 },
    { lane: -1.6, radius: 2.0, speed: -0.3, x: 0.78 },
    { lane: -0.4, radius: 1.9, speed: 0.3, x: 0.36 },
    { lane: 0.4, radius: 2.3, speed: -0.16, x: 0.64 },
  ];
}

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

export class ChargeBarMotion {
  readonly particles: BarParticle[] = seedParticles();
  readonly flashes: CollisionFlash[] = [];
  private _lastT: number | null = null;

  /** `_advance`: the clock's time in seconds; the first tick and a restarted clock only remember it. */
  advance(t: number): void {
    const prev = this._lastT;
    this._lastT = t;
    if (prev === null) return;
    const dt = clamp(t - prev, 0, maxStep);
    if (dt > 0) this.simulate(dt);
  }

  /** `_simulate`. */
  simulate(dt: number): void {
    const ps = this.particles;
    for (const p of ps) {
      p.x += p.speed * dt;
      if (p.x < 0) {
        p.x = -p.x;
        p.speed = -p.speed;
      } else if (p.x > 1) {
        p.x = 2 - p.x;
        p.speed = -p.speed;
      }
    }
    for (let i = 0; i < ps.length; i++) {
      for (let j = i + 1; j < ps.length; j++) {
        const a = ps[i];
        const b = ps[j];
        const d = a.x - b.x;
        if (Math.abs(d) > 0.018 || d * (a.speed - b.speed) >= 0) continue;
        const intensity = clamp(2.2 * Math.abs(b.speed - a.speed), 0.35, 1);
        const s = a.speed;
        a.speed = b.speed;
        b.speed = s;
        const push = d >= 0 ? 0.008 : -0.008;
        a.x = clamp(a.x + push, 0, 1);
        b.x = clamp(b.x - push, 0, 1);
        if (this.flashes.length >= maxFlashes) this.flashes.shift();
        this.flashes.push({
          x: (a.x + b.x) / 2,
          lane: (a.lane + b.lane) / 2,
          life: flashLife,
          fullLife: flashLife,
          intensity,
        });
      }
    }
    for (let k = this.flashes.length - 1; k >= 0; k--) {
      const f = this.flashes[k];
      f.life -= dt;
      if (f.life <= 0) this.flashes.splice(k, 1);
    }
  }
}
