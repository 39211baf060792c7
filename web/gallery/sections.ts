/** Gallery cells for the graphics, mask, edit box, rig and map, and a small per-frame helper. */
import { Component, component } from '../../engine/core/Component';
import { Node } from '../../engine/core/Node';
import { Color } from '../../engine/core/math';
import { tween } from '../../engine/core/tween';
import { Material, type SpriteFrame } from '../../engine/assets/Asset';
import { resources } from '../../engine/assets/resources';
import { SkeletonData } from '../../engine/assets/SkeletonData';
import { Skeleton } from '../../engine/assets/Skeleton';
import { TiledMapAsset } from '../../engine/assets/TiledMapAsset';
import { TiledMap } from '../../engine/assets/TiledMap';
import { Graphics } from '../../engine/ui/Graphics';
import { Mask, MaskType } from '../../engine/ui/Mask';
import { EditBox } from '../../engine/ui/Misc';
import { Sprite, SpriteSizeMode } from '../../engine/ui/Sprite';
import { ParticleSystem } from '../../engine/assets/ParticleSystem';
import { Camera } from '../../engine/world/Camera';
import { Vec2 } from '../../engine/core/math';

/** The render layer of the gallery's off-screen world (seen only through the capture camera). */
export const WORLD_LAYER = 2;

/** Calls `fn(dt)` every frame. */
@component('GalleryTicker')
export class Ticker extends Component {
  /**
   * While this is null the ticker does nothing, so it can be added first and given its function
   * afterwards.
   */
  fn: ((dt: number) => void) | null = null;
  /** Called when the ticker goes with its node (releases what `fn` was holding). */
  end: (() => void) | null = null;
  override update(dt: number): void {
    this.fn?.(dt);
  }
  override onDestroy(): void {
    this.end?.();
  }
}

/**
 * Makes the titled cell at the given grid index and returns the node under which the demo is
 * built.
 */
export type CellMaker = (index: number, name: string, title: string) => Node;

function child(parent: Node, name: string, x: number, y: number, w: number, h: number): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  n.setContentSize(w, h);
  parent.addChild(n);
  return n;
}

/**
 * Turns a rejection into a warning and null. Promise.all in extras would otherwise reject on the
 * first failure, and one missing asset would cost the gallery all of the cells below.
 */
async function loadOr<T>(what: string, p: Promise<T>): Promise<T | null> {
  try {
    return await p;
  } catch (err) {
    console.warn(`[gallery] ${what} did not load:`, err);
    return null;
  }
}

