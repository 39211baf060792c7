/*
 * Pairs teleporters by node name and skeleton skin, and moves a lead that touches one to a
 * partner. The skin is read in onLoad, so that partners can compare it when a collision comes.
 * Separately, start sends a guide spot touring the other teleporters, and onDestroy ends that
 * tour.
 */
import { Skeleton, Tween, component, random, tween } from '../../../../../engine/index';
import type { Collider, Node } from '../../../../../engine/index';
import { GUIDE_TEXTS, drawModel } from '../DrawTypes';
import { notDestroyed as valid } from '../../../../common/alive';
import DrawElement from './DrawElement';
import type Elem_Lead from './Elem_Lead';

/**
 * A teleporter: a lead that steps on it comes out at a partner (same name, same skin), picked at
 * random. The lead's cooldown keeps the partner from sending it straight back.
 */
@component('Elem_Transmission')
export default class Elem_Transmission extends DrawElement {
  skeletonSkinName = '';
  private spot: Node | null = null;

  onLoad(): void {
    const sk = this.getComponent(Skeleton) ?? this.node.children[0]?.getComponent(Skeleton) ?? null;
    this.mySkeleton = sk;
    this.skeletonSkinName = sk ? sk.defaultSkin || sk.skeletonData?.defaultSkin || '' : '';
    this.setAnimation('idle', true);
  }

  /** The stage's other teleporters with this one's name and skin. */
  partners(): Node[] {
    const root = this.node.parent;
    if (!root) return [];
    return root.children.filter((c) => {
      if (c === this.node || !valid(c) || c.name !== this.node.name) return false;
      const t = c.getComponent<Elem_Transmission>('Elem_Transmission');
      return !!t && t.skeletonSkinName === this.skeletonSkinName;
    });
  }

  start(): void {
    const board = drawModel()?.scene;
    const others = (this.node.parent?.children ?? []).filter(
      (c) => c !== this.node && valid(c) && c.name.includes('Transmission'),
    );
    if (!board) return;
    // The spot comes back to this position after each of the others, 1 s each way, so two others
    // make a 4 s round.
    const home = { x: this.node.x, y: this.node.y };
    void board.AddNewPropGuide(this.node, GUIDE_TEXTS.Transmission, (spot: Node) => {
      this.spot = spot;
      if (others.length === 0) return;
      const trip = tween(spot);
      for (const o of others)
        trip
          .to(1, { x: o.x, y: o.y }, { easing: 'sineInOut' })
          .to(1, { x: home.x, y: home.y }, { easing: 'sineInOut' });
      tween(spot).repeatForever(trip).start();
    });
  }

  override onCollisionEnter(other: Collider): void {
    const o = other.node;
    if (!o.name.includes('Lead')) return;
    const lead = o.getComponent<Elem_Lead>('Elem_Lead');
    if (!lead || !lead.CDManage.Check('Transmission')) return;
    const list = this.partners();
    // With 3 partners a draw of 0.5 gives floor(1.5) = 1; the min would hold the index at 2 even
    // for a draw of 1.
    const to = list.length ? list[Math.min(list.length - 1, Math.floor(random.next() * list.length))] : undefined;
    // a teleporter without a partner lets the lead walk on
    if (!to) return;
    // Set only once a partner is found, and on the lead itself, so the partner's own check meets
    // it on arrival. Both door references are cleared and the position is set before moveEnd,
    // which therefore runs at the partner with no door.
    lead.CDManage.Set('Transmission', 1);
    lead.stopMove();
    if (lead.moveData) lead.moveData.wcNode = null;
    lead.wcNode = null;
    o.setPosition(to.x, to.y);
    lead.moveEnd();
  }

  override onDestroy(): void {
    super.onDestroy();
    // The tour repeats without end on a node other than this one, so it is stopped by its target.
    if (this.spot) Tween.stopAllByTarget(this.spot);
  }
}
