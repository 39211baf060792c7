/**
 * The skeleton component: poses a rig (`SkeletonData`) on its node, plays its animations on
 * tracks and fires their events and completions in the animation phase of the frame.
 *
 * - Track time advances by dt × `timeScale` × the entry's `timeScale`. An event fires when the
 *   track time crosses the event's time (so at real time eventTime / timeScale); completion fires
 *   at the end of each loop (once for an animation that does not loop, which then holds its last
 *   pose). Events at time 0 fire in the first frame.
 * - Higher tracks are applied over lower ones (no mixing). Keys are relative to the setup pose.
 * - `setSkin(name)`: every slot keeps its attachment name and takes that attachment from the new
 *   skin (current skin first, then the data's default skin). A hidden slot stays hidden.
 * - `setAttachment(slot, name)`: "null" or "" hides the slot.
 * - Nodes attached to a bone (`attachNode`, or `sockets` set in a prefab) become children of the
 *   skeleton's node and follow the bone every frame.
 * - The renderer reads `getSlotDrawList()`: each visible slot (with an attachment and alpha above
 *   0) in draw order, with its attachment, world matrix in the node's space and colour. A disabled
 *   skeleton draws nothing and does not advance.
 */
import { Component, component } from '../core/Component';
import { Node, Dirty } from '../core/Node';
import { Vec2 } from '../core/math';
import {
  SkeletonData,
  type AnimationData,
  type AttachmentData,
  type BoneData,
  type EventKey,
  type RGBA,
  type SlotData,
  type Key1,
  type Key2,
  type ColorKey,
} from './SkeletonData';
import { animationSystem } from './animationSystem';

const DEG = Math.PI / 180;

export class Bone {
  x = 0;
  y = 0;
  rotation = 0;
  scaleX = 1;
  scaleY = 1;
  /** World matrix in the skeleton node's space. */
  a = 1;
  b = 0;
  c = 0;
  d = 1;
  worldX = 0;
  worldY = 0;
  constructor(
    readonly data: BoneData,
    readonly parent: Bone | null,
  ) {
    this.setToSetupPose();
  }
  get name(): string {
    return this.data.name;
  }
  setToSetupPose(): void {
    this.x = this.data.x;
    this.y = this.data.y;
    this.rotation = this.data.rotation;
    this.scaleX = this.data.scaleX;
    this.scaleY = this.data.scaleY;
  }
  updateWorldTransform(): void {
    const r = this.rotation * DEG;
    const cos = Math.cos(r);
    const sin = Math.sin(r);
    const la = cos * this.scaleX;
    const lb = sin * this.scaleX;
    const lc = -sin * this.scaleY;
    const ld = cos * this.scaleY;
    const p = this.parent;
    if (!p) {
      this.a = la;
      this.b = lb;
      this.c = lc;
      this.d = ld;
      this.worldX = this.x;
      this.worldY = this.y;
      return;
    }
    this.a = p.a * la + p.c * lb;
    this.b = p.b * la + p.d * lb;
    this.c = p.a * lc + p.c * ld;
    this.d = p.b * lc + p.d * ld;
    this.worldX = p.a * this.x + p.c * this.y + p.worldX;
    this.worldY = p.b * this.x + p.d * this.y + p.worldY;
  }
  /** Degrees, counter-clockwise. */
  get worldRotation(): number {
    return Math.atan2(this.b, this.a) / DEG;
  }
  get worldScaleX(): number {
    return Math.hypot(this.a, this.b);
  }
  get worldScaleY(): number {
    const det = this.a * this.d - this.b * this.c;
    return (det < 0 ? -1 : 1) * Math.hypot(this.c, this.d);
  }
  /** A point of the bone's space in the skeleton node's space. */
  localToWorld(x: number, y: number, out = new Vec2()): Vec2 {
    out.x = this.a * x + this.c * y + this.worldX;
    out.y = this.b * x + this.d * y + this.worldY;
    return out;
  }
}

