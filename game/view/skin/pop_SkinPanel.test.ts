/*
 * Runs the costume panel, its cells and a real SkinCtrl together, from a tap down to the saved
 * outfit, the preview and the payment. The kit opens the prefab, while the skeleton and the
 * loading of its files are replaced so that a test decides when a file arrives. Unlock tests go
 * through `cell`, which opens the panel and then loads its grid with a single costume for a chosen
 * role. Taps travel over the Notifier from cell to panel, and the tests move time on before they
 * read the redrawn grid.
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
import type { SkinRecord } from '../../config/cfg/SkinCfg';
import { Kit, labelText, setUpKit, videoDone } from '../testing/progressionKit';
import SkinCtrl from './SkinCtrl';
import SkinItem from './SkinItem';
import SkinTypeItem from './SkinTypeItem';
import pop_SkinPanel from './pop_SkinPanel';

let kit: Kit;
/**
 * The same instance is put into AppCommon before each test. Panel and cells look it up there, so
 * what a test sets on `ctrl` is what they see.
 */
let ctrl: SkinCtrl;
/** Skeleton files asked for, each answered when the test says so. */
let spine: { path: string; answer: (d: any) => void }[];

/** A skeleton that records the skin and the slots set on it. */
function fakeSkeleton(node: Node): any {
  return {
    node,
    skeletonData: null,
    skin: '',
    slots: {} as Record<string, string>,
    setAnimation() {},
    setSkin(name: string) {
      this.skin = name;
    },
    // Gives a new object at each call, so a colour written to a slot is not kept; a test can read
    // back `skin` and `slots`.
    findSlot(name: string) {
      return { color: { a: 1 }, name };
    },
    setAttachment(slot: string, att: string) {
      this.slots[slot] = att;
    },
  };
}

beforeEach(() => {
  kit = setUpKit();
  ctrl = new SkinCtrl();
  AppCommon.SkinCtrl = ctrl;
  spine = [];
  // The promise stays open until `answer` is called, which lets a test finish two loads in reverse
  // order.
  vi.spyOn(Manager.loader, 'loadSpine').mockImplementation(
    (path: string) => new Promise((resolve) => spine.push({ path, answer: resolve })),
  );
});
afterEach(() => vi.restoreAllMocks());

const PATH = 'prefab/pop/pop_SkinPanel';
/**
 * A cell whose costume the role may not wear is switched off but stays a child of the content,
 * hence the filter on `active`.
 */
const cells = (n: Node) =>
  n
    .getChildByPath('box/skins/view/content')!
    .children.filter((c) => c.active)
    .map((c) => c.getComponent(SkinItem)!);
const cellOf = (n: Node, id: number) => cells(n).find((c) => c._skinId === id)!;
const selected = (n: Node) =>
  cells(n)
    .filter((c) => c._isSelected)
    .map((c) => c._skinId);

/**
 * The fake skeleton has to be in place before the files are answered: the load handler reads
 * `roleSkeleton` when the data arrives and would otherwise dress the prefab's own. After this the
 * preview has its data, so a costume chosen later is drawn at once.
 */
async function openPanel(): Promise<{ node: Node; panel: pop_SkinPanel; skel: any }> {
  const node = await kit.open(PATH);
  const panel = node.getComponent(pop_SkinPanel)!;
  const skel = fakeSkeleton(panel.roleSkeleton!.node);
  panel.roleSkeleton = skel;
  spine.forEach((s) => s.answer({ from: s.path }));
  await director.advance(0.2);
  return { node, panel, skel };
}

