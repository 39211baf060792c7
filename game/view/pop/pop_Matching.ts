import { Node, component, instantiate, tween } from '../../../engine/index';
import AppCommon from '../../common/AppCommon';
import Log from '../../common/Log';
import UserVo from '../../common/UserVo';
import Manager from '../../common/manager/Manager';
import type { MatchSeat } from '../../common/neighbours/Match';
import Audio from '../../common/tool/Audio';
import UI from '../../common/tool/UI';
import LanguageFun from '../../component/language/LanguageFun';
import Cfg from '../../config/Cfg';
import { MAN_MATCH_PRESETS, type ManRecord } from '../../config/cfg/ManCfg';
import type { GhostRecord } from '../../config/cfg/GhostCfg';
import type { RankRecord } from '../../config/cfg/RankCfg';
import { setActive, setLabel, setSprite } from '../item/Reward';
import pop, { type PopEvent } from './pop';
import { isValidNode as valid } from '../../common/alive';
import { GAME_STATE } from '../../scene/GameState';

const TAG = 'pop_Matching';
export const SLOT_PREFAB = 'prefab/pop/MatchingItem';
/** Scale of a seat slot in the seat row. */
const SLOT_SCALE = 0.8;
/** Radius of the seat circle of the investigation room. */
const CIRCLE_RADIUS = 190;
/** Seconds before an automatic room presses its own join button. */
const AUTO_JOIN_DELAY = 0.3;
/** Seconds the full seat circle of the investigation room stays before the match starts. */
const CIRCLE_SHOW = 1;
/** Seconds between a computer seat joining and becoming ready. */
const READY_DELAY = 0.3;

/** How one room prefab fills its seats. */
export interface MatchingSetup {
  /** Title format: ready seats shown, then the seat count (one placeholder in the hunter room). */
  title: string;
  seats: () => number;
  playerIndex: (seats: number) => number;
  playerSkin: () => number;
  /** The room draws the match's hunter (`AiBossData`). */
  drawsHunter: boolean;
  /** Seats fill by themselves; otherwise the player presses join. */
  auto: boolean;
  /** Versus intro prefab: both seats are filled at once and the intro opens instead of a room. */
  versus?: string;
  /** Seat 0 stands in the hunter slot and the title leaves it out of its count. */
  hunterSeat?: boolean;
  /** Seats stand on a circle (the full circle stays a moment before the match starts). */
  circle?: boolean;
  /** A denser seat grid for a big room: seats per row, spacing and the slot's scale. */
  grid?: { perRow: number; dx: number; dy: number; scale: number };
}

function debugSeats(fallback: number): number {
  const n = Number(AppCommon.data.SetAI);
  return Number.isInteger(n) && n > 0 ? n : fallback;
}

const worn = () => UserVo.useSkin;

/** The room set-ups by prefab root name. */
export const MATCHING_SETUPS: Record<string, MatchingSetup> = {
  pop_Matching: {
    title: '会议准备中（%d/%d）',
    seats: () => 6,
    // the first night keeps the guide's room for the player, so the player takes seat 1
    playerIndex: () => (Number(AppCommon.data.model_1_SelectPass) === 1 ? 1 : AppCommon.GetRandomNum(0, 5)),
    playerSkin: () => Number(AppCommon.data.model_1_TrialRole) || worn(),
    drawsHunter: true,
    auto: true,
  },
  pop_Matching_M2: {
    title: '加班申请（%d/%d）',
    seats: () => 2,
    playerIndex: () => 0,
    playerSkin: worn,
    drawsHunter: false,
    auto: true,
    versus: 'prefab/pop/pop_MatcAM_1v1',
  },
  pop_Matching_M3: {
    title: '会议准备中（%d/6）',
    seats: () => debugSeats(7),
    playerIndex: () => 0,
    playerSkin: () => UserVo.useBossSkin,
    drawsHunter: false,
    auto: true,
    hunterSeat: true,
  },
  pop_Matching_M5: {
    title: '匹配中（%d/%d）',
    seats: () => debugSeats(8),
    playerIndex: (n) => AppCommon.GetRandomNum(0, n - 1),
    playerSkin: worn,
    drawsHunter: false,
    auto: false,
  },
  pop_Matching_M6: {
    title: '匹配中（%d/%d）',
    seats: () => debugSeats(16),
    playerIndex: (n) => AppCommon.GetRandomNum(0, n - 1),
    playerSkin: worn,
    drawsHunter: false,
    auto: true,
    grid: { perRow: 4, dx: 150, dy: 150, scale: 0.55 },
  },
  pop_Matching_M7: {
    title: '加班申请（%d/%d）',
    seats: () => 2,
    playerIndex: () => 0,
    playerSkin: worn,
    drawsHunter: false,
    auto: true,
    versus: 'prefab/pop/pop_MatcAM_M7',
  },
  pop_Matching_M8: {
    title: '调查入口（%d/%d）',
    seats: () => 8,
    playerIndex: () => 7,
    playerSkin: worn,
    drawsHunter: true,
    auto: true,
    circle: true,
  },
  pop_Matching_M9: {
    title: '会议准备中（%d/%d）',
    seats: () => 8,
    playerIndex: () => AppCommon.GetRandomNum(0, 7),
    playerSkin: worn,
    drawsHunter: true,
    auto: true,
  },
};