export class Slot {
  /** Components in 0..1; `color.a = 0` hides the slot while keeping its attachment. */
  color: RGBA;
  attachmentName: string | null;
  attachment: AttachmentData | null = null;
  constructor(
    readonly data: SlotData,
    readonly bone: Bone,
  ) {
    this.color = { ...data.color };
    this.attachmentName = data.attachment;
  }
  get name(): string {
    return this.data.name;
  }
  getAttachment(): AttachmentData | null {
    return this.attachment;
  }
}

export interface TrackListener {
  start?: (entry: TrackEntry) => void;
  end?: (entry: TrackEntry) => void;
  complete?: (entry: TrackEntry) => void;
  event?: (entry: TrackEntry, event: EventKey) => void;
}

export class TrackEntry {
  /** Track time in seconds (grows across loops). */
  trackTime = 0;
  timeScale = 1;
  listener: TrackListener | null = null;
  /** Set once a non-looping animation has completed. */
  completed = false;
  /** Queued animation and when it starts (track time of this entry). */
  next: TrackEntry | null = null;
  nextStart = 0;
  _fresh = true;
  constructor(
    readonly trackIndex: number,
    readonly animation: AnimationData,
    public loop: boolean,
  ) {}
  get name(): string {
    return this.animation.name;
  }
  get animationEnd(): number {
    return this.animation.duration;
  }
  /** Time within the animation. */
  get animationTime(): number {
    const d = this.animation.duration;
    if (d <= 0) return 0;
    return this.loop ? this.trackTime % d : Math.min(this.trackTime, d);
  }
  isComplete(): boolean {
    return this.trackTime >= this.animation.duration;
  }
}

export interface SlotDraw {
  slot: Slot;
  attachment: AttachmentData;
  /** Matrix from the attachment's space (centred on it) to the node's space. */
  a: number;
  b: number;
  c: number;
  d: number;
  tx: number;
  ty: number;
  /** Slot colour × attachment colour, 0..1. */
  r: number;
  g: number;
  bl: number;
  alpha: number;
}

export interface Socket {
  bone: string;
  target: Node | null;
}

type CompleteFn = (entry: TrackEntry) => void;
type EventFn = (entry: TrackEntry, event: EventKey) => void;

function sample1(keys: Key1[], t: number): number {
  const n = keys.length;
  if (t <= keys[0].time) return keys[0].value;
  if (t >= keys[n - 1].time) return keys[n - 1].value;
  let i = 0;
  while (i < n - 1 && keys[i + 1].time <= t) i++;
  const k0 = keys[i];
  const k1 = keys[i + 1];
  if (k0.stepped || k1.time <= k0.time) return k0.value;
  return k0.value + ((k1.value - k0.value) * (t - k0.time)) / (k1.time - k0.time);
}

function sample2(keys: Key2[], t: number, out: { x: number; y: number }): void {
  const n = keys.length;
  let k0 = keys[0];
  let k1 = keys[0];
  if (t >= keys[n - 1].time) k0 = k1 = keys[n - 1];
  else if (t > keys[0].time) {
    let i = 0;
    while (i < n - 1 && keys[i + 1].time <= t) i++;
    k0 = keys[i];
    k1 = keys[i + 1];
  }
  if (k0 === k1 || k0.stepped || k1.time <= k0.time) {
    out.x = k0.x;
    out.y = k0.y;
    return;
  }
  const f = (t - k0.time) / (k1.time - k0.time);
  out.x = k0.x + (k1.x - k0.x) * f;
  out.y = k0.y + (k1.y - k0.y) * f;
}

function sampleColor(keys: ColorKey[], t: number, out: RGBA): void {
  const n = keys.length;
  let k0 = keys[0];
  let k1 = keys[0];
  if (t >= keys[n - 1].time) k0 = k1 = keys[n - 1];
  else if (t > keys[0].time) {
    let i = 0;
    while (i < n - 1 && keys[i + 1].time <= t) i++;
    k0 = keys[i];
    k1 = keys[i + 1];
  }
  const f = k0 === k1 || k0.stepped || k1.time <= k0.time ? 0 : (t - k0.time) / (k1.time - k0.time);
  out.r = k0.color.r + (k1.color.r - k0.color.r) * f;
  out.g = k0.color.g + (k1.color.g - k0.color.g) * f;
  out.b = k0.color.b + (k1.color.b - k0.color.b) * f;
  out.a = k0.color.a + (k1.color.a - k0.color.a) * f;
}

