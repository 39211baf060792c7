import { Label, component } from '../../../engine/index';
import type { Node } from '../../../engine/index';
import AppCommon from '../../common/AppCommon';
import { askVideo } from '../../common/askVideo';
import { VideoResult } from '../../common/PlatformFun';
import Services from '../../common/Services';
import UI from '../../common/tool/UI';
import type { BuildingRecord } from '../../config/cfg/Building1Cfg';
import BuildClr from '../../scene/Construct/BuildClr';
import type { BuildSlot } from '../../scene/Construct/RoomManager';
import { BuildingType, buildingRow } from '../../scene/Construct/ConstructBase';
import { buildingDesc, buildingPicture } from '../game/BuildingContentItem';
import { setSprite } from '../item/Reward';
import pop, { type PopEvent, playerRole } from './pop';

const TAG = 'pop_SelectBuild';
export const NO_FREE_SLOT = '没有空余位置可建造';

/** One card of the gift: a building record id, and whether taking it needs a video. */
export interface BuildGiftOffer {
  id: number;
  isV: boolean;
}

/**
 * The talent gift of free buildings: three cards, one of them for a video. A card taken builds its
 * building free on the first free slot of the fitting kind; with no free slot the player is told
 * and the card stays. The opener paused the match once; closing gives that pause back.
 */
@component('pop_SelectBuild')
export default class pop_SelectBuild extends pop {
  override initFun: Record<string, () => void> = { ...this.initFun, default: () => this.initSelect() };
  /** The offered buildings (the first three are shown). */
  declare pdata: readonly BuildGiftOffer[] | null;
  offers: BuildGiftOffer[] = [];
  /** A card's video is under way. */
  videoPending = false;
  private pauseReleased = false;

  get cards(): Node[] {
    return this.nodeArr[0]?.children ?? [];
  }

  private initSelect(): void {
    this.offers = Array.isArray(this.pdata) ? this.pdata.slice(0, 3) : [];
    this.cards.forEach((card, i) => {
      const offer = this.offers[i];
      const rec = offer ? buildingRow(offer.id) : undefined;
      card.active = !!rec;
      if (!offer || !rec) return;
      void setSprite(card.getChildByName('img'), buildingPicture(rec.id), this.node);
      const name = card.getChildByName('name')?.getComponent(Label);
      if (name) name.string = rec.name;
      const desc = card.getChildByName('desc')?.getComponent(Label);
      if (desc) desc.string = buildingDesc(rec);
      const mark = card.getChildByName('video');
      if (mark) mark.active = !!offer.isV;
      if (offer.isV) Services.sendEvent('Button_RV', { show_c: 'pop_SelectBuild' });
    });
  }

  /** The free slot of the player's room for the record: attack slots for turrets, others for the rest. */
  private freeSlot(rec: BuildingRecord): BuildSlot | undefined {
    const plan: BuildClr | null | undefined = playerRole()?.myBuildClr;
    return plan?.checkSpace(rec.buildingType === BuildingType.Battery ? 'attack' : 'other');
  }

  onCard(i: number): void {
    if (this.isClose || this.videoPending) return;
    const offer = this.offers[i];
    const rec = offer ? buildingRow(offer.id) : undefined;
    if (!offer || !rec) return;
    const card = this.cards[i];
    if (card) UI.AddAM_ScaleBut(card);
    // told before any video: a watched video must not end in "no room"
    if (!this.freeSlot(rec)) {
      UI.ShowToast(NO_FREE_SLOT);
      return;
    }
    if (!offer.isV) {
      this.take(rec);
      return;
    }
    this.videoPending = true;
    // the match stays paused by this popup's own pause: the facade must not clear it
    void askVideo(TAG, { evenName: 'pop_SelectBuild', onVideoSuccess: () => this.onVideoTaken(rec) }, true).then(
      (result) => {
        if (result !== VideoResult.Success) this.videoPending = false;
      },
    );
  }

  private onVideoTaken(rec: BuildingRecord): void {
    this.videoPending = false;
    this.take(rec);
  }

  /** Builds the record free on its free slot and closes; with no free slot the card stays. */
  take(rec: BuildingRecord): void {
    if (this.isClose) return;
    const plan: BuildClr | null | undefined = playerRole()?.myBuildClr;
    const slot = this.freeSlot(rec);
    if (!plan || !slot) {
      UI.ShowToast(NO_FREE_SLOT);
      return;
    }
    void plan.newBuild(rec, slot);
    this.close();
  }

  override onButton(event: PopEvent, command: string): void {
    if (typeof command === 'string' && command.startsWith('Card_')) {
      this.onCard(Number(command.slice(5)));
      return;
    }
    if ((command === 'Close' || command === 'close') && this.videoPending) return;
    super.onButton(event, command);
  }

  /** Gives back the one pause the opener took, then closes. */
  override close(): void {
    if (this.isClose) return;
    if (!this.pauseReleased) {
      this.pauseReleased = true;
      AppCommon.GScene?.setPause(-1);
    }
    super.close();
  }
}
