import { Component, Node, component, platformTimer } from '../../../engine/index';
import AppCommon from '../AppCommon';
import Log from '../Log';
import type { PooledNode } from '../CCExpand';

const STEP_SECONDS = 0.01;
const PER_STEP = 10;

/** Clears a node's children over several steps, ten at a time. */
@component('NodeManage')
export default class NodeManage extends Component {
  callback: (() => void) | null = null;

  static GetManage(node: Node): NodeManage {
    return node.getComponent(NodeManage) ?? node.addComponent(NodeManage);
  }

  /**
   * Takes the node out of the scene and clears its children, ten every 0.01 s (pooled ones go back
   * to their pool); then calls back. The steps run on the main view's timer (the node itself is
   * inactive, so its own timers would not run), or on the plain platform timer without one.
   */
  static AsyncDestroyAllChildren(node: Node | null, callback?: () => void): void {
    if (!node || !node.isValid || !node.active) {
      Log.warn('NodeManage', '[AsyncDestroyAllChildren]失败');
      return;
    }
    Log.info('NodeManage', '[AsyncDestroyAllChildren]开始清除节点');
    node.active = false;
    node.removeFromParent();
    const mgr = NodeManage.GetManage(node);
    mgr.callback = callback ?? null;
    const mv = AppCommon.MainView;
    let timer: number | null = null;
    const finish = () => {
      if (mv?.unschedule) mv.unschedule(step);
      if (timer !== null) platformTimer.clearTimeout(timer);
      const cb = mgr.callback;
      mgr.callback = null;
      if (mgr.isValid) node.removeComponent(mgr);
      try {
        cb?.();
      } catch (err) {
        Log.error('NodeManage', 'callback failed', err);
      }
    };
    const step = () => {
      const kids = node.children.filter((c) => c.isValid);
      for (const c of kids.slice(0, PER_STEP)) {
        const pooled = c as Node & PooledNode & { returnPool?: () => void };
        if (pooled._pool && typeof pooled.returnPool === 'function') pooled.returnPool();
        else c.destroy();
      }
      if (kids.length <= PER_STEP) finish();
      else if (!mv?.schedule) timer = platformTimer.setTimeout(step, STEP_SECONDS * 1000);
    };
    if (mv?.schedule) mv.schedule(step, STEP_SECONDS);
    else timer = platformTimer.setTimeout(step, STEP_SECONDS * 1000);
  }
}
