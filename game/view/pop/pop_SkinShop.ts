/*
 * Pages through two role lists and sells, upgrades and dresses the role on show. The role is
 * redrawn through loadRoleInfo: opening, the page tabs, Prev and Next, a finished hire and a
 * finished skill raise end there, and it refreshes the buttons, skill panels, skeleton preview and
 * costume grid together. selectPageIndex decides the list, the role kind and the skill table, so
 * it has to be set before that call. Costume choices come from the grid as Notifier events, and
 * the chosen costume kind lives in the controller returned by skinCtrl(), not in the popup.
 */
import { Label, Node, Skeleton, SkeletonData, Toggle, component, property } from '../../../engine/index';
import AppCommon from '../../common/AppCommon';
import Log from '../../common/Log';
import PlatformFun from '../../common/PlatformFun';
import Services from '../../common/Services';
import UserVo from '../../common/UserVo';
import { RoleSkinType } from '../../common/neighbours/Lobby';
import Manager from '../../common/manager/Manager';
import Audio from '../../common/tool/Audio';
import UI from '../../common/tool/UI';
import type GridView from '../../component/gridview/GridView';
import ListenID from '../../component/notify/ListenID';
import Notifier from '../../component/notify/Notifier';
import Cfg from '../../config/Cfg';
import { LatestOnly, setLabel, setSprite } from '../item/Reward';
import SkinItem, { dressSaved, skinCtrl } from '../skin/SkinItem';
import type { SkinRecord } from '../../config/cfg/SkinCfg';
import { RoleRow, drawDots, rolesBySequence } from '../skin/pop_SkinPanel';
import pop, { type PopEvent } from './pop';

/** A skill row as the shop reads it. */
interface SkillRow {
  id: number;
  name: string;
  introduction: string;
  iconPath: string;
  lvInfo: number[];
}

/**
 * Both labels are used twice: as show_c in the Button_RV event when a video button appears, and as
 * evenName when its video is requested. Change them in one place so the two stay paired.
 */
const SKIN_LABEL = 'pop_SkinShop_skin';
const SKILL_LABEL = 'pop_SkinShop_skillUP';

/** Children of the button box, in order. */
enum HireButton {
  Video = 0,
  Fish = 1,
  SignIn = 2,
  Use = 3,
  InUse = 4,
}

/** The toggle's number from its node name, or the number given by code. */
function tabNumber(t: Toggle | number | null | undefined): number {
  // A toggle on a node named "2" gives 2. A null toggle or a name that is not a number gives NaN:
  // tap_WorkOrBoss and tap_Skin ignore it, while tap_SkillOrSkin hides both boxes.
  return typeof t === 'number' ? t : Number(t?.node.name ?? t?.name);
}

/**
 * The role and costume shop ("人才库"): browse workers and managers, hire one, choose the role to
 * play, raise skills by video, and preview, unlock and wear costumes.
 */
@component('pop_SkinShop')
export default class pop_SkinShop extends pop {
  @property({ type: 'Skeleton' })
  roleSkeleton: Skeleton | null = null;
  /** The role to show first. */
  declare pdata: { selectSkin?: number } | null;
  @property({ type: 'GridView' })
  skinPanel: GridView | null = null;
  @property({ type: 'node' })
  getBtn: Node | null = null;
  @property({ type: 'node' })
  getBtnUnlockNode: Node | null = null;

  /**
   * The inherited entries are spread in first, so this adds the shop's own entry without dropping
   * those of the base class.
   */
  override initFun: Record<string, () => void> = { ...this.initFun, pop_SkinShop: () => this.initShop() };
  /**
   * 2 selects the ghost list and boss kind; any other value is treated as the worker page.
   */
  selectPageIndex = 1;
  roleList: RoleRow[] = [];
  ghostList: RoleRow[] = [];
  selectIndex = 0;
  selectItem: RoleRow | null = null;
  /**
   * Rows behind the skill panels, in panel order, refilled by setSkillInfo. Index 0 belongs to
   * nodeArr[4] and to the command VideoUpLv_1.
   */
  skillList: SkillRow[] = [];
  skinItemCaller: SkinItem | null = null;
  /**
   * The costume the get button offers, kept apart from its cell: the grid reloads right after an
   * offer and may give that cell to another costume, whose unlock "Get" must not run.
   */
  private offer: { row: SkinRecord; label: string } | null = null;
  private preview = new LatestOnly();

