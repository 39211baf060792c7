// The match HUD in a classic night headless: the mode opens the real HUD under the game page, the
// countdown box is popped in under the top box, the night countdown runs on it, the role strip
// holds the roster and the hunter, a tracker follows the hunter, and the player's skill buttons
// stand on the bar once the player lies down; the airdrop plane crosses the HUD after that.
import { afterEach, describe, expect, it, vi } from 'vitest';
import AppCommon from '../../game/common/AppCommon';
import UserVo from '../../game/common/UserVo';
import System from '../../game/common/tool/System';
import '../../game/view/game/HudComponents';
import '../../game/view/MoneyUI';
import type GameUI from '../../game/view/game/GameUI';
import RoleUIList from '../../game/view/game/RoleUIList';
import { classicStage, playClassicNight } from './classicNight';

afterEach(() => vi.restoreAllMocks());

const AIRDROP_PLANE = 'prefab/pop/Airdrop';
const HUD_PREFABS = ['GameUI_1', 'SkillButItem', 'HeadItem', 'TrackItem', 'NoviceHand'].map(
  (n) => 'prefab/game/ui/' + n,
);

describe('the HUD of a classic night', () => {
  it('opens with the night, shows its countdown, the roster and the hunter, and the player skills', async () => {
    const rig = await classicStage();
    for (const p of HUD_PREFABS) rig.realPrefabs.add(p);
    // the role the player wears has its two skills of the shop saved
    UserVo.data.skinSkill = { 10000: [10000] };
    // 2.5 s intro, 31 s countdown, then 20 s of night
    const n = await playClassicNight({ night: 1, seed: 5, rig, limit: 55 });
    const ui = rig.mc.GameUI as GameUI;
    expect(ui).toBeTruthy();
    expect(ui.node.parent).toBe(rig.mv.GamePage);
    expect(rig.loads.filter((p) => p === 'prefab/game/ui/GameUI_1')).toHaveLength(1);

    // the countdown: the mode's seconds left as minutes and seconds
    const left = n.model._BossLifeCountdown + 1;
    const t = AppCommon.formatSeconds(left);
    expect(ui.labelArr[0].string).toBe(t.m + ':' + t.s);
    expect(left).toBeLessThan(360);
    // the box stands under the top box at the right edge
    const box = ui.nodeArr[6];
    const top = ui.node.getChildByName('TopBox')!;
    expect([box.x, box.y, box.scale]).toEqual([System.windowSize().width / 2 - 24, top.y - 70, 1]);

    // the room's coins and power in the top box
    const player: any = rig.gs.player;
    const shown = (name: string) => (top.getChildByPath(name + '/num')!.getComponent('Label' as any) as any).string;
    expect([shown('coin'), shown('power')]).toEqual([String(player.Coin), String(player.Power)]);
    expect(player.Coin).toBeGreaterThan(0);

    // one head per seat and the hunter's; the player's head is marked
    const strip = ui.node.getComponentInChildren(RoleUIList)!;
    expect(Object.keys(strip.roleList).map(Number)).toEqual([0, 1, 2, 3, 4, 5, 6]);
    expect(strip.roleList[1].children[2].active).toBe(true);
    expect(strip.roleList[2].children[2].active).toBe(false);
    // the hunter came with the Game state: its tracker is on the in-world layer
    expect(strip.trackList[0]?.parent).toBe(rig.gs.GamePopBox);

    // the player lay down: the skill bar shows door repair, the role's own skill and income x3
    expect(n.playerInBed).toBeDefined();
    const bar = ui.nodeArr[3];
    expect(bar.active).toBe(true);
    expect(bar.children.map((b) => b.getChildByName('name')!.getComponent('Label' as any))).toHaveLength(3);
    expect([1, 10000, 2].map((id) => ui.getSkillBut(id)?.parent)).toEqual([bar, bar, bar]);
    expect(rig.errors.filter((e) => !e.includes('missing prefab'))).toEqual([]);
    expect(rig.warnings.filter((w) => w.includes('GameUI') || w.includes('RoleUIList'))).toEqual([]);
  }, 120_000);

  it('sends the airdrop plane across the HUD after the player lies down; a tap on it asks for the offer', async () => {
    const rig = await classicStage();
    for (const p of [...HUD_PREFABS, AIRDROP_PLANE]) rig.realPrefabs.add(p);
    const n = await playClassicNight({ night: 1, seed: 5, rig, limit: 55 });
    expect(n.playerInBed).toBeDefined();
    expect(rig.loads).toContain(AIRDROP_PLANE);
    expect(rig.warnings.filter((w) => w.includes('airdrop plane'))).toEqual([]);

    // the next plane, caught in flight: a picture with a size, so a finger can find it
    const ui = rig.mc.GameUI as GameUI;
    n.model.NewAirdrop();
    await rig.settle(5);
    const plane = ui.node.getChildByName('Airdrop')!;
    expect(plane).toBeTruthy();
    const sprite: any = plane.getComponent('Sprite' as any);
    expect(sprite?.spriteFrame).toBeTruthy();
    expect(plane.width * plane.height).toBeGreaterThan(0);
    plane.emit('touchend');
    expect(plane.isValid).toBe(false);
    expect(rig.loads).toContain('prefab/pop/pop_WxAirdrop');
  }, 120_000);

  it('shows the whole length of the coming night during the intro and the countdown', async () => {
    for (const [night, shown] of [
      [1, '06:00'],
      [2, '10:00'],
    ] as const) {
      const rig = await classicStage();
      for (const p of HUD_PREFABS) rig.realPrefabs.add(p);
      // 2.5 s intro, then a few seconds of the countdown
      const n = await playClassicNight({ night, seed: 5, rig, limit: 8 });
      expect(n.states.at(-1)).toMatch(/CountDown$/);
      const ui = rig.mc.GameUI as GameUI;
      expect(ui.labelArr[0].string).toBe(shown);
    }
  }, 120_000);
});
