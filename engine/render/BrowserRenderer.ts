/**
 * The browser renderer: a Pixi renderer (WebGL, else canvas) on a canvas that fills its parent
 * element, the node-tree mirror drawn once per camera (ascending depth, each with its centre and
 * zoom), pointer events turned into engine touches, the window size fed to the view, the real
 * text measurement, the capture hook of Camera.render, and the frame loop.
 */
import { autoDetectRenderer, Matrix, RenderTexture, type Renderer } from 'pixi.js';
import { director } from '../core/director';
import { SpriteFrame } from '../assets/Asset';
import { Camera } from '../world/Camera';
import { view } from '../world/view';
import { input, nodeScreenPoint } from '../world/input';
import { sys } from '../sys/sys';
import { setMeasureFunction } from '../ui/textMetrics';
import { Dirty, type Node } from '../core/Node';
import { Mirror, registerDrawer, type DrawContext, type NodeView } from './mirror';
import { createCanvasMeasure } from './fonts';
import { FrameLoop, STEP } from './frameLoop';
import { setTextureLoadedListener } from './textures';
import { installDrawers } from './draw/index';
import { cameraTransform } from './cameraMath';

export interface BrowserRendererOptions {
  /** The element the canvas fills (its size is the frame size). */
  parent: HTMLElement;
  /** Renderer preference; default WebGL, then canvas. */
  preference?: ('webgl' | 'canvas')[];
  /** Colour behind everything (before the first camera clears). */
  background?: number;
  /** Highest device pixel ratio honoured (sharpness against fill cost). */
  maxResolution?: number;
  /** Start the frame loop at once (default true). */
  autoStart?: boolean;
}

export interface RenderStats {
  kind: 'webgl' | 'canvas';
  frames: number;
  /** Milliseconds the last draw took (mirror sync and every camera pass). */
  lastDrawMs: number;
  nodes: number;
  cameras: number;
}

const PHASE: Record<string, 'start' | 'move' | 'end' | 'cancel'> = {
  pointerdown: 'start',
  pointermove: 'move',
  pointerup: 'end',
  pointercancel: 'cancel',
  // capture lost without a release (the window lost focus, the element went away)
  lostpointercapture: 'cancel',
};

export class BrowserRenderer {
  readonly kind: 'webgl' | 'canvas';
  readonly mirror: Mirror;
  readonly loop: FrameLoop;
  readonly stats: RenderStats;
  private matrix = new Matrix();
  /** Fingers down: id → last position in frame pixels. */
  private pointers = new Map<number, { x: number; y: number }>();
  private gestureHooks: (() => void)[] = [];
  private gestured = false;
  private ctx: DrawContext & { dt: number };
  private renderSystem = { update: (dt: number) => (this.drawSuppressed ? undefined : this.draw(dt)) };
  private drawSuppressed = false;
  private resizeObserver: ResizeObserver | null = null;
  private disposed = false;
  /** The last frame filtered layers (so a later unfiltered frame shows every layer again). */
  private filtered = false;

  static async create(opts: BrowserRendererOptions): Promise<BrowserRenderer> {
    const resolution = Math.min(opts.maxResolution ?? 2, Math.max(1, window.devicePixelRatio || 1));
    const size = frameSizeOf(opts.parent);
    const renderer = await autoDetectRenderer({
      preference: opts.preference ?? ['webgl', 'canvas'],
      width: size.w,
      height: size.h,
      resolution,
      autoDensity: true,
      antialias: true,
      background: opts.background ?? 0x000000,
    });
    return new BrowserRenderer(renderer, opts, resolution);
  }

