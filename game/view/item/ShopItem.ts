import { LabelOverflow, Node, component, property, tween, type Label, type Sprite } from '../../../engine/index';
import Log from '../../common/Log';
import PlatformFun from '../../common/PlatformFun';
import Services from '../../common/Services';
import UserVo from '../../common/UserVo';
import AppCommon from '../../common/AppCommon';
import Audio from '../../common/tool/Audio';
import UI from '../../common/tool/UI';
import GridViewCell from '../../component/gridview/GridViewCell';
import LanguageFun from '../../component/language/LanguageFun';
import type { BuildingRecord } from '../../config/cfg/Building1Cfg';
import type { ShopRecord } from '../../config/cfg/ShopCfg';
import type TConfig from '../../config/cfg/TConfig';
import { setSprite, showGoods } from './Reward';

/**
 * The description of a building: its introduction in the build's language, then with the values of
 * its kind filled in (a filled text has no row of its own in the translation table).
 */
export function shopItemDesc(b: BuildingRecord): string {
  const intro = String(LanguageFun.check(String(b.introduction ?? '')));
  switch (b.buildingType) {
    case 1:
      return AppCommon.strReplace(intro, b.outputCoin);
    case 2:
      return AppCommon.strReplace(intro, b.atk, b.atkRadius);
    case 3:
      return AppCommon.strReplace(intro, b.hp);
    case 4:
      return AppCommon.strReplace(intro, b.outputPower);
    case 5:
      return AppCommon.strReplace(intro, b.outputCoin);
    default:
      return intro;
  }
}

/**
 * A cell of the building shop: one building sold as match stock, for Fish or for a video. The
 * panel hands it the base building table in its owner record.
 */
@component('ShopItem')
export default class ShopItem extends GridViewCell {
  @property({ type: ['node'] })
  nodeArr: Node[] = [];
  /** Name, description, stock count. */
  @property({ type: ['Label'] })
  labelArr: (Label | null)[] = [];
  /** The icon. */
  @property({ type: ['Sprite'] })
  SpriteArr: (Sprite | null)[] = [];

  shopInfo: ShopRecord | null = null;
  bData: BuildingRecord | null = null;

  override onInit(): void {
    if (Services.isGN()) return;
    const desc = this.labelArr[1];
    if (desc) {
      desc.fontSize = 20;
      desc.lineHeight = 23;
      desc.overflow = LabelOverflow.RESIZE_HEIGHT;
    }
  }

  override onRefresh(row: ShopRecord): void {
    this.shopInfo = row;
    const table: TConfig<BuildingRecord> | undefined = this.owerData.buildings;
    this.bData = (row && table?.get(row.itemID)) || null;
    const b = this.bData;
    const [name, desc] = this.labelArr;
    if (!b) {
      if (name) name.string = '';
      if (desc) desc.string = '';
      this.setCount('');
      return;
    }
    if (name) name.string = b.name;
    if (desc) desc.string = shopItemDesc(b);
    this._updateCount();
    const icon = this.SpriteArr[0];
    if (icon?.node) setSprite(icon.node, 'img/gameIcon/' + b.id, this.node);
    this.setBuy();
  }

  private setCount(text: string | number): void {
    const l = this.labelArr[2];
    if (l) l.string = String(text);
  }

  /** The stock count, with a pulse when asked. */
  _updateCount(pulse = false): void {
    if (!this.bData) return;
    this.setCount(UserVo.getBuildingNumById(this.bData.id));
    const n: Node | undefined = this.labelArr[2]?.node;
    if (pulse && n) {
      tween(n).delay(0.1).to(0.1, { scale: 1.3 }).to(0.2, { scale: 1 }).start();
    }
  }

  /** The price button shows the row's price; the video button offers one unit for a video. */
  setBuy(): void {
    const [priceBtn, videoBtn] = this.nodeArr;
    const price = priceBtn?.getChildByName('price')?.getComponent<Label>('Label');
    if (price && this.shopInfo) price.string = String(this.shopInfo.price);
    if (priceBtn) priceBtn.active = true;
    if (videoBtn) videoBtn.active = true;
  }

  onButton(event: unknown, command: string): void {
    if (event) Audio.Player('Click');
    const row = this.shopInfo;
    const b = this.bData;
    if (!row || !b) return;
    if (command === 'Buy') {
      if (row.price > UserVo.fish) {
        UI.ShowToast('Quibb币不足');
        return;
      }
      UserVo.SetFish(-row.price);
      UserVo.addBuildingNumById(b.id, 1);
      this._updateCount(true);
      UI.ShowToast('购买成功');
    } else if (command === 'VideoBuy') {
      PlatformFun.loadRewardedVideoAd({
        onVideoSuccess: () => {
          UserVo.addBuildingNumById(b.id, 1);
          UI.ShowToast('购买成功');
          showGoods({ img: 'img/gameResources/' + b.id, msg: 'x1' });
          if (this.node.isValid) this._updateCount(true);
        },
        loadSuccess: () => {},
      });
    } else Log.info('ShopItem', 'unknown command', command);
  }
}
