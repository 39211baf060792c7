/**
 * Skeleton data: our own rig JSON.
 *
 * ```json
 * {
 *   "bones": [{ "name": "root" }, { "name": "body", "parent": "root", "x": 0, "y": 40, "rotation": 0, "scaleX": 1, "scaleY": 1 }],
 *   "slots": [{ "name": "body", "bone": "body", "attachment": "body", "color": "#ffffffff" }],
 *   "skins": {
 *     "default": { "body": { "body": { "type": "shape", "shape": "round", "width": 40, "height": 60, "x": 0, "y": 0, "color": "#3366cc" } } },
 *     "b1": { "body": { "body": { "type": "image", "path": "img/role/body_b1", "width": 40, "height": 60 } } }
 *   },
 *   "defaultSkin": "default",
 *   "animations": {
 *     "attack": {
 *       "duration": 0.6,
 *       "bones": { "arm": { "rotate": [{ "time": 0, "value": 0 }, { "time": 0.3, "value": -80, "curve": "stepped" }],
 *                           "translate": [{ "time": 0, "x": 0, "y": 0 }], "scale": [{ "time": 0, "x": 1, "y": 1 }] } },
 *       "slots": { "hat": { "attachment": [{ "time": 0, "name": "hat_1" }], "color": [{ "time": 0, "color": "#ffffffff" }] } },
 *       "events": [{ "name": "setHurt", "time": 0.3 }]
 *     }
 *   },
 *   "bounds": { "x": -60, "y": 0, "width": 120, "height": 180 }
 * }
 * ```
 *
 * Bones are listed parents first; transforms are local (y up, rotation in degrees
 * counter-clockwise). Animation keys are relative to the setup pose: rotation and translation add
 * to it, scale multiplies it. Keys interpolate linearly unless marked `"curve": "stepped"`;
 * attachment keys always step. Colours are "#rrggbb" or "#rrggbbaa". An attachment is a shape
 * (`rect`, `round`, `circle`, `ellipse`) or an image by bundle path, with a size, an offset
 * (`x`, `y`, `rotation`, `scaleX`, `scaleY`) from its bone and a colour. `bounds` is the box the
 * rig occupies in its own space (it gives the node its size).
 */
import { Asset, SpriteFrame } from './Asset';

export interface RGBA {
  r: number;
  g: number;
  b: number;
  a: number;
}

export interface BoneData {
  index: number;
  name: string;
  parent: BoneData | null;
  x: number;
  y: number;
  rotation: number;
  scaleX: number;
  scaleY: number;
  length: number;
}

export interface SlotData {
  index: number;
  name: string;
  bone: BoneData;
  attachment: string | null;
  /** Components in 0..1. */
  color: RGBA;
}

export type ShapeKind = 'rect' | 'round' | 'circle' | 'ellipse';

export interface AttachmentData {
  name: string;
  type: 'shape' | 'image';
  shape: ShapeKind;
  /** Bundle path of the image (image attachments). */
  path: string | null;
  /** The loaded frame of an image attachment (set by the loader). */
  spriteFrame: SpriteFrame | null;
  width: number;
  height: number;
  x: number;
  y: number;
  rotation: number;
  scaleX: number;
  scaleY: number;
  color: RGBA;
}

export interface Key1 {
  time: number;
  value: number;
  stepped: boolean;
}
export interface Key2 {
  time: number;
  x: number;
  y: number;
  stepped: boolean;
}
export interface ColorKey {
  time: number;
  color: RGBA;
  stepped: boolean;
}
export interface AttachmentKey {
  time: number;
  name: string | null;
}

export interface BoneTimeline {
  bone: number;
  rotate: Key1[] | null;
  translate: Key2[] | null;
  scale: Key2[] | null;
}
export interface SlotTimeline {
  slot: number;
  attachment: AttachmentKey[] | null;
  color: ColorKey[] | null;
}

export interface EventData {
  name: string;
  intValue: number;
  floatValue: number;
  stringValue: string;
}
export interface EventKey {
  time: number;
  data: EventData;
  intValue: number;
  floatValue: number;
  stringValue: string;
}

export interface AnimationData {
  name: string;
  duration: number;
  bones: BoneTimeline[];
  slots: SlotTimeline[];
  /** Sorted by time. */
  events: EventKey[];
}

export type SkinData = Map<string, Map<string, AttachmentData>>;

