import { Sprite, SpriteFrame, Tween, component, tween } from '../../../../../engine/index';
import type { Collider, Node } from '../../../../../engine/index';
import Manager from '../../../../common/manager/Manager';
import { BOMB_PREFAB, GUIDE_TEXTS, drawModel } from '../DrawTypes';
import { notDestroyed as valid } from '../../../../common/alive';
import DrawElement from './DrawElement';

const TAG = 'Elem_DoorButton';

/**
 * A switch on the floor: its first child is a door that stands in the wall box like any wall until
 * a lead steps on the switch, when the door blows away. Lines drawn after that may pass where it stood.
 */
@component('Elem_DoorButton')
export default class Elem_DoorButton extends DrawElement {
  _isClick = false;
  sprite: Sprite | null = null;
  myDoor: Node | null = null;
  private spot: Node | null = null;

  onLoad(): void {
    this.sprite = this.getComponent(Sprite);
    this.myDoor = this.node.children[0] ?? null;
  }

  start(): void {
    const board = drawModel()?.scene;
    const door = this.myDoor;
    const box: Node | null = board?.WallBox ?? null;
    if (door && valid(box)) {
      // the door keeps its place on the stage while it joins the walls
      const x = door.x + this.node.x + box!.x;
      const y = door.y + this.node.y + box!.y;
      door.parent = box;
      door.setPosition(x, y);
      door.name = 'WallDoor';
      door.zIndex = this.node.zIndex - 1;
    }
    if (board && door) {
      const from = { x: door.x, y: door.y };
      const to = { x: this.node.x, y: this.node.y };
      void board.AddNewPropGuide(this.node, GUIDE_TEXTS.Button, (spot: Node) => {
        this.spot = spot;
        spot.setPosition(from.x, from.y);
        tween(spot)
          .repeatForever(
            tween(spot)
              .to(1, { x: to.x, y: to.y }, { easing: 'sineInOut' })
              .to(1, { x: from.x, y: from.y }, { easing: 'sineInOut' }),
          )
          .start();
      });
    }
  }

  override onCollisionEnter(other: Collider): void {
    const o = other.node;
    if (!o.name.includes('Lead') || this._isClick) return;
    this._isClick = true;
    Manager.loader.loadSpriteAsync('img/game/' + this.node.name + '_1', this.node).then(
      (f: SpriteFrame) => {
        if (this.sprite?.isValid) this.sprite.spriteFrame = f;
      },
      (err: unknown) => console.warn('[' + TAG + '] 加载失败: pressed picture', err),
    );
    this.openDoor();
  }

  /** The blast at the door; the door goes once the blast has loaded, and also when it cannot. */
  private openDoor(): void {
    const door = this.myDoor;
    const root = this.node.parent;
    const at = valid(door) ? { x: door!.x, y: door!.y } : { x: this.node.x, y: this.node.y };
    const removeDoor = () => {
      if (valid(door)) door!.destroy();
      this.myDoor = null;
    };
    Manager.loader.loadPrefab(BOMB_PREFAB).then(
      (fx: Node) => {
        removeDoor();
        if (!valid(root)) {
          fx.destroy();
          return;
        }
        fx.setPosition(at.x, at.y);
        root!.addChild(fx);
        tween(fx)
          .delay(0.5)
          .to(0.2, { opacity: 0 })
          .call(() => fx.destroy())
          .start();
      },
      (err: unknown) => {
        console.warn('[' + TAG + '] 加载失败:' + BOMB_PREFAB, err);
        removeDoor();
      },
    );
  }

  override onDestroy(): void {
    super.onDestroy();
    if (this.spot) Tween.stopAllByTarget(this.spot);
  }
}