export const gallerySections = {
  /** Clips a viewport to its rectangle. */
  clip(viewport: Node): void {
    viewport.addComponent(Mask).type = MaskType.RECT;
  },

  /** Adds the cells of the further components from index `i`; answers the next index. */
  async extras(grid: Node, i: number, cell: CellMaker, f: Record<string, SpriteFrame>): Promise<number> {
    const [rig, map] = await Promise.all([
      loadOr('rig', resources.load('bones/role', SkeletonData)),
      loadOr('map', resources.load('tmap/test/test_map', TiledMapAsset)),
    ]);
    // edit box
    {
      // The index moves on for each cell whether or not its asset loaded, so the layout stays the
      // same when the rig or the map is missing.
      const c = cell(i++, 'edit', 'EditBox 输入框');
      const box = child(c, 'box', 0, -15, 280, 60);
      const bg = box.addComponent(Sprite);
      bg.sizeMode = SpriteSizeMode.CUSTOM;
      bg.type = 1;
      bg.spriteFrame = f['img/gallery/check_bg'];
      box.setContentSize(280, 60);
      const eb = box.addComponent(EditBox);
      eb.placeholder = '请输入昵称 Your name';
      eb.fontSize = 26;
      eb.placeholderFontSize = 24;
      eb.fontColor = new Color(30, 30, 30);
      eb.placeholderFontColor = new Color(120, 120, 120);
      eb.maxLength = 12;
    }
    // graphics
    {
      const c = cell(i++, 'graphics', 'Graphics 绘图');
      const n = child(c, 'pen', 0, -15, 300, 130);
      const g = n.addComponent(Graphics);
      g.fillColor = new Color(239, 71, 111);
      g.circle(-100, 0, 45);
      g.fill();
      g.fillColor = new Color(6, 214, 160, 200);
      g.roundRect(-40, -45, 90, 90, 16);
      g.fill();
      g.lineWidth = 6;
      g.strokeColor = new Color(255, 209, 102);
      // Two lines are drawn and close() adds the third side, from (130, -45) back to (70, -45),
      // giving a triangle.
      g.moveTo(70, -45);
      g.lineTo(100, 45);
      g.lineTo(130, -45);
      g.close();
      g.stroke();
    }
    // masks: an image clipped to an ellipse, and one clipped to the opaque part of a star image
    {
      const c = cell(i++, 'mask', 'Mask 遮罩 椭圆/图片');
      const m = child(c, 'ellipse', -70, -15, 180, 120);
      m.addComponent(Mask).type = MaskType.ELLIPSE;
      // The image is larger than the mask on purpose: its sides stay 120 from the centre at any
      // angle, while the ellipse reaches at most 90, so no empty corner shows as it turns.
      const img = child(m, 'img', 0, 0, 240, 240);
      const s = img.addComponent(Sprite);
      s.sizeMode = SpriteSizeMode.CUSTOM;
      s.spriteFrame = f['img/gallery/role10000'];
      img.setContentSize(240, 240);
      // The angle is put back to 0 after each turn. Without that, the next round would go from 360
      // to 360 and the image would stand still.
      tween(img)
        .repeatForever(tween(img).to(2, { angle: 360 }).set({ angle: 0 }))
        .start();
      const st = child(c, 'stencil', 100, -15, 120, 120);
      const sm = st.addComponent(Mask);
      sm.type = MaskType.IMAGE_STENCIL;
      sm.spriteFrame = f['img/gallery/coin'];
      // At 140 the checker overlaps the 120 stencil on all sides, so the visible outline comes
      // from the stencil image alone.
      const inside = child(st, 'checker', 0, 0, 140, 140);
      const cs = inside.addComponent(Sprite);
      cs.sizeMode = SpriteSizeMode.CUSTOM;
      cs.type = 2;
      cs.spriteFrame = f['img/gallery/checker'];
      inside.setContentSize(140, 140);
    }
    // rig
    {
      const c = cell(i++, 'rig', 'Skeleton 骨骼动画');
      const holder = child(c, 'holder', 0, -78, 0, 0);
      holder.scale = 0.55;
      const r = child(holder, 'role', 0, 0, 0, 0);
      // Without the rig the cell keeps its title and an empty holder.
      if (rig) {
        const sk = r.addComponent(Skeleton);
        sk.skeletonData = rig;
        sk.setAnimation(0, 'walk', true);
        const skins = ['default', 'b1', 'b2', 'b3'];
        let k = 0;
        c.addComponent(Ticker).fn = (() => {
          let t = 0;
          return (dt: number) => {
            t += dt;
            // The timer restarts from 0 and drops the excess, so a skin lasts slightly over two
            // seconds. The list wraps around: the first change goes to b1, and b3 is followed by
            // default.
            if (t > 2) {
              t = 0;
              k = (k + 1) % skins.length;
              sk.setSkin(skins[k]);
            }
          };
        })();
      }
    }
    // tiled map
    {
      const c = cell(i++, 'map', 'TiledMap 地图');
      const holder = child(c, 'holder', 0, -18, 0, 0);
      // The scale sits on the holder, so the map node itself keeps its own size and coordinates.
      holder.scale = 0.42;
      const m = child(holder, 'tmap', 0, 0, 0, 0);
      if (map) m.addComponent(TiledMap).tmxAsset = map;
    }
    // particles
    {
      const c = cell(i++, 'particles', 'ParticleSystem 粒子');
      const e = child(c, 'emitter', 0, -75, 0, 0);
      const ps = e.addComponent(ParticleSystem);
      // The cap leaves room for this rate: 40 particles a second living at most 1.5 seconds make
      // about 60 at once, below the 80 allowed.
      ps.emissionRate = 40;
      ps.totalParticles = 80;
      ps.life = 1.2;
      ps.lifeVar = 0.3;
      ps.speed = 110;
      ps.speedVar = 30;
      // Particles leave upwards within 25 degrees to either side, and the negative gravity slows
      // and bends them back down.
      ps.angle = 90;
      ps.angleVar = 25;
      ps.startSize = 26;
      ps.endSize = 6;
      ps.gravity = new Vec2(0, -60);
      ps.startColor = new Color(255, 190, 60, 255);
      // The end alpha of 0 lets a particle fade out instead of vanishing at full strength.
      ps.endColor = new Color(230, 57, 70, 0);
      // Restarts the emitter after all settings are in place, so the first particles already use
      // them.
      ps.resetSystem();
    }
    // a camera drawing an off-screen world into a texture (render to texture)
    {
      const c = cell(i++, 'capture', 'Camera.render 截图');
      // Expects the grid to sit two levels below the scene. With fewer parents this is null, and
      // the world is then built without being attached to a scene.
      const scene = grid.parent?.parent ?? null;
      const world = new Node('world');
      world.layer = WORLD_LAYER;
      // Moves the whole group far to the left of the gallery. The rig, the star and the camera are
      // its children, so their positions relative to each other do not change.
      world.setPosition(-4000, 0);
      if (scene) scene.addChild(world);
      if (rig) {
        const who = child(world, 'role', -120, -115, 0, 0);
        const sk = who.addComponent(Skeleton);
        sk.skeletonData = rig;
        sk.setSkin('b2');
        sk.setAnimation(0, 'attack', true);
      }
      const star = child(world, 'star', 150, 0, 120, 120);
      const st = star.addComponent(Sprite);
      st.sizeMode = SpriteSizeMode.CUSTOM;
      st.spriteFrame = f['img/gallery/icon_star'];
      star.setContentSize(120, 120);
      // Turns by a relative amount, so each round goes on from the current angle and needs no
      // reset, unlike the turn to a fixed angle in the mask cell.
      tween(star)
        .repeatForever(tween(star).by(1, { angle: -180 }))
        .start();
      const camNode = child(world, 'camera', 0, 0, 0, 0);
      const cam = camNode.addComponent(Camera);
      cam.cullingMask = WORLD_LAYER;
      cam.zoomRatio = 0.5;
      cam.backgroundColor = new Color(60, 40, 90);
      cam.enabled = false; // used for captures only
      const shot = child(c, 'shot', 0, -15, 300, 130);
      const ss = shot.addComponent(Sprite);
      ss.sizeMode = SpriteSizeMode.CUSTOM;
      // Starts above the threshold so that the first frame takes a capture at once and the cell
      // does not begin blank.
      let t = 1;
      const ticker = shot.addComponent(Ticker);
      ticker.fn = (dt: number) => {
        t += dt;
        // Limits captures to about four a second, since each one draws the world again into a new
        // texture.
        if (t < 0.25) return;
        t = 0;
        const old = ss.spriteFrame;
        // The new frame is retained and assigned before the old one is released, so the sprite is
        // never left showing a released texture. On the first capture there is no old frame and
        // the release is skipped.
        ss.spriteFrame = cam.render(300, 130).addRef();
        old?.decRef(); // releases the previous capture's texture
        shot.setContentSize(300, 130);
      };
      // the last capture goes with the scene
      ticker.end = () => ss.spriteFrame?.decRef();
    }
    // the light mask: a dark cover with spots of light that follow two moving nodes
    {
      const c = cell(i++, 'light', 'LightMask 灯光遮罩');
      const holder = child(c, 'holder', 0, -15, 0, 0);
      const scenery = child(holder, 'scenery', 0, 0, 320, 130);
      const sc = scenery.addComponent(Sprite);
      sc.sizeMode = SpriteSizeMode.CUSTOM;
      sc.type = 1;
      sc.spriteFrame = f['img/gallery/btn_green'];
      scenery.setContentSize(320, 130);
      const a = child(holder, 'a', -80, 0, 10, 10);
      const b = child(holder, 'b', 80, 20, 10, 10);
      const cover = child(holder, 'cover', 0, 0, 320, 130);
      const cs = cover.addComponent(Sprite);
      cs.sizeMode = SpriteSizeMode.CUSTOM;
      cs.spriteFrame = f['img/gallery/toast_bg'];
      cover.setContentSize(320, 130);
      const mat = new Material();
      mat.effect = 'LightMask';
      // Room for six lights of four numbers each. Two are used here, in the first eight places;
      // the other places stay 0.
      const lights = new Array(4 * 6).fill(0);
      // Matches the size of the cover node; the offsets written below are also worked out from 320
      // and 130, so these numbers have to change together.
      mat.setProperty('widthAndHeight', [320, 130]);
      mat.setProperty('lights', lights);
      cs.setMaterial(0, mat);
      let t = 0;
      cover.addComponent(Ticker).fn = (dt: number) => {
        t += dt;
        // The first light's x stays between -140 and -20 and its y within 30 of the middle. The
        // differing speeds of sine and cosine keep the path from being a plain ellipse.
        a.setPosition(-80 + Math.sin(t * 1.3) * 60, Math.cos(t * 1.7) * 30);
        b.setPosition(80 + Math.cos(t) * 50, 20 - Math.sin(t * 1.1) * 25);
        const spots: [Node, number][] = [
          [a, 0.35],
          [b, 0.25 + 0.05 * Math.sin(t * 4)],
        ];
        // Light k fills places 4k to 4k + 3: the scale twice, then the offset. The x is negated
        // and divided by the full width, the y by half the height, so a light at (80, 20) gives
        // -0.25 and about 0.31.
        spots.forEach(([n, scale], k) => {
          lights[4 * k] = scale;
          lights[4 * k + 1] = scale;
          lights[4 * k + 2] = -n.x / 320;
          lights[4 * k + 3] = n.y / (130 / 2);
        });
        // The same array is reused from frame to frame and handed over again after the changes.
        cs.setUniform('lights', lights);
      };
    }
    // Eight cells were added, so a start at 10 returns 18, the place for the next cell.
    return i;
  },
};
