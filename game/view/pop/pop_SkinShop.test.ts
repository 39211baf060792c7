/*
 * Drives the role and costume shop through button commands, tab methods and cell clicks, then
 * reads the save data, the labels and the buttons left active. Skeleton loads do not finish by
 * themselves: each request waits in `spine` until a test answers it, which puts the order of the
 * answers under the test's control. After opening, a recording fake takes the place of the preview
 * skeleton, so tests can ask what the shop dressed it in.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Node, director } from '../../../engine/index';
import AppCommon from '../../common/AppCommon';
import { MoneyType } from '../../common/EList';
import UserVo from '../../common/UserVo';
import Manager from '../../common/manager/Manager';
import ListenID from '../../component/notify/ListenID';
import Notifier from '../../component/notify/Notifier';
import Cfg from '../../config/Cfg';
import SkinCtrl from '../skin/SkinCtrl';
import SkinItem from '../skin/SkinItem';
import { Kit, labelText, setUpKit, videoDone, nextVideoAllowed } from '../testing/progressionKit';
import pop_SkinShop from './pop_SkinShop';
import type { Skeleton, SkeletonData, Slot, Toggle } from '../../../engine/index';
import { standIn } from '../testing/standIn';

let kit: Kit;
let ctrl: SkinCtrl;
/**
 * Requests in the order they were made, each with the function that completes it.
 */
let spine: { path: string; answer: (d: SkeletonData) => void }[];

/** A preview skeleton that keeps its skin, its attachments by slot (`attached`) and its slots' alpha. */
function fakeSkeleton(node: Node) {
  return {
    node,
    skeletonData: null as SkeletonData | null,
    skin: '',
    attached: {} as Record<string, string | null>,
    setAnimation() {
      return null;
    },
    setSkin(name: string) {
      this.skin = name;
      return true;
    },
    alpha: {} as Record<string, Slot>,
    // The slot is created at the first request and the same object is returned later, so an alpha
    // written by the shop can be read back. It starts at 1, so a hidden slot must have been set to
    // 0 by the shop.
    findSlot(name: string) {
      return (this.alpha[name] ??= standIn<Slot>({ color: { a: 1 } }));
    },
    // A null attachment is recorded too, which keeps a cleared slot apart from one never touched.
    setAttachment(slot: string, att: string | null) {
      this.attached[slot] = att;
      return true;
    },
  };
}

beforeEach(() => {
  kit = setUpKit();
  // A new controller for each test, set before any shop opens.
  ctrl = new SkinCtrl();
  AppCommon.SkinCtrl = ctrl;
  spine = [];
  vi.spyOn(Manager.loader, 'loadSpine').mockImplementation(
    (path: string) => new Promise((resolve) => spine.push({ path, answer: resolve })),
  );
});
afterEach(() => vi.restoreAllMocks());

const PATH = 'prefab/pop/pop_SkinShopHW';
/**
 * The names of the active buttons tell which offer the shop makes for the role shown.
 */
const buttons = (n: Node) =>
  n
    .getChildByPath('box/buttons')!
    .children.filter((c) => c.active)
    .map((c) => c.name);
const cells = (n: Node) =>
  n
    .getChildByPath('box/skinBox/grid/view/content')!
    .children.filter((c) => c.active)
    .map((c) => c.getComponent(SkinItem)!);

/**
 * The order matters: opening issues the first skeleton requests, the fake is put in place next,
 * and only then are the requests answered, so the result lands on the fake. `splice(0)` also
 * empties the queue, which makes `spine[0]` the first request made after opening.
 */
async function openShop(
  pdata?: unknown,
  path = PATH,
): Promise<{ node: Node; shop: pop_SkinShop; skel: ReturnType<typeof fakeSkeleton> }> {
  const node = await kit.open(path, pdata);
  const shop = node.getComponent(pop_SkinShop)!;
  // Keeps the node of the real skeleton, so code that goes through the node still finds it in the
  // popup.
  const skel = fakeSkeleton(shop.roleSkeleton!.node);
  shop.roleSkeleton = standIn<Skeleton>(skel);
  for (const s of spine.splice(0)) s.answer(standIn<SkeletonData>({ path: s.path }));
  await director.advance(0.2);
  return { node, shop, skel };
}

