/**
 * An image on its node. The renderer reads the plain fields below (and `enabledInHierarchy`: a
 * disabled sprite draws nothing); every change made through a setter or method bumps
 * `renderVersion` and marks the node's content dirty. Plain fields may also be written directly
 * (tweens write `fillRange`), so the renderer re-reads them for visible sprites.
 */
import { Component, component } from '../core/Component';
import { Dirty } from '../core/Node';
import { SpriteFrame, type Material } from '../assets/Asset';

export enum SpriteSizeMode {
  /** The node keeps the size it was given. */
  CUSTOM = 0,
  /** The node takes the frame's (trimmed) rectangle size. */
  TRIMMED = 1,
  /** The node takes the frame's original image size. */
  RAW = 2,
}

export enum SpriteType {
  SIMPLE = 0,
  SLICED = 1,
  TILED = 2,
  FILLED = 3,
}

export enum SpriteFillType {
  HORIZONTAL = 0,
  VERTICAL = 1,
  RADIAL = 2,
}

export enum SpriteState {
  NORMAL = 0,
  GRAY = 1,
}

/** Marks a component's drawing as changed for the renderer. */
export function markRender(comp: Component & { renderVersion: number }): void {
  comp.renderVersion++;
  if (comp.node) comp.node._dirty |= Dirty.CONTENT;
}

@component('Sprite')
export class Sprite extends Component {
  /** Prefab data writes these accessors' backing fields (stored as is, no setter runs). */
  static readonly __prefabFields = { spriteFrame: 'frame' };

  static readonly SizeMode = SpriteSizeMode;
  static readonly Type = SpriteType;
  static readonly FillType = SpriteFillType;
  static readonly State = SpriteState;

  /** The frame shown (backing field of `spriteFrame`; prefab copies carry it as is). */
  frame: SpriteFrame | null = null;
  sizeMode: SpriteSizeMode = SpriteSizeMode.TRIMMED;
  type: SpriteType = SpriteType.SIMPLE;
  fillType: SpriteFillType = SpriteFillType.HORIZONTAL;
  /** Filled sprites: centre of a radial fill, 0..1 of the node's size from its bottom-left. */
  fillCenter: { x: number; y: number } = { x: 0.5, y: 0.5 };
  /** Filled sprites: where the fill begins, 0..1 (radial: a fraction of a turn). */
  fillStart = 0;
  /** Filled sprites: how much is shown, −1..1 (negative fills the other way). */
  fillRange = 0;
  /** Trimmed frames drop their transparent border. */
  trim = true;
  /** Drawn in grey (the disabled look of buttons). */
  grayscale = false;
  /** Materials by index; index 0 is the one the renderer uses. */
  materials: (Material | null)[] = [];
  /** Increases with every change made through the component's API. */
  renderVersion = 0;

  /** The size mode applied last, to notice a direct change of `sizeMode`. */
  private _appliedMode = -1;
  private _appliedFrame: SpriteFrame | null = null;

  get spriteFrame(): SpriteFrame | null {
    return this.frame;
  }
  set spriteFrame(sf: SpriteFrame | null) {
    if (sf !== null && sf !== undefined && !(sf instanceof SpriteFrame)) {
      console.error('[ui] Sprite.spriteFrame: not a sprite frame', sf);
      return;
    }
    const v = sf ?? null;
    if (v === this.frame) return;
    this.frame = v;
    this.applySizeMode();
    markRender(this);
  }

  get material(): Material | null {
    return this.materials[0] ?? null;
  }
  set material(m: Material | null) {
    this.setMaterial(0, m);
  }

  setMaterial(index: number, material: Material | null): void {
    if (!Number.isInteger(index) || index < 0) return;
    if (this.materials[index] === material) return;
    const list = this.materials.slice();
    while (list.length < index) list.push(null);
    list[index] = material;
    this.materials = list;
    markRender(this);
  }

  getMaterial(index = 0): Material | null {
    return this.materials[index] ?? null;
  }

  /** Sets a named uniform of the first material. */
  setUniform(name: string, value: unknown): void {
    const m = this.materials[0];
    if (!m) return;
    m.setProperty(name, value);
    markRender(this);
  }

  setState(state: SpriteState): void {
    const g = state === SpriteState.GRAY;
    if (g !== this.grayscale) {
      this.grayscale = g;
      markRender(this);
    }
  }
  getState(): SpriteState {
    return this.grayscale ? SpriteState.GRAY : SpriteState.NORMAL;
  }

  /** Size of the frame for the given mode, or null when the mode keeps the node's size. */
  frameSize(mode = this.sizeMode): { width: number; height: number } | null {
    const f = this.frame;
    if (!f || mode === SpriteSizeMode.CUSTOM) return null;
    if (mode === SpriteSizeMode.TRIMMED && this.trim && f.rect) return { width: f.rect.width, height: f.rect.height };
    return { width: f.width, height: f.height };
  }

  /** Gives the node the frame's size in the raw and trimmed modes. */
  applySizeMode(): void {
    this._appliedMode = this.sizeMode;
    this._appliedFrame = this.frame;
    if (!this.node) return;
    const s = this.frameSize();
    if (s && (s.width > 0 || s.height > 0)) this.node.setContentSize(s.width, s.height);
  }

  override onLoad(): void {
    if (this._appliedMode !== this.sizeMode || this._appliedFrame !== this.frame) this.applySizeMode();
  }

  override lateUpdate(): void {
    // A size mode or frame written directly to the fields takes effect by the end of the frame.
    if (this._appliedMode !== this.sizeMode || this._appliedFrame !== this.frame) {
      this.applySizeMode();
      markRender(this);
    }
  }

  override onEnable(): void {
    markRender(this);
  }
  override onDisable(): void {
    markRender(this);
  }
}
