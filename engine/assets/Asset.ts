/**
 * Asset types of the resource bundle. Assets are addressed by path without extension
 * ("img/viewUi/role10000", "prefab/pop/pop_Setting"). Reference counts let the game's resource
 * keeper release what a node loaded together with that node.
 */
export class Asset {
  /** Bundle path without extension, or the remote address. */
  path = '';
  refCount = 0;
  /** False once released. */
  isValid = true;
  addRef(): this {
    this.refCount++;
    return this;
  }
  decRef(autoRelease = true): this {
    if (this.refCount > 0) this.refCount--;
    if (autoRelease && this.refCount === 0) this.onZeroRefs?.(this);
    return this;
  }
  /** Set by the loader: called when the count drops to zero (releases the cached asset). */
  onZeroRefs: ((a: Asset) => void) | null = null;
}

/** Placeholder drawing of an image without a file: a rounded shape, a colour and a short label. */
export interface ImagePlaceholder {
  shape: 'rect' | 'round' | 'circle';
  color: string;
  /** A few characters derived from the path. */
  glyph: string;
  width: number;
  height: number;
}

/** An image (or a region of one) that sprites draw. */
export class SpriteFrame extends Asset {
  width = 0;
  height = 0;
  /** URL of the real image file, when the bundle has one. */
  url: string | null = null;
  /** How to draw the image when there is no file. */
  placeholder: ImagePlaceholder | null = null;
  /** Sub-rectangle of the image in pixels, when the frame is a region. */
  rect: { x: number; y: number; width: number; height: number } | null = null;
  /** Nine-slice insets. */
  insetLeft = 0;
  insetRight = 0;
  insetTop = 0;
  insetBottom = 0;
  /** A texture the renderer made (render-to-texture captures, remote images). */
  nativeTexture: unknown = null;
  get name(): string {
    return this.path.split('/').pop() ?? '';
  }
  getOriginalSize(): { width: number; height: number } {
    return { width: this.width, height: this.height };
  }
}

export class JsonAsset extends Asset {
  json: any = null;
}

export class TextAsset extends Asset {
  text = '';
}

/** A sound. Without a file the sound bank names a synthesised preset. */
export class AudioClip extends Asset {
  url: string | null = null;
  preset: string | null = null;
  /** Length in seconds when known. */
  duration = 0;
  get name(): string {
    return this.path.split('/').pop() ?? '';
  }
}

/** A shader material with named uniforms (the renderer gives it meaning). */
export class Material extends Asset {
  effect = '';
  uniforms: Record<string, unknown> = Object.create(null);
  setProperty(name: string, value: unknown): void {
    this.uniforms[name] = value;
  }
  getProperty(name: string): unknown {
    return this.uniforms[name];
  }
}
