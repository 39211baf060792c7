/*
 * Runs the role strip, the trackers and the speech bubbles inside a started HUD and reads the
 * nodes that result. A test starts the kit, prepares the state, opens the HUD where it needs the
 * strip, then emits Role_State, taps or advances time. AppCommon.MapClr is shared state, touched
 * only after startHud. Id 0 is the hunter and roles count from 1, while kit.roles counts from 0,
 * so kit.roles[1] is role 2.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Label, Node, director, input } from '../../../engine/index';
import AppCommon from '../../common/AppCommon';
import Log from '../../common/Log';
import ListenID from '../../component/notify/ListenID';
import { labelString, startHud } from '../testing/hudKit';
import type { HudKit } from '../testing/hudKit';
import RoleUIList, { TEXT_MISSING } from './RoleUIList';
import TrackItem from './TrackItem';

afterEach(() => vi.restoreAllMocks());

/**
 * Answers an empty string when the node, sprite or frame is missing, so a lost picture fails as a
 * comparison instead of throwing.
 */
const framePath = (n: Node | undefined) => (n?.getComponent('Sprite') as any)?.spriteFrame?.path ?? '';
/** Marks of a head: [own, out, hurt flash]. */
const marks = (head: Node) => [head.children[2].active, head.children[3].active, head.children[4].active];

/** A hunter standing on the skeleton layer at the position. */
function hunterAt(kit: HudKit, x: number, y: number, extra: object = {}) {
  // The hunter is a plain record, not a component. The extra fields are spread last, so a test can
  // add or replace any of them, as the hunter mode test does with matchData.
  const node = new Node('hunter');
  node.setPosition(x, y);
  AppCommon.MapClr!.BonesBox!.addChild(node);
  const hunter: any = { node, _life: 100, attribute: { data: { skillID: [20000, 20050] } }, ...extra };
  AppCommon.MapClr!.monsterList[0] = hunter;
  return hunter;
}

/**
 * State the strip should find on opening, such as an emptied life, has to be set before this call.
 */
async function strip(kit: HudKit, path?: string) {
  const { node } = await kit.openHud(path);
  await kit.step(3);
  const list = node.getComponentInChildren(RoleUIList)!;
  return { hud: node, list };
}

