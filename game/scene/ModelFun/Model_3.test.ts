/*
 * Checks the mode 3 match from the opening of its assistance offer to its result popup. Before
 * each test a fresh stage is built and its clock advanced until the hunt is running, so the tests
 * share no match state. They then drive the match through popup buttons, events on the map node or
 * direct model calls, and advance the clock wherever a popup has to open or close.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PhysicsCircleCollider, RigidBody } from '../../../engine/index';
import type { Node } from '../../../engine/index';
import AppCommon from '../../common/AppCommon';
import { ListenID } from '../../component/notify/ListenID';
import type { Rig } from '../../../test/sim/matchRig';
import { modeStage, resultPopups, startHunt } from '../../../test/sim/modesKit';
import { GAME_STATE } from '../GameScene';
import type Model_3 from './Model_3';
import { standIn } from '../../view/testing/standIn';
import type RankCtrl from '../../view/rank/RankCtrl';
import type Pop from '../../view/pop/pop';
import type pop_SelectSkillView from '../../view/pop/pop_SelectSkillView';

let rig: Rig;
let model: Model_3;

beforeEach(async () => {
  rig = await modeStage();
  // `rankedOr` reads this flag when the match finishes. Setting it here undoes the ranked test's
  // plain assignment, which `restoreAllMocks` would not.
  AppCommon.rankCtrl = standIn<RankCtrl>({ isRankModel: false });
  model = await startHunt(rig, 3);
  // intro (1 s), glide, 15-s countdown
  await rig.advance(18);
});
afterEach(() => vi.restoreAllMocks());

const staff = () => Object.values(rig.mc.roleList);
/** An open popup of the name under the main view. */
function popup<T extends Pop = Pop>(name: string): T | null {
  // Depth-first: a node is tested before its children, and the first match in tree order wins.
  const find = (n: Node): Node | undefined => (n.name === name && n.isValid ? n : n.children.map(find).find(Boolean));
  return find(rig.mv.node)?.getComponent<T>('pop') ?? null;
}

describe('hunter-player match', () => {
  it('the first assistance offer is free: "Get" heals the hunter to full and opens the skill choice; the pause is given back', async () => {
    expect(rig.gs._GameState).toBe(GAME_STATE.Game);
    const hand = popup('pop_GiveBossHand');
    expect(hand).not.toBeNull();
    // `openGiveBossHand` clears the flag before it opens the popup, so it is already false while
    // the free offer is still on screen.
    expect(model.isFreeGiveBossHand).toBe(false);
    const h = model.monster!;
    h._life = 5;
    hand!.onButton(null, 'Get');
    expect(h._life).toBe(h.hpLimt.val);
    await rig.advance(1.5);
    const choice = popup<pop_SelectSkillView>('pop_SelectSkillView');
    expect(choice).not.toBeNull();
    choice!.touchEnd(null, 0);
    await rig.advance(2);
    expect(popup('pop_SelectSkillView')).toBeNull();
    expect(rig.gs.isPause).toBe(0);
  });

  it('the last member fired and the hunter dying in the same frame: one result, one popup', async () => {
    popup('pop_GiveBossHand')?.close();
    const node = rig.mc.myMap!.node;
    // Every life must be 0 before the event: the `Role_State` handler declares the win only when
    // no member in `roleList` has life above 0.
    for (const r of staff()) r._life = 0;
    // The last argument is `hurt`; with true both handlers would ignore the event as mere damage.
    node.emit(ListenID.Role_State, staff()[0].roleID, false);
    node.emit(ListenID.Monster_State, 0, false);
    expect(rig.gs._GameState).toBe(GAME_STATE.Win);
    await rig.advance(3);
    expect(resultPopups(rig)).toEqual(['prefab/pop/pop_GameWin_M3']);
  });

  it('a ranked match ends in the ranked result', async () => {
    AppCommon.rankCtrl = standIn<RankCtrl>({ isRankModel: true });
    // The argument has no effect on the outcome: `GameEnd` finishes as a loss either way.
    model.GameEnd(true);
    await rig.advance(2);
    expect(resultPopups(rig)).toEqual(['prefab/pop/pop_RankResult']);
  });

  it('a fired member’s switched-off devices stop standing in the hunter’s way', () => {
    const member = staff().find((r) => r.myRoomManager)!;
    const slots = member.myRoomManager!.slots().filter((s) => s.arc?.node?.isValid);
    // Without this check an empty list would let the loop below pass without testing anything.
    expect(slots.length).toBeGreaterThan(0);
    // in this mode every building stands as a static body
    const bodies = slots.map((s) => s.arc!.node.getComponent(RigidBody)).filter(Boolean);
    expect(bodies.length).toBeGreaterThan(0);
    model.unblockRoom(member);
    for (const s of slots) {
      for (const c of s.arc!.node.getComponents(PhysicsCircleCollider)) expect(c.enabled).toBe(false);
      const b = s.arc!.node.getComponent(RigidBody);
      if (b) expect(b.enabled).toBe(false);
    }
  });
});
