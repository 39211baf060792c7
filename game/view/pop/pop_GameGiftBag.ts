import { Animation, Button, Label, Node, component, property, tween } from '../../../engine/index';
import AppCommon from '../../common/AppCommon';
import { Energy } from '../../common/GameTool';
import Log from '../../common/Log';
import PlatformFun, { InterstitialType, VideoResult } from '../../common/PlatformFun';
import { askVideo } from '../../common/askVideo';
import Services from '../../common/Services';
import UserVo from '../../common/UserVo';
import Manager from '../../common/manager/Manager';
import Audio from '../../common/tool/Audio';
import UI from '../../common/tool/UI';
import ListenID from '../../component/notify/ListenID';
import Notifier from '../../component/notify/Notifier';
import Cfg from '../../config/Cfg';
import type { BuildingRecord } from '../../config/cfg/Building1Cfg';
import type { BuildSlot } from '../../scene/Construct/RoomManager';
import { StateType } from '../../scene/LivingThing/AI/FSMBase';
import { GAME_MODEL } from '../../scene/ModelFun/GameModel';
import ModelBase from '../../scene/ModelFun/ModelBase';
import pop, { type PopEvent, playerRole } from './pop';
import type Model_4 from '../../scene/ModelFun/Model_4';
import type BigMonster from '../../scene/LivingThing/BigMonster';
import type Role from '../../scene/LivingThing/Role';
import type WarChessManage from '../../scene/ModelFun/fish/WarChessManage';
import { isActorAlive as alive, notDestroyed as valid, safeRunner } from '../../common/alive';

const TAG = 'pop_GameGiftBag';
/** The premium fish found no free chopping block. */
export const NO_FREE_BLOCK_TEXT = '没有空余的砧板';

/** Modes whose revive repairs the player's door instead of calling the mode's own revive. */
export const DOOR_REVIVE_MODES: readonly GAME_MODEL[] = [
  GAME_MODEL.VELMO,
  GAME_MODEL.QUIBB,
  GAME_MODEL.GHOST_HOURSE,
  GAME_MODEL.DOUBLEBED_MODEL,
];
/** Modes whose door-repair offer shows the repairs left. */
const REPAIR_COUNT_MODES: readonly GAME_MODEL[] = [
  GAME_MODEL.VELMO,
  GAME_MODEL.DOUBLEBED_MODEL,
  GAME_MODEL.GHOST_HOURSE,
];
/** Life given to a repaired door (the door caps it at its maximum). */
const DOOR_REPAIR_LIFE = 1e6;

export const LONG_PRESS_SECONDS = 3;
/** The courier parcel's rewards. */
export const PARCEL_COINS = 1000;
export const PARCEL_POWER = 500;
const PARCEL_POWER_TIP_DELAY = 0.5;

/** The bribe: how long the hunter stands still, and how long it leaves the player alone. */
export const BRIBE_HOLD_SECONDS = 1.2;
export const BRIBE_INVISIBLE_SECONDS = 30;
const BUBBLE_OFFSET = { x: 20, y: 150 };
const BUBBLE_SECONDS = 3;
export const BRIBE_TAKEN_TEXT = '悟性不错！有钱途！';
export const BRIBE_REFUSED_TEXT = '呆头呆脑还敢Quibb！';

/** Airdrop coins per bed level, by weight. */
export const AIRDROP_COINS: readonly { num: number; w: number }[] = [
  { num: 100, w: 5 },
  { num: 200, w: 3 },
  { num: 500, w: 2 },
];
/** Coins of every airdrop while the profile has played fewer than `AIRDROP_NOVICE_GAMES` matches. */
export const AIRDROP_NOVICE_COINS = 1000;
export const AIRDROP_NOVICE_GAMES = 5;
/** Building lists [type, level, weight, ...] by the number of airdrops already taken (the last serves 3 and more). */
export const AIRDROP_BUILDS: readonly (readonly number[])[] = [
  [2, 2, 6, 2, 3, 3, 4, 1, 1],
  [2, 3, 5, 4, 1, 3, 4, 2, 2, 6, 1, 1],
  [2, 4, 4, 2, 5, 3, 4, 3, 2, 5, 1, 2, 5, 1, 1],
  [2, 6, 4, 5, 1, 2, 8, 1, 1],
];
const TURRET_TYPE = 2;
const AIRDROP_EFFECT = 'effects/Airdrop_jinzhu';
const TICKET_CURRENCY_ROW = 10;
const QIXI_EGG = 'ZhiNv_Skin';

