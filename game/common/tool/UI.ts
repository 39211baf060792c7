import { Node, tween } from '../../../engine/index';
import LanguageFun from '../../component/language/LanguageFun';
import AppCommon from '../AppCommon';
import Log from '../Log';
import Services, { ToastOptions } from '../Services';
import Manager from '../manager/Manager';
import Audio from './Audio';
import System from './System';
import { notDestroyed } from '../alive';

export interface OpenPopOptions {
  /** Data record handed to the popup before it first runs (default `{}`). */
  pdata?: any;
  /** Called once when the popup closes. */
  onClose?: () => void;
  /** Parent node (default the main view's popup box). */
  parent?: any;
  /** Called with the popup component (or nothing) just after the node is attached. */
  loadEnd?: (comp: any) => void;
  /** Seconds between the load and the attachment. */
  delay?: number;
  /** Open even while the same path is loading. */
  isForce?: boolean;
}

export const LOADING_MASK_PATH = 'prefab/pop/LoadIng';

/** The base popup class, registered by the popup module (kept here by name to avoid a cycle). */
function popComponentOf(node: any): any {
  return node?.getComponent?.('pop') ?? null;
}

/**
 * The popup service and the toasts and floating notes. Every opening settles its promise: with the
 * node, or with nothing when the prefab could not load or its parent is gone by the time it would
 * attach (the refusal of a second opening of a path still loading is the one exception: it never
 * settles, so nothing waits on a popup that is not going to open twice).
 */
export default class UI {
  static oldLoadPath: string[] = [];
  static letPopLoadingPath = '';
  static uiLoadts: any = null;
  static toastList: any[] = [];

  static resetForTest(): void {
    UI.oldLoadPath = [];
    UI.letPopLoadingPath = '';
    UI.uiLoadts = null;
  }

  static OpenPop(path: string, options: OpenPopOptions = {}): Promise<Node | null> {
    Log.info('UI', 'openpop', path);
    if (path === UI.letPopLoadingPath && !options.isForce) {
      Log.info('UI', '正在打开界面', path);
      return new Promise(() => {});
    }
    if (!UI.oldLoadPath.includes(path)) {
      UI.oldLoadPath.push(path);
      UI.SetUILoad(true);
    }
    UI.letPopLoadingPath = path;
    const clearSlot = () => {
      if (UI.letPopLoadingPath === path) UI.letPopLoadingPath = '';
    };
    return new Promise((resolve) => {
      const giveUp = (why: string, err?: unknown) => {
        UI.SetUILoad(false);
        clearSlot();
        Log.error('UI', why + path, err ?? '');
        resolve(null);
      };
      let pending: Promise<any>;
      try {
        pending = Manager.loader.loadPrefab(path);
      } catch (err) {
        giveUp('加载失败:', err);
        return;
      }
      pending.then(
        (node) => {
          if (!notDestroyed(node)) {
            giveUp('加载失败:', 'no node');
            return;
          }
          UI.SetUILoad(false);
          const comp = popComponentOf(node);
          if (comp) {
            comp.pdata = options.pdata ?? {};
            if (options.onClose) comp.onCloseCallBack = options.onClose;
          }
          const attach = () => {
            clearSlot();
            const parent = options.parent ?? AppCommon.MainView?.PopBox;
            if (!notDestroyed(parent)) {
              node.destroy();
              Log.error('UI', 'popup parent is gone, not opened: ' + path);
              resolve(null);
              return;
            }
            parent.addChild(node);
            try {
              options.loadEnd?.(comp);
            } catch (err) {
              Log.error('UI', 'loadEnd of ' + path + ' failed', err);
            }
            resolve(node);
          };
          const delay = Number(options.delay) || 0;
          const mv = AppCommon.MainView;
          if (delay > 0 && mv?.scheduleOnce) mv.scheduleOnce(attach, delay);
          else attach();
        },
        (err) => giveUp('加载失败:', err),
      );
    });
  }

  /** Shows (with options) or hides the loading mask; the mask is loaded once, on first need. */
  static SetUILoad(show: boolean, options: { hasPause?: boolean; isNotDelayClose?: boolean; msg?: string } = {}): void {
    const mask = UI.uiLoadts;
    if (mask && mask.isValid !== false) {
      try {
        if (show) mask.show(options);
        else mask.hide();
      } catch (err) {
        Log.warn('UI', 'loading mask failed', err);
      }
      return;
    }
    if (UI.oldLoadPath.includes(LOADING_MASK_PATH)) return;
    UI.OpenPop(LOADING_MASK_PATH, {
      parent: AppCommon.MainView?.node,
      loadEnd: (comp) => {
        UI.uiLoadts = comp;
        comp?.hide?.();
      },
    });
  }

