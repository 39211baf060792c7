import { component } from '../../../engine/index';
import Log from '../../common/Log';
import PlatformFun, { InterstitialType } from '../../common/PlatformFun';
import type { BuildingRecord } from '../../config/cfg/Building1Cfg';
import { BuildingType, nextRowOf } from '../../scene/Construct/ConstructBase';
import type ConstructBase from '../../scene/Construct/ConstructBase';
import type BuildingContentItem from '../game/BuildingContentItem';
import type { RowCommand } from '../game/BuildingContentItem';
import BuildMenuBase from './BuildMenuBase';
import { playerRole } from './pop';

const TAG = 'pop_BuildingUPLv';

/** One offer of the upgrade menu. */
export interface UpgradeOffer {
  rec: BuildingRecord | undefined;
  video?: boolean;
  sell?: boolean;
}

/**
 * The upgrade and sell menu of a placed building: its next level for coins and for a video, and
 * selling (never a bed or a door). Another room's building is only for sale, and the player's
 * room gets the refund.
 */
@component('pop_BuildingUPLv')
export default class pop_BuildingUPLv extends BuildMenuBase {
  override initFun: Record<string, () => void> = { ...this.initFun, default: () => this.initUpLv() };
  /** The placed building the menu was opened on. */
  declare pdata: ConstructBase | null;
  building: ConstructBase | null = null;
  next: BuildingRecord | undefined = undefined;
  /** The role id the sale is credited to; 0 for the owner's room. */
  seller = 0;
  offers: UpgradeOffer[] = [];

  private initUpLv(): void {
    const b = this.pdata;
    if (!b?.attribute?.data) {
      Log.warn(TAG, 'opened without a building');
      this.close();
      return;
    }
    this.building = b;
    this.reserve(b._mapPos);
    this.next = b.attribute.isMax ? undefined : nextRowOf(b.attribute.data);
    const own = !!(b.myRoomManager ?? b.roomOf())?.isHasPlayer;
    const title = this.labelArr[0];
    if (own) {
      this.seller = 0;
      if (title) title.string = '升级';
    } else {
      this.next = undefined;
      this.seller = Number(playerRole()?.roleID) || 0;
      if (title) title.string = '出售';
    }
    const type = Number(b.attribute.buildingType);
    const offers: UpgradeOffer[] = [{ rec: this.next }, { rec: this.next, video: true }];
    if (type !== BuildingType.Bed && type !== BuildingType.Door) offers.push({ rec: b.attribute.data, sell: true });
    void this.loadList(offers);
  }

  loadList(offers: UpgradeOffer[]): Promise<BuildingContentItem[]> {
    this.offers = offers.filter((o) => !!o.rec);
    return this.fill(this.offers, (item, o) => {
      item.type = 'UPlv';
      item.init(o.rec);
      item.myArc = this.building;
      item.ower = this;
      if (o.video) item.setVideo();
      if (o.sell) item.setDelete();
      item.onBuilding = (record, command) => this.onBuilding(record, command);
    });
  }

  private onBuilding(record: BuildingRecord, command: RowCommand): void {
    const b = this.building;
    if (command === 'Delete') b?.sell(this.seller);
    else {
      if (command === 'VideoBuy') {
        const player = playerRole();
        if (player) player.myUserVideoBuild[record.buildingType] = 1;
      }
      b?.upAttribute();
      if (command !== 'VideoBuy') PlatformFun.showInterstitialAd(InterstitialType.Upgrade);
    }
    this.close();
  }

  override onDestroy(): void {
    super.onDestroy();
    this.releaseReservation();
  }
}