const safe = safeRunner(TAG);

function setText(n: Node | null | undefined, text: string): void {
  const l = n?.getComponent(Label);
  if (l) l.string = text;
}

/** The first computer-controlled role that is alive, in role-id order. */
export function firstLivingComputerRole(): Role | null {
  const list: Record<number, Role> = AppCommon.MapClr?.roleList ?? {};
  for (const id of Object.keys(list)
    .map(Number)
    .sort((a, b) => a - b)) {
    const m = list[id];
    if (m.isAi && alive(m)) return m;
  }
  return null;
}

/**
 * True when the running match can revive the player: the door modes through the player's door,
 * the other modes through a revive of their own. Without one a revive offer would take a video
 * for nothing, so it is not shown.
 */
export function matchHasRevive(): boolean {
  const model = AppCommon.MapClr?.myModel;
  if (!model || model.isEnd) return false;
  if (DOOR_REVIVE_MODES.includes(AppCommon.GScene?._GameModel ?? GAME_MODEL.Not))
    return valid(playerRole()?.myDoor?.node);
  return typeof model.GameRevive === 'function' && model.GameRevive !== ModelBase.prototype.GameRevive;
}

/**
 * Runs `fn` after `seconds` on the map controller, and only while the same map is still loaded: a
 * timer that must outlive the popup that started it.
 */
export function afterOnMap(seconds: number, fn: () => void): boolean {
  const mc = AppCommon.MapClr;
  const map = mc?.myMap;
  if (!mc?.scheduleOnce || !mc.isMapLoaded) return false;
  mc.scheduleOnce(() => {
    if (AppCommon.MapClr !== mc || mc.myMap !== map || !mc.isMapLoaded) return;
    safe('map timer', fn);
  }, seconds);
  return true;
}

type AirdropKind = 'coin' | 'build';

/**
 * The offer's open arguments: what runs when it closes or its parcel is taken (with `true`), or,
 * for the call for help, the id of the phone that called.
 */
export type GiftBagArgs = { call?: (taken?: boolean) => void } | number | null;

/**
 * The offer popup of a match and of a few lobby offers. The prefab's root name picks its set-up:
 * door repair, courier parcel, airdrop, entrance-ticket card, bribe of the hunter, call for an ally,
 * and offers whose reward their opener sets (`GetFun`, `videoGetFun`, `shareGetFun`, `getCall`).
 *
 * Pauses: a popup that pauses the match on opening holds that pause itself and releases exactly the
 * pauses it holds, on its reward path or when it closes; the facade owns the pause it takes for a
 * video (the requests here ask it not to clear the counter). Offers that take none release none.
 */
@component('pop_GameGiftBag')
export default class pop_GameGiftBag extends pop {
  @property({ type: 'Animation' })
  am: Animation | null = null;
  declare pdata: GiftBagArgs;

  _isPackage = false;
  _isPress = false;
  _pressTime = 0;

  override initFun: Record<string, () => void> = {
    ...this.initFun,
    pop_GameRevive_M2: () => this.initDoorRepair(),
    pop_GameRevive_M6: () => this.initRevive(),
    pop_GameKuaidi: () => this.initParcel(),
    pop_GiveBossHongBao: () => {},
    pop_SkinTrial: () => {},
    pop_GiveBossHand: () => this.takePause(),
    pop_WxAirdrop: () => this.initAirdrop(),
    pop_UIAccessCard: () => this.initAccessCard(),
    pop_M6_EggRevive: () => this.initEggRevive(),
    pop_UIGetModel: () => this.initGetModel(),
    pop_UIGetQIXi: () => this.initQiXi(),
    pop_M4_GlodChoppingBlock: () =>
      this.initFishBoardOffer((board) => {
        board.goldBlock = true;
        // the golden block's formation over the board
        const page = AppCommon.MainView?.GamePage;
        Manager.loader.loadPrefab('effects/Formation_1').then(
          (fx: Node) => (valid(page) ? page!.addChild(fx) : fx.destroy()),
          (err: unknown) => Log.warn(TAG, 'the formation failed to load', err),
        );
      }),
    pop_M4_UnlockChoppingBlock: () => this.initFishBoardOffer((board) => board.unlockBlocks()),
  };
  override closeFun: Record<string, () => void> = {
    ...this.closeFun,
    pop_GiveBossHongBao: () => this.refuseBribe(),
  };