/** Where seat `index` of `count` stands in the seat row: rows of up to four, centred. */
export function rowPosition(
  index: number,
  count: number,
  grid: { perRow: number; dx: number; dy: number } = { perRow: count > 6 ? 4 : 3, dx: 170, dy: 230 },
): { x: number; y: number } {
  const perRow = grid.perRow;
  const rows = Math.ceil(count / perRow);
  const row = Math.floor(index / perRow);
  const inRow = row === rows - 1 ? count - row * perRow : perRow;
  const col = index - row * perRow;
  return { x: (col - (inRow - 1) / 2) * grid.dx, y: ((rows - 1) / 2 - row) * grid.dy };
}

/** Seat `index` of `count` on the circle: seat 0 straight up, the others counter-clockwise. */
export function circlePosition(index: number, count: number, radius = CIRCLE_RADIUS): { x: number; y: number } {
  const a = (2 * Math.PI * index) / count;
  return { x: -radius * Math.sin(a), y: radius * Math.cos(a) };
}

/**
 * The matching room: shows the coming match's seats filling up, writes the roster (and the hunter
 * where the mode has a computer hunter) to the map controller and starts the match once every
 * seat is ready. Every seat but the player's is a computer player that joins after a short delay.
 * One class serves every room prefab; the set-up follows the prefab's root name.
 *
 * Nodes: `nodeArr` [seat row, join button, leave button, hunter head "vs_tx", hunter slot];
 * `labelArr` [title].
 */
@component('pop_Matching')
export default class pop_Matching extends pop {
  override initFun: Record<string, () => void> = {
    ...this.initFun,
    ...Object.fromEntries(Object.keys(MATCHING_SETUPS).map((name) => [name, () => this.initRoom(name)])),
  };

  matchingData: { title: string; playerNum: number; aiSetTingList: number[] } = {
    title: '',
    playerNum: 0,
    aiSetTingList: [],
  };
  playerIndex = 0;
  list: MatchSeat[] = [];
  itemList: Node[] = [];
  /** The room has handed its roster over. */
  isReady = false;
  _skinId = 0;
  _bossInfo: GhostRecord | null = null;
  _curRankInfo: RankRecord | null = null;
  setup: MatchingSetup | null = null;
  /** The player pressed join before the seats were built; their seat is ready as soon as it is. */
  private playerJoined = false;

  get seatRow(): Node | null {
    return this.nodeArr[0] ?? null;
  }
  get joinBtn(): Node | null {
    return this.nodeArr[1] ?? null;
  }
  get leaveBtn(): Node | null {
    return this.nodeArr[2] ?? null;
  }

  private initRoom(name: string): void {
    const setup = MATCHING_SETUPS[name];
    this.setup = setup;
    const playerNum = setup.seats();
    this.matchingData = { title: setup.title, playerNum, aiSetTingList: this.getAiList() };
    this.playerIndex = setup.playerIndex(playerNum);
    this._skinId = setup.playerSkin();
    if (setup.versus) {
      this.initVersus(setup.versus);
      return;
    }
    this.initRankModel();
    if (setup.drawsHunter) this.initBoss();
    this.startMatching();
    if (setup.auto) {
      if (this.joinBtn) this.joinBtn.active = false;
      this.scheduleOnce(() => this.onButton(null, 'Join'), AUTO_JOIN_DELAY);
    }
  }

  /** Build presets the room's computer players draw from. */
  getAiList(): number[] {
    const ids = this.setup?.versus ? MAN_MATCH_PRESETS.duel : MAN_MATCH_PRESETS.default;
    return ids.filter((id) => !!Cfg.Man.get(id));
  }

