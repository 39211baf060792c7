/*
 * Lets the player browse the owned workers and managers and dress the one shown. Opening builds
 * both role lists; a page change or a Prev/Next step then sets `selectIndex` and ends in
 * `loadRoleInfo`, which makes that row the `selectItem`, asks for its skeleton and fills the
 * costume grid. Taps in the grids come back as Notifier notices: a costume is worn by
 * `selectItem`, a kind reloads the grid. The outfit itself lives in the profile and the chosen
 * kind in the skin controller, so the preview and the cells are redrawn from there.
 */
import {
  Color,
  Node,
  component,
  instantiate,
  property,
  tween,
  type Skeleton,
  type SkeletonData,
} from '../../../engine/index';
import Log from '../../common/Log';
import PlatformFun from '../../common/PlatformFun';
import Services from '../../common/Services';
import UserVo from '../../common/UserVo';
import { RoleSkinType } from '../../common/neighbours/Lobby';
import GAMEPF from '../../common/platform/GAMEPF';
import type MinGameSdk from '../../common/platform/MinGameSdk';
import Manager from '../../common/manager/Manager';
import Audio from '../../common/tool/Audio';
import type GridView from '../../component/gridview/GridView';
import ListenID from '../../component/notify/ListenID';
import Notifier from '../../component/notify/Notifier';
import Cfg from '../../config/Cfg';
import { LatestOnly } from '../item/Reward';
import pop from '../pop/pop';
import { dressSaved, skinCtrl } from './SkinItem';

const WHITE = new Color(255, 255, 255, 255);
const BLACK = new Color(0, 0, 0, 255);

/** A role row as the costume screens read it. */
export interface RoleRow {
  id: number;
  sequence: number;
  unlockType: number;
  /** Fish of a role bought with fish (the managers' table has none: none of them is for sale). */
  unlockCost?: number;
  profession: string;
  skillID: number[];
  RoleBones: string;
}

/** The rows of a role table in `sequence` order. */
export function rolesBySequence(page: number): RoleRow[] {
  // Page 2 means the managers; any other number gives the workers.
  const table = page === 2 ? Cfg.RoleGhost : Cfg.RoleMan;
  // `sort` works in place, so it gets a copy and the table's own array keeps its order.
  const rows: RoleRow[] = [...table.allArray];
  return rows.sort((a, b) => a.sequence - b.sequence);
}

/** Redraws page dots: one per role, the shown one white and opaque, the others black at 100. */
export function drawDots(box: Node | undefined, count: number, shown: number): void {
  // The first child is the pattern for new dots, so a box without children stays empty.
  const first = box?.children[0];
  if (!box || !first) return;
  while (box.children.length < count) box.addChild(instantiate(first) as Node);
  box.children.forEach((d, i) => {
    // Surplus dots are hidden, not removed: with 5 dots and 3 roles, those at index 3 and 4 go
    // inactive and can be used again.
    d.active = i < count;
    d.opacity = i === shown ? 255 : 100;
    d.color = i === shown ? WHITE : BLACK;
  });
}

/**
 * The costume panel: browses the worn worker or worn manager and dresses it. Browsing with
 * "Prev"/"Next" makes the role shown the worn one at once.
 */
@component('pop_SkinPanel')
export default class pop_SkinPanel extends pop {
  @property({ type: 'Skeleton' })
  roleSkeleton: Skeleton | null = null;
  @property({ type: 'GridView' })
  gridView: GridView | null = null;
  @property({ type: 'GridView' })
  gridBigView: GridView | null = null;
  @property({ type: 'node' })
  colormask: Node | null = null;

  /**
   * Spreads the table set up by the base class and adds this panel's entry, so the inherited
   * entries remain.
   */
  override initFun: Record<string, () => void> = { ...this.initFun, pop_SkinPanel: () => this.initPanel() };
  selectPageIndex = 1;
  roleList: RoleRow[] = [];
  ghostList: RoleRow[] = [];
  selectIndex = 0;
  selectItem: RoleRow | null = null;
  private preview = new LatestOnly();

  onEnable(): void {
    Notifier.changeListener(true, ListenID.Skin_SelectSkinId, this.onSelectSkin, this);
    Notifier.changeListener(true, ListenID.Skin_SelectSkinTypeId, this.onSelectType, this);
  }

  /**
   * Mirrors `onEnable` with the same methods and target, so a disabled panel no longer reacts to
   * the notices.
   */
  onDisable(): void {
    Notifier.changeListener(false, ListenID.Skin_SelectSkinId, this.onSelectSkin, this);
    Notifier.changeListener(false, ListenID.Skin_SelectSkinTypeId, this.onSelectType, this);
  }

  private get pageList(): RoleRow[] {
    return this.selectPageIndex === 2 ? this.ghostList : this.roleList;
  }

  private initPanel(): void {
    // Showing a role makes it worn, so the lists hold only the roles the profile owns.
    this.roleList = rolesBySequence(1).filter((r) => UserVo.getSkin(r.id));
    this.ghostList = rolesBySequence(2).filter((r) => UserVo.getSkin(r.id));
    // Comes after both lists are filled, because `setPage` searches them for the worn role.
    this.setPage(1);
    this.gridBigView?.loadData(skinCtrl()?.BigList ?? []);
    const mask = this.colormask;
    if (mask) {
      mask.opacity = 0;
      // One flash takes 0.15 s. Three of them after a 3 s pause make a cycle of 3.45 s, repeated
      // without end.
      const flash = () => tween().to(0.05, { opacity: 50 }).to(0.1, { opacity: 0 });
      tween(mask).repeatForever(tween().delay(3).then(flash()).then(flash()).then(flash())).start();
    }
    if (GAMEPF.isPF(GAMEPF.WX, GAMEPF.QQ))
      (PlatformFun.sdkManage as Partial<MinGameSdk> | undefined)?.checkShareInfo?.();
  }