const tmp2 = { x: 0, y: 0 };
const MAX_LOOPS_PER_FRAME = 1000;

@component('Skeleton')
export class Skeleton extends Component {
  /** Run-time pose and listeners are rebuilt for a copy, not shared with it. */
  static __skipFields = [
    '_built',
    '_waiting',
    '_bones',
    '_slots',
    '_skin',
    '_tracks',
    '_completeListener',
    '_eventListener',
    '_startListener',
    '_endListener',
    '_drawList',
    '_mix',
    '_posePending',
  ];
  _skeletonData: SkeletonData | null = null;
  /** Skin applied when the data is set (falls back to the data's default skin). */
  defaultSkin = '';
  /** Animation played (with `loop`) when the component loads. */
  defaultAnimation = '';
  loop = true;
  timeScale = 1;
  paused = false;
  /** Nodes that follow bones (prefab data: `[{ bone: 'hand', target: ref('weapon') }]`). */
  sockets: Socket[] = [];

  private _built: SkeletonData | null = null;
  /** Animations asked for before the skeleton had data, by track: they start when the data comes. */
  private _waiting = new Map<number, { name: string; loop: boolean }>();
  private _bones: Bone[] = [];
  private _slots: Slot[] = [];
  private _skin = '';
  private _tracks: (TrackEntry | null)[] = [];
  private _completeListener: CompleteFn | null = null;
  private _eventListener: EventFn | null = null;
  private _startListener: CompleteFn | null = null;
  private _endListener: CompleteFn | null = null;
  private _drawList: SlotDraw[] = [];
  private _mix = new Map<string, number>();
  /**
   * The pose of the last animation step is not computed yet: it is computed when something reads
   * the bones or slots (drawing, a lookup, a change of tracks, skin or pose), or at once when nodes
   * follow bones, so a skeleton nobody looks at (headless) costs no pose per step.
   */
  private _posePending = false;

  /** Computes the pose of the last animation step, when it is still pending. */
  private _flushPose(): void {
    if (!this._posePending) return;
    this._posePending = false;
    this._applyPose();
  }

  get skeletonData(): SkeletonData | null {
    return this._skeletonData;
  }
  set skeletonData(d: SkeletonData | null) {
    if (d === this._skeletonData) return;
    this._skeletonData = d;
    this._ensure();
    if (!d || this._waiting.size === 0) return;
    const waiting = [...this._waiting];
    this._waiting.clear();
    for (const [track, w] of waiting) if (!this._tracks[track]) this.setAnimation(track, w.name, w.loop);
  }

  /** Name of what track 0 plays ("" for nothing); setting it plays that animation with `loop`. */
  get animation(): string {
    return this.getCurrent(0)?.name ?? '';
  }
  set animation(name: string) {
    if (!this._skeletonData) {
      this.defaultAnimation = name;
      return;
    }
    if (name) this.setAnimation(0, name, this.loop);
    else this.clearTrack(0);
  }

  /** The skin in use. */
  get skin(): string {
    this._ensure();
    return this._skin;
  }

  get bones(): readonly Bone[] {
    this._ensure();
    this._flushPose();
    return this._bones;
  }
  get slots(): readonly Slot[] {
    this._ensure();
    this._flushPose();
    return this._slots;
  }

  /** Prefab data sets the data raw: the pose and the node size are there right after instantiate. */
  _onInstantiate(): void {
    this._ensure();
  }

  onLoad(): void {
    this._ensure();
    if (this.defaultAnimation && this._built && this._tracks.every((t) => !t))
      this.setAnimation(0, this.defaultAnimation, this.loop);
  }

  onEnable(): void {
    animationSystem.add(this);
    this.node._dirty |= Dirty.CONTENT;
  }

  onDisable(): void {
    animationSystem.remove(this);
    this.node._dirty |= Dirty.CONTENT;
  }

