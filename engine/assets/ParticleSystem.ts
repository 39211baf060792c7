/**
 * A simple particle emitter. It emits `emissionRate` particles a second (at most
 * `totalParticles` alive) for `duration` seconds (-1: until stopped) from the node's origin within
 * `posVar`, each living `life` ± `lifeVar` seconds, leaving at `speed` ± `speedVar` in direction
 * `angle` ± `angleVar` (degrees, counter-clockwise from +x), pulled by `gravity`, its size going
 * from `startSize` to `endSize` and its colour from `startColor` to `endColor`. Randomness comes
 * from the engine's seeded effect stream (`effectRandom`, seeded with `random`), so a seeded run
 * emits the same particles and an emitter never shifts the game's own random sequence.
 *
 * `resetSystem()` starts over; `stopSystem()` stops emitting (living particles run out). With
 * `autoRemoveOnFinish` the node is destroyed once the system has stopped and no particle is
 * left. The renderer draws `particles` (positions in the node's space) with `spriteFrame`, or
 * as round dots without one; a disabled system draws nothing and does not advance.
 */
import { Component, component } from '../core/Component';
import { Dirty } from '../core/Node';
import { Color, Vec2 } from '../core/math';
import { effectRandom } from '../core/random';
import type { SpriteFrame } from './Asset';
import { animationSystem } from './animationSystem';

export interface Particle {
  x: number;
  y: number;
  vx: number;
  vy: number;
  age: number;
  life: number;
  size: number;
  startSize: number;
  endSize: number;
  rotation: number;
  spin: number;
  color: Color;
}

const DEG = Math.PI / 180;

@component('ParticleSystem')
export class ParticleSystem extends Component {
  static __skipFields = ['particles', '_pool', '_emitAcc', '_elapsed', '_active'];
  duration = -1;
  emissionRate = 10;
  totalParticles = 50;
  life = 1;
  lifeVar = 0;
  startSize = 20;
  startSizeVar = 0;
  endSize = 0;
  endSizeVar = 0;
  speed = 100;
  speedVar = 0;
  angle = 90;
  angleVar = 20;
  startSpin = 0;
  endSpin = 0;
  gravity: Vec2 = new Vec2(0, 0);
  posVar: Vec2 = new Vec2(0, 0);
  startColor: Color = new Color(255, 255, 255, 255);
  endColor: Color = new Color(255, 255, 255, 0);
  spriteFrame: SpriteFrame | null = null;
  playOnLoad = true;
  autoRemoveOnFinish = false;

  /** Living particles (read by the renderer). */
  particles: Particle[] = [];
  private _pool: Particle[] = [];
  private _emitAcc = 0;
  private _elapsed = 0;
  private _active = false;

  /** Emitting. */
  get active(): boolean {
    return this._active;
  }
  get particleCount(): number {
    return this.particles.length;
  }
  /** Stopped and without particles. */
  get stopped(): boolean {
    return !this._active && this.particles.length === 0;
  }

  onLoad(): void {
    // Prefab data may give colours as "#rrggbbaa" and vectors as [x, y].
    const col = (c: unknown, d: Color) => (c instanceof Color ? c : typeof c === 'string' ? new Color().fromHEX(c) : d);
    const vec = (v: unknown) =>
      v instanceof Vec2
        ? v
        : Array.isArray(v)
          ? new Vec2(Number(v[0]) || 0, Number(v[1]) || 0)
          : v && typeof v === 'object'
            ? new Vec2(Number((v as Vec2).x) || 0, Number((v as Vec2).y) || 0)
            : new Vec2();
    this.startColor = col(this.startColor, new Color(255, 255, 255, 255));
    this.endColor = col(this.endColor, new Color(255, 255, 255, 0));
    this.gravity = vec(this.gravity);
    this.posVar = vec(this.posVar);
    if (this.playOnLoad) this.resetSystem();
  }
  onEnable(): void {
    animationSystem.add(this);
  }
  onDisable(): void {
    animationSystem.remove(this);
  }
  onDestroy(): void {
    animationSystem.remove(this);
  }

  resetSystem(): void {
    for (const p of this.particles) this._pool.push(p);
    this.particles.length = 0;
    this._emitAcc = 0;
    this._elapsed = 0;
    this._active = true;
    if (this.node) this.node._dirty |= Dirty.CONTENT;
  }

  stopSystem(): void {
    this._active = false;
  }

  private _var(base: number, v: number): number {
    return v ? base + v * (effectRandom.next() * 2 - 1) : base;
  }

  private _emit(): void {
    const p = this._pool.pop() ?? {
      x: 0,
      y: 0,
      vx: 0,
      vy: 0,
      age: 0,
      life: 1,
      size: 0,
      startSize: 0,
      endSize: 0,
      rotation: 0,
      spin: 0,
      color: new Color(),
    };
    const a = this._var(this.angle, this.angleVar) * DEG;
    const sp = this._var(this.speed, this.speedVar);
    p.x = this._var(0, this.posVar.x);
    p.y = this._var(0, this.posVar.y);
    p.vx = Math.cos(a) * sp;
    p.vy = Math.sin(a) * sp;
    p.age = 0;
    p.life = Math.max(0.001, this._var(this.life, this.lifeVar));
    p.startSize = Math.max(0, this._var(this.startSize, this.startSizeVar));
    p.endSize = this.endSize < 0 ? p.startSize : Math.max(0, this._var(this.endSize, this.endSizeVar));
    p.size = p.startSize;
    p.rotation = this.startSpin;
    p.spin = (this.endSpin - this.startSpin) / p.life;
    p.color.r = this.startColor.r;
    p.color.g = this.startColor.g;
    p.color.b = this.startColor.b;
    p.color.a = this.startColor.a;
    this.particles.push(p);
  }

  /** One frame of simulation (the animation phase calls it). */
  _advance(dt: number): void {
    if (this._active) {
      this._elapsed += dt;
      if (this.duration >= 0 && this._elapsed >= this.duration) this._active = false;
      if (this.emissionRate > 0) {
        this._emitAcc += dt * this.emissionRate;
        while (this._emitAcc >= 1 && this.particles.length < this.totalParticles) {
          this._emit();
          this._emitAcc -= 1;
        }
        if (this.particles.length >= this.totalParticles) this._emitAcc = Math.min(this._emitAcc, 1);
      }
    }
    const list = this.particles;
    let w = 0;
    for (let i = 0; i < list.length; i++) {
      const p = list[i];
      p.age += dt;
      if (p.age >= p.life) {
        this._pool.push(p);
        continue;
      }
      p.vx += this.gravity.x * dt;
      p.vy += this.gravity.y * dt;
      p.x += p.vx * dt;
      p.y += p.vy * dt;
      p.rotation += p.spin * dt;
      const f = p.age / p.life;
      p.size = p.startSize + (p.endSize - p.startSize) * f;
      p.color.r = this.startColor.r + (this.endColor.r - this.startColor.r) * f;
      p.color.g = this.startColor.g + (this.endColor.g - this.startColor.g) * f;
      p.color.b = this.startColor.b + (this.endColor.b - this.startColor.b) * f;
      p.color.a = this.startColor.a + (this.endColor.a - this.startColor.a) * f;
      list[w++] = p;
    }
    list.length = w;
    if (this.node) this.node._dirty |= Dirty.CONTENT;
    if (this.autoRemoveOnFinish && this.stopped && this.node) this.node.destroy();
  }
}
