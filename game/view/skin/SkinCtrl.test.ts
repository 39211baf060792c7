/*
 * Exercises the costume controller against the real configuration tables and a fresh profile, with
 * a fake skeleton standing in for the engine's. The constructor fills the shared profile with
 * default unlocks and outfits, so each test builds its controller after the reset in beforeEach.
 * Later tests wear, hide or unlock costumes and then read the result from the profile, the
 * skeleton slots or the titles. The title test also needs the notification bus wired by hand,
 * because the controller only sends progress and does not know who listens.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import AppCommon from '../../common/AppCommon';
import UserVo, { defaultUserData } from '../../common/UserVo';
import Notifier from '../../component/notify/Notifier';
import { ListenID } from '../../component/notify/ListenID';
import UI from '../../common/tool/UI';
import Cfg from '../../config/Cfg';
import AchieveCtrl from '../achieve/AchieveCtrl';
import { random } from '../../../engine/index';
import SkinCtrl, { RoleSkinType, SkinType } from './SkinCtrl';

/** A skeleton with the rig's costume slots: records its skin and what each slot shows. */
class FakeSkeleton {
  skin = '';
  slots: Record<string, { color: { a: number }; att: string | null }> = {};
  constructor(names = ['hat', 'wing', 'head', 'braid1', 'braid2']) {
    // 'start' marks a slot that dressing has not touched, so a test can tell "left alone" from
    // "set" and "hidden".
    for (const n of names) this.slots[n] = { color: { a: 1 }, att: 'start' };
  }
  setSkin(name: string) {
    this.skin = name;
  }
  /**
   * Null for an unknown slot lets the controller skip pairs that a rig has no slot for, such as
   * braids.
   */
  findSlot(name: string) {
    return this.slots[name] ?? null;
  }
  /**
   * Throws for a slot the rig lacks, so a missing findSlot check in the controller would fail the
   * test.
   */
  setAttachment(slot: string, att: string | null) {
    this.slots[slot].att = att;
  }
  /** What shows: the attachment of each visible slot, '-' for a hidden one. */
  get shown(): Record<string, string | null> {
    const out: Record<string, string | null> = {};
    for (const [k, s] of Object.entries(this.slots)) out[k] = s.color.a > 0 ? s.att : '-';
    return out;
  }
}

let saves: number;
beforeEach(() => {
  Notifier.reset();
  AppCommon.resetForTest();
  UserVo.data = defaultUserData();
  saves = 0;
  // Counts saves instead of writing the profile to storage.
  vi.spyOn(UserVo, 'SaveData').mockImplementation(() => {
    saves++;
    return true;
  });
  // A fixed seed keeps the random outfits the same from run to run.
  random.seed(7);
});