  onDestroy(): void {
    animationSystem.remove(this);
  }

  /** Rebuilds the runtime pose when the data changed: setup pose, skin, no tracks, node size. */
  private _ensure(): void {
    const d = this._skeletonData;
    if (this._built === d) return;
    this._built = d;
    this._posePending = false;
    this._tracks = [];
    this._bones = [];
    this._slots = [];
    this._skin = '';
    if (!d) return;
    for (const bd of d.bones) this._bones.push(new Bone(bd, bd.parent ? this._bones[bd.parent.index] : null));
    for (const sd of d.slots) this._slots.push(new Slot(sd, this._bones[sd.bone.index]));
    const skin = this.defaultSkin && d.skins.has(this.defaultSkin) ? this.defaultSkin : d.defaultSkin;
    this._skin = d.skins.has(skin) ? skin : '';
    for (const s of this._slots)
      s.attachment = s.attachmentName ? this.getAttachment(s.data.name, s.attachmentName) : null;
    this._updateWorld();
    if (this.node && d.bounds.width > 0 && d.bounds.height > 0) {
      this.node.setContentSize(d.bounds.width, d.bounds.height);
      this.node.setAnchorPoint(-d.bounds.x / d.bounds.width + 0, -d.bounds.y / d.bounds.height + 0);
    }
    if (this.node) this.node._dirty |= Dirty.CONTENT;
  }

  // ---- skins, slots, attachments, bones ----

  /** Sets the skin; false (and nothing changes) when the data has no such skin. */
  setSkin(name: string): boolean {
    this._ensure();
    this._flushPose();
    const d = this._built;
    if (!d || !d.skins.has(name)) {
      console.warn(`[engine] Skeleton ${d?.path ?? ''}: no skin "${name}"`);
      return false;
    }
    this._skin = name;
    for (const s of this._slots)
      s.attachment = s.attachmentName ? this.getAttachment(s.data.name, s.attachmentName) : null;
    this.node._dirty |= Dirty.CONTENT;
    return true;
  }

  /** An attachment of a slot: from the current skin, then the default skin; null when neither has it. */
  getAttachment(slotName: string, attachmentName: string): AttachmentData | null {
    const d = this._built ?? this._skeletonData;
    if (!d) return null;
    const cur = d.skins.get(this._skin)?.get(slotName)?.get(attachmentName);
    if (cur) return cur;
    return d.skins.get(d.defaultSkin)?.get(slotName)?.get(attachmentName) ?? null;
  }

  findSlot(name: string): Slot | null {
    this._ensure();
    this._flushPose();
    for (const s of this._slots) if (s.data.name === name) return s;
    return null;
  }

  findBone(name: string): Bone | null {
    this._ensure();
    this._flushPose();
    for (const b of this._bones) if (b.data.name === name) return b;
    return null;
  }

  findAnimation(name: string): AnimationData | null {
    this._ensure();
    return this._built?.animations.get(name) ?? null;
  }

  /** Shows an attachment on a slot; "null" or "" hides the slot. False when slot or attachment is missing. */
  setAttachment(slotName: string, attachmentName: string | null): boolean {
    const s = this.findSlot(slotName);
    if (!s) {
      console.warn(`[engine] Skeleton: no slot "${slotName}"`);
      return false;
    }
    if (attachmentName === null || attachmentName === '' || attachmentName === 'null') {
      s.attachmentName = null;
      s.attachment = null;
    } else {
      const a = this.getAttachment(slotName, attachmentName);
      if (!a) {
        console.warn(`[engine] Skeleton: no attachment "${attachmentName}" for slot "${slotName}"`);
        return false;
      }
      s.attachmentName = attachmentName;
      s.attachment = a;
    }
    this.node._dirty |= Dirty.CONTENT;
    return true;
  }

  /** Back to the setup pose: bones and slots (attachments and colours). */
  setToSetupPose(): void {
    this._ensure();
    this._flushPose();
    for (const b of this._bones) b.setToSetupPose();
    for (const s of this._slots) {
      Object.assign(s.color, s.data.color);
      s.attachmentName = s.data.attachment;
      s.attachment = s.attachmentName ? this.getAttachment(s.data.name, s.attachmentName) : null;
    }
    this._updateWorld();
  }