  // nodeArr: page dots, skill box, costume box, button box, skill panel 1, skill panel 2,
  // page tabs, content tabs, kind tabs. labelArr: the profession.

  onEnable(): void {
    // These three registrations mirror onDisable with the same id, handler and target. A listener
    // added here needs its counterpart there, or it would go on reacting while the popup is
    // disabled.
    Notifier.changeListener(true, ListenID.Skin_SelectSkinId, this.onSelectSkin, this);
    Notifier.changeListener(true, ListenID.Skin_ClickSkinItem, this.onClickSkinItem, this);
    Notifier.changeListener(true, ListenID.Skin_SkinItemCaller, this.onSkinItemCaller, this);
  }

  onDisable(): void {
    Notifier.changeListener(false, ListenID.Skin_SelectSkinId, this.onSelectSkin, this);
    Notifier.changeListener(false, ListenID.Skin_ClickSkinItem, this.onClickSkinItem, this);
    Notifier.changeListener(false, ListenID.Skin_SkinItemCaller, this.onSkinItemCaller, this);
  }

  private get pageList(): RoleRow[] {
    return this.selectPageIndex === 2 ? this.ghostList : this.roleList;
  }

  /**
   * Derived from selectPageIndex just like pageList, so the role list and the kind given to the
   * costume functions cannot disagree.
   */
  private get kind(): RoleSkinType {
    return this.selectPageIndex === 2 ? RoleSkinType.BOSS : RoleSkinType.ROLE;
  }

  /**
   * Checks the toggle whose node name equals the number and unchecks its siblings. It does so
   * without notifying, so bringing the tabs in line with the state does not count as a tap.
   */
  private setToggles(box: Node | undefined, on: number): void {
    for (const c of box?.children ?? []) {
      const t = c.getComponent(Toggle);
      t?.setIsCheckedWithoutNotify(Number(c.name) === on);
    }
  }

  private initShop(): void {
    this.selectPageIndex = 1;
    this.roleList = rolesBySequence(1);
    this.ghostList = rolesBySequence(2);
    // A missing, zero or non-numeric selectSkin falls back to 10000. The page comes from the
    // ten-thousands: 20003 gives 2, 10004 gives 1, and 30001 also lands on page 1.
    const id = Number(this.pdata?.selectSkin) || 10000;
    const page = Math.floor(id / 10000) === 2 ? 2 : 1;
    this.selectPageIndex = page;
    this.setToggles(this.nodeArr[6], page);
    // pageList already reads the page set above. An id that is not in the list gives -1, which has
    // to be caught here because loadRoleInfo would wrap it round to the last role.
    const index = this.pageList.findIndex((r) => r.id === id);
    if (index >= 0) this.loadRoleInfo(index);
    this.tap_SkillOrSkin(2);
    this.setToggles(this.nodeArr[7], 2);
    // The kind tab is restored from the controller, so the mark agrees with the list that
    // loadSkinList picks.
    this.setToggles(this.nodeArr[8], skinCtrl()?.selectTypeId ?? 1);
  }

  /** Shows the role at the index of the page (wrapping around). */
  loadRoleInfo(index: number): void {
    const list = this.pageList;
    if (list.length === 0) return;
    // With five roles, index 5 becomes 0 and -1 becomes 4, which lets Prev and Next pass
    // selectIndex plus or minus one unchecked.
    if (index >= list.length) index = 0;
    if (index < 0) index = list.length - 1;
    // selectIndex and selectItem must be set before the calls below: setSkillInfo draws the page
    // dots from the index, and loadSkinList reads the role.
    this.selectIndex = index;
    const row = list[index];
    this.selectItem = row;
    const owned = UserVo.getSkin(row.id);
    // Workers and managers have separate roles in use, so the comparison depends on the page.
    const worn = row.id === (this.selectPageIndex === 2 ? UserVo.useBossSkin : UserVo.useSkin);
    if (this.labelArr[0]) this.labelArr[0].string = row.profession;
    this.setSkillInfo(row, owned);
    // The child order of this box must match HireButton. All children are hidden first, so at most
    // one is shown afterwards.
    const btns = this.nodeArr[3]?.children ?? [];
    for (const b of btns) b.active = false;
    const show = (i: HireButton) => {
      if (btns[i]) btns[i].active = true;
    };
    // An unowned role whose unlockType is not 2, 3 or 4 leaves the box without a button.
    if (!owned) {
      if (row.unlockType === 3) {
        show(HireButton.Video);
        Services.sendEvent('Button_RV', { show_c: SKIN_LABEL });
      } else if (row.unlockType === 2) {
        show(HireButton.Fish);
        setLabel(btns[HireButton.Fish], 'price', row.unlockCost ?? '');
      } else if (row.unlockType === 4) show(HireButton.SignIn);
    } else show(worn ? HireButton.InUse : HireButton.Use);
    this.loadPreview(row);
    this.loadSkinList();
  }