describe('role and costume shop', () => {
  it('opened from manager 20100: the manager page, 20100 shown, the costume tab open', async () => {
    const { node, shop } = await openShop({ selectSkin: 20100 });
    expect([shop.selectPageIndex, shop.selectItem!.id]).toEqual([2, 20100]);
    expect(node.getChildByPath('box/skinBox')!.active).toBe(true);
    expect(node.getChildByPath('box/skillBox')!.active).toBe(false);
    expect(node.getChildByPath('box/pageTabs/2')!.getComponent<Toggle>('Toggle')!.isChecked).toBe(true);
    expect(cells(node)[0]._skinId).toBe(30000);
  });

  it('hiring 10100: 599 Fish are refused; 600 hire it, wear it, spend all and announce it', async () => {
    const { node, shop } = await openShop({ selectSkin: 10100 });
    expect(buttons(node)).toEqual(['fish']);
    expect(labelText(node, 'box/buttons/fish/price')).toBe('600');
    // One Fish less than the price of 600.
    UserVo.data.fish = 599;
    shop.onButton(null, 'Unlock');
    expect(kit.toasts).toEqual(['Quibb币不足']);
    expect(UserVo.getSkin(10100)).toBe(false);
    const selected = vi.fn();
    Notifier.addListener(ListenID.Skin_Select, selected);
    UserVo.data.fish = 600;
    shop.onButton(null, 'Unlock');
    // A repeated press on a role now owned must change nothing: the Fish stay at 0 and
    // `Skin_Select` has been sent once.
    shop.onButton(null, 'Unlock');
    expect([UserVo.getSkin(10100), UserVo.useSkin, UserVo.fish]).toEqual([true, 10100, 0]);
    expect(selected).toHaveBeenCalledTimes(1);
    expect(buttons(node)).toEqual(['inUse']);
  });

  it('a manager offered for Fish has no price in its table: no price shows, a tap is refused and no Fish go', async () => {
    // This row belongs to the shared table and is changed in place, hence the `finally` that puts
    // its kind back for the later tests.
    const row = Cfg.RoleGhost.get(20200)!;
    const kind = row.unlockType;
    row.unlockType = 2;
    try {
      // The manager is taken out of the owned list first; an owned one would not be offered for
      // sale.
      UserVo.data.unlockSkin = UserVo.data.unlockSkin.filter((id) => id !== 20200);
      const { node, shop } = await openShop({ selectSkin: 20200 });
      expect(buttons(node)).toEqual(['fish']);
      expect(labelText(node, 'box/buttons/fish/price')).toBe('');
      // Plenty of Fish, so the refusal below comes from the missing price and not from a lack of
      // money. A missing price must not count as free.
      UserVo.data.fish = 5000;
      shop.onButton(null, 'Unlock');
      expect(kit.toasts).toEqual(['Quibb币不足']);
      expect([UserVo.getSkin(20200), UserVo.fish]).toEqual([false, 5000]);
    } finally {
      row.unlockType = kind;
    }
  });

  it("the lobby button's path opens the same shop, on worker 10000 without data", async () => {
    const { shop } = await openShop(undefined, 'prefab/pop/pop_SkinShop');
    expect([shop.node.name, shop.selectPageIndex, shop.selectItem!.id]).toEqual(['pop_SkinShop', 1, 10000]);
  });

  it('10300 not owned shows only "sign in reward"; "Next" on the last worker shows the first, "Prev" the last', async () => {
    const { node, shop } = await openShop({ selectSkin: 10300 });
    expect(buttons(node)).toEqual(['signIn']);
    // The command is sent although no unlock button shows, so the handler itself has to refuse a
    // role that is only a sign-in reward.
    shop.onButton(null, 'Unlock');
    expect(UserVo.getSkin(10300)).toBe(false);
    // 10300 is the last worker, so the list wraps to 10000, and one step back wraps to 10300
    // again.
    shop.onButton(null, 'Next');
    expect(shop.selectItem!.id).toBe(10000);
    shop.onButton(null, 'Prev');
    expect(shop.selectItem!.id).toBe(10300);
  });

  it('skills: one skill shows "no further skills"; level-ups by video up to level 3, then no button', async () => {
    const { node, shop } = await openShop({ selectSkin: 10000 });
    shop.tap_SkillOrSkin(1);
    const second = node.getChildByPath('box/skillBox/skill2')!;
    expect(second.children.filter((c) => c.active).map((c) => c.name)).toEqual(['none']);
    // The stored level is compared with its starting value, so the test does not depend on the
    // number that stands for Lv1. Two steps up lead to Lv3, where the button disappears.
    const base = UserVo.data.skinSkill[10000][0];
    const up = node.getChildByPath('box/skillBox/skill1/btn')!;
    expect(labelText(node, 'box/skillBox/skill1/lv')).toBe('Lv1');
    shop.onButton(null, 'VideoUpLv_1');
    await videoDone();
    // Leaves room between the two videos, so that the second request is accepted.
    await nextVideoAllowed();
    shop.onButton(null, 'VideoUpLv_1');
    await videoDone();
    expect(UserVo.data.skinSkill[10000][0]).toBe(base + 2);
    expect(kit.toasts).toEqual(['升级成功', '升级成功']);
    expect(labelText(node, 'box/skillBox/skill1/lv')).toBe('Lv3');
    expect(up.active).toBe(false);
  });

  it('an unowned role shows mystery skills; "Use" on the manager page wears it, opens the boss mode and closes', async () => {
    const first = await openShop({ selectSkin: 10200 });
    first.shop.tap_SkillOrSkin(1);
    expect(labelText(first.node, 'box/skillBox/skill1/name')).toBe('神秘技能');
    // The first shop is closed before the second opens, so the two never share the screen.
    first.shop.close();
    const { node, shop } = await openShop({ selectSkin: 20200 });
    expect(buttons(node)).toEqual(['use']);
    // For a manager, "Use" stores the choice in `useBossSkin`, sends the main view one command and
    // then closes the shop.
    shop.onButton(null, 'Use');
    expect(UserVo.useBossSkin).toBe(20200);
    expect(kit.mv.commands).toEqual(['pop_BossModel']);
    expect(node.isValid).toBe(false);
  });

  it('a locked hat tapped is tried on the preview only; the kind tab brings the saved outfit back', async () => {
    const { node, shop, skel } = await openShop({ selectSkin: 10000 });
    const hat = cells(node).find((c) => c._skinId === 20003)!;
    hat.onClick();
    // The preview wears the hat and its slot is visible, while the saved outfit below still names
    // 20000.
    expect([skel.attached.hat, skel.alpha.hat.color.a]).toEqual(['hat_8', 1]);
    expect(UserVo.data.useSkinData[10000].useHat).toBe(20000);
    expect(node.getChildByPath('box/skinBox/get')!.active).toBe(true);
    expect(labelText(node, 'box/skinBox/get/unlockWay/type1/desc')).toBe('1800');
    // Choosing the kind tab redraws the preview from the saved outfit. That outfit shows no hat,
    // so the slot's alpha falls to 0, and the offer for the locked hat goes away with it.
    shop.tap_Skin(1);
    expect(skel.alpha.hat.color.a).toBe(0);
    expect(node.getChildByPath('box/skinBox/get')!.active).toBe(false);
  });

  it('"Get" unlocks the offered costume with fragments, whatever its cell shows now, and the shop wears it', async () => {
    const { node, shop } = await openShop({ selectSkin: 10000 });
    await director.advance(0.1);
    const hat = cells(node).find((c) => c._skinId === 20004)!;
    hat.onClick();
    await director.advance(0.1);
    // The grid reloaded after the offer: its cells may now show other costumes.
    shop.skinItemCaller!.onRefresh(Cfg.Skin.get(20007)!);
    // Fragments pay for this costume, so they are supplied just before the purchase.
    UserVo.data.currency[MoneyType.SkinFragment] = 50;
    shop.onButton(null, 'Get');
    // Asked for role 10300, although 10000 is the one being dressed: the unlock holds for other
    // workers too.
    expect(ctrl.getIsUnlockBySkinId(20004, 10300)).toBe(true);
    // 20007 is what the tapped cell shows by now. It stays locked because the purchase follows the
    // costume offered, not the cell.
    expect(ctrl.getIsUnlockBySkinId(20007, 10000)).toBe(false);
    expect(UserVo.data.useSkinData[10000].useHat).toBe(20004);
    expect(node.getChildByPath('box/skinBox/get')!.active).toBe(false);
  });

  it("after the grid reloads every cell shows its own costume's icon", async () => {
    const { node } = await openShop({ selectSkin: 10000 });
    // Tapping a locked costume makes the shop offer it; the half second that follows gives the
    // grid and its icons time to settle.
    cells(node)
      .find((c) => c._skinId === 20003)!
      .onClick();
    await director.advance(0.5);
    const shown = cells(node).map((c) => [c._data!.SkinIcon, c.skinIcon!.spriteFrame?.path]);
    // Guards the loop below, which would pass on an empty list.
    expect(shown.length).toBeGreaterThan(3);
    for (const [want, got] of shown) expect(got).toBe(want);
  });

  it('only the latest preview request dresses the preview', async () => {
    const { shop, skel } = await openShop({ selectSkin: 10000 });
    // Two steps leave two requests waiting: `spine[0]` for the role passed over, `spine[1]` for
    // the one now selected.
    shop.onButton(null, 'Next');
    shop.onButton(null, 'Next');
    // The newer request is answered first and the older one last. If the shop took every answer,
    // the late one would put the wrong skeleton on the preview.
    spine[1].answer(standIn<SkeletonData>({ path: 'third' }));
    spine[0].answer(standIn<SkeletonData>({ path: 'second' }));
    await director.step();
    expect(skel.skeletonData).toEqual({ path: 'third' });
    expect(skel.skin).toBe('b4');
  });
});