describe('the role strip', () => {
  it('classic night: a head per role in id order, the player marked, the out role marked, then the hunter at the right', async () => {
    const kit = await startHud({ roles: 3 });
    AppCommon.MapClr!.AiBossData = { cfg: { attributes: 1, skinID: 1 } };
    kit.roles[2]._life = 0;
    const { list } = await strip(kit);
    // Integer keys are listed in ascending order whatever the order of insertion, so this proves
    // which ids have a head; the order on screen is checked through the children.
    expect(Object.keys(list.roleList).map(Number)).toEqual([0, 1, 2, 3]);
    expect(list.node.children.slice(0, 3).map((h) => marks(h))).toEqual([
      [true, false, false],
      [false, false, false],
      [false, true, false],
    ]);
    expect(framePath(list.roleList[2].children[1])).toBe('img/viewUi/role10002_68');
    const boss = list.roleList[0];
    expect([boss.active, boss.scale, boss.x, boss.y]).toEqual([true, 1.1, 637, -boss.height / 2]);
    // The hunter head has its own fixed place, so the strip's Layout is expected to be off and its
    // height to come from that head plus 20.
    expect(list.node.getComponent('Layout')!.enabled).toBe(false);
    expect(list.node.height).toBe(boss.height + 20);
    expect(framePath(boss.children[1])).toBe('img/viewUi/role20000');
    expect(boss.children[1].scale).toBe(0.55);
    expect([boss.children[0].active, boss.children[5].active]).toEqual([true, true]);
    expect(labelString(boss.children[5])).toBe('点击查看位置');
    expect(marks(boss)).toEqual([false, false, false]);
  });

  it('hunter mode: the hunter head is the player ("我"), without the hunter mark, with its own picture', async () => {
    const kit = await startHud({ mode: 3, roles: 2 });
    hunterAt(kit, 0, 0, { matchData: { img: 'role20100' } });
    const { list } = await strip(kit, 'prefab/game/ui/GameUI_3');
    const boss = list.roleList[0];
    expect(labelString(boss.children[5])).toBe('我');
    expect(boss.children[0].active).toBe(false);
    expect(marks(boss)[0]).toBe(true);
    expect(framePath(boss.children[1])).toBe('img/viewUi/role20100');
  });

  it('follows Role_State: a hit flashes for 0.8 s, a second hit restarts the flash, a death shows the out mark', async () => {
    const kit = await startHud({ roles: 2 });
    const { list } = await strip(kit);
    const head = list.roleList[2];
    const flash = head.children[4];
    // The third argument marks a hit; without it the event is a death. A straight fade from 180
    // over 0.8 s would stand at 67.5 after 0.5 s, below the 100 asked for.
    kit.mapNode.emit(ListenID.Role_State, 2, true);
    expect([flash.active, flash.opacity]).toEqual([true, 180]);
    await director.advance(0.5, 1 / 60);
    expect(flash.opacity).toBeLessThan(100);
    kit.mapNode.emit(ListenID.Role_State, 2, true);
    expect(flash.opacity).toBe(180);
    await director.advance(0.6, 1 / 60);
    // 0.6 s after the second hit: still fading (the first hit's tween would have ended it)
    expect(flash.active).toBe(true);
    await director.advance(0.3, 1 / 60);
    expect(flash.active).toBe(false);
    expect(marks(head)).toEqual([false, false, false]);
    // a hit that empties the life, then the death
    kit.roles[1]._life = 0;
    // With the life at 0, a hit alone brings the out mark. The death event sent afterwards with a
    // life of 5 must leave the mark on.
    kit.mapNode.emit(ListenID.Role_State, 2, true);
    expect(marks(head)[1]).toBe(true);
    kit.roles[1]._life = 5;
    kit.mapNode.emit(ListenID.Role_State, 2);
    expect(marks(head)[1]).toBe(true);
  });

  it('an id without a head logs the missing object and changes nothing', async () => {
    const kit = await startHud({ roles: 1 });
    const warn = vi.spyOn(Log, 'warn');
    const { list } = await strip(kit);
    list.setItemState({ isPlayer: true, isDie: true }, 42, true);
    expect(warn).toHaveBeenCalledWith('RoleUIList', TEXT_MISSING, 42);
    expect(Object.keys(list.roleList)).toHaveLength(2);
  });

  it('a head tap moves the camera to the role; in the hide modes only during the countdown', async () => {
    // Modes 5 and 10 are the hide modes, and state 4 is the one in which their tap works. The role
    // stands away from the origin, so a camera that stayed put reads differently from one that
    // moved.
    const cases: [mode: number, state: number, moves: boolean][] = [
      [1, 5, true],
      [5, 5, false],
      [5, 4, true],
      [10, 3, false],
    ];
    for (const [mode, state, moves] of cases) {
      const kit = await startHud({ mode, state, roles: 2 });
      const { list } = await strip(kit);
      kit.camera().setPosition(0, 0);
      kit.roles[1].node.setPosition(400, 120);
      input.tap(list.roleList[2]);
      await kit.step(2);
      expect([kit.camera().x, kit.camera().y], `mode ${mode} state ${state}`).toEqual(moves ? [400, 120] : [0, 0]);
    }
  });
});

