/*
 * Loads a shot prefab once at the start and then at a fixed interval, and flies each shot in a
 * straight line. Loading is asynchronous, so position and angle are read when the prefab arrives,
 * not when the shot was requested. Shots become siblings of the launcher, sharing its coordinates,
 * and are destroyed when their flight ends.
 */
import { BoxCollider, component, property, tween } from '../../../../../engine/index';
import type { Node } from '../../../../../engine/index';
import Manager from '../../../../common/manager/Manager';
import { GUIDE_TEXTS, drawModel } from '../DrawTypes';
import { notDestroyed as valid } from '../../../../common/alive';
import DrawElement from './DrawElement';

const TAG = 'Elem_Launcher';

/** Fires a shot every few seconds for as long as the stage exists; a shot that touches a lead fails the stage. */
@component('Elem_Launcher')
export default class Elem_Launcher extends DrawElement {
  /** 发射间隔 */
  @property({ type: 'number', default: 5 })
  frequency = 5;
  /** 子弹速度 */
  @property({ type: 'number', default: 300 })
  speed = 300;
  /** 子弹距离 */
  @property({ type: 'number', default: 500 })
  distance = 500;
  /** 子弹选择 */
  @property({ type: 'string', default: 'Bulletdog' })
  bullet = 'Bulletdog';

  /** Shots fired (loaded and on their way). */
  fired = 0;

  onLoad(): void {
    // a stopped stage does not stop the launcher
    if (this.frequency > 0) this.schedule(this.fire, this.frequency);
  }

  start(): void {
    const board = drawModel()?.scene;
    if (board) void board.AddNewPropGuide(this.node, GUIDE_TEXTS.Launcher);
    // With a frequency of 0 or less no timer runs, so this is the only shot.
    this.fire();
  }

  fire(): void {
    const path = 'effects/' + this.bullet;
    Manager.loader.loadPrefab(path).then(
      (shot: Node) => {
        const root = this.node.parent;
        // The launcher may be gone by the time the load finishes; the unattached shot is then
        // destroyed here.
        if (!this.isValid || !valid(this.node) || !valid(root)) {
          shot.destroy();
          return;
        }
        this.fired++;
        tween(this.node).by(0.1, { scale: 0.1 }).by(0.1, { scale: -0.1 }).start();
        // An unrotated launcher gives -90, so its shot flies straight down, ending at y - 500 for
        // a distance of 500.
        const a = this.node.angle - 90;
        const rad = (a * Math.PI) / 180;
        shot.name = 'Obstacle_Bulletdog';
        shot.angle = a;
        shot.setPosition(this.node.x, this.node.y);
        shot.zIndex = this.node.zIndex - 1;
        if (!shot.getComponent(BoxCollider)) shot.addComponent(BoxCollider);
        root!.addChild(shot);
        const to = { x: this.node.x + this.distance * Math.cos(rad), y: this.node.y + this.distance * Math.sin(rad) };
        // Flight time in seconds: 500 / 300 is about 1.67. A speed of 0 counts as 1.
        tween(shot)
          .to(this.distance / (this.speed || 1), { x: to.x, y: to.y })
          .call(() => shot.destroy())
          .start();
      },
      (err: unknown) => console.warn('[' + TAG + '] 加载失败:' + path, err),
    );
  }
}