  private constructor(
    readonly renderer: Renderer,
    private opts: BrowserRendererOptions,
    private resolution: number,
  ) {
    this.kind = renderer.name === 'canvas' ? 'canvas' : 'webgl';
    sys.renderer = this.kind;
    const self = this;
    this.ctx = {
      kind: this.kind,
      dt: 0,
      viewOf: (n: Node) => self.mirror.viewOf(n),
      cssRectOf: (n: Node) => self.cssRectOf(n),
      overlayParent: opts.parent,
    };
    this.mirror = new Mirror(this.ctx);
    this.stats = { kind: this.kind, frames: 0, lastDrawMs: 0, nodes: 0, cameras: 0 };
    installDrawers(registerDrawer);

    const canvas = this.canvas;
    canvas.style.display = 'block';
    canvas.style.touchAction = 'none';
    canvas.style.userSelect = 'none';
    opts.parent.appendChild(canvas);

    const measureCanvas = document.createElement('canvas');
    const mctx = measureCanvas.getContext('2d');
    if (mctx) setMeasureFunction(createCanvasMeasure(mctx));

    this.resize();
    this.resizeObserver = typeof ResizeObserver !== 'undefined' ? new ResizeObserver(() => this.resize()) : null;
    this.resizeObserver?.observe(opts.parent);
    window.addEventListener('resize', this.onWindowResize);
    for (const type of Object.keys(PHASE)) canvas.addEventListener(type, this.onPointer as EventListener);
    canvas.addEventListener('contextmenu', (e) => e.preventDefault());
    window.addEventListener('blur', this.onBlur);

    Camera.captureHook = (cam, w, h) => this.capture(cam, w, h);
    director.on('after-scene-launch', this.compactCaches, this);
    setTextureLoadedListener(() => this.markAllContentDirty());
    director.addSystem('render', this.renderSystem);

    this.loop = new FrameLoop({
      step: async (dt) => {
        // the loop's steps run the game; the frame is drawn once, after its last step
        this.drawSuppressed = true;
        try {
          await director.step(dt);
        } finally {
          this.drawSuppressed = false;
        }
      },
      draw: () => this.draw(STEP),
      request: (cb) => requestAnimationFrame(cb),
      cancel: (h) => cancelAnimationFrame(h as number),
      onError: (err) => console.error('[render] frame failed:', err),
    });
    if (opts.autoStart !== false) this.loop.start();
  }

  get canvas(): HTMLCanvasElement {
    return this.renderer.canvas as HTMLCanvasElement;
  }

  /** Runs `fn` once, at the first touch of the page (browsers allow audio only after one). */
  onFirstGesture(fn: () => void): void {
    if (this.gestured) fn();
    else this.gestureHooks.push(fn);
  }

  /** Follows the parent element's size: renderer, view (the design-resolution rule) and canvas. */
  resize(): void {
    if (this.disposed) return;
    const { w, h } = frameSizeOf(this.opts.parent);
    view.devicePixelRatio = this.resolution;
    if (this.renderer.width !== w || this.renderer.height !== h) this.renderer.resize(w, h, this.resolution);
    view.setFrameSize(w, h);
  }

  private onWindowResize = (): void => this.resize();

  /** Fingers still down when the page loses focus are cancelled, so none stays pressed for good. */
  private onBlur = (): void => {
    for (const [id, p] of this.pointers) input.frameTouch(id, 'cancel', p.x, p.y);
    this.pointers.clear();
  };

  private onPointer = (e: PointerEvent): void => {
    const phase = PHASE[e.type];
    if (!phase) return;
    const r = this.canvas.getBoundingClientRect();
    const x = e.clientX - r.left;
    const y = e.clientY - r.top;
    if (phase === 'start') {
      this.pointers.set(e.pointerId, { x, y });
      try {
        this.canvas.setPointerCapture(e.pointerId);
      } catch {
        /* capture is optional */
      }
      if (!this.gestured) {
        this.gestured = true;
        for (const fn of this.gestureHooks.splice(0)) {
          try {
            fn();
          } catch (err) {
            console.warn('[render] first-gesture hook failed:', err);
          }
        }
      }
    } else {
      const last = this.pointers.get(e.pointerId);
      if (!last) return; // a mouse moving without a button pressed is no touch
      if (phase === 'end' || phase === 'cancel') {
        this.pointers.delete(e.pointerId);
        if (e.type === 'lostpointercapture') {
          input.frameTouch(e.pointerId, 'cancel', last.x, last.y);
          return;
        }
      } else {
        last.x = x;
        last.y = y;
      }
    }
    input.frameTouch(e.pointerId, phase, x, y);
    e.preventDefault();
  };