describe('costume panel', () => {
  it('shows the worn worker with its hats; the worn default is selected and "使用中"', async () => {
    const { node, panel } = await openPanel();
    expect(panel.selectItem!.id).toBe(10000);
    expect(cells(node).map((c) => c._skinId)).toEqual(ctrl.roleSkinDataCfg[1].map((r: SkinRecord) => r.id));
    expect(selected(node)).toEqual([20000]);
    expect(labelText(cellOf(node, 20000).node, 'unlockWay/type0/desc')).toBe('使用中');
    expect(labelText(cellOf(node, 20003).node, 'unlockWay/type1/desc')).toBe('1800');
    expect(cellOf(node, 20003).lockNode!.active).toBe(true);
    // The third kind tab shows the wings.
    const kinds = node.getChildByPath('box/kinds/view/content')!.children.filter((c) => c.active);
    kinds[2].getComponent(SkinTypeItem)!.onClick();
    await director.advance(0.2);
    expect(ctrl.selectTypeId).toBe(3);
    // Sorted on both sides: the check is about which wings are shown, not in which order.
    const ids = (l: number[]) => [...l].sort((a, b) => a - b);
    expect(ids(cells(node).map((c) => c._skinId))).toEqual(ids(ctrl.roleSkinDataCfg[3].map((r: SkinRecord) => r.id)));
    expect(kinds.map((k) => k.getComponent(SkinTypeItem)!.selectIcon!.active)).toEqual([false, false, true]);
  });

  it('choosing an unlocked hat wears it for the role shown and selects only it; a locked one is only marked', async () => {
    // Unlocked before the panel opens, so the cell is already drawn as unlocked and its tap takes
    // the wearing branch of `onClick`.
    ctrl.setUnlockBySkinId(20003, 10000);
    const { node, skel } = await openPanel();
    cellOf(node, 20003).onClick();
    await director.advance(0.2);
    expect(UserVo.data.useSkinData[10000].useHat).toBe(20003);
    expect(selected(node)).toEqual([20003]);
    expect(skel.slots.hat).toBe('hat_8');
    // Hat 20001 is still locked: its tap marks the cell and sends the click notice, but not the
    // one that makes the panel wear it, so 20003 stays on.
    cellOf(node, 20001).onClick();
    expect(UserVo.data.useSkinData[10000].useHat).toBe(20003);
  });

  it('"Next" wears the next owned role and wraps; a single role does nothing; the tab shows the worn manager', async () => {
    UserVo.setSkin(10100);
    const { node, panel } = await openPanel();
    // With 10000 and 10100 owned the index goes 0, 1 and back to 0, as (1 + 1) % 2 is 0.
    panel.onButton(null, 'Next');
    expect(UserVo.useSkin).toBe(10100);
    panel.onButton(null, 'Next');
    expect(UserVo.useSkin).toBe(10000);
    // Set while the panel is open: the worn manager is read when the page changes. The page number
    // comes from the last character of the node's name, here the 2 of "toggle2".
    UserVo.data.useBossSkin = 20100;
    panel.onButton({ node: new Node('toggle2') }, 'Toggle');
    expect(panel.selectItem!.id).toBe(20100);
    await director.advance(0.2);
    expect(cells(node)[0]._skinId).toBe(30000);
    // The lists of owned roles are built on opening, so the smaller profile needs a newly opened
    // panel to take effect.
    UserVo.data.unlockSkin = [10000];
    const again = await openPanel();
    again.panel.onButton(null, 'Next');
    expect(UserVo.useSkin).toBe(10000);
  });

  it('only the latest preview request dresses the preview', async () => {
    UserVo.setSkin(10100);
    const { panel, skel } = await openPanel();
    // Drops the requests made on opening, so that index 0 is the first press (10100) and index 1
    // the second (back to 10000).
    spine.length = 0;
    panel.onButton(null, 'Next');
    panel.onButton(null, 'Next');
    // The newer request is answered first. The older answer then comes last and would overwrite
    // the preview if its token were not checked.
    spine[1].answer({ id: 'second' });
    spine[0].answer({ id: 'first' });
    await director.step();
    expect(skel.skeletonData).toEqual({ id: 'second' });
    expect(skel.skin).toBe('b1');
  });
});