  /** Loads the role's skeleton; only the latest request dresses the preview. */
  private loadPreview(row: RoleRow): void {
    // Taken now because this.kind follows the page, which may have changed by the time the load
    // ends.
    const kind = this.kind;
    const token = this.preview.begin();
    Manager.loader.loadSpine(row.RoleBones, this.node).then(
      (data: SkeletonData | null) => {
        // Tapping Next twice starts two loads. If the first one finishes last, its token is no
        // longer the latest and its skeleton is dropped.
        if (!this.preview.isLatest(token)) return;
        if (!data) return Log.info('SkinShop', '下载失败');
        const skel = this.roleSkeleton;
        // The popup can be destroyed while the load runs, and the skeleton's node is then no
        // longer valid.
        if (!skel?.node.isValid) return Log.info('SkinShop', '没有对象');
        skel.skeletonData = data;
        skel.setAnimation(0, 'idle', true);
        skel.node.scale = kind === RoleSkinType.ROLE ? 1.5 : 1;
        // Dressing comes last, once the new skeletonData is in place; redress keeps to the same
        // condition.
        dressSaved(kind, skel, row.id);
      },
      (err: unknown) => Log.info('SkinShop', '下载失败', err),
    );
  }

  /** The two skill panels: current levels when owned, the base skills as mysteries otherwise. */
  setSkillInfo(row: RoleRow, owned: boolean): void {
    const table = this.selectPageIndex === 2 ? Cfg.SkillGhost : Cfg.SkillMan;
    const current = UserVo.data.skinSkill[row.id] ?? [];
    const ids = row.skillID ?? [];
    // An owned role takes its saved skill at the same position, or the base skill where none is
    // saved: bases [11, 21] with saved [13] give 13 and 21. Ids without a table row are dropped,
    // so a later skill moves up one panel.
    const rows: SkillRow[] = ids
      .map((base, i) => table.get(owned ? (current[i] ?? base) : base) as SkillRow | undefined)
      .filter((r): r is SkillRow => !!r);
    const panels = [this.nodeArr[4], this.nodeArr[5]];
    panels.forEach((panel, k) => {
      if (!panel) return;
      panel.active = true;
      const skill = rows[k];
      // The first child of a panel is the placeholder for "no skill" and the others belong to a
      // skill, so the order of the children matters.
      const [none, ...rest] = panel.children;
      if (none) none.active = !skill;
      for (const c of rest) c.active = !!skill;
      if (!skill) return;
      setLabel(panel, 'name', owned ? skill.name : '神秘技能');
      const desc = panel.getChildByName('desc')?.getComponent(Label);
      if (desc) {
        desc.string = owned ? skill.introduction : '聘用该角色可查看该角色技能。';
        desc.fontSize = Services.isGN() ? 24 : 20;
        desc.lineHeight = Services.isGN() ? 29 : 24;
      }
      const lv = panel.getChildByName('lv');
      if (lv) {
        lv.active = owned;
        setLabel(lv, '', 'Lv' + (skill.lvInfo?.[0] ?? 1));
      }
      const up = panel.getChildByName('btn');
      // lvInfo[0] is the level on display, and the mere presence of lvInfo[1] allows another
      // raise: [3] shows Lv3 without a button. levelUp repeats this test.
      const canUp = owned && skill.lvInfo?.[1] !== undefined;
      if (up) up.active = canUp;
      if (canUp) Services.sendEvent('Button_RV', { show_c: SKILL_LABEL });
      const icon = panel.getChildByName('icon');
      if (icon) {
        if (owned) icon.setContentSize(92, 92);
        else icon.setContentSize(35, 53);
        setSprite(icon, owned ? skill.iconPath : 'img/gameIcon/wenhao', this.node);
      }
    });
    drawDots(this.nodeArr[0], this.pageList.length, this.selectIndex);
    this.skillList = rows;
  }