  /** A computer player's preset: the debug override when set, else one of the room's list. */
  private presetRow(): ManRecord | null {
    const forced = AppCommon.data.SetAI;
    if (forced) {
      const row = Cfg.Man.get(Number(forced));
      if (row) return row;
    }
    return Cfg.Man.get(AppCommon.GetArrTarge(this.matchingData.aiSetTingList) as number) ?? null;
  }

  private randomWorker(): number {
    return Number(AppCommon.GetArrTarge(Object.keys(Cfg.RoleMan.getAll())));
  }

  initRankModel(): void {
    const rank = AppCommon.rankCtrl;
    this._curRankInfo = rank?.isRankModel ? (rank.getCurRankInfo()?.rankCfgInfo ?? null) : null;
  }

  /** Draws the match's hunter among the presets of this mode and of the night's hunter. */
  getAiBoss(): GhostRecord | null {
    const mode = Number(AppCommon.GScene?._GameModel);
    const hunter = Number(AppCommon.data.model_1_SelectBoss) || 20000;
    const rows = Cfg.Ghost.allArray.filter(
      (r) => Array.isArray(r.model) && r.model.includes(mode) && Number(r.skinID) === hunter,
    );
    return AppCommon.weightGetValue(rows, 'born') ?? null;
  }

  initBoss(): void {
    this._bossInfo = this.getAiBoss();
    let rankId: number | undefined;
    const stats = this._bossInfo ? Cfg.Ghost1.get(this._bossInfo.attributes) : null;
    const vs = this.nodeArr[3];
    if (stats) {
      if (vs?.children[0]) void setSprite(vs.children[0], 'img/viewUi/role' + stats.icon, this.node);
      if (this._curRankInfo) rankId = this._getRandomMatch(vs);
    }
    const mc = AppCommon.MapClr;
    if (mc) mc.AiBossData = { cfg: this._bossInfo, rankId };
  }

  /** The ranked opponent's tier: one entry of the player's tier's match range. */
  _getRandomMatch(vs?: Node | null): number {
    const range: number[] = this._curRankInfo?.matchRange ?? [];
    const entry = range[AppCommon.GetRandomNum(0, range.length - 1)];
    const row = Cfg.Rank.get(entry) ?? Cfg.Rank.get(1);
    const icon = vs?.getChildByName('rankIcon');
    if (icon && row) {
      void setSprite(icon, row.headPath, this.node);
      icon.active = true;
    }
    return Number(row?.id);
  }

  private setTitle(ready: number): void {
    const label = this.labelArr[0];
    if (!label) return;
    const fmt = LanguageFun.check(this.matchingData.title);
    label.string = LanguageFun.format(fmt, ready, this.matchingData.playerNum);
  }

  private makeSeat(index: number, name: string): MatchSeat {
    const isPlayer = index === this.playerIndex;
    const skinID = isPlayer ? this._skinId : this.randomWorker();
    return { index, skinID, img: 'role' + skinID, name, isPlayer, isReady: false, aiData: this.presetRow() };
  }

  startMatching(): void {
    this.setTitle(0);
    Manager.loader.loadPrefab(SLOT_PREFAB).then(
      (slot: Node) => {
        if (this.isClose || !valid(this.node)) {
          slot.destroy();
          return;
        }
        this.buildSeats(slot);
      },
      (err: unknown) => Log.error(TAG, 'seat slot failed to load; the room cannot fill', err),
    );
  }

  private buildSeats(template: Node): void {
    const setup = this.setup!;
    const n = this.matchingData.playerNum;
    const nameIds = AppCommon.getRandomSDiff(1, Cfg.RandomNameLen, n);
    const hunterSlot = this.nodeArr[4];
    for (let o = 0; o < n; o++) {
      const slot = o === 0 ? template : (instantiate(template) as Node);
      slot.scale = setup.grid?.scale ?? SLOT_SCALE;
      const inHunterSlot = setup.hunterSeat && o === 0 && valid(hunterSlot);
      const parent = inHunterSlot ? hunterSlot : this.seatRow;
      if (!inHunterSlot) {
        const count = setup.hunterSeat ? n - 1 : n;
        const at = setup.hunterSeat ? o - 1 : o;
        const p = setup.circle ? circlePosition(o, n) : rowPosition(at, count, setup.grid);
        slot.setPosition(p.x, p.y);
      } else slot.setPosition(0, 0);
      parent?.addChild(slot);
      const name = o === this.playerIndex ? UserVo.userName : String(Cfg.RandomName.get(nameIds[o])?.name ?? '');
      const seat = this.makeSeat(o, name);
      this.list.push(seat);
      this.itemList[o] = slot;
      this.showSeat(seat, false);
    }
    for (const seat of this.list) {
      if (seat.isPlayer) {
        this.joinRoom(seat.index);
        if (this.playerJoined) this.markReady(seat);
      } else this.runComputerSeat(seat);
    }
  }