describe('costume unlocks', () => {
  // `roleType` 1 makes a grant go to the workers. `selectTypeId` follows the costume's kind
  // because the panel reloads its grid from that kind once a costume is chosen.
  async function cell(id: number, roleId = 10000): Promise<SkinItem> {
    const { node, panel } = await openPanel();
    const row = Cfg.Skin.get(id)!;
    panel.gridView!.owerData = { selectRole: roleId, roleType: 1 };
    ctrl.selectTypeId = row.SkinType;
    panel.gridView!.loadData([row]);
    await director.advance(0.1);
    return cellOf(node, id);
  }

  it('hat 20004: 49 fragments are refused; 50 unlock it for all four workers, spend them and hide the button', async () => {
    const btn = new Node('get');
    const c = await cell(20004);
    // The hat costs 50, so 49 is the highest amount that is still refused and 50 the lowest that
    // pays, leaving 0.
    UserVo.data.currency[MoneyType.SkinFragment] = 49;
    c.onGetSkinBtn(btn);
    expect(kit.toasts).toEqual(['Lack of skin shard']);
    UserVo.data.currency[MoneyType.SkinFragment] = 50;
    // Added after the refused try, so what it records comes from the paid unlock.
    const chosen = vi.fn();
    Notifier.addListener(ListenID.Skin_SelectSkinId, chosen);
    c.onGetSkinBtn(btn);
    expect([10000, 10100, 10200, 10300].map((r) => ctrl.getIsUnlockBySkinId(20004, r))).toEqual([
      true,
      true,
      true,
      true,
    ]);
    expect(UserVo.currency[MoneyType.SkinFragment]).toBe(0);
    expect(btn.active).toBe(false);
    expect(chosen).toHaveBeenCalledWith(20004);
    expect(kit.events).toContainEqual(['Shop', { skin: 20004 }]);
    // Another tap leaves the toasts as they were: neither a refusal nor a second grant follows.
    c.onGetSkinBtn(btn);
    expect(kit.toasts).toEqual(['Lack of skin shard', '恭喜获得新服饰']);
  });

  it('wing 20208 for 500 Fish unlocks for every worker, not the managers; 499 is refused', async () => {
    const c = await cell(20208);
    UserVo.data.fish = 499;
    c.onGetSkinBtn(null);
    expect(kit.toasts).toEqual(['多赚点Quibb币吧']);
    UserVo.data.fish = 500;
    c.onGetSkinBtn(null);
    expect(UserVo.fish).toBe(0);
    expect(ctrl.getIsUnlockBySkinId(20208, 10300)).toBe(true);
    // A grant covers one side: the workers' ids got the wing, the manager 20000 did not.
    expect(ctrl.getIsUnlockBySkinId(20208, 20000)).toBe(false);
  });

  it('hat 20005 unlocks after a video; a share costume on this build only shows "到处找找看"', async () => {
    const c = await cell(20005);
    c.onGetSkinBtn(null);
    await videoDone();
    expect(ctrl.getIsUnlockBySkinId(20005, 10100)).toBe(true);
    // Writes a copy of the row with kind 3 straight into the cell, which leaves the shared table
    // row unchanged. This build counts as neither WX nor QQ, so the share branch ends in a toast
    // and unlocks nothing.
    c._data = { ...Cfg.Skin.get(20001)!, unlockType: 3 };
    c.onGetSkinBtn(null);
    expect(kit.toasts.at(-1)).toBe('到处找找看');
    expect(ctrl.getIsUnlockBySkinId(20001, 10000)).toBe(false);
  });

  it('a locked costume of a role not owned cannot be previewed; a costume the role may not wear hides', async () => {
    // The profile does not own role 10200. The tap is refused before `showSkinId` is set, so the
    // cell stays unmarked.
    const c = await cell(20003, 10200);
    c.onClick();
    expect(kit.toasts).toEqual(['character not unlocked']);
    expect(c._isSelected).toBe(false);
    // The grid still shows role 10200, which is missing from `useRole`, so the refresh hides the
    // cell.
    c.onRefresh({ ...Cfg.Skin.get(20003)!, useRole: [10000] });
    expect(c.node.active).toBe(false);
  });
});