  /**
   * Fills the grid with the costumes of the current page and kind. The owner data is replaced
   * before loadData, so cells filled by it can read the role now selected. A kind without a list
   * gives an empty grid.
   */
  private loadSkinList(): void {
    const ctrl = skinCtrl();
    const gv = this.skinPanel;
    const row = this.selectItem;
    if (!ctrl || !gv || !row) return;
    const lists = this.selectPageIndex === 2 ? ctrl.bossSkinDataCfg : ctrl.roleSkinDataCfg;
    gv.owerData = { ower: this, selectRole: row.id, roleType: this.selectPageIndex };
    gv.loadData(lists[ctrl.selectTypeId] ?? []);
  }

  /**
   * Puts the saved costume back over whatever was tried on. Nothing is lost by skipping it before
   * the first skeleton arrives, since loadPreview dresses that one itself.
   */
  private redress(): void {
    if (this.selectItem && this.roleSkeleton?.skeletonData)
      dressSaved(this.kind, this.roleSkeleton, this.selectItem.id);
  }

  private resetPreview(): void {
    const ctrl = skinCtrl();
    if (ctrl) ctrl.showSkinId = 0;
  }

  tap_WorkOrBoss(toggle: Toggle | number): void {
    const page = tabNumber(toggle);
    if (page !== 1 && page !== 2) return;
    this.selectPageIndex = page;
    this.resetPreview();
    // The offer must go before another role is shown: Get unlocks it for whichever role is
    // selected at the tap. This call also reloads the grid with the old role, so loadRoleInfo has
    // to follow it.
    this.onSkinItemCaller(false, null);
    this.loadRoleInfo(0);
  }

  /**
   * 1 opens the skill box and 2 the costume box.
   */
  tap_SkillOrSkin(toggle: Toggle | number): void {
    const n = tabNumber(toggle);
    if (this.nodeArr[1]) this.nodeArr[1].active = n === 1;
    if (this.nodeArr[2]) this.nodeArr[2].active = n === 2;
    this.resetPreview();
  }

  tap_Skin(toggle: Toggle | number): void {
    const ctrl = skinCtrl();
    const kind = tabNumber(toggle);
    // Refusing other numbers keeps selectTypeId at a kind that has a tab.
    if (!ctrl || ![1, 2, 3].includes(kind)) return;
    ctrl.selectTypeId = kind;
    ctrl.showSkinId = 0;
    this.skinPanel?.doFresh();
    this.loadSkinList();
    this.onSkinItemCaller(false, null);
    this.redress();
  }

  /** A costume chosen (or just unlocked) is worn by the role shown, owned or not. */
  onSelectSkin(skinId: number): void {
    const row = this.selectItem;
    const ctrl = skinCtrl();
    if (!row || !ctrl) return;
    // Wearing comes first, so the grid and the preview refreshed below show the new choice.
    ctrl.wearSkin(skinId, row.id);
    this.loadSkinList();
    this.redress();
  }

  /** A locked costume tapped: only the preview tries it on. */
  onClickSkinItem(skinId: number): void {
    const ctrl = skinCtrl();
    const skel = this.roleSkeleton;
    const row = this.selectItem;
    const skin = Cfg.Skin.get(skinId);
    if (!ctrl || !row || !skin) return;
    // Until a skeleton has loaded, a tap just reloads the grid. wearSkin is not called here, so
    // the next redress undoes the try-on.
    if (skel?.skeletonData) {
      if (skin.SkinType === 2) ctrl.setRoleClothes(this.kind, skel, row.id, skinId);
      else if (skin.SkinType === 1) ctrl.setRoleHat(this.kind, skel, skinId);
      else ctrl.setRoleWing(this.kind, skel, skinId);
      ctrl.setRoleHead(this.kind, skel, row.id);
    }
    this.loadSkinList();
  }

  /** With an offer the get button shows the cell's unlock; without one it hides. */
  onSkinItemCaller(offer: boolean, cell: SkinItem | null): void {
    const btn = this.getBtn;
    // An offer whose cell has no data is handled like a withdrawn one, so the button never stays
    // up for nothing.
    if (offer && cell?._data) {
      this.skinItemCaller = cell;
      this.offer = { row: cell._data, label: cell.node.name };
      if (btn) btn.active = true;
      const name = cell.unlocktypeNode?.name;
      // The cell's unlock node and the button's variants are matched by name. For a node named
      // "video" the child "video" is shown and the cell's text is copied to "video/desc"; without
      // a name all variants are hidden.
      for (const c of this.getBtnUnlockNode?.children ?? []) c.active = c.name === name;
      const from = cell.unlocktypeNode?.getChildByName('desc')?.getComponent(Label);
      if (name) setLabel(this.getBtnUnlockNode, name + '/desc', from?.string ?? '');
    } else {
      this.skinItemCaller = null;
      this.offer = null;
      if (btn) btn.active = false;
    }
    this.loadSkinList();
  }