  /** A toast: grows in, stays `duration` seconds, then grows and fades away. Gives false. */
  static ShowToast(text: string, options: ToastOptions = {}): boolean {
    const fontSize = options.fontSize ?? 40;
    const duration = options.duration ?? 1;
    const delay = options.delay ?? 0;
    Manager.loader.loadPrefab('prefab/pop/ToastItem').then(
      (node: Node) => {
        const parent = options.parent ?? AppCommon.MainView?.ToastBox;
        if (!notDestroyed(node)) return;
        if (!notDestroyed(parent)) {
          node.destroy();
          return;
        }
        const label: any = node.children[0]?.getComponent('Label');
        if (label) {
          label.string = String(LanguageFun.check(text));
          label.fontSize = fontSize;
          label.lineHeight = fontSize + 20;
        }
        if (options.color && node.children[0]) node.children[0].color = options.color;
        if (options.isNotBg) {
          const bg: any = node.getComponent('Sprite');
          if (bg) bg.enabled = false;
        }
        node.setPosition(0, options.y ?? 0);
        node.scale = 0;
        parent.addChild(node);
        try {
          options.call?.(node);
        } catch (err) {
          Log.warn('UI', 'toast call failed', err);
        }
        tween(node)
          .delay(delay)
          .to(0.1, { scale: 1 })
          .delay(duration)
          .parallel(tween().to(0.3, { scale: 2 }), tween().to(0.3, { opacity: 0 }))
          .call(() => node.destroy())
          .start();
      },
      (err) => Log.warn('UI', '加载失败:prefab/pop/ToastItem', err),
    );
    return false;
  }

  /** A rising currency note. */
  static showCurrencyTips(name: string, value: number, noBg = false, pos = { x: 0, y: 0 }, parent?: any): void {
    Manager.loader.loadPrefab('prefab/pop/ToastCurrencyItem').then(
      (node: Node) => {
        const p = parent ?? AppCommon.MainView?.PopBox;
        if (!notDestroyed(p)) return node.destroy();
        const item: any = node.getComponent('ToastCurrencyItem');
        item?.setText?.(name, value);
        if (noBg) {
          const bg: any = node.getComponent('Sprite');
          if (bg) bg.enabled = false;
        }
        node.setPosition(pos.x, pos.y);
        node.scale = 1;
        node.opacity = 0;
        p.addChild(node);
        tween(node)
          .to(0.1, { opacity: 255 })
          .delay(0.6)
          .parallel(
            tween().by(1, { y: 130 }),
            tween().delay(0.7).to(0.3, { scale: 0 }),
            tween().delay(0.5).to(1, { opacity: 0 }),
          )
          .call(() => node.destroy())
          .start();
        return undefined;
      },
      (err) => Log.warn('UI', '加载失败:prefab/pop/ToastCurrencyItem', err),
    );
  }

  /** A floating label. */
  static showLabelPop(options: {
    text: string;
    fontSize?: number;
    parent?: any;
    pos?: { x: number; y: number };
    delay?: number;
  }): void {
    Manager.loader.loadPrefab('prefab/pop/labelPop').then(
      (node: Node) => {
        const p = options.parent ?? AppCommon.MainView?.PopBox;
        if (!notDestroyed(p)) return node.destroy();
        const label: any = node.getComponent('Label');
        if (label) {
          label.string = String(LanguageFun.check(options.text));
          label.fontSize = options.fontSize ?? 40;
        }
        if (options.pos) node.setPosition(options.pos.x, options.pos.y);
        p.addChild(node);
        tween(node)
          .delay(options.delay ?? 0)
          .by(1, { y: 100 })
          .parallel(tween().by(0.3, { y: 20 }), tween().to(0.2, { opacity: 0 }))
          .call(() => node.destroy())
          .start();
        return undefined;
      },
      (err) => Log.warn('UI', '加载失败:prefab/pop/labelPop', err),
    );
  }

  /** An image toast. */
  static ShowImgToast(options: { path: string; parent?: any; delayTime?: number }): void {
    const p = options.parent ?? AppCommon.MainView?.PopBox;
    if (!notDestroyed(p)) return;
    const node = new Node('ImgToast');
    const sprite: any = UI.addSprite(node);
    p.addChild(node);
    node.scale = 0;
    Manager.loader.loadSpriteAsync(options.path, node).then(
      (sf) => {
        if (node.isValid && sprite) sprite.spriteFrame = sf;
      },
      (err) => Log.warn('UI', '缺少资源', err),
    );
    tween(node)
      .to(0.1, { scale: 1 })
      .delay(options.delayTime ?? 0)
      .parallel(tween().to(0.3, { scale: 2 }), tween().to(0.3, { opacity: 0 }))
      .call(() => node.destroy())
      .start();
  }