  setBonesToSetupPose(): void {
    this._ensure();
    this._flushPose();
    for (const b of this._bones) b.setToSetupPose();
    this._updateWorld();
  }

  /** A bone's origin in world (scene) coordinates. */
  getBoneWorldPosition(name: string): Vec2 | null {
    const b = this.findBone(name);
    if (!b || !this.node) return null;
    return this.node.convertToWorldSpaceAR(new Vec2(b.worldX, b.worldY));
  }

  // ---- attached nodes ----

  /** Makes `target` follow a bone; it becomes a child of this node. False when the bone is missing. */
  attachNode(boneName: string, target: Node): boolean {
    if (!this.findBone(boneName) || !target) return false;
    this.detachNode(target);
    if (target.parent !== this.node) this.node.addChild(target);
    this.sockets.push({ bone: boneName, target });
    this._updateSockets();
    return true;
  }

  detachNode(target: Node): void {
    this.sockets = this.sockets.filter((s) => s.target !== target);
  }

  // ---- animation ----

  setAnimation(trackIndex: number, name: string, loop = false): TrackEntry | null {
    this._flushPose();
    const anim = this.findAnimation(name);
    if (!anim && !this._skeletonData) {
      // the rig is still loading: the animation starts once the data is set
      this._waiting.set(trackIndex, { name, loop: !!loop });
      return null;
    }
    this._waiting.delete(trackIndex);
    if (!anim) {
      console.warn(`[engine] Skeleton ${this._built?.path ?? ''}: no animation "${name}"`);
      return null;
    }
    const old = this._tracks[trackIndex];
    const entry = new TrackEntry(trackIndex, anim, !!loop);
    this._tracks[trackIndex] = entry;
    if (old) this._fireEnd(old);
    this._fireStart(entry);
    this._posePending = false;
    this._applyPose();
    return entry;
  }

  /** Queues an animation after the current one (its loop end, or `delay` seconds of track time). */
  addAnimation(trackIndex: number, name: string, loop = false, delay = 0): TrackEntry | null {
    this._flushPose();
    const cur = this._tracks[trackIndex];
    if (!cur) return this.setAnimation(trackIndex, name, loop);
    const anim = this.findAnimation(name);
    if (!anim) {
      console.warn(`[engine] Skeleton: no animation "${name}"`);
      return null;
    }
    let last = cur;
    while (last.next) last = last.next;
    const entry = new TrackEntry(trackIndex, anim, !!loop);
    last.next = entry;
    const D = last.animation.duration;
    last.nextStart = delay > 0 ? delay : last.loop && D > 0 ? (Math.floor(last.trackTime / D) + 1) * D : D;
    return entry;
  }

  getCurrent(trackIndex: number): TrackEntry | null {
    this._ensure();
    return this._tracks[trackIndex] ?? null;
  }

  clearTrack(trackIndex: number): void {
    this._flushPose();
    this._waiting.delete(trackIndex);
    const e = this._tracks[trackIndex];
    if (!e) return;
    this._tracks[trackIndex] = null;
    this._fireEnd(e);
  }

  clearTracks(): void {
    this._waiting.clear();
    for (let i = 0; i < this._tracks.length; i++) this.clearTrack(i);
    this._tracks = [];
  }

  /** Kept for callers that set mixes; poses switch without blending. */
  setMix(from: string, to: string, duration: number): void {
    this._mix.set(`${from}>${to}`, duration);
  }

  setCompleteListener(fn: CompleteFn | null): void {
    this._completeListener = fn ?? null;
  }
  setEventListener(fn: EventFn | null): void {
    this._eventListener = fn ?? null;
  }
  setStartListener(fn: CompleteFn | null): void {
    this._startListener = fn ?? null;
  }
  setEndListener(fn: CompleteFn | null): void {
    this._endListener = fn ?? null;
  }
  setTrackCompleteListener(entry: TrackEntry | null, fn: CompleteFn | null): void {
    if (entry) entry.listener = { ...(entry.listener ?? {}), complete: fn ?? undefined };
  }
  setTrackEventListener(entry: TrackEntry | null, fn: EventFn | null): void {
    if (entry) entry.listener = { ...(entry.listener ?? {}), event: fn ?? undefined };
  }