  /** Pauses of the match this popup took and still holds. */
  private heldPauses = 0;
  /** A rewarded video or a share of this popup is under way: further commands wait. */
  private busy = false;
  private bribed = false;
  private refused = false;
  /** The airdrop's draw. */
  airdrop: { kind: AirdropKind; coins: number; row?: BuildingRecord; slot?: BuildSlot; command: string } | null = null;

  /** The close call of the open arguments, if they hold one. */
  private get doneCall(): ((taken?: boolean) => void) | undefined {
    const d = this.pdata;
    return typeof d === 'object' && d !== null ? d.call : undefined;
  }

  /** Runs after every granted reward. */
  getCall(): void {}
  /** The free reward ("Get"). */
  override GetFun(): void {}
  /** The reward after a video. */
  videoGetFun(): void {}
  /** The reward after a share. */
  shareGetFun(): void {}

  get pausesHeld(): number {
    return this.heldPauses;
  }

  // ---------------------------------------------------------------- pauses

  protected takePause(): void {
    const gs = AppCommon.GScene;
    if (!gs?.setPause) return;
    gs.setPause(1);
    this.heldPauses++;
  }

  /** Releases one pause this popup holds (nothing when it holds none). */
  protected releasePause(): void {
    if (this.heldPauses <= 0) return;
    this.heldPauses--;
    AppCommon.GScene?.setPause(-1);
  }

  private releaseAllPauses(): void {
    while (this.heldPauses > 0) this.releasePause();
  }

  override close(): void {
    if (this.isClose) return;
    super.close();
    this.releaseAllPauses();
  }

  override onDestroy(): void {
    this.releaseAllPauses();
    super.onDestroy();
  }

  // ---------------------------------------------------------------- commands

  override onButton(event: PopEvent, command: string): void {
    if (event) Audio.Player('Click');
    if (this.isClose) return;
    // While a video or a share is under way only "Close" is taken (a host that never answers cannot lock the offer).
    if (this.busy && command !== 'Close') return;
    switch (command) {
      case 'Close':
        safe('close call', () => this.doneCall?.());
        this.close();
        return;
      case 'Get':
        safe('getCall', () => this.getCall());
        safe('GetFun', () => this.GetFun());
        return;
      case 'VideoGet':
        void this.openVideo(() => this.videoGetFun());
        return;
      case 'ShareGet':
        this.share();
        return;
      case 'BackOutRevive':
        safe('GameEnd', () => AppCommon.MapClr?.myModel?.GameEnd(true));
        this.close();
        return;
      case 'VideoRevive':
        this.videoRevive();
        return;
      case 'VideoGetHighFish':
        void this.openVideo(() => {
          // the offer of the fish board
          const model = AppCommon.MapClr?.myModel as Model_4 | null | undefined;
          if (!model?.giveHighFish?.()) UI.ShowToast(NO_FREE_BLOCK_TEXT);
          this.close();
        });
        return;
      case 'VideoKuaiDi':
        void this.openVideo(() => this.takeParcel());
        return;
      case 'VideoGiveBossHongBao':
        this.videoBribe();
        return;
      case 'VideoGiveBossHand':
        void this.openVideo(() => {
          Notifier.send(ListenID.Fight_GetHandSuccess, Number(this.pdata));
          this.close();
        });
        return;
      default:
        return;
    }
  }

  /**
   * A rewarded video named after the root: on success the function, then `getCall`, then one held
   * pause released. Any other outcome leaves the offer open as it was.
   */
  openVideo(success: () => void, loaded?: () => void): Promise<VideoResult> {
    return this.watchVideo(() => {
      safe('reward', success);
      safe('getCall', () => this.getCall());
      this.releasePause();
    }, loaded);
  }

  /**
   * A rewarded video named after the root that keeps the match paused; the offer is busy until it
   * ends. `watched` runs on success while the popup is still open.
   */
  private watchVideo(watched: () => void, loaded?: () => void): Promise<VideoResult> {
    this.busy = true;
    return askVideo(
      TAG,
      {
        evenName: this.node.name,
        loadSuccess: loaded,
        onVideoSuccess: () => {
          this.busy = false;
          if (!this.isClose) watched();
        },
      },
      true,
    ).then((r) => {
      if (r !== VideoResult.Success) this.busy = false;
      return r;
    });
  }

