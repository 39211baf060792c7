import {
  Node,
  component,
  instantiate,
  property,
  type Label,
  type Sprite,
  type SpriteFrame,
} from '../../../engine/index';
import UserVo from '../../common/UserVo';
import System from '../../common/tool/System';
import UI from '../../common/tool/UI';
import ListenID from '../../component/notify/ListenID';
import Notifier from '../../component/notify/Notifier';
import Cfg from '../../config/Cfg';
import pop from '../pop/pop';
import type { RoleRow } from '../skin/pop_SkinPanel';
import { LatestOnly, setActive, setSprite } from './Reward';

export const CARD_COUNT = 6;

/**
 * The role cards of the lobby page: the workers or the managers with their hire state; a card
 * opens the role and costume shop on its role.
 */
@component('IndexSkin')
export default class IndexSkin extends pop {
  /** Card backgrounds: [0] normal, [1] the worn role. */
  @property({ type: ['SpriteFrame'] })
  imgList: (SpriteFrame | null)[] = [];

  selectPageIndex = 1;
  /** Each card's portrait loads: a page change drops the portraits still loading for the last page. */
  private portraits = new Map<Node, LatestOnly>();

  /** Replaces the popup base's load step: placed at the bottom of the page, first page drawn. */
  override onLoad(): void {
    this.fitWindow();
    this.followWindow();
    this.loadList(this.selectPageIndex);
  }

  /** The cards keep to the bottom of the page. */
  protected override fitWindow(): void {
    this.node.setPosition(0, -System.windowSize().height / 2);
  }

  onEnable(): void {
    Notifier.changeListener(true, ListenID.Skin_Unlock, this.refreshCards, this);
    Notifier.changeListener(true, ListenID.Skin_Select, this.refreshCards, this);
  }

  onDisable(): void {
    Notifier.changeListener(false, ListenID.Skin_Unlock, this.refreshCards, this);
    Notifier.changeListener(false, ListenID.Skin_Select, this.refreshCards, this);
  }

  private get cards(): Node[] {
    return this.nodeArr[0]?.children.slice(0, CARD_COUNT) ?? [];
  }

  refreshCards(): void {
    for (const card of this.cards) card.emit(ListenID.Skin_Unlock);
  }

  ckickToggle(toggle: { node?: { name: string }; name?: string } | null): void {
    const page = Number(toggle?.node?.name ?? toggle?.name);
    if (page !== 1 && page !== 2) return;
    this.selectPageIndex = page;
    this.loadList(page);
  }

  /** Draws six cards of the page: the roles of its table in table order, then empty cards. */
  loadList(page: number): void {
    const box = this.nodeArr[0];
    const first = box?.children[0];
    if (!box || !first) return;
    const rows: RoleRow[] = (page === 2 ? Cfg.RoleGhost : Cfg.RoleMan).allArray;
    while (box.children.length < CARD_COUNT) box.addChild(instantiate(first) as Node);
    for (let i = 0; i < CARD_COUNT; i++) {
      const card = box.children[i];
      card.targetOff(this);
      const portrait = card.getChildByName('img')?.getComponent<Sprite>('Sprite');
      if (portrait) portrait.spriteFrame = null;
      const guard = this.portraits.get(card) ?? new LatestOnly();
      this.portraits.set(card, guard);
      guard.begin();
      this.setBg(card, 0);
      const row = rows[i];
      setActive(card, 'msg1', !!row);
      setActive(card, 'Black', !row);
      if (row) {
        setSprite(card.getChildByName('img'), 'img/viewUi/role' + row.id, this.node, guard);
        this.drawState(card, row);
        card.on(
          'touchend',
          () => {
            UI.AddAM_ScaleBut(card);
            UI.OpenPop('prefab/pop/pop_SkinShopHW', { pdata: { selectSkin: row.id } });
          },
          this,
        );
        card.on(ListenID.Skin_Unlock, () => this.drawState(card, row), this);
      } else {
        card.on(
          'touchend',
          () => {
            UI.AddAM_ScaleBut(card);
            UI.ShowToast('Coming Soon！');
          },
          this,
        );
      }
    }
  }

  private setBg(card: Node, i: number): void {
    const bg = card.getChildByName('bg')?.getComponent<Sprite>('Sprite');
    if (bg && this.imgList[i]) bg.spriteFrame = this.imgList[i];
  }

  /** Price icon, text and background from the profile. */
  private drawState(card: Node, row: RoleRow): void {
    const owned = UserVo.getSkin(row.id);
    const msg = card.getChildByName('msg1');
    const icon = msg?.children[0];
    const priced = !owned && row.unlockType === 2;
    if (icon) icon.active = priced;
    const textNode = msg?.children[1];
    // beside the price icon, or across the card's width when there is none
    if (textNode) {
      textNode.x = priced ? 10 : 0;
      textNode.width = priced ? 64 : 96;
    }
    const text = textNode?.getComponent<Label>('Label');
    if (text) {
      if (owned) text.string = row.profession;
      else if (row.unlockType === 2) text.string = String(row.unlockCost);
      else if (row.unlockType === 4) text.string = 'sign in reward';
      else text.string = '';
    }
    const worn = row.id === UserVo.useSkin || row.id === UserVo.useBossSkin;
    this.setBg(card, worn ? 1 : 0);
  }
}