  override onButton(event: PopEvent, command: string): void {
    // A null event means the command came from code, and no click is played.
    if (event) Audio.Player('Click');
    const row = this.selectItem;
    switch (command) {
      case 'Close':
        this.resetPreview();
        this.close();
        return;
      case 'Prev':
      case 'Next':
        this.resetPreview();
        this.onSkinItemCaller(false, null);
        this.loadRoleInfo(this.selectIndex + (command === 'Next' ? 1 : -1));
        return;
      case 'Use':
        this.resetPreview();
        if (!row || !UserVo.getSkin(row.id)) return;
        // The role is stored before Skin_Select is sent, so listeners reading the profile find the
        // new one.
        if (this.selectPageIndex === 2) {
          UserVo.useBossSkin = row.id;
          AppCommon.MainView?.onButton(null, 'pop_BossModel');
        } else UserVo.useSkin = row.id;
        Notifier.send(ListenID.Skin_Select);
        this.close();
        return;
      case 'Unlock':
        if (row) this.hire(row);
        return;
      case 'VideoUpLv_1':
      case 'VideoUpLv_2':
        if (row) this.levelUp(row, command === 'VideoUpLv_1' ? 0 : 1);
        return;
      case 'Get':
        if (this.offer && row) SkinItem.unlockCostume(this.offer.row, row.id, this.kind, this.getBtn, this.offer.label);
        return;
      default:
        return;
    }
  }

  private hire(row: RoleRow): void {
    if (UserVo.getSkin(row.id)) return;
    // The page is remembered because a video ends later, when the player may be looking at the
    // other page.
    const page = this.selectPageIndex;
    const grant = () => {
      // Tested again because grant may run long after the tap, and the role may have been obtained
      // meanwhile.
      if (UserVo.getSkin(row.id)) return;
      if (page === 2) {
        UserVo.setBossSkin(row.id);
        UserVo.useBossSkin = row.id;
      } else {
        UserVo.setSkin(row.id);
        UserVo.useSkin = row.id;
      }
      // Granting does not depend on the popup, but redrawing does: it is skipped when the shop is
      // closed or shows another role.
      if (!this.isClose && this.selectItem === row) this.loadRoleInfo(this.selectIndex);
      Notifier.send(ListenID.Skin_Select);
    };
    // Types other than 2 and 3 end here without a grant, including type 4, whose button is SignIn.
    if (row.unlockType === 2) {
      // a row without a price is not for sale
      const cost = row.unlockCost ?? Infinity;
      if (cost > UserVo.fish) {
        UI.ShowToast('Quibb币不足');
        return;
      }
      // SetFish takes a change, not a total. Payment and grant follow each other directly, with
      // nothing to wait for between them.
      UserVo.SetFish(-cost);
      grant();
    } else if (row.unlockType === 3) {
      PlatformFun.loadRewardedVideoAd({ evenName: SKIN_LABEL, onVideoSuccess: grant });
    }
  }

  private levelUp(row: RoleRow, k: number): void {
    // Row and skill are held by the callback, because skillList is replaced as soon as another
    // role is shown. The raise thus goes to the role for which the video was started.
    const skill = this.skillList[k];
    if (!skill || !UserVo.getSkin(row.id) || skill.lvInfo?.[1] === undefined) return;
    PlatformFun.loadRewardedVideoAd({
      evenName: SKILL_LABEL,
      onVideoSuccess: () => {
        UserVo.upSkillLv(row.id, skill);
        if (!this.isClose && this.selectItem === row) this.loadRoleInfo(this.selectIndex);
        UI.ShowToast('升级成功');
      },
    });
  }

  override close(): void {
    // Without this guard a second call would notify the listeners and ask for the interstitial
    // again.
    if (this.isClose) return;
    super.close();
    Notifier.send(ListenID.Skin_Select);
    PlatformFun.destroyInterstitialAd();
    if (!Services.isGN()) PlatformFun.showInterstitialAd();
  }
}