  private share(): void {
    this.busy = true;
    this.setTimerPause(true);
    PlatformFun.shareAppMessage({
      onShareSuccess: () => {
        this.busy = false;
        if (this.isClose) return;
        safe('getCall', () => this.getCall());
        safe('shareGetFun', () => this.shareGetFun());
        this.setTimerPause(false);
      },
      onShareFail: () => {
        this.busy = false;
        UI.ShowToast('分享失败');
        this.setTimerPause(false);
      },
    });
  }

  // ---------------------------------------------------------------- revive and door repair

  private initRevive(): boolean {
    if (matchHasRevive()) return true;
    Log.warn(TAG, 'the running match has no revive; the offer is not shown: ' + this.node.name);
    this.close();
    return false;
  }

  private initDoorRepair(): void {
    if (!this.initRevive()) return;
    this.takePause();
    this._isPackage = false;
    safe('vibrate', () => PlatformFun.vibrate(1));
    const model = AppCommon.MapClr?.myModel;
    if (model && REPAIR_COUNT_MODES.includes(AppCommon.GScene?._GameModel ?? GAME_MODEL.Not)) {
      const limit = Number(model.mendDoorLimt) || 0;
      const left = limit - (Number(model.mendDoorNum) || 0) + 1;
      const label = this.labelArr[1];
      if (label) label.string = left + '/' + limit;
    }
    Services.sendEvent('Button_RV', { show_c: this.node.name });
  }

  private videoRevive(): void {
    if (!matchHasRevive()) {
      this.close();
      return;
    }
    this.setTimerPause(true);
    void this.watchVideo(() => {
      safe('revive', () => this.revive());
      safe('getCall', () => this.getCall());
      this.releasePause();
      this.close();
    }).then((r) => {
      if (r === VideoResult.Success) return;
      // Closed early: the door stays as it is and the match goes on; not shown: the offer stays.
      if (r === VideoResult.Closed) this.close();
      else this.setTimerPause(false);
    });
  }

  /** The door modes repair the player's door and raise it a level; the others revive through the mode. */
  revive(): void {
    if (DOOR_REVIVE_MODES.includes(AppCommon.GScene?._GameModel ?? GAME_MODEL.Not)) {
      const door = playerRole()?.myDoor;
      if (!valid(door?.node)) {
        Log.warn(TAG, 'the player has no door to repair');
        return;
      }
      door.setLife(DOOR_REPAIR_LIFE);
      door.upAttribute();
      return;
    }
    AppCommon.MapClr?.myModel?.GameRevive();
  }

  /** The balloon revive's only button takes the mode's revive, when it has one, and closes. */
  private initEggRevive(): void {
    this.GetFun = () => {
      if (matchHasRevive()) safe('revive', () => this.revive());
      this.close();
    };
  }

  /** A fish board offer: after its video the reward runs on the running board, then the offer closes. */
  private initFishBoardOffer(reward: (board: WarChessManage) => void): void {
    this.videoGetFun = () => {
      const board = (AppCommon.MapClr?.myModel as Model_4 | null | undefined)?.WCManage;
      if (board && !board.ended) safe('fish board reward', () => reward(board));
      this.close();
    };
  }

  // ---------------------------------------------------------------- courier parcel

  private initParcel(): void {
    this.takePause();
    this._isPackage = true;
    const [n0, n1, n2] = this.nodeArr;
    if (n0) n0.active = false;
    if (n1) n1.active = false;
    const hidden = n2?.children[0];
    if (hidden) hidden.active = false;
    if (n2) this.registerLongTouch(n2);
  }

  registerLongTouch(node: Node): void {
    node.on('touchstart', () => {
      this._isPress = true;
      this._pressTime = 0;
    });
    const release = () => {
      this._isPress = false;
      this._pressTime = 0;
    };
    node.on('touchend', release);
    node.on('touchcancel', release);
  }

  update(dt: number): void {
    if (!this._isPress) return;
    this._pressTime += dt;
    if (this._pressTime < LONG_PRESS_SECONDS) return;
    this._isPress = false;
    this._pressTime = 0;
    this.longTapEvent();
  }

  longTapEvent(): void {
    safe('interstitial', () => PlatformFun.showInterstitialAd(InterstitialType.Normal));
    const child = this.nodeArr[2]?.children[0];
    if (child) child.active = true;
    if (this.nodeArr[1]) this.nodeArr[1].active = true;
  }