describe('trackers', () => {
  it('classic night: a tracker follows the hunter once it exists, hidden in view, clamped to the edge off screen', async () => {
    const kit = await startHud({ roles: 2 });
    const { list } = await strip(kit);
    expect(list.trackList[0]).toBeUndefined();
    // The hunter appears after the strip has opened, so the tracker has to come from a later step
    // and not from the opening.
    const hunter = hunterAt(kit, 60, 40);
    await kit.step(4);
    const track = list.trackList[0];
    expect(track.parent).toBe((AppCommon.GScene as any).GamePopBox);
    expect(track.scale).toBe(1);
    expect(framePath(track.children[1].children[0])).toBe('img/viewUi/role20000');
    kit.camera().setPosition(0, 0);
    await kit.step(1);
    expect(track.opacity).toBe(0);
    // far to the right and below: x clamped to 0.4 × 750, y to -0.4 × 1334; the arrow points at it
    hunter.node.setPosition(3000, -2000);
    await kit.step(1);
    expect(track.opacity).toBe(255);
    expect([track.x, track.y]).toEqual([300, -533.6]);
    // the arrow's art points up (90°): turned by the pointer's angle it points at the hunter
    const angle = track.children[0].angle + 90;
    // atan2(2000, 3000) is about 33.69°, and the hunter lies below, so the arrow points to
    // −33.69°, or 326.31° on the full circle. The double remainder brings negative angles into
    // that range before comparing.
    expect(((angle % 360) + 360) % 360).toBeCloseTo(360 - (Math.atan2(2000, 3000) * 180) / Math.PI, 3);
    // above: y clamped to 0.4 × 1334 − 200
    hunter.node.setPosition(0, 4000);
    await kit.step(1);
    expect([track.x, track.y]).toEqual([0, 333.6]);
    // a hit on a role pulses it
    kit.mapNode.emit(ListenID.Role_State, 2, true);
    await kit.step(6);
    expect(track.scale).toBeGreaterThan(1);
    // the tracker's tap glides the camera to the hunter in 0.3 s
    track.getComponent(TrackItem)!.toTarget();
    await director.advance(0.35, 1 / 60);
    expect([kit.camera().x, kit.camera().y]).toEqual([0, 4000]);
    // a hunter gone leaves the tracker where it stood
    kit.camera().setPosition(0, 0);
    // Puts the tracker back on the upper edge before the hunter goes. The record stays in
    // monsterList[0] with a destroyed node, so the tracker must cope with that and keep its last
    // place and opacity.
    await kit.step(1);
    hunter.node.destroy();
    await kit.step(2);
    expect([track.isValid, track.x, track.y, track.opacity]).toEqual([true, 0, 333.6, 255]);
  });

  it('hunter mode: every role gets a small tracker; a death removes its tracker, a hit does not', async () => {
    const kit = await startHud({ mode: 3, roles: 3 });
    hunterAt(kit, 0, 0);
    const { list } = await strip(kit, 'prefab/game/ui/GameUI_3');
    await kit.step(3);
    // There is no key 0: the hunter is the player here and gets no tracker.
    expect(Object.keys(list.trackList).map(Number)).toEqual([1, 2, 3]);
    expect(list.trackList[2].scale).toBe(0.7);
    expect(framePath(list.trackList[2].children[1].children[0])).toBe('img/viewUi/role10002');
    // Kept in a variable because the death takes the entry out of trackList, and the node itself
    // must be seen to be destroyed.
    const second = list.trackList[2];
    kit.mapNode.emit(ListenID.Role_State, 2, true);
    expect(second.isValid).toBe(true);
    kit.mapNode.emit(ListenID.Role_State, 2);
    expect(second.isValid).toBe(false);
    expect(Object.keys(list.trackList).map(Number)).toEqual([1, 3]);
  });
});

describe('speech bubbles', () => {
  it('shows the text as it stands in the given colours and goes back to the pool after its seconds; the switch turns them all off', async () => {
    const kit = await startHud({ roles: 1 });
    const mc: any = AppCommon.MapClr;
    const over = kit.player.node;
    AppCommon.CONFIG_INFO.Ischeckdialog = false;
    expect(mc.newDialogue(over, { x: 0, y: 90 }, 'hi')).toBeNull();
    AppCommon.CONFIG_INFO.Ischeckdialog = true;
    // The tags are ordinary characters here: the Label must hold them unchanged. Only a background
    // colour is passed, so 000000 is the text colour used when none is given.
    const line = '<color=#ff0000>加班</c>';
    const bubble: Node = mc.newDialogue(over, { x: 0, y: 90 }, line, 2, { bgColor: '#222222' });
    expect(bubble.parent).toBe(over);
    expect(bubble.children[1].getComponent(Label)!.string).toBe(line);
    expect(bubble.getComponent('RichText' as any)).toBeNull();
    expect(bubble.children[0].color.toHEX()).toBe('222222');
    expect(bubble.children[1].color.toHEX()).toBe('000000');
    await director.advance(1.9);
    expect(bubble.active).toBe(true);
    await director.advance(0.4);
    expect([bubble.active, bubble.parent]).toEqual([false, null]);
    expect(mc.DialoguePool.size).toBe(1);
    // the same bubble again: its new seconds count from now
    const again: Node = mc.newDialogue(over, { x: 0, y: 90 }, 'again', 1);
    expect(again).toBe(bubble);
    // A reused bubble must come back active and fully opaque, whatever state its last showing
    // ended in.
    expect([again.active, again.opacity]).toEqual([true, 255]);
    await director.advance(0.9);
    expect(again.active).toBe(true);
    // it rides on its actor and goes with it
    over.setPosition(300, 200);
    // Only x is compared, because the bubble sits 90 above its actor.
    expect(again.convertToWorldSpaceAR({ x: 0, y: 0 }).x).toBeCloseTo(over.convertToWorldSpaceAR({ x: 0, y: 0 }).x);
    over.destroy();
    expect(again.isValid).toBe(false);
    // The bubble was destroyed 0.9 s into its 1 s, so this lets its end come due on a dead node
    // before the pool is asked again. The next line hangs on BonesBox, as the actor is gone.
    await director.advance(0.5);
    // the pool makes a new bubble for the next line
    expect(mc.newDialogue(mc.BonesBox, { x: 0, y: 0 }, 'next')?.isValid).toBe(true);
  });
});