  /** A computer seat joins after a random wait and is ready 0.3 s later. */
  private runComputerSeat(seat: MatchSeat): void {
    const slot = this.itemList[seat.index];
    const wait = AppCommon.GetRandomNum(0, 100, false) / 100 + AppCommon.GetRandomNum(3, 10) / 10;
    tween(slot)
      .delay(wait)
      .call(() => {
        if (!this.isClose) this.joinRoom(seat.index);
      })
      .delay(READY_DELAY)
      .call(() => {
        if (!this.isClose) this.markReady(seat);
      })
      .start();
  }

  private showSeat(seat: MatchSeat, joined: boolean): void {
    const slot = this.itemList[seat.index];
    if (!valid(slot)) return;
    setActive(slot, 'wjr', !joined);
    setActive(slot, 'head', joined);
    setActive(slot, 'isMe', seat.isPlayer);
    setActive(slot, 'duigou', seat.isReady);
    setLabel(slot, 'name', joined ? seat.name : '');
  }

  /** Shows the seat as taken: portrait and name in its slot. */
  joinRoom(index: number): void {
    const seat = this.list[index];
    const slot = this.itemList[index];
    if (!seat || !valid(slot)) return;
    this.showSeat(seat, true);
    const head = slot.getChildByName('head');
    if (head) void setSprite(head, 'img/viewUi/' + seat.img, this.node);
  }

  private markReady(seat: MatchSeat): void {
    if (seat.isReady) return;
    seat.isReady = true;
    setActive(this.itemList[seat.index], 'duigou', true);
    this.setReady(seat);
  }

  setReady(_seat: MatchSeat): void {
    this.checkReady();
  }

  checkReady(): void {
    const setup = this.setup;
    if (!setup) return;
    const counted = setup.hunterSeat ? this.list.filter((s) => !s.isPlayer) : this.list;
    this.setTitle(counted.filter((s) => s.isReady).length);
    const all = this.list.length === this.matchingData.playerNum && this.list.every((s) => s.isReady);
    if (!all || this.isReady) return;
    this.isReady = true;
    const mc = AppCommon.MapClr;
    if (mc) mc.MatchRoleData = this.list;
    if (this.leaveBtn) this.leaveBtn.active = false;
    const start = () => {
      if (this.isClose) return;
      AppCommon.GScene?.startGame();
      tween(this.node)
        .to(0.5, { opacity: 0 })
        .call(() => this.close())
        .start();
    };
    // the investigation room shows its full circle a moment, then the match starts as in every room
    if (setup.circle) this.scheduleOnce(start, CIRCLE_SHOW);
    else start();
  }

  /** Both seats at once, the roster written, and the versus intro in place of a waiting room. */
  private initVersus(intro: string): void {
    const computer = this.randomWorker();
    const nameId = AppCommon.GetRandomNum(1, Cfg.RandomNameLen);
    this.list = [
      {
        index: 0,
        skinID: this._skinId,
        img: 'role' + this._skinId,
        name: '我',
        isPlayer: true,
        isReady: true,
        aiData: null,
      },
      {
        index: 1,
        skinID: computer,
        img: 'role' + computer,
        name: String(Cfg.RandomName.get(nameId)?.name ?? ''),
        isPlayer: false,
        isReady: true,
        aiData: this.presetRow(),
      },
    ];
    this.isReady = true;
    const mc = AppCommon.MapClr;
    if (mc) mc.MatchRoleData = this.list;
    const startsHere = intro.endsWith('_1v1');
    void UI.OpenPop(intro, {
      pdata: {
        call: () => {
          if (startsHere) AppCommon.GScene?.startGame();
          const lobby = AppCommon.MainView?.IndexPage;
          if (valid(lobby)) tween(lobby).delay(0.5).to(0.5, { opacity: 0 }).start();
        },
      },
    });
    this.close();
  }

  override onButton(event: PopEvent, command: string): void {
    if (event) Audio.Player('Click');
    switch (command) {
      case 'Close':
        AppCommon.GScene?.setGameStart(GAME_STATE.Index);
        this.close();
        return;
      case 'Join': {
        const btn: Node | null = event?.target ?? this.joinBtn;
        if (btn) btn.active = false;
        this.playerJoined = true;
        const mine = this.list.find((s) => s.isPlayer);
        if (mine && !mine.isReady) this.markReady(mine);
        return;
      }
      default:
    }
  }
}
