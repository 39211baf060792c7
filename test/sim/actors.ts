/**
 * Test actors for the stage: an actor node laid out as the actor prefabs are (life bar first, the
 * skeleton second), with a dynamic circle body so walls and shut doors hold it.
 */
import { Node, PhysicsCircleCollider, RigidBody, RigidBodyType, Skeleton, Sprite, resources } from '../../engine/index';
import GameProgressBar from '../../game/component/ui/GameProgressBar';
import type MapClr from '../../game/scene/MapClr';
import type LivingThingBase from '../../game/scene/LivingThing/LivingThingBase';

/** A rig with the two animations the walk uses. */
export const tinyRig = {
  bones: [{ name: 'root' }],
  slots: [],
  skins: { default: {} },
  defaultSkin: 'default',
  animations: { idle: { duration: 1 }, move: { duration: 1 }, attack: { duration: 1 }, die: { duration: 1 } },
  bounds: { x: -30, y: 0, width: 60, height: 100 },
};

export function registerTinyRig(path = 'bones/tiny'): string {
  resources.registerJson(path, tinyRig);
  return path;
}

/** An actor node on the map controller's skeleton layer at the tile, with the given component. */
export function placeActor<T extends LivingThingBase>(
  mc: MapClr,
  Cls: new () => T,
  tile: { x: number; y: number },
  name = 'actor',
): T {
  const n = new Node(name);
  n.setContentSize(60, 60);
  const life = new Node('Life');
  const fill = new Node('bar');
  fill.addComponent(Sprite);
  life.addChild(fill);
  const bar = life.addComponent(GameProgressBar);
  const skel = new Node('skeleton');
  skel.addComponent(Skeleton);
  n.addChild(life);
  n.addChild(skel);
  const body = n.addComponent(RigidBody);
  body.type = RigidBodyType.Dynamic;
  n.addComponent(PhysicsCircleCollider).radius = 28;
  const c = n.addComponent(Cls);
  c.lifeBar = bar;
  const p = mc.getV2Pos(tile);
  n.setPosition(p.x, p.y);
  mc.BonesBox!.addChild(n);
  return c;
}
