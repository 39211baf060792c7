import { Node, resources } from '../../../engine/index';
import AppCommon from '../AppCommon';
import Log from '../Log';
import Manager from '../manager/Manager';
import { notDestroyed } from '../alive';

/**
 * Loading shortcuts. None of them rejects: a failed load is logged and the promise settles with
 * nothing (null), so callers test the result.
 */
export default class Loader {
  /** A new node of the prefab attached to the parent (default the popup box). */
  static LoadPrefab(path: string, parent?: any, callback?: (node: Node) => void): Promise<Node | null> {
    return Manager.loader.loadPrefab(path).then(
      (node: Node) => {
        const p = parent === undefined ? AppCommon.MainView?.PopBox : parent;
        if (p !== null && !notDestroyed(p)) {
          node.destroy();
          Log.warn('Loader', 'parent gone, prefab dropped: ' + path);
          return null;
        }
        if (p) p.addChild(node);
        try {
          callback?.(node);
        } catch (err) {
          Log.error('Loader', 'callback of ' + path + ' failed', err);
        }
        return node;
      },
      (err) => {
        Log.error('Loader', '加载失败:' + path, err);
        return null;
      },
    );
  }

  /** A new node showing the image; added to the parent at once, settled when the image is there. */
  static LoadImg(path: string, parent?: any): Promise<Node | null> {
    const node = new Node(path.split('/').pop() || 'img');
    let sprite: any = null;
    try {
      sprite = node.addComponent('Sprite');
    } catch (err) {
      Log.warn('Loader', 'no sprite component', err);
    }
    if (notDestroyed(parent)) parent.addChild(node);
    return Manager.loader.loadSpriteAsync(path, node).then(
      (sf) => {
        if (sprite && node.isValid) sprite.spriteFrame = sf;
        return node;
      },
      (err) => {
        Log.warn('Loader', '缺少资源', err);
        return null;
      },
    );
  }

  /** The image; shown on the sprite when one is given and still alive. */
  static LoadSpriteFrame(path: string, sprite?: any): Promise<any> {
    return Manager.loader.loadSpriteAsync(path, sprite?.node).then(
      (sf) => {
        if (sprite && sprite.isValid !== false && sprite.node?.isValid !== false) sprite.spriteFrame = sf;
        return sf;
      },
      (err) => {
        Log.warn('Loader', '缺少资源', err);
        return null;
      },
    );
  }

  /** Any asset of the bundle, or nothing when it cannot load. */
  static Load(path: string, kind: string | (new () => any)): Promise<any> {
    const pending = typeof kind === 'function' ? resources.load(path, kind as any) : Manager.loader.source(path, kind);
    return pending.then(
      (a) => a,
      (err) => {
        Log.warn('Loader', '缺少资源', err);
        return undefined;
      },
    );
  }
}