/** "#rrggbb[aa]" or [r, g, b, a?] in 0..255 → components in 0..1. */
export function parseColor01(v: unknown, fallback: RGBA = { r: 1, g: 1, b: 1, a: 1 }): RGBA {
  if (typeof v === 'string') {
    const h = v.trim().replace(/^#/, '');
    if (/^[0-9a-fA-F]{6}([0-9a-fA-F]{2})?$/.test(h)) {
      return {
        r: parseInt(h.slice(0, 2), 16) / 255,
        g: parseInt(h.slice(2, 4), 16) / 255,
        b: parseInt(h.slice(4, 6), 16) / 255,
        a: h.length === 8 ? parseInt(h.slice(6, 8), 16) / 255 : 1,
      };
    }
  } else if (Array.isArray(v) && v.length >= 3) {
    return { r: num(v[0], 255) / 255, g: num(v[1], 255) / 255, b: num(v[2], 255) / 255, a: num(v[3], 255) / 255 };
  }
  return { ...fallback };
}

function num(v: unknown, d: number): number {
  const n = typeof v === 'number' ? v : Number(v);
  return Number.isFinite(n) ? n : d;
}

function str(v: unknown, d = ''): string {
  return typeof v === 'string' ? v : d;
}

function attachmentName(v: unknown): string | null {
  if (v === null || v === undefined || v === '' || v === 'null') return null;
  return String(v);
}

function ownKeys(o: unknown): string[] {
  return o && typeof o === 'object' && !Array.isArray(o) ? Object.keys(o).filter((k) => k !== '__proto__') : [];
}

export class SkeletonData extends Asset {
  json: unknown = null;
  bones: BoneData[] = [];
  slots: SlotData[] = [];
  skins = new Map<string, SkinData>();
  defaultSkin = 'default';
  animations = new Map<string, AnimationData>();
  events = new Map<string, EventData>();
  bounds = { x: 0, y: 0, width: 0, height: 0 };

  get name(): string {
    return this.path.split('/').pop() ?? '';
  }

  findBone(name: string): BoneData | null {
    return this.bones.find((b) => b.name === name) ?? null;
  }
  findSlot(name: string): SlotData | null {
    return this.slots.find((s) => s.name === name) ?? null;
  }
  findSkin(name: string): SkinData | null {
    return this.skins.get(name) ?? null;
  }
  findAnimation(name: string): AnimationData | null {
    return this.animations.get(name) ?? null;
  }
  get skinNames(): string[] {
    return [...this.skins.keys()];
  }
  get animationNames(): string[] {
    return [...this.animations.keys()];
  }

  /** Image paths the attachments draw (loaded with the data). */
  imagePaths(): string[] {
    const out = new Set<string>();
    for (const skin of this.skins.values())
      for (const atts of skin.values()) for (const a of atts.values()) if (a.path) out.add(a.path);
    return [...out];
  }

  setSpriteFrame(path: string, frame: SpriteFrame): void {
    for (const skin of this.skins.values())
      for (const atts of skin.values()) for (const a of atts.values()) if (a.path === path) a.spriteFrame = frame;
  }

  /** Parses rig JSON; throws an Error that names the problem when the data is unusable. */
  static fromJson(json: any, path = ''): SkeletonData {
    const d = new SkeletonData();
    d.path = path;
    d.json = json;
    if (!json || typeof json !== 'object' || !Array.isArray(json.bones) || !Array.isArray(json.slots)) {
      throw new Error(`skeleton data "${path}": bones and slots are required`);
    }
    const byName = new Map<string, BoneData>();
    for (const b of json.bones) {
      const name = str(b?.name);
      if (!name || byName.has(name)) throw new Error(`skeleton data "${path}": bad or repeated bone name "${name}"`);
      let parent: BoneData | null = null;
      if (b.parent !== undefined && b.parent !== null) {
        parent = byName.get(String(b.parent)) ?? null;
        if (!parent) throw new Error(`skeleton data "${path}": bone "${name}" comes before its parent "${b.parent}"`);
      }
      const bone: BoneData = {
        index: d.bones.length,
        name,
        parent,
        x: num(b.x, 0),
        y: num(b.y, 0),
        rotation: num(b.rotation, 0),
        scaleX: num(b.scaleX, 1),
        scaleY: num(b.scaleY, 1),
        length: num(b.length, 0),
      };
      d.bones.push(bone);
      byName.set(name, bone);
    }
    for (const s of json.slots) {
      const name = str(s?.name);
      const bone = byName.get(str(s?.bone));
      if (!name || !bone) throw new Error(`skeleton data "${path}": slot "${name}" has no bone "${s?.bone}"`);
      d.slots.push({
        index: d.slots.length,
        name,
        bone,
        attachment: attachmentName(s.attachment),
        color: parseColor01(s.color),
      });
    }
    for (const skinName of ownKeys(json.skins)) {
      const skin: SkinData = new Map();
      for (const slotName of ownKeys(json.skins[skinName])) {
        const atts = new Map<string, AttachmentData>();
        const src = json.skins[skinName][slotName];
        for (const attName of ownKeys(src)) atts.set(attName, parseAttachment(attName, src[attName]));
        skin.set(slotName, atts);
      }
      d.skins.set(skinName, skin);
    }
    d.defaultSkin = str(
      json.defaultSkin,
      d.skins.has('default') ? 'default' : (d.skins.keys().next().value ?? 'default'),
    );
    for (const evName of ownKeys(json.events)) {
      const e = json.events[evName] ?? {};
      d.events.set(evName, {
        name: evName,
        intValue: num(e.int, 0),
        floatValue: num(e.float, 0),
        stringValue: str(e.string),
      });
    }
    for (const animName of ownKeys(json.animations))
      d.animations.set(animName, parseAnimation(d, animName, json.animations[animName], byName));
    const bb = json.bounds ?? {};
    d.bounds = {
      x: num(bb.x, 0),
      y: num(bb.y, 0),
      width: Math.max(0, num(bb.width, 0)),
      height: Math.max(0, num(bb.height, 0)),
    };
    return d;
  }
}

function parseAttachment(name: string, a: any): AttachmentData {
  const type = a?.type === 'image' ? 'image' : 'shape';
  const shape: ShapeKind = ['rect', 'round', 'circle', 'ellipse'].includes(a?.shape) ? a.shape : 'rect';
  return {
    name,
    type,
    shape,
    path: type === 'image' ? str(a?.path) || null : null,
    spriteFrame: null,
    width: num(a?.width, 0),
    height: num(a?.height, 0),
    x: num(a?.x, 0),
    y: num(a?.y, 0),
    rotation: num(a?.rotation, 0),
    scaleX: num(a?.scaleX, 1),
    scaleY: num(a?.scaleY, 1),
    color: parseColor01(a?.color),
  };
}

function sortByTime<T extends { time: number }>(list: T[]): T[] {
  return list.sort((p, q) => p.time - q.time);
}

function parseAnimation(d: SkeletonData, name: string, a: any, bones: Map<string, BoneData>): AnimationData {
  let maxTime = 0;
  const t = (k: any) => {
    const time = Math.max(0, num(k?.time, 0));
    if (time > maxTime) maxTime = time;
    return time;
  };
  const anim: AnimationData = { name, duration: 0, bones: [], slots: [], events: [] };
  for (const boneName of ownKeys(a?.bones)) {
    const bone = bones.get(boneName);
    if (!bone) {
      console.warn(`[engine] skeleton data "${d.path}": animation "${name}" keys a missing bone "${boneName}"`);
      continue;
    }
    const src = a.bones[boneName];
    const k1 = (list: any) =>
      Array.isArray(list)
        ? sortByTime(
            list.map((k: any) => ({ time: t(k), value: num(k.value ?? k.angle, 0), stepped: k.curve === 'stepped' })),
          )
        : null;
    const k2 = (list: any, dv: number) =>
      Array.isArray(list)
        ? sortByTime(
            list.map((k: any) => ({ time: t(k), x: num(k.x, dv), y: num(k.y, dv), stepped: k.curve === 'stepped' })),
          )
        : null;
    anim.bones.push({
      bone: bone.index,
      rotate: k1(src.rotate),
      translate: k2(src.translate, 0),
      scale: k2(src.scale, 1),
    });
  }
  for (const slotName of ownKeys(a?.slots)) {
    const slot = d.findSlot(slotName);
    if (!slot) {
      console.warn(`[engine] skeleton data "${d.path}": animation "${name}" keys a missing slot "${slotName}"`);
      continue;
    }
    const src = a.slots[slotName];
    anim.slots.push({
      slot: slot.index,
      attachment: Array.isArray(src.attachment)
        ? sortByTime(src.attachment.map((k: any) => ({ time: t(k), name: attachmentName(k.name) })))
        : null,
      color: Array.isArray(src.color)
        ? sortByTime(
            src.color.map((k: any) => ({ time: t(k), color: parseColor01(k.color), stepped: k.curve === 'stepped' })),
          )
        : null,
    });
  }
  if (Array.isArray(a?.events)) {
    for (const e of a.events) {
      const evName = str(e?.name);
      if (!evName) continue;
      let data = d.events.get(evName);
      if (!data) d.events.set(evName, (data = { name: evName, intValue: 0, floatValue: 0, stringValue: '' }));
      anim.events.push({
        time: t(e),
        data,
        intValue: num(e.int, data.intValue),
        floatValue: num(e.float, data.floatValue),
        stringValue: str(e.string, data.stringValue),
      });
    }
    sortByTime(anim.events);
  }
  anim.duration = Math.max(num(a?.duration, 0), maxTime);
  return anim;
}