  /** The node's centre in CSS pixels from the viewport's top-left corner, or null when it has no place. */
  screenPointOf(node: Node | null): { x: number; y: number } | null {
    if (!node || !node.isValid) return null;
    const s = nodeScreenPoint(node);
    const f = view.screenToFrame(s.x, s.y);
    const r = this.canvas.getBoundingClientRect();
    const x = f.x + r.left;
    const y = f.y + r.top;
    return Number.isFinite(x) && Number.isFinite(y) ? { x, y } : null;
  }

  /** The node's axis-aligned rectangle in CSS pixels relative to the canvas parent. */
  cssRectOf(node: Node): { x: number; y: number; width: number; height: number } | null {
    if (!node.isValid) return null;
    const cam = Camera.findCamera(node) ?? Camera.implicit;
    const m = node.getWorldMatrix();
    const x0 = -node.anchorX * node.width;
    const y0 = -node.anchorY * node.height;
    let minX = Infinity;
    let minY = Infinity;
    let maxX = -Infinity;
    let maxY = -Infinity;
    for (const [lx, ly] of [
      [x0, y0],
      [x0 + node.width, y0],
      [x0, y0 + node.height],
      [x0 + node.width, y0 + node.height],
    ]) {
      const wp = m.apply(lx, ly);
      const s = cam.getWorldToScreenPoint(wp);
      const f = view.screenToFrame(s.x, s.y);
      minX = Math.min(minX, f.x);
      maxX = Math.max(maxX, f.x);
      minY = Math.min(minY, f.y);
      maxY = Math.max(maxY, f.y);
    }
    const off = this.canvas.offsetLeft;
    const offT = this.canvas.offsetTop;
    return Number.isFinite(minX) ? { x: minX + off, y: minY + offT, width: maxX - minX, height: maxY - minY } : null;
  }

  private cameraMatrix(cam: Camera, fw: number, fh: number, k: number, out: Matrix): Matrix {
    return cameraTransform(cam, fw, fh, k, out);
  }

  private cameraList(): readonly Camera[] {
    return Camera.cameras.length ? Camera.cameras : [Camera.implicit];
  }

  /** Draws the scene: the mirror is brought up to date, then every camera draws its layers. */
  draw(dt: number): void {
    if (this.disposed) return;
    const t0 = performance.now();
    this.ctx.dt = dt;
    const scene = director.getScene();
    this.mirror.sync(scene);
    const cams = this.cameraList();
    const fw = this.renderer.width;
    const fh = this.renderer.height;
    const filter = cams.length > 1 || (cams[0].cullingMask & 0xffffffff) !== 0xffffffff;
    for (let i = 0; i < cams.length; i++) {
      const cam = cams[i];
      if (filter) this.mirror.applyLayerMask(cam.cullingMask);
      // the first camera always clears (with its colour, or black when it does not clear)
      const clear = i === 0 || cam.clearColor;
      const bg = cam.clearColor ? cam.backgroundColor : null;
      this.renderer.render({
        container: this.mirror.root,
        transform: this.cameraMatrix(cam, fw, fh, fw / view.visibleWidth, this.matrix),
        clear,
        clearColor: bg ? [bg.r / 255, bg.g / 255, bg.b / 255, 1] : [0, 0, 0, 1],
      });
    }
    if (!filter && this.filtered) this.mirror.applyLayerMask(0xffffffff);
    this.filtered = filter;
    this.stats.frames++;
    if (this.stats.frames % COMPACT_EVERY_FRAMES === 0) this.compactCaches();
    this.stats.lastDrawMs = performance.now() - t0;
    this.stats.nodes = this.mirror.nodesSynced;
    this.stats.cameras = cams.length;
  }