  private takeParcel(): void {
    const player = playerRole();
    if (player) {
      player.setCoin(PARCEL_COINS);
      UI.showCurrencyTips('Fish coin', PARCEL_COINS);
      player.setPower(PARCEL_POWER);
      afterOnMap(PARCEL_POWER_TIP_DELAY, () => UI.showCurrencyTips('energy', PARCEL_POWER));
    }
    safe('parcel call', () => this.doneCall?.(true));
    this.close();
  }

  // ---------------------------------------------------------------- airdrop

  private initAirdrop(): void {
    this.takePause();
    const cfg: unknown[] = Array.isArray(AppCommon.CONFIG_INFO.Airdrop) ? AppCommon.CONFIG_INFO.Airdrop : [];
    const button = this.nodeArr[0];
    const caption = button?.children[1];
    setText(caption, String(cfg[3] ?? ''));
    const model = AppCommon.MapClr?.myModel;
    const taken = Number(model?._getAirdropNum) || 0;
    const player = playerRole();
    const bedLevel = Number(player?.myBed?.lv ?? player?.myBed?.attribute?.lv) || 1;
    let kind: AirdropKind = AppCommon.GetProbability(0.5) ? 'coin' : 'build';
    let coins = bedLevel * (AppCommon.weightGetValue([...AIRDROP_COINS])?.num ?? AIRDROP_COINS[0].num);
    let row: BuildingRecord | undefined;
    let slot: BuildSlot | undefined;
    if (kind === 'build') {
      const clr = player?.myBuildClr;
      row = clr?.getWeightBuildLv(AIRDROP_BUILDS[Math.min(taken, AIRDROP_BUILDS.length - 1)]);
      slot = row ? clr?.checkSpace(row.buildingType === TURRET_TYPE ? 'attack' : 'other') : undefined;
      if (!row || !slot) kind = 'coin';
    }
    let command = 'VideoGet';
    if (taken < (Number(cfg[1]) || 0)) command = 'Get';
    if ((Number(UserVo.data.gameNum) || 0) < AIRDROP_NOVICE_GAMES) {
      kind = 'coin';
      coins = AIRDROP_NOVICE_COINS;
    }
    if (kind === 'coin') {
      row = undefined;
      slot = undefined;
    }
    this.airdrop = { kind, coins, row, slot, command };
    if (command === 'Get') {
      const mark = button?.children[0];
      if (mark) mark.active = false;
      if (caption) caption.x = 0;
    } else Services.sendEvent('Button_RV', { show_c: this.node.name });
    const btn = button?.getComponent(Button);
    for (const h of btn?.clickEvents ?? []) h.customEventData = command;
    const grant = () => {
      this.releasePause();
      this.grantAirdrop();
      this.close();
    };
    this.GetFun = grant;
    this.videoGetFun = grant;
    this.shareGetFun = grant;
  }

  private grantAirdrop(): void {
    const drop = this.airdrop;
    if (!drop) return;
    const model = AppCommon.MapClr?.myModel;
    if (model) model._getAirdropNum = (Number(model._getAirdropNum) || 0) + 1;
    const player = playerRole();
    const gs = AppCommon.GScene;
    if (drop.kind === 'build' && drop.row && drop.slot) {
      // The slot was free when the offer opened; the match was paused since, but check once more.
      const clr = player?.myBuildClr;
      const slot: BuildSlot | undefined =
        drop.slot.arc || clr?.room?.checkPlanPos(drop.slot)
          ? clr?.checkSpace(drop.row.buildingType === TURRET_TYPE ? 'attack' : 'other')
          : drop.slot;
      if (clr && slot) {
        void clr.newBuild(drop.row, { x: slot.x, y: slot.y });
        this.showDropReward(gs?.newGetGoodsPop({ img: 'img/gameResources/' + drop.row.id, msg: 'x1' }));
        return;
      }
      Log.warn(TAG, 'the airdrop building lost its slot; coins instead');
    }
    player?.setCoin(drop.coins);
    UI.showCurrencyTips('Fish coin', drop.coins);
    this.showDropReward(gs?.newGetGoodsPop({ img: 'img/pop/coin_b', msg: 'x' + drop.coins }));
  }

