/**
 * A clip of the `Animation` component: keyed values of node properties (x, y, angle, scale,
 * scaleX, scaleY, opacity, width, height, anchorX, anchorY, color, active) or of component fields
 * (a sprite's `spriteFrame`, a `fillRange`), on the animated node or a descendant by path, plus
 * events that call a component method by name.
 *
 * ```ts
 * { name: 'pop', duration: 0.3, wrapMode: 'normal', speed: 1,
 *   tracks: [{ prop: 'scale', keys: [{ time: 0, value: 0 }, { time: 0.3, value: 1 }] },
 *            { path: 'icon', comp: 'Sprite', prop: 'spriteFrame', keys: [{ time: 0, value: frameA }, { time: 0.1, value: frameB }] }],
 *   events: [{ time: 0.2, func: 'onHit', params: [1] }] }
 * // frame strips: { name: 'bomb', sample: 12, frames: [frame1, frame2, ...] } (a sprite track at `sample` frames a second)
 * ```
 *
 * Numbers and colours ("#rrggbb" or Color) interpolate linearly; anything else steps.
 */
import { Asset } from './Asset';

export type WrapMode = 'normal' | 'loop' | 'pingpong' | 'reverse';

export interface ClipKey {
  time: number;
  value: unknown;
}

export interface ClipTrack {
  /** Descendant path from the animated node; "" is the node itself. */
  path: string;
  /** Registered component name, or null for a node property. */
  comp: string | null;
  prop: string;
  keys: ClipKey[];
}

export interface ClipEvent {
  time: number;
  func: string;
  params: unknown[];
}

export interface ClipData {
  name?: string;
  duration?: number;
  wrapMode?: WrapMode;
  speed?: number;
  sample?: number;
  tracks?: { path?: string; comp?: string; prop: string; keys: ClipKey[] }[];
  frames?: unknown[];
  events?: { time: number; func: string; params?: unknown[] }[];
}

export class AnimationClip extends Asset {
  _name = '';
  duration = 0;
  wrapMode: WrapMode = 'normal';
  speed = 1;
  sample = 60;
  tracks: ClipTrack[] = [];
  events: ClipEvent[] = [];

  get name(): string {
    return this._name || (this.path.split('/').pop() ?? '');
  }
  set name(v: string) {
    this._name = v;
  }

  static create(data: ClipData, path = ''): AnimationClip {
    const c = new AnimationClip();
    c.path = path;
    c._name = String(data?.name ?? '');
    c.wrapMode = (['normal', 'loop', 'pingpong', 'reverse'] as const).includes(data?.wrapMode as WrapMode)
      ? (data.wrapMode as WrapMode)
      : 'normal';
    c.speed = Number.isFinite(data?.speed) ? Number(data.speed) : 1;
    c.sample = Number(data?.sample) > 0 ? Number(data.sample) : 60;
    let maxTime = 0;
    for (const t of data?.tracks ?? []) {
      if (!t || typeof t.prop !== 'string' || !Array.isArray(t.keys)) continue;
      const keys = t.keys
        .map((k) => ({ time: Math.max(0, Number(k.time) || 0), value: k.value }))
        .sort((a, b) => a.time - b.time);
      for (const k of keys) maxTime = Math.max(maxTime, k.time);
      c.tracks.push({ path: t.path ?? '', comp: t.comp ?? null, prop: t.prop, keys });
    }
    if (Array.isArray(data?.frames) && data.frames.length > 0) {
      const keys = data.frames.map((f, i) => ({ time: i / c.sample, value: f }));
      maxTime = Math.max(maxTime, data.frames.length / c.sample);
      c.tracks.push({ path: '', comp: 'Sprite', prop: 'spriteFrame', keys });
    }
    for (const e of data?.events ?? []) {
      if (!e || typeof e.func !== 'string') continue;
      const time = Math.max(0, Number(e.time) || 0);
      maxTime = Math.max(maxTime, time);
      c.events.push({ time, func: e.func, params: Array.isArray(e.params) ? e.params : [] });
    }
    c.events.sort((a, b) => a.time - b.time);
    c.duration = Number(data?.duration) > 0 ? Number(data.duration) : maxTime;
    return c;
  }
}