  /**
   * Camera.render in the browser: the camera's layers drawn once into a texture of w × h, one
   * pixel per design unit (times the zoom) around the camera's centre.
   */
  capture(cam: Camera, w: number, h: number): SpriteFrame | null {
    const rt = RenderTexture.create({ width: w, height: h, resolution: 1 });
    this.mirror.sync(director.getScene());
    this.mirror.applyLayerMask(cam.cullingMask);
    const bg = cam.backgroundColor;
    this.renderer.render({
      container: this.mirror.root,
      target: rt,
      transform: this.cameraMatrix(cam, w, h, 1, new Matrix()),
      clear: true,
      clearColor: [bg.r / 255, bg.g / 255, bg.b / 255, 1],
    });
    this.filtered = true; // the next frame sets the layers it draws
    const frame = new SpriteFrame();
    frame.path = `capture/${cam.node ? cam.node.name : 'camera'}`;
    frame.width = w;
    frame.height = h;
    frame.nativeTexture = rt;
    // the texture goes with the frame's last reference (decRef to 0)
    frame.onZeroRefs = () => {
      if (frame.nativeTexture === rt) frame.nativeTexture = null;
      frame.isValid = false;
      rt.destroy(true);
    };
    return frame;
  }

  /** The PNG data URL of a camera's capture (share cards, debugging). */
  captureDataUrl(cam: Camera = Camera.main, w?: number, h?: number): string | null {
    const f = this.capture(cam, Math.round(w ?? view.visibleWidth), Math.round(h ?? view.visibleHeight));
    if (!f) return null;
    try {
      const cv = this.renderer.extract.canvas(f.nativeTexture as RenderTexture) as HTMLCanvasElement;
      return cv.toDataURL('image/png');
    } catch (err) {
      console.warn('[render] capture could not be read:', err);
      return null;
    }
  }

  /**
   * Pixi keeps a record per text texture it ever made (keyed by text and style version) and per
   * drawn object in its pipes, and only blanks the record when the thing goes: over a long match
   * (a score that changes every second) and over scene changes the blank records pile up. This
   * drops them, after every scene change and every few thousand frames. The records are Pixi's
   * own fields: when a Pixi version names them otherwise, nothing is done.
   */
  compactCaches(): void {
    const r = this.renderer as unknown as {
      canvasText?: { _activeTextures?: Record<string, unknown> | null };
      gc?: { _managedResourceHashes?: { context: Record<string, unknown>; hash: string }[] };
    };
    const text = r.canvasText;
    if (text && text._activeTextures && typeof text._activeTextures === 'object') {
      text._activeTextures = withoutNulls(text._activeTextures);
    }
    const hashes = r.gc?._managedResourceHashes;
    if (Array.isArray(hashes)) {
      for (const h of hashes) {
        const v = h && h.context ? h.context[h.hash] : null;
        if (v && typeof v === 'object') h.context[h.hash] = withoutNulls(v as Record<string, unknown>);
      }
    }
  }

  private markAllContentDirty(): void {
    for (const v of this.mirror.drawn) (v as NodeView).node._dirty |= Dirty.CONTENT;
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.loop.stop();
    director.removeSystem('render', this.renderSystem);
    director.off('after-scene-launch', this.compactCaches, this);
    this.resizeObserver?.disconnect();
    window.removeEventListener('resize', this.onWindowResize);
    window.removeEventListener('blur', this.onBlur);
    if (Camera.captureHook) Camera.captureHook = null;
    setTextureLoadedListener(null);
    setMeasureFunction(null);
    this.renderer.destroy();
  }
}

/** Frames between two compactions of Pixi's records (about a minute at 60 frames a second). */
const COMPACT_EVERY_FRAMES = 3600;

/** A copy of a record table without its blanked entries (the table itself is left as it is). */
function withoutNulls(table: Record<string, unknown>): Record<string, unknown> {
  let blanks = 0;
  for (const k in table) if (table[k] === null) blanks++;
  if (blanks === 0) return table;
  const out: Record<string, unknown> = Object.create(null);
  for (const k in table) if (table[k] !== null) out[k] = table[k];
  return out;
}

function frameSizeOf(el: HTMLElement): { w: number; h: number } {
  const w = Math.max(1, Math.round(el.clientWidth || window.innerWidth || 1));
  const h = Math.max(1, Math.round(el.clientHeight || window.innerHeight || 1));
  return { w, h };
}