  /** The airdrop's glow over its reward popup, fading out after 1 s over 0.3 s. */
  private showDropReward(popped: Promise<Node | null> | undefined): void {
    popped?.then(
      (goods) => {
        if (!valid(goods)) return;
        Manager.loader.loadPrefab(AIRDROP_EFFECT).then(
          (fx: Node) => {
            if (!valid(goods)) {
              fx.destroy();
              return;
            }
            goods!.addChild(fx);
            tween(fx).delay(1).to(0.3, { opacity: 0 }).start();
          },
          (err: unknown) => Log.warn(TAG, 'airdrop effect not loaded', err),
        );
      },
      (err: unknown) => Log.warn(TAG, 'reward popup failed', err),
    );
  }

  // ---------------------------------------------------------------- entrance-ticket card

  private initAccessCard(): void {
    const label = this.labelArr[0];
    if (label) label.string = 'x' + Energy.VIDEOENERGY;
    this.videoGetFun = () => {
      Energy.Set(Energy.VIDEOENERGY, false);
      const icon = Cfg.Currency.get(TICKET_CURRENCY_ROW)?.iconB;
      void AppCommon.GScene?.newGetGoodsPop({ img: icon, msg: 'x' + Energy.VIDEOENERGY });
      this.close();
    };
    Services.sendEvent('Button_RV', { show_c: this.node.name });
  }

  // ---------------------------------------------------------------- lobby offers

  /** The offer to open every mode: each watched video takes one play off every mode's lock. */
  private initGetModel(): void {
    Services.sendEvent('Button_RV', { show_c: this.node.name });
    this.videoGetFun = () => {
      for (const e of UserVo.data.modelLockInfo) if (e) e.lockNum = Math.max(0, (Number(e.lockNum) || 0) - 1);
      UserVo.data.guanLiYuanGetModel = (Number(UserVo.data.guanLiYuanGetModel) || 0) + 1;
      UserVo.SaveData();
      this.close();
    };
  }

  /** The festival offer: a watched video marks the festival gift as taken. */
  private initQiXi(): void {
    Services.sendEvent('Button_RV', { show_c: this.node.name });
    this.videoGetFun = () => {
      UserVo.setEgg(QIXI_EGG);
      this.close();
    };
  }

  // ---------------------------------------------------------------- bribe of the hunter

  private videoBribe(): void {
    // key 0 is the hunter
    const hunter = AppCommon.MapClr?.monsterList[0] as BigMonster | undefined;
    void this.watchVideo(() => {
      this.bribed = true;
      safe('bribe', () => this.takeBribe(hunter));
      this.releasePause();
      this.close();
    }).then((r) => {
      if (r === VideoResult.Success) return;
      // A video closed early counts as a refusal; one that could not be shown leaves the offer open.
      if (r === VideoResult.Closed) this.close();
    });
  }

  /** The hunter turns to a computer colleague and leaves the player alone for a while. */
  private takeBribe(h: BigMonster | undefined): void {
    if (!h?._isActive || !valid(h.node)) return;
    const mc = AppCommon.MapClr;
    const target = firstLivingComputerRole();
    h.myFSM?.setAIState(StateType.Idle);
    h._isActive = false;
    afterOnMap(BRIBE_HOLD_SECONDS, () => {
      if (!valid(h.node)) return;
      h._isActive = true;
      h.myFSM?.attackRoleById?.(target?.roleID);
    });
    mc?.newDialogue(h.node, BUBBLE_OFFSET, BRIBE_TAKEN_TEXT, BUBBLE_SECONDS);
    AppCommon.data.isInvisible = true;
    afterOnMap(BRIBE_INVISIBLE_SECONDS, () => {
      AppCommon.data.isInvisible = false;
    });
  }

  /** Closing without the bribe: the hunter mocks the player and uses its first skill, once. */
  private refuseBribe(): void {
    if (this.bribed || this.refused) return;
    this.refused = true;
    // key 0 is the hunter
    const h = AppCommon.MapClr?.monsterList[0] as BigMonster | undefined;
    if (!valid(h?.node)) return;
    AppCommon.MapClr?.newDialogue(h!.node, BUBBLE_OFFSET, BRIBE_REFUSED_TEXT, BUBBLE_SECONDS);
    const sm = h!.skillManage;
    const id = sm?.getType(1);
    if (id !== null && id !== undefined) void sm!.useSkill(id);
  }
}