  private _fireStart(e: TrackEntry): void {
    this._call(() => e.listener?.start?.(e));
    this._call(() => this._startListener?.(e));
  }
  private _fireEnd(e: TrackEntry): void {
    this._call(() => e.listener?.end?.(e));
    this._call(() => this._endListener?.(e));
  }
  private _fireComplete(e: TrackEntry): void {
    this._call(() => e.listener?.complete?.(e));
    this._call(() => this._completeListener?.(e));
  }
  private _fireEvent(e: TrackEntry, ev: EventKey): void {
    this._call(() => e.listener?.event?.(e, ev));
    this._call(() => this._eventListener?.(e, ev));
  }
  private _call(fn: () => void): void {
    try {
      fn();
    } catch (err) {
      console.error('[engine] Skeleton listener:', err);
    }
  }

  /** One frame of animation time (the animation phase calls it). */
  _advance(dt: number): void {
    if (!this._built) return;
    if (!this.paused) {
      const scaled = dt * this.timeScale;
      // listeners that run in this step see the pose of the last one, as it was drawn
      if (this._posePending)
        for (let i = 0; i < this._tracks.length; i++) {
          const e = this._tracks[i];
          if (e && this._mayCallOut(e, scaled * e.timeScale)) {
            this._flushPose();
            break;
          }
        }
      for (let i = 0; i < this._tracks.length; i++) {
        const e = this._tracks[i];
        if (e) this._advanceEntry(i, e, scaled * e.timeScale);
      }
    }
    if (this.sockets.length > 0) {
      this._posePending = false;
      this._applyPose();
    } else {
      this._posePending = true;
      if (this.node) this.node._dirty |= Dirty.CONTENT;
    }
  }

  /** Whether advancing the entry by `delta` may call a listener (an event, a loop end, the end, the next entry). */
  private _mayCallOut(e: TrackEntry, delta: number): boolean {
    const D = e.animation.duration;
    if (e._fresh || e.next || D <= 0) return true;
    if (e.animation.events.length > 0) return !e.completed || e.loop;
    const prev = e.trackTime;
    const cur = prev + Math.max(0, delta);
    if (!e.loop) return !e.completed && cur >= D;
    // the loop's end as the step computes it
    return (Math.floor(prev / D) + 1) * D <= cur;
  }

  private _advanceEntry(track: number, e: TrackEntry, delta: number): void {
    const prev = e._fresh ? -1e-9 : e.trackTime;
    e._fresh = false;
    const cur = e.trackTime + Math.max(0, delta);
    e.trackTime = cur;
    const D = e.animation.duration;
    const events = e.animation.events;
    const alive = () => this._tracks[track] === e && this.isValid;
    if (D <= 0) {
      if (!e.completed && !(e.loop && prev >= 0 && delta <= 0)) {
        for (const ev of events) if (prev < ev.time && ev.time <= cur) this._fireEvent(e, ev);
        if (!e.loop) e.completed = true;
        if (alive()) this._fireComplete(e);
      }
    } else if (!e.loop) {
      if (!e.completed) {
        const hi = Math.min(cur, D);
        for (const ev of events) {
          if (!alive()) return;
          if (prev < ev.time && ev.time <= hi) this._fireEvent(e, ev);
        }
        if (cur >= D && alive()) {
          e.completed = true;
          this._fireComplete(e);
        }
      }
    } else {
      const k0 = Math.floor(Math.max(prev, 0) / D);
      const k1 = Math.min(Math.floor(cur / D), k0 + MAX_LOOPS_PER_FRAME);
      for (let k = k0; k <= k1; k++) {
        const base = k * D;
        for (const ev of events) {
          if (!alive()) return;
          const t = base + ev.time;
          if (prev < t && t <= cur) this._fireEvent(e, ev);
        }
        const end = base + D;
        if (prev < end && end <= cur) {
          if (!alive()) return;
          this._fireComplete(e);
        }
      }
    }
    if (!alive()) return;
    const next = e.next;
    if (next && e.trackTime >= e.nextStart) {
      next.trackTime = 0;
      this._tracks[track] = next;
      this._fireEnd(e);
      this._fireStart(next);
    }
  }

