import { BoxCollider, Node, Size, Skeleton, Vec2, component, tween } from '../../../../../engine/index';
import type { Collider } from '../../../../../engine/index';
import AppCommon from '../../../../common/AppCommon';
import CDManage from '../../../../common/tool/CDManage';
import Manager from '../../../../common/manager/Manager';
import { RoleSkinType } from '../../../../common/neighbours/Lobby';
import ListenID from '../../../../component/notify/ListenID';
import Notifier from '../../../../component/notify/Notifier';
import { ElementType, EXPRESSION_PREFAB, ExpressionType, drawModel, inTutorial, pointsOf } from '../DrawTypes';
import { notDestroyed as valid } from '../../../../common/alive';
import DrawElement from './DrawElement';
import type Expression from './Expression';
import type { LineRecord } from '../stage/DrawModel_1';

/** Role ids the leads are dressed as, by node name. */
export const LEAD_ROLES: Readonly<Record<string, number>> = Object.freeze({
  Lead_Boy: 10000,
  Lead_Boy2: 10200,
  Lead_Girl: 10100,
  Lead_Girl2: 10300,
});

/** Distance under which a lead takes its next point. */
export const ARRIVE_DISTANCE = 20;

/**
 * A character of a drawing stage: it walks the line drawn from it, shows mood bubbles, and wins at
 * a door that admits it or fails the stage at any other.
 */
@component('Elem_Lead')
export default class Elem_Lead extends DrawElement {
  /** Speed factor given by the board (100 × the line's factor); it covers twice that per second. */
  speed = 100;
  /** Points still to walk. */
  path: Vec2[] = [];
  isMove = false;
  /** Reached a door that admits it; stays until the stage reloads. */
  isWin = false;
  isHasGhost = false;
  isHasFlashlight = false;
  expressionPos = new Vec2(-60, 120);
  /** The board's record of the line being walked. */
  moveData: LineRecord | null = null;
  /** The door node the line ends on. */
  wcNode: Node | null = null;
  CDManage = new CDManage({ Transmission: 1, Expression: 5 });
  /** A bubble is on its way (its prefab loading). */
  private bubbleLoading = false;

  onLoad(): void {
    const body = this.node.children[1] as Node | undefined;
    this.mySkeleton = body?.getComponent(Skeleton) ?? null;
    this.setAnimation('idle', true);
    this.node.setContentSize(60, 120);
    let box = this.node.getComponent(BoxCollider);
    if (!box) box = this.node.addComponent(BoxCollider);
    box.size = new Size(40, 50);
    box.offset = new Vec2(0, 30);
    this.node.anchorY = 0.1;
    const shadow = this.node.children[0] as Node | undefined;
    if (shadow) shadow.setPosition(0, 0);
    // the touch rectangle (width × x scale) stays 60 wide at any scale
    const sx = Math.abs(this.node.scaleX) || 1;
    this.node.width = this.node.width / sx;
    this.CDManage.ClearAll();
    this.isHasGhost = false;
    const board = drawModel()?.scene;
    if (board) board.getTarget('Ghost', () => (this.isHasGhost = true));
    else for (const c of this.node.parent?.children ?? []) if (c.name.includes('Ghost')) this.isHasGhost = true;
    this.expressionPos = new Vec2(-this.node.width * this.node.scaleX, this.node.height);
    const role = LEAD_ROLES[this.node.name];
    const ctrl = AppCommon.SkinCtrl;
    if (role && this.mySkeleton && ctrl) {
      try {
        ctrl.setRoleSkin(RoleSkinType.ROLE, this.mySkeleton, role);
      } catch (err) {
        console.warn('[Elem_Lead] not dressed', err);
      }
    }
  }

  onEnable(): void {
    super.onEnable();
    Notifier.addListener(ListenID.Stage_ToFinishStage, this.onFinishStage, this);
  }

  onDisable(): void {
    super.onDisable();
    Notifier.removeListener(ListenID.Stage_ToFinishStage, this.onFinishStage, this);
  }

  private onFinishStage(): void {}

  override onStageStop(): void {
    this.stopMove();
  }

  setMove(numbers: readonly number[], speed: number, record: LineRecord): void {
    this.moveData = record;
    this.path = pointsOf(numbers);
    this.speed = Number(speed) || 0;
    this.isMove = true;
    this.setAnimation('move3', true);
  }

  stopMove(): void {
    this.isMove = false;
  }

