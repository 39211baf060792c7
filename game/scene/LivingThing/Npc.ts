import { Skeleton, component } from '../../../engine/index';
import { Element_Type, HurtData } from '../ElementBase';
import AINpc from './AI/AINpc';
import LivingThingBase from './LivingThingBase';

/** The NPC kinds the modes place, and what each does (see `AINpc`). */
export const NPC_KINDS = ['robberycat', 'kedaya', 'kuaidiyuan', 'blackhole'] as const;
export type NpcKind = (typeof NPC_KINDS)[number];

/**
 * A non-player character of the map (the cat, the duck, the courier, the black hole). It is set up
 * by the map controller's `newNPC`, dresses in the rig of its kind and is driven by `AINpc`.
 */
@component('Npc')
export default class Npc extends LivingThingBase {
  override type: Element_Type = Element_Type.Npc;
  /** The kind given by the mode ("robberycat", "kedaya", "kuaidiyuan", "blackhole"). */
  npcType = '';
  /** Its id as the mode gave it. */
  npcID = 0;

  override init(data?: { id?: number; type?: string }): void {
    this.mySkeleton = this.node.children[1]?.getComponent(Skeleton) ?? this.mySkeleton;
    this.npcType = String(data?.type ?? this.npcType);
    this.npcID = Number(data?.id) || 0;
    this.setAttribute({ level: 1, hp: 1 });
    this._isActive = true;
    const ai = this.node.getComponent(AINpc) ?? this.node.addComponent(AINpc);
    ai.initState(this);
    if (this.npcType) this.setSkin('bones/npc_' + this.npcType);
  }

  override getHurt(hit: HurtData): void {
    if (!this._isActive) return;
    this.setLife(hit);
  }
}