describe('skin controller', () => {
  it('on a fresh profile gives every worker and manager an outfit and the six defaults', () => {
    new SkinCtrl();
    const roles = [10000, 10100, 10200, 10300, 20000, 20100, 20200];
    for (const id of roles) {
      expect(UserVo.data.useSkinData[id], String(id)).toBeTruthy();
      // The default sort compares as text, which gives numeric order here because the ids all have
      // five digits.
      const open = Object.keys(UserVo.data.skinStateInfo[id]).map(Number).sort();
      // Both sides' defaults appear for each role, since the constructor unlocks every row with
      // unlockType 0 for workers and managers alike.
      expect(open).toEqual([20000, 20100, 20200, 30000, 30100, 30200]);
    }
    expect(UserVo.data.useSkinData[10300]).toEqual({ useClothes: 20100, useHat: 20000, useWing: 20200 });
    expect(UserVo.data.useSkinData[20200]).toEqual({ useClothes: 30100, useHat: 30000, useWing: 30200 });
    expect(saves).toBeGreaterThan(0);
  });

  it.each([
    [RoleSkinType.ROLE, 10000, 'b1', 'head_1', '-', '-'],
    [RoleSkinType.ROLE, 10100, 'b2', 'head_2', 'braid1_2', 'braid2_2'],
    [RoleSkinType.ROLE, 10200, 'b4', 'head_4', '-', '-'],
    [RoleSkinType.ROLE, 10300, 'b3', 'head_3', 'braid1_3', 'braid2_3'],
    [RoleSkinType.BOSS, 20100, 'b0', 'head', '-', '-'],
  ])(
    'kind %i role %i in its default outfit: skin %s, head %s, braids, no hat or wing',
    (kind, id, skin, head, b1, b2) => {
      const ctrl = new SkinCtrl();
      const sk = new FakeSkeleton();
      // No outfit is passed, so this dresses the one the constructor saved; the returned record
      // equals it.
      const rec = ctrl.setRoleSkin(kind, sk, id);
      expect(rec).toEqual(UserVo.data.useSkinData[id]);
      expect(sk.skin).toBe(skin);
      expect(sk.shown).toEqual({ hat: '-', wing: '-', head, braid1: b1, braid2: b2 });
    },
  );

  it('dresses a worn hat and wing; a role with no outfit record gets its side’s defaults, returned', () => {
    const ctrl = new SkinCtrl();
    ctrl.wearSkin(20203, 10100);
    ctrl.wearSkin(20001, 10100);
    // Each wearSkin call writes just the field of its costume's kind, so the clothes keep their
    // default 20100.
    expect(UserVo.data.useSkinData[10100]).toEqual({ useClothes: 20100, useHat: 20001, useWing: 20203 });
    expect(ctrl.checkWearByID(20203, 10100)).toBe(true);
    expect(ctrl.checkWearByID(20203, 10000)).toBe(false);
    const sk = new FakeSkeleton();
    ctrl.setRoleSkin(RoleSkinType.ROLE, sk, 10100);
    expect(sk.shown.hat).toBe('hat_6');
    expect(sk.shown.wing).toBe('wing_8');
    const boss = new FakeSkeleton(['hat', 'wing', 'head']);
    // Role 29999 has neither a saved outfit nor a head entry in the role table, so hat and wing
    // follow the manager defaults while the head slot keeps 'start'.
    const rec = ctrl.setRoleSkin(RoleSkinType.BOSS, boss, 29999);
    expect(rec).toEqual({ useClothes: 30100, useHat: 30000, useWing: 30200 });
    expect(boss.shown).toEqual({ hat: '-', wing: '-', head: 'start' });
  });

  it('a random outfit is drawn again each time and leaves the saved outfits as they were', () => {
    const ctrl = new SkinCtrl();
    const before = JSON.stringify(UserVo.data.useSkinData);
    const draws = Array.from({ length: 12 }, () =>
      ctrl.setRoleSkin(RoleSkinType.ROLE, new FakeSkeleton(), 10000, true),
    );
    expect(JSON.stringify(UserVo.data.useSkinData)).toBe(before);
    // Twelve draws from seven hats must give at least three different ones; a draw made once and
    // reused would give one.
    expect(new Set(draws.map((d) => d.useHat)).size).toBeGreaterThan(2);
    const hats = ctrl.roleSkinDataCfg[SkinType.HAT].map((r) => r.id);
    expect(draws.every((d) => hats.includes(d.useHat) && d.useClothes === 20100)).toBe(true);
    const boss = ctrl.getSkinDataRandom(RoleSkinType.BOSS, 20000);
    expect(boss).toEqual({ useClothes: 30100, useHat: 30000, useWing: 30200 });
  });

  it('hides the costumes the configuration names, by number only; an emptied list draws the default', () => {
    const ctrl = new SkinCtrl();
    // Read through a function because updateSkinCfgList removes rows from the lists in place.
    const hats = () => ctrl.roleSkinDataCfg[SkinType.HAT].map((r) => r.id);
    const all = hats();
    // The order comes from the rows' sequence field, not the id, which is why 20003 precedes
    // 20001.
    expect(all).toEqual([20000, 20003, 20001, 20005, 20004, 20007, 20008]);
    AppCommon.CONFIG_INFO.hideSkin = ['20001' as any];
    ctrl.updateSkinCfgList();
    // The text '20001' never equals the numeric id, so nothing is hidden.
    expect(hats()).toEqual(all);
    AppCommon.CONFIG_INFO.hideSkin = [20001];
    ctrl.updateSkinCfgList();
    // The second call finds nothing left to remove, so repeating the update is harmless.
    ctrl.updateSkinCfgList();
    expect(hats()).toEqual([20000, 20003, 20005, 20004, 20007, 20008]);
    // Removed rows do not come back, so 20001 is already gone and hiding the other six empties the
    // list.
    AppCommon.CONFIG_INFO.hideSkin = all.filter((id) => id !== 20001);
    ctrl.updateSkinCfgList();
    expect(hats()).toEqual([]);
    // The fallback ignores the hide list: 20000 is hidden too, yet it is what an empty list
    // yields.
    expect(ctrl.getSkinDataRandom(RoleSkinType.ROLE, 10200).useHat).toBe(20000);
  });

  it('unlocks per role; counts non-default costumes unlocked for any role', () => {
    const ctrl = new SkinCtrl();
    expect(ctrl.getUnlockSkinNum()).toBe(0);
    expect(ctrl.getIsUnlockBySkinId(20205, 10200)).toBe(false);
    for (const id of [10000, 10100, 10200, 10300]) ctrl.setUnlockBySkinId(20205, id);
    ctrl.setUnlockBySkinId(20001, 10000);
    expect(ctrl.getIsUnlockBySkinId(20205, 10200)).toBe(true);
    // Costume 20205 counts once although four roles own it; 20001 makes the second.
    expect(ctrl.getUnlockSkinNum()).toBe(2);
  });

  it('reports owned costumes and worn set pieces to the titles: 300 to 302 and 500 to 502 unlock', () => {
    vi.spyOn(UI, 'ShowToast').mockImplementation(() => false);
    const ctrl = new SkinCtrl();
    AppCommon.SkinCtrl = ctrl;
    const titles = new AchieveCtrl();
    // the bus carries the progress to the titles, as the main view binds it
    Notifier.addListener(ListenID.Achieve_UpdateAchieveProgress, (t: number, v: number) => titles.updateAchieve(t, v));
    const unlocked = (id: number) => UserVo.getAchieveInfoById(id).state === 1;
    const extras = (Cfg.Skin.allArray as any[]).filter((r) => r.unlockType !== 0).map((r) => r.id);
    // The steps below use ten different extras, so a shorter table has to fail here first.
    expect(extras.length).toBeGreaterThanOrEqual(10);
    ctrl.setUnlockBySkinId(extras[0], 10000);
    expect([unlocked(300), unlocked(301)]).toEqual([true, false]);
    // Four more make five owned in all, enough for title 301. They go to another role, which shows
    // that the count spans roles.
    for (const id of extras.slice(1, 5)) ctrl.setUnlockBySkinId(id, 10100);
    expect([unlocked(301), unlocked(302)]).toEqual([true, false]);
    // The last five bring the total to ten, the count that unlocks title 302.
    for (const id of extras.slice(5, 10)) ctrl.setUnlockBySkinId(id, 10200);
    expect(unlocked(302)).toBe(true);
    // one piece of a set worn unlocks that set's title only
    expect([unlocked(500), unlocked(501), unlocked(502)]).toEqual([false, false, false]);
    ctrl.setUnlockBySkinId(20008, 10000);
    // Wearing is what reports the set piece: wearSkin sends the costume id, whereas unlocking
    // sends only the number owned.
    ctrl.wearSkin(20008, 10000);
    expect([unlocked(500), unlocked(501), unlocked(502)]).toEqual([false, true, false]);
  });
});