  private setPage(page: number): void {
    this.selectPageIndex = page;
    const worn = page === 2 ? UserVo.useBossSkin : UserVo.useSkin;
    // `findIndex` gives -1 when the worn role is not in the list; the maximum turns that into 0,
    // the first role.
    this.selectIndex = Math.max(
      0,
      this.pageList.findIndex((r) => r.id === worn),
    );
    this.loadRoleInfo();
  }

  /** Shows the worn role of the page: preview, page dots, costume grid. */
  loadRoleInfo(): void {
    const list = this.pageList;
    const row = list[this.selectIndex];
    // An empty list has no row at index 0, so nothing is requested or drawn.
    if (!row) return;
    this.selectItem = row;
    const kind = this.selectPageIndex === 2 ? RoleSkinType.BOSS : RoleSkinType.ROLE;
    const token = this.preview.begin();
    Manager.loader.loadSpine(row.RoleBones, this.node).then(
      (data: SkeletonData | null) => {
        // Only the latest request dresses the preview: an earlier role's late file is dropped.
        if (!this.preview.isLatest(token)) return;
        if (!data) return Log.info('SkinPanel', '下载失败');
        const skel = this.roleSkeleton;
        // The panel can be gone by the time the file arrives, so the node is tested before it is
        // touched.
        if (!skel?.node.isValid) return Log.info('SkinPanel', '没有对象');
        // The data goes in first, since the animation and the outfit are looked up in it.
        skel.skeletonData = data;
        skel.setAnimation(0, 'idle', true);
        skel.node.scale = kind === RoleSkinType.ROLE ? 2 : 1.2;
        dressSaved(kind, skel, row.id);
      },
      (err: unknown) => Log.info('SkinPanel', '下载失败', err),
    );
    // Dots and grid do not wait for the skeleton file.
    drawDots(this.nodeArr[0], list.length, this.selectIndex);
    this.loadSkinList();
  }

  private loadSkinList(): void {
    const ctrl = skinCtrl();
    const gv = this.gridView;
    if (!ctrl || !gv || !this.selectItem) return;
    const lists = this.selectPageIndex === 2 ? ctrl.bossSkinDataCfg : ctrl.roleSkinDataCfg;
    // Must be set before `loadData`, as the cells read `selectRole` while they refresh. Without a
    // `roleType` they take the side from the id: 20100 / 10000 rounds down to 2, a manager.
    gv.owerData = { selectRole: this.selectItem.id };
    gv.loadData(lists[ctrl.selectTypeId] ?? []);
  }

  /** A costume chosen in the grid is worn by the role shown. */
  onSelectSkin(skinId: number): void {
    const row = this.selectItem;
    const ctrl = skinCtrl();
    if (!row || !ctrl) return;
    // Worn before the redraw below, because `dressSaved` reads the saved outfit.
    ctrl.wearSkin(skinId, row.id);
    this.loadSkinList();
    const kind = this.selectPageIndex === 2 ? RoleSkinType.BOSS : RoleSkinType.ROLE;
    // While the skeleton is still loading there is nothing to dress; the load handler applies the
    // saved outfit when the file arrives.
    if (this.roleSkeleton?.skeletonData) dressSaved(kind, this.roleSkeleton, row.id);
  }

  onSelectType(): void {
    // A tab compares its kind with the controller's when it is refreshed, so the tabs are redrawn
    // too or the mark would stay on the old one.
    this.gridBigView?.doFresh();
    this.loadSkinList();
  }

  override onButton(event: { node?: Node; target?: Node } | null, command: string): void {
    if (event) Audio.Player('Click');
    switch (command) {
      case 'Close':
        this.close();
        return;
      case 'Prev':
      case 'Next': {
        const list = this.pageList;
        if (list.length <= 1) return;
        const step = command === 'Next' ? 1 : -1;
        // Adding the length keeps the index from going below zero: Prev from 0 in a list of 3
        // gives (0 - 1 + 3) % 3 = 2.
        this.selectIndex = (this.selectIndex + step + list.length) % list.length;
        const id = list[this.selectIndex].id;
        // Each page has its own worn role, which `setPage` looks up when the player returns to
        // that page.
        if (this.selectPageIndex === 2) UserVo.useBossSkin = id;
        else UserVo.useSkin = id;
        this.loadRoleInfo();
        return;
      }
      case 'Toggle': {
        const name = String(event?.node?.name ?? event?.target?.name ?? '');
        // A name that does not end in 1 or 2, or a missing one, changes nothing.
        const page = Number(name.slice(-1));
        if (page === 1 || page === 2) this.setPage(page);
        return;
      }
      default:
        return;
    }
  }

  override close(): void {
    // A repeated call on a closed panel stops here, so it does not ask for another interstitial.
    if (this.isClose) return;
    super.close();
    PlatformFun.destroyInterstitialAd();
    if (!Services.isGN()) PlatformFun.showInterstitialAd();
  }
}