  update(dt: number): void {
    this.CDManage.OnUpdate(dt);
    if (this.CDManage.Check('Expression')) {
      const kind =
        this.isHasGhost && AppCommon.GetRandomNum(0, 1) === 1 ? ExpressionType.Ghost : ExpressionType.Suffocate;
      this.showExpression(kind, this.expressionPos);
      this.CDManage.Set('Expression', AppCommon.GetRandomNum(5, 15));
    }
    if (this.isMove) this.walk(dt);
  }

  /** One step toward the first point left; a step that reaches the point lands on it. */
  private walk(dt: number): void {
    const target = this.path[0] as Vec2 | undefined;
    if (!target) {
      this.isMove = false;
      this.moveEnd();
      return;
    }
    const dx = target.x - this.node.x;
    const dy = target.y - this.node.y;
    const dist = Math.sqrt(dx * dx + dy * dy);
    const step = this.speed * dt * 2;
    if (dist > 0) {
      const ux = dx / dist;
      if (Math.abs(ux) > 0.2 && this.mySkeleton) {
        const body = this.mySkeleton.node;
        body.scaleX = (ux > 0 ? -1 : 1) * Math.abs(body.scaleX || 1);
      }
      if (step >= dist) this.node.setPosition(target.x, target.y);
      else this.node.setPosition(this.node.x + ux * step, this.node.y + (dy / dist) * step);
    }
    this.node.zIndex = this.getZIndex();
    if (dist < ARRIVE_DISTANCE || step >= dist) {
      this.path.shift();
      if (this.path.length === 0) {
        this.isMove = false;
        this.moveEnd();
      }
    }
  }

  /** The arrival: at the door of the line, or in the open. Always ends with `Lead_End`. */
  moveEnd(): void {
    const door = this.moveData?.wcNode?.isValid ? this.moveData.wcNode.getComponent(DrawElement) : null;
    this.path = [];
    if (door) {
      if (door.type === this.type || door.type === ElementType.Public) {
        this.isWin = true;
        this.setAnimation('win', true);
        door.node.emit(ListenID.Lead_ToWc, this.node);
        this.endBubble(ExpressionType.Happy);
        if (inTutorial()) this.fadeIntoDoor();
      } else {
        this.setAnimation('lose1', true);
        door.node.emit(ListenID.Lead_ToWc, this.node);
        drawModel()?.scene?.toFail();
        this.endBubble(this.type === ElementType.Girl ? ExpressionType.Terrified : ExpressionType.Cry);
      }
    } else this.setAnimation('idle', true);
    Notifier.send(ListenID.Lead_End, this);
  }

  /** The tutorial's winner walks into the door: after 1 s it fades while rising 50, then switches off. */
  private fadeIntoDoor(): void {
    tween(this.node)
      .delay(1)
      .call(() => this.setAnimation('move3', true))
      .parallel(tween(this.node).to(1, { opacity: 0 }), tween(this.node).by(1, { y: 50 }))
      .call(() => (this.node.active = false))
      .start();
  }

  /** The last bubble of the walk: no random one follows. */
  private endBubble(kind: ExpressionType): void {
    this.CDManage.Set('Expression', 999999);
    this.showExpression(kind, new Vec2(-this.node.width * this.node.scaleX, this.node.height * this.node.scaleY));
  }

  /** A bubble at the offset, unless one is shown or on its way. */
  showExpression(kind: ExpressionType, pos: Vec2): void {
    if (this.bubbleLoading || this.node.getChildByName('Expression')) return;
    this.bubbleLoading = true;
    Manager.loader.loadPrefab(EXPRESSION_PREFAB).then(
      (bubble: Node) => {
        this.bubbleLoading = false;
        if (!this.isValid || !valid(this.node) || this.node.getChildByName('Expression')) {
          bubble.destroy();
          return;
        }
        bubble.name = 'Expression';
        bubble.setPosition(pos.x, pos.y);
        this.node.addChild(bubble);
        bubble.getComponent<Expression>('Expression')?.set(kind, 2);
      },
      (err: unknown) => {
        this.bubbleLoading = false;
        console.warn('[Elem_Lead] 加载失败:' + EXPRESSION_PREFAB, err);
      },
    );
  }

  override onCollisionEnter(other: Collider, self: Collider): void {
    const o = other.node;
    if (o.name.includes('Flashlight')) {
      this.isHasFlashlight = true;
      if (this.myLightData) tween(this.myLightData).by(0.1, { scale: 0.5 }).start();
      o.destroy();
    }
    super.onCollisionEnter(other, self);
  }
}