  private _applyPose(): void {
    const d = this._built;
    if (!d) return;
    for (const b of this._bones) b.setToSetupPose();
    for (const e of this._tracks) {
      if (!e) continue;
      const t = e.animationTime;
      const anim = e.animation;
      for (const tl of anim.bones) {
        const bone = this._bones[tl.bone];
        if (tl.rotate && tl.rotate.length) bone.rotation = bone.data.rotation + sample1(tl.rotate, t);
        if (tl.translate && tl.translate.length) {
          sample2(tl.translate, t, tmp2);
          bone.x = bone.data.x + tmp2.x;
          bone.y = bone.data.y + tmp2.y;
        }
        if (tl.scale && tl.scale.length) {
          sample2(tl.scale, t, tmp2);
          bone.scaleX = bone.data.scaleX * tmp2.x;
          bone.scaleY = bone.data.scaleY * tmp2.y;
        }
      }
      for (const tl of anim.slots) {
        const slot = this._slots[tl.slot];
        if (tl.attachment && tl.attachment.length && t >= tl.attachment[0].time) {
          let k = tl.attachment[0];
          for (const key of tl.attachment) if (key.time <= t) k = key;
          if (slot.attachmentName !== k.name) {
            slot.attachmentName = k.name;
            slot.attachment = k.name ? this.getAttachment(slot.data.name, k.name) : null;
          }
        }
        if (tl.color && tl.color.length) sampleColor(tl.color, t, slot.color);
      }
    }
    this._updateWorld();
    this._updateSockets();
    if (this.node) this.node._dirty |= Dirty.CONTENT;
  }

  private _updateWorld(): void {
    for (const b of this._bones) b.updateWorldTransform();
  }

  private _updateSockets(): void {
    if (this.sockets.length === 0) return;
    for (const s of this.sockets) {
      const t = s.target;
      if (!t || !t.isValid) continue;
      const b = this.findBone(s.bone);
      if (!b) continue;
      if (t.parent !== this.node) this.node.addChild(t);
      t.setPosition(b.worldX, b.worldY);
      t.angle = b.worldRotation;
    }
  }

  /** What the renderer draws: visible slots in draw order (empty while disabled). */
  getSlotDrawList(): readonly SlotDraw[] {
    this._flushPose();
    const out = this._drawList;
    let n = 0;
    if (this.enabledInHierarchy && this._built) {
      for (const s of this._slots) {
        const at = s.attachment;
        if (!at || s.color.a <= 0) continue;
        const alpha = s.color.a * at.color.a;
        if (alpha <= 0) continue;
        const b = s.bone;
        const r = at.rotation * DEG;
        const cos = Math.cos(r);
        const sin = Math.sin(r);
        const la = cos * at.scaleX;
        const lb = sin * at.scaleX;
        const lc = -sin * at.scaleY;
        const ld = cos * at.scaleY;
        let e = out[n];
        if (!e)
          out[n] = e = { slot: s, attachment: at, a: 1, b: 0, c: 0, d: 1, tx: 0, ty: 0, r: 1, g: 1, bl: 1, alpha: 1 };
        e.slot = s;
        e.attachment = at;
        e.a = b.a * la + b.c * lb;
        e.b = b.b * la + b.d * lb;
        e.c = b.a * lc + b.c * ld;
        e.d = b.b * lc + b.d * ld;
        e.tx = b.a * at.x + b.c * at.y + b.worldX;
        e.ty = b.b * at.x + b.d * at.y + b.worldY;
        e.r = s.color.r * at.color.r;
        e.g = s.color.g * at.color.g;
        e.bl = s.color.b * at.color.b;
        e.alpha = alpha;
        n++;
      }
    }
    out.length = n;
    return out;
  }
}