  /** Images flying from one point to another; the first to arrive calls `cb` once. */
  static showImgGoToTarget(options: {
    img: string;
    num?: number;
    startPos: { x: number; y: number };
    endPos: { x: number; y: number };
    type?: string;
    cb?: () => void;
  }): void {
    const box = AppCommon.MainView?.PopBox;
    const num = options.num ?? 1;
    let called = false;
    const done = () => {
      if (called) return;
      called = true;
      options.cb?.();
    };
    for (let i = 0; i < num; i++) {
      Manager.loader.loadPrefab('prefab/pop/imgPop').then(
        (node: Node) => {
          if (!notDestroyed(box)) return node.destroy();
          const sprite: any = node.getComponent('Sprite');
          Manager.loader.loadSpriteAsync(options.img, node).then(
            (sf) => {
              if (node.isValid && sprite) sprite.spriteFrame = sf;
            },
            (err) => Log.warn('UI', '缺少资源', err),
          );
          node.scale = AppCommon.GetRandomNum(4, 6) / 10;
          node.setPosition(options.startPos.x, options.startPos.y);
          box!.addChild(node);
          const { endPos, startPos } = options;
          if (options.type === 'in') {
            tween(node)
              .parallel(
                tween().by(0.1, { x: AppCommon.GetRandomNum(-100, 100) }),
                tween()
                  .by(AppCommon.GetRandomNum(20, 30) / 100, { y: AppCommon.GetRandomNum(60, 200) })
                  .by(AppCommon.GetRandomNum(5, 7) / 10, { y: -100 }, { easing: 'bounceOut' }),
              )
              .delay(AppCommon.GetRandomNum(0, 5) / 10)
              .to(0.5, { x: endPos.x, y: endPos.y })
              .to(0.2, { scale: 0 })
              .call(() => {
                done();
                node.destroy();
              })
              .start();
          } else {
            const d = AppCommon.getDistance(startPos, endPos) / 1000;
            tween(node)
              .to(d, { x: endPos.x, y: endPos.y })
              .parallel(tween().to(0.3, { scale: 3 }), tween().to(0.2, { opacity: 0 }))
              .call(() => {
                done();
                node.destroy();
              })
              .start();
          }
          return undefined;
        },
        (err) => Log.warn('UI', '缺少预制体', err),
      );
    }
  }

  /** Loads the ad view and attaches it to the main view's node. */
  static LoadFxrAdView(): void {
    Manager.loader.loadPrefab('prefab/view/FxrAdView').then(
      (node) => {
        const p = AppCommon.MainView?.node;
        if (notDestroyed(p)) p.addChild(node);
        else node?.destroy?.();
      },
      (err) => Log.warn('UI', '加载失败:prefab/view/FxrAdView', err),
    );
  }

  /** A button pulse: scale set, then +0.1 and back in 0.1 s each. */
  static AddAM_ScaleBut(node: Node, scale = 1): void {
    if (!notDestroyed(node)) return;
    const Tw: any = tween(node).constructor;
    Tw.stopAllByTarget?.(node);
    node.scale = scale;
    tween(node).by(0.1, { scale: 0.1 }).by(0.1, { scale: -0.1 }).start();
  }

  /** On every touch end: pulse, "Click", and the handler unless the 500 ms click guard refuses. */
  static AddClick(node: Node, handler: (node: Node) => void): void {
    if (!notDestroyed(node)) return;
    node.on('touchend', () => {
      UI.AddAM_ScaleBut(node);
      Audio.Player('Click');
      if (!System.CheckClickTime()) handler(node);
    });
  }

  /** An emoji bubble over the node, unless one is already there. */
  static AddExpression(node: Node, kind: any, pos = { x: 0, y: 0 }, seconds = 2): void {
    if (!notDestroyed(node) || node.getChildByName('Expression')) return;
    Manager.loader.loadPrefab('effects/Expression').then(
      (e: Node) => {
        if (!node.isValid) return e.destroy();
        e.name = 'Expression';
        node.addChild(e);
        e.setPosition(pos.x, pos.y);
        (e.getComponent('Expression') as any)?.set?.(kind, seconds);
        return undefined;
      },
      (err) => Log.warn('UI', '加载失败:effects/Expression', err),
    );
  }

  private static addSprite(node: Node): any {
    try {
      return node.addComponent('Sprite');
    } catch {
      return null;
    }
  }
}

// Toasts from modules that cannot import the popup service directly go through here.
Services.toast = (text: string, opts?: ToastOptions) => UI.ShowToast(text, opts);
