// The building popups against a real room: the build menu, the upgrade and sell menu, their rows'
// checks and payments from the room's wallet, the video paths and the free-building gift.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Node, clock, input } from '../../../engine/index';
import PlatformFun, { VideoResult } from '../../common/PlatformFun';
import UserVo from '../../common/UserVo';
import UI from '../../common/tool/UI';
import type { Rig } from '../../../test/sim/matchRig';
import { FIXTURE, bedOf, doorOf, loadWorld, makeConstructRig, roomOf, spawnRole } from '../../../test/sim/constructKit';
import type ConstructBase from '../../scene/Construct/ConstructBase';
import { buildingRow } from '../../scene/Construct/ConstructBase';
import type RoomManager from '../../scene/Construct/RoomManager';
import type { BuildSlot } from '../../scene/Construct/RoomManager';
import { GAME_STATE } from '../../scene/GameScene';
import { GAME_MODEL } from '../../scene/ModelFun/GameModel';
import type BuildingContentItem from '../game/BuildingContentItem';
import '../BuildPopComponents';
import { installVideoHost, removeVideoHost } from '../testing/videoHost';
import '../MoneyUI';
import Cfg from '../../config/Cfg';
import { Building1CfgReader } from '../../config/cfg/Building1Cfg';
import { Building8CfgReader } from '../../config/cfg/Building8Cfg';
import { Building9CfgReader } from '../../config/cfg/Building9Cfg';
import { menuTabs } from './pop_BuildingCreate';
import type pop_BuildingCreate from './pop_BuildingCreate';
import type pop_BuildingUPLv from './pop_BuildingUPLv';
import type pop_SelectBuild from './pop_SelectBuild';

const CREATE = 'prefab/pop/pop_BuildingCreate';
const UPLV = 'prefab/pop/pop_BuildingUPLv';
const SELECT = 'prefab/pop/pop_SelectBuild';
/**
 * The same path as ROW_PREFAB in BuildMenuBase, from which rowPool() makes the pool while the map
 * controller has none.
 */
const ROW = 'prefab/game/ui/BuildingContentItem';

let rig: Rig;
let player: any;
let room: RoomManager;
let goods: string[];

beforeEach(async () => {
  rig = makeConstructRig();
  await loadWorld(rig, FIXTURE);
  for (const p of [CREATE, UPLV, SELECT, ROW, 'prefab/pop/ToastItem']) rig.realPrefabs.add(p);
  rig.gs._GameModel = GAME_MODEL.VELMO;
  // Stock and the time of the last video request outlive a test. Without clearing them a row could
  // show "Buy" where the test expects no stock, or a first video could be dropped as asked again
  // too soon.
  UserVo.data.buildingInfo = {};
  PlatformFun.lastVideoRequestAt = null;
  player = spawnRole(rig, { player: true });
  // Mounting the player on bed 1 makes room 1 the player's own, the room whose wallet the tests
  // fill and check.
  bedOf(rig, 1).mountRole(player);
  room = roomOf(rig, 1);
  goods = [];
  // Records each gain as "image text" and resolves with null, so the tests can compare what was
  // announced without a goods popup opening.
  vi.spyOn(rig.gs, 'newGetGoodsPop').mockImplementation((rec: any) => {
    goods.push(rec.img + ' ' + rec.msg);
    return Promise.resolve(null);
  });
});
afterEach(() => {
  removeVideoHost();
  vi.restoreAllMocks();
});

/**
 * The rig logs toasts, events and more into one list; slice(6) cuts the six characters of "toast:"
 * so that only the message is compared.
 */
const toasts = () => rig.log.filter((l) => l.startsWith('toast:')).map((l) => l.slice(6));
/**
 * Free means that the slot has a marker node and no building. Slots without a node are left out
 * because openCreate() taps that node.
 */
const freeSlots = () => room.slots().filter((s) => s.node && !s.arc);
/**
 * Counts by building type and not by record id, so a building still counts after an upgrade has
 * changed its id.
 */
const typeCount = (t: number) => room.slots().filter((s) => s.arc?.attribute?.buildingType === t).length;
const setWallet = (coin: number, power: number) => {
  room.wallet.coin = coin;
  room.wallet.power = power;
};

/** Taps the slot's marker and waits for the build menu and its rows. */
async function openCreate(slot: BuildSlot = freeSlots()[0]): Promise<pop_BuildingCreate> {
  slot.node!.emit('touchend', {});
  // The menu and its rows arrive later than the tap: fill() waits for rowPool(), which may have to
  // load the row prefab first. Reading p.rows too early would give an empty list.
  await rig.settle(8);
  const n = rig.mv.GamePage.getChildByName('pop_BuildingCreate');
  expect(n, 'build menu not open').toBeTruthy();
  return n!.getComponent('pop_BuildingCreate') as pop_BuildingCreate;
}

async function openUpLv(b: ConstructBase): Promise<pop_BuildingUPLv> {
  UI.OpenPop(UPLV, { pdata: b });
  await rig.settle(8);
  // This menu is opened directly and sits under PopBox, whereas the build menu is looked up under
  // GamePage.
  const n = rig.mv.PopBox.getChildByName('pop_BuildingUPLv');
  expect(n, 'upgrade menu not open').toBeTruthy();
  return n!.getComponent('pop_BuildingUPLv') as pop_BuildingUPLv;
}

/**
 * Gives the first row with the id. In the upgrade menu the coin row and the video row carry the
 * same id, so those tests pick rows by index instead.
 */
const rowOf = (p: { rows: BuildingContentItem[] }, id: number) => {
  const r = p.rows.find((x) => x.bData?.id === id);
  expect(r, 'no row for ' + id).toBeTruthy();
  return r!;
};
/**
 * The indexes used below: 0 is the name, 2 the stock, 3 the built and allowed count, 4 the coin
 * price.
 */
const label = (r: BuildingContentItem, i: number) => String(r.labelArr[i]?.string ?? '');
const buttonsShown = (r: BuildingContentItem) => r.nodeArr[1].children.filter((b) => b.active).map((b) => b.name);

/** Builds the record on a free slot of the player's room, free. */
async function place(id: number, kind: 'attack' | 'other' = 'other'): Promise<ConstructBase> {
  const slot = player.myBuildClr.checkSpace(kind)!;
  // Starts the build and steps the rig side by side: a build that needs engine frames to finish
  // would never resolve if it were awaited before the steps.
  const b = (await Promise.all([player.myBuildClr.newBuild(buildingRow(id)!, slot), rig.settle(3)]))[0];
  expect(b).toBeTruthy();
  return b;
}

describe('build menu', () => {
  it('shows the night menu, reserves the slot, pays from the room wallet and builds there', async () => {
    const turret = buildingRow(50)!;
    // The exact price plus odd remainders of 7 and 3, so the wallet afterwards shows that each
    // currency was charged once and in the right amount.
    setWallet(turret.costCoin + 7, turret.costPower + 3);
    const slot = freeSlots()[0];
    const p = await openCreate(slot);
    expect(p.tabs.map((t) => t.titleName)).toEqual(['基础', '养鱼', '魔法', '科技', '宝石']);
    expect(p.rows.map((r) => r.bData!.id)).toEqual([50, 150, 250]);
    expect(slot.choose).toBe(true);
    // Opening the menu calls reserve(), which joins the tile to the room's planned positions;
    // closing lets it go through releaseReservation(). The same pair is checked again after the
    // purchase, when both must be false.
    expect(room.checkPlanPos(slot)).toBe(true);
    const row = rowOf(p, 50);
    expect([label(row, 0), label(row, 3)]).toEqual([turret.name, '可建造:0/' + turret.maximum]);
    expect(buttonsShown(row)).toEqual(['Buy']);
    // texts from the tables are plain labels: no rich text anywhere in the menu
    expect(p.node.getComponentsInChildren('RichText' as any)).toHaveLength(0);

    // A real tap on the button node, not a call of onButton(), so the wiring between the button
    // and its row is covered too.
    input.tap(row.nodeArr[1].getChildByName('Buy')!);
    await rig.settle(6);
    expect(room.wallet).toEqual({ coin: 7, power: 3 });
    expect(slot.arc?.attribute?.data?.id).toBe(50);
    expect(p.isClose).toBe(true);
    expect([slot.choose, room.checkPlanPos(slot)]).toEqual([false, false]);
    expect(rig.log).toContain('event:Mode1:{"build":50}');
    // the row went back to the map controller's pool
    expect(rig.mc.BuildingContentItemPool!.size).toBeGreaterThan(0);
  });

  it("shows and charges the player's price after its masteries' cost factors; other types keep theirs", async () => {
    // the tech mastery at its top level, as its passive skill writes it: types 6, 11, 12, 13 at 0.85
    for (const t of [6, 11, 12, 13]) player.reduceRationList.set(t, 0.85);
    const kit = buildingRow(250)!;
    const price = Math.round(kit.costCoin * 0.85);
    // Guards the test's own premise. With a very low cost the rounding could undo the discount, as
    // 3 × 0.85 = 2.55 rounds back to 3, and the checks below would then prove nothing.
    expect(price).toBeLessThan(kit.costCoin);
    // Holds exactly the reduced price: charging the full cost would be refused, and charging less
    // would leave coins over.
    setWallet(price, 0);
    const slot = freeSlots()[0];
    const p = await openCreate(slot);
    expect(label(rowOf(p, 250), 4)).toBe(String(price));
    // The turret is of type 2, which has no entry in reduceRationList, so its label keeps the
    // table price.
    expect(label(rowOf(p, 50), 4)).toBe(String(buildingRow(50)!.costCoin));
    // the upgrade mark and the hints ask the same price
    expect(bedOf(rig, 1).checkMoney(kit, player)).toBe(true);
    input.tap(rowOf(p, 250).nodeArr[1].getChildByName('Buy')!);
    await rig.settle(6);
    expect(slot.arc?.attribute?.data?.id).toBe(250);
    expect(room.wallet.coin).toBe(0);
  });

  it('a tab shows its own rows; closing frees the slot and builds nothing', async () => {
    const slot = freeSlots()[0];
    const p = await openCreate(slot);
    // Tab numbers start at 0, so Tab_4 is the fifth tab, "宝石", with records 258 to 260.
    p.onButton(null, 'Tab_4');
    await rig.settle(3);
    expect(p.rows.map((r) => r.bData!.id)).toEqual([258, 259, 260]);
    p.onButton(null, 'Close');
    await rig.settle(1);
    expect([p.isClose, slot.choose, room.checkPlanPos(slot), slot.arc]).toEqual([true, false, false, null]);
  });

  it.each([
    ['coins short', 50, (r: any) => [r.costCoin - 1, r.costPower], '金币不足'],
    ['coins and power short: coins reported', 50, (r: any) => [r.costCoin - 1, r.costPower - 1], '金币不足'],
    ['power short', 50, (r: any) => [r.costCoin, r.costPower - 1], '水滴不足'],
  ])('%s: nothing paid, nothing built', async (_name, id, wallet, toast) => {
    const rec = buildingRow(id)!;
    // Each case derives the wallet from the record's own cost, one short in the currency under
    // test, so the cases hold when the table's prices change.
    const [coin, power] = wallet(rec);
    setWallet(coin, power);
    const slot = freeSlots()[0];
    const p = await openCreate(slot);
    rowOf(p, id).onButton(null, 'Buy');
    await rig.settle(3);
    // Exactly one toast is expected. When both currencies are short only the coins are reported,
    // so the coin check has to come before the power check.
    expect(toasts()).toEqual([toast]);
    expect(room.wallet).toEqual({ coin, power });
    expect([slot.arc, p.isClose]).toEqual([null, false]);
  });

  it('a type at its limit refuses "Buy" and "VideoBuy" with "超过上限" and asks for no video', async () => {
    setWallet(99999, 99999);
    // One building of this record fills the limit of its type, which the row then shows as 1/1.
    // The wallet is full, so the limit alone can be what refuses.
    await place(250);
    const video = vi.spyOn(PlatformFun, 'loadRewardedVideoAd');
    const p = await openCreate();
    const row = rowOf(p, 250);
    expect(label(row, 3)).toBe('可建造:1/1');
    row.onButton(null, 'Buy');
    row.onButton(null, 'VideoBuy');
    await rig.settle(2);
    expect(toasts()).toEqual(['超过上限', '超过上限']);
    expect(video).not.toHaveBeenCalled();
    // The pause counter is still 0: the limit is checked before the row pauses the match for a
    // video, so there is nothing to give back.
    expect([typeCount(6), room.wallet.coin, rig.gs.isPause]).toEqual([1, 99999, 0]);
  });

  it('a prerequisite type the room lacks blocks the build; once built, the row builds', async () => {
    const gem = buildingRow(258)!;
    // frontGenerator holds a record id, but the room is asked for that record's type. Here the gem
    // needs a building of type 4.
    const dispenser = buildingRow(gem.frontGenerator)!;
    expect(dispenser.buildingType).toBe(4);
    setWallet(99999, 99999);
    // One piece in stock makes the row offer "Buy". Without it the row would offer the video, and
    // the missing prerequisite would not be what is tested.
    UserVo.addBuildingNumById(258, 1);
    const p = await openCreate();
    p.onButton(null, 'Tab_4');
    await rig.settle(3);
    rowOf(p, 258).onButton(null, 'Buy');
    await rig.settle(2);
    expect(toasts()).toEqual(['须先建造' + dispenser.name]);
    // The refusal leaves all three untouched: no building, no coins taken, and the piece still in
    // stock. Only the successful build further down uses the piece up.
    expect([typeCount(14), room.wallet.coin, UserVo.getBuildingNumById(258)]).toEqual([0, 99999, 1]);
    p.onButton(null, 'Close');

    await place(dispenser.id);
    const again = await openCreate();
    again.onButton(null, 'Tab_4');
    await rig.settle(3);
    rowOf(again, 258).onButton(null, 'Buy');
    await rig.settle(4);
    expect(typeCount(14)).toBe(1);
    expect(room.wallet.coin).toBe(99999 - gem.costCoin);
    expect(UserVo.getBuildingNumById(258)).toBe(0);
  });

  it.each([
    ['lost', GAME_STATE.End],
    ['won', GAME_STATE.Win],
  ])('a menu open when the night is %s closes with it, frees its slot and charges nothing', async (_k, state) => {
    setWallet(99999, 99999);
    const slot = freeSlots()[0];
    const p = await openCreate(slot);
    const row = rowOf(p, 50);
    rig.gs.setGameStart(state);
    await rig.settle(2);
    expect([p.isClose, slot.choose, room.checkPlanPos(slot)]).toEqual([true, false, false]);
    expect(rig.mv.GamePage.getChildByName('pop_BuildingCreate')).toBeNull();
    // The row is kept by reference after the menu has gone. clearRows() has set its onBuilding,
    // ower and myArc to null, and a late press on it must neither build nor charge.
    row.onButton(null, 'Buy');
    await rig.settle(4);
    expect([slot.arc, room.wallet.coin]).toEqual([null, 99999]);
  });

  it.each<[string, () => any]>([
    [
      "a rival room's slot",
      () => roomOf(rig, Number(Object.keys(rig.mc.roomList).find((id) => Number(id) !== 1))).slots()[0],
    ],
    ['a record with NaN tiles', () => ({ ...freeSlots()[0], x: NaN })],
    ['a record with an infinite tile', () => ({ ...freeSlots()[0], y: Infinity })],
    ['a record with fractional tiles', () => ({ ...freeSlots()[0], x: freeSlots()[0].x + 0.5 })],
    ['a copy of a free slot', () => ({ ...freeSlots()[0] })],
    ['an occupied slot', () => room.slots().find((sl) => sl.arc && sl.node)],
    ['nothing', () => null],
  ])('refuses %s: no menu, no charge, no building', async (_what, make) => {
    setWallet(99999, 99999);
    // Provides the building that the "occupied slot" case looks for; the other cases merely run
    // beside it.
    await place(150);
    // Called here and not in the table, because the room exists only once beforeEach has run. The
    // copied slot has the same tiles as a free one and is refused all the same: the menu wants the
    // room's own record, not equal coordinates.
    const given = make();
    const before = room.slots().map((sl) => sl.arc);
    UI.OpenPop(CREATE, { pdata: given, parent: rig.mv.GamePage });
    await rig.settle(8);
    const n = rig.mv.GamePage.getChildByName('pop_BuildingCreate');
    expect(n).toBeNull();
    expect(room.wallet).toEqual({ coin: 99999, power: 99999 });
    expect(room.slots().map((sl) => sl.arc)).toEqual(before);
    expect(rig.warnings.some((w) => w.includes('without a free slot'))).toBe(true);
  });

  it('a slot taken while the menu is open: the menu closes without charging', async () => {
    setWallet(99999, 99999);
    const slot = freeSlots()[0];
    const p = await openCreate(slot);
    const row = rowOf(p, 50);
    // Fills the slot behind the open menu's back. The bare object is enough, as a slot counts as
    // taken once arc is set.
    slot.arc = { attribute: {} } as unknown as ConstructBase;
    row.onButton(null, 'Buy');
    // Read without stepping the rig: the menu has to notice the taken slot and close within the
    // press itself.
    expect([p.isClose, room.wallet.coin]).toEqual([true, 99999]);
  });

  it('a menu whose player has gone closes on "Buy"', async () => {
    setWallet(99999, 99999);
    const p = await openCreate();
    const row = rowOf(p, 50);
    rig.gs.player = null;
    row.onButton(null, 'Buy');
    expect([p.isClose, room.wallet.coin]).toEqual([true, 99999]);
  });
});

describe("each mode's menu", () => {
  // Both ends are included, so range(200, 203) gives 200, 201, 202 and 203.
  const range = (a: number, b: number) => Array.from({ length: b - a + 1 }, (_, i) => a + i);
  const DEVICE_TABS: [string, number[]][] = [
    ['基础', [50, 150, 250]],
    ['养鱼', range(200, 203)],
    ['魔法', range(251, 254)],
    ['科技', range(255, 257)],
    ['宝石', range(258, 260)],
  ];
  it.each([
    [
      GAME_MODEL.QUIBB,
      Building1CfgReader,
      [
        ['基础', [50, 150, 250]],
        ['召唤', [300, 310, 320]],
        ['养鱼', range(200, 203)],
        ['魔法', range(252, 254)],
        ['宝石', range(258, 260)],
      ],
    ],
    [GAME_MODEL.GHOST_HOURSE, Building8CfgReader, DEVICE_TABS],
    [GAME_MODEL.DOUBLEBED_MODEL, Building9CfgReader, DEVICE_TABS],
  ] as const)('mode %s: its table, tabs in order, the rows the mode shows', (mode, Table, expected) => {
    // menuTabs() reads the shared Cfg, so each mode's own table is put in place before the call.
    Cfg.Building1 = new Table();
    try {
      expect(menuTabs(mode).map((t) => [t.titleName, t.rows.map((r) => r.buildingID)])).toEqual(expected);
    } finally {
      // In a finally block because Cfg is shared by the whole file: a failed expectation would
      // otherwise leave another mode's table to the tests that follow.
      Cfg.Building1 = new Building1CfgReader();
    }
  });
});

describe('stock and videos of a row', () => {
  async function webRow(): Promise<{ p: pop_BuildingCreate; row: BuildingContentItem }> {
    const { frontDoor, frontGenerator } = buildingRow(257)!;
    const door = doorOf(rig, 1);
    // Record 257 asks for a door of a certain level and perhaps another building first. Both are
    // met here, so in the tests below only stock and video decide what the row does.
    while (door.attribute!.data.id < frontDoor) door.upAttribute();
    if (frontGenerator) await place(frontGenerator);
    const p = await openCreate();
    p.onButton(null, 'Tab_3');
    await rig.settle(3);
    return { p, row: rowOf(p, 257) };
  }

  it('no stock: the video adds one piece and builds nothing; the next "Buy" builds and uses it', async () => {
    setWallet(99999, 99999);
    const web = buildingRow(257)!;
    const { p, row } = await webRow();
    // With no stock the video is the only way to get a piece, so "Buy" is not shown. After the
    // video the two swap.
    expect(buttonsShown(row)).toEqual(['VideoBuy']);
    row.onButton(null, 'VideoBuy');
    // The pause is taken in the press itself, before the video has answered, and must be back to 0
    // once the piece is added.
    expect(rig.gs.isPause).toBe(1);
    await rig.advance(0.3);
    expect(UserVo.getBuildingNumById(257)).toBe(1);
    expect(goods).toEqual(['img/gameResources/257 x1']);
    expect(toasts()).toContain(web.name + '库存+1');
    expect([typeCount(11), room.wallet.coin, rig.gs.isPause, p.isClose]).toEqual([0, 99999, 0, false]);
    expect([buttonsShown(row), label(row, 2)]).toEqual([['Buy'], '1']);
    row.onButton(null, 'Buy');
    await rig.settle(4);
    expect([typeCount(11), UserVo.getBuildingNumById(257), p.isClose]).toEqual([1, 0, true]);
  });

  it.each([
    ['dropped (asked again within a second)', null],
    ['closed early', VideoResult.Closed],
    ['not ready', VideoResult.NotReady],
  ])('a video %s gives nothing and gives back exactly the pause the row took', async (_name, result) => {
    setWallet(99999, 99999);
    const { p, row } = await webRow();
    // In the dropped case the real facade runs and turns the request down because the last one was
    // made just now. The other two replace the facade's answer with a fixed result.
    if (result === null) PlatformFun.lastVideoRequestAt = clock.now();
    else vi.spyOn(PlatformFun, 'loadRewardedVideoAd').mockResolvedValue(result);
    // another popup's pause is held meanwhile and must stay
    rig.gs.setPause(1);
    row.onButton(null, 'VideoBuy');
    // One pause held by the test plus one taken by the row. Afterwards exactly 1 must remain; a
    // row that cleared the counter instead of giving back its own pause would leave 0.
    expect(rig.gs.isPause).toBe(2);
    await rig.advance(0.3);
    expect(rig.gs.isPause).toBe(1);
    expect([UserVo.getBuildingNumById(257), typeCount(11), row.videoPending, p.isClose]).toEqual([0, 0, false, false]);
  });

  it('a video host that never answers frees the row, the menu and the pauses after 60 s', async () => {
    setWallet(99999, 99999);
    let asked = 0;
    // The host only counts the request and never calls back, so nothing but the time limit can end
    // the video.
    installVideoHost(() => void asked++);
    const { p, row } = await webRow();
    row.onButton(null, 'VideoBuy');
    await rig.settle(1);
    // the row's pause and the facade's
    expect([asked, rig.gs.isPause]).toEqual([1, 2]);
    // BuildMenuBase.onButton() ignores "Close" while one of its rows has a video pending, so the
    // menu cannot give that row back to the pool in the middle of it.
    p.onButton(null, 'Close');
    expect(p.isClose).toBe(false);
    // Just past the 60 s limit; the row's pause and the facade's must both be gone by then.
    await rig.advance(61);
    expect([row.videoPending, rig.gs.isPause, UserVo.getBuildingNumById(257)]).toEqual([false, 0, 0]);
    p.onButton(null, 'Close');
    expect(p.isClose).toBe(true);
  });

  it('the menu stays open while its video is under way', async () => {
    setWallet(99999, 99999);
    let finish!: (r: VideoResult) => void;
    // Keeps the promise open until the test calls finish(), so the presses in between fall while
    // the video is still running.
    vi.spyOn(PlatformFun, 'loadRewardedVideoAd').mockImplementation(() => new Promise((res) => (finish = res)));
    const { p, row } = await webRow();
    row.onButton(null, 'VideoBuy');
    p.onButton(null, 'Close');
    // A second press during the video must not start another one: the request count stays at 1,
    // and only one pause has to be given back at the end.
    row.onButton(null, 'VideoBuy');
    expect(p.isClose).toBe(false);
    expect(PlatformFun.loadRewardedVideoAd).toHaveBeenCalledTimes(1);
    finish(VideoResult.Closed);
    await rig.settle(1);
    p.onButton(null, 'Close');
    expect([p.isClose, rig.gs.isPause]).toEqual([true, 0]);
  });
});

describe('upgrade and sell menu', () => {
  it('offers the next level for coins and for a video, and selling; reserves the slot while open', async () => {
    setWallet(99999, 99999);
    const turret = await place(50, 'attack');
    const p = await openUpLv(turret);
    expect(p.rows.map((r) => [r.bData!.id, buttonsShown(r)[0]])).toEqual([
      [51, 'Buy'],
      [51, 'VideoBuy'],
      [50, 'Delete'],
    ]);
    expect(label(p.rows[1], 0)).toBe(buildingRow(51)!.name);
    expect(String(p.labelArr[0].string)).toBe('升级');
    // The reservation is made for the building's own tile, which is already occupied, unlike in
    // the build menu where it holds a free one.
    expect(room.checkPlanPos(turret._mapPos)).toBe(true);
    const showAd = vi.spyOn(PlatformFun, 'showInterstitialAd');
    p.rows[0].onButton(null, 'Buy');
    // No step of the rig lies between the press and this check: a paid upgrade is complete when
    // onButton() returns.
    expect(turret.attribute!.data.id).toBe(51);
    expect(room.wallet.coin).toBe(99999 - buildingRow(51)!.costCoin);
    expect(showAd).toHaveBeenCalledWith(2);
    expect([p.isClose, room.checkPlanPos(turret._mapPos)]).toEqual([true, false]);
  });

  it('an upgrade video the host never answers: after 60 s the menu closes again and no pause is left', async () => {
    setWallet(99999, 99999);
    let asked = 0;
    installVideoHost(() => void asked++);
    const turret = await place(50, 'attack');
    const p = await openUpLv(turret);
    p.rows[1].onButton(null, 'VideoBuy');
    await rig.settle(1);
    expect([asked, rig.gs.isPause]).toEqual([1, 2]);
    p.onButton(null, 'Close');
    expect(p.isClose).toBe(false);
    await rig.advance(61);
    expect([rig.gs.isPause, turret.attribute!.data.id]).toEqual([0, 50]);
    p.onButton(null, 'Close');
    expect(p.isClose).toBe(true);
  });

  it('a video upgrade costs nothing, raises one level, shows "Lv +1" and marks the type', async () => {
    setWallet(5, 5);
    const turret = await place(50, 'attack');
    const p = await openUpLv(turret);
    p.rows[1].onButton(null, 'VideoBuy');
    await rig.advance(0.3);
    expect(turret.attribute!.data.id).toBe(51);
    // Any charge, even a single coin or drop, would show against this small wallet.
    expect(room.wallet).toEqual({ coin: 5, power: 5 });
    expect(goods).toEqual(['img/gameResources/51 Lv +1']);
    // The entry is keyed by building type, and 2 is the turret's type.
    expect(player.myUserVideoBuild[2]).toBe(1);
    expect([p.isClose, rig.gs.isPause]).toEqual([true, 0]);
  });

  it("an upgrade's missing prerequisite is told and changes nothing", async () => {
    setWallet(99999, 99999);
    const turret = await place(50, 'attack');
    // Sets the turret straight to record 52, because the step to 53 is the one that names a
    // prerequisite. The check below makes sure the table still does.
    turret.upAttribute(buildingRow(52)!);
    const next = buildingRow(53)!;
    expect(next.frontGenerator).toBeGreaterThan(0);
    const p = await openUpLv(turret);
    p.rows[0].onButton(null, 'Buy');
    expect(toasts()).toEqual(['须先建造' + buildingRow(next.frontGenerator)!.name]);
    expect([turret.attribute!.data.id, room.wallet.coin, p.isClose]).toEqual([52, 99999, false]);
  });

  it('selling refunds half the cost and frees the slot; a top-level building offers only that', async () => {
    // An empty wallet makes the coins after the sale equal to the refund alone.
    setWallet(0, 0);
    const turret = await place(50, 'attack');
    // Climbs until no further level is left. The menu then has neither a coin row nor a video row
    // to offer.
    while (!turret.checkMax) turret.upAttribute();
    const top = turret.attribute!.data;
    const p = await openUpLv(turret);
    expect(p.rows.map((r) => [r.bData!.id, buttonsShown(r)])).toEqual([[top.id, ['Delete']]]);
    // Fetched before the sale, while the building still tells its tile, to check afterwards that
    // the slot was emptied.
    const slot = room.getMapItem(turret._mapPos)!;
    p.rows[0].onButton(null, 'Delete');
    // Half of the current level's cost, rounded down, so a cost of 75 would give back 37. What the
    // lower levels cost does not count.
    expect(room.wallet.coin).toBe(Math.floor(top.costCoin / 2));
    expect([slot.arc, p.isClose]).toEqual([null, true]);
  });

  it('a door offers no sale; at its top level it offers nothing', async () => {
    const door = doorOf(rig, 1) as any;
    const p = await openUpLv(door);
    expect(p.rows.map((r) => buttonsShown(r)[0])).toEqual(['Buy', 'VideoBuy']);
    p.onButton(null, 'Close');
    while (!door.checkMax) door.upAttribute();
    const top = await openUpLv(door);
    // A door cannot be sold and has no level left here, so no kind of row remains and the menu
    // opens with an empty list.
    expect(top.rows).toEqual([]);
  });

  it('another room\'s building is headed "出售", only sold, and the refund goes to the player\'s room', async () => {
    setWallet(0, 0);
    const rival = spawnRole(rig, { id: 2 });
    // Puts the rival into room 3, so the turret built next belongs to a room that is not the
    // player's.
    bedOf(rig, 3).mountRole(rival);
    const other = roomOf(rig, 3);
    const slot = rival.myBuildClr!.checkSpace('attack')!;
    const turret = (await Promise.all([rival.myBuildClr!.newBuild(buildingRow(50)!, slot), rig.settle(3)]))[0]!;
    const p = await openUpLv(turret);
    expect(String(p.labelArr[0].string)).toBe('出售');
    expect(p.rows.map((r) => [r.bData!.id, buttonsShown(r)])).toEqual([[50, ['Delete']]]);
    p.rows[0].onButton(null, 'Delete');
    // room is the player's room 1, although the turret stood in room 3: the coins go to the
    // seller, while the slot that becomes free is the rival's.
    expect(room.wallet.coin).toBe(Math.floor(buildingRow(50)!.costCoin / 2));
    expect(other.getMapItem(slot)!.arc).toBeNull();
  });

  it('a row whose building changed level meanwhile closes the menu without charging', async () => {
    setWallet(99999, 99999);
    const turret = await place(50, 'attack');
    const p = await openUpLv(turret);
    // The open row still offers record 51, which the turret has just reached. Carrying it out
    // would charge for a level the turret already has, so the press closes the menu instead.
    turret.upAttribute();
    p.rows[0].onButton(null, 'Buy');
    expect([turret.attribute!.data.id, room.wallet.coin, p.isClose]).toEqual([51, 99999, true]);
  });
});

describe('free-building gift', () => {
  async function openGift(offers: { id: number; isV: boolean }[]): Promise<pop_SelectBuild> {
    // the opener's pause
    rig.gs.setPause(1);
    // The gift adds no pause of its own but gives back the opener's when it closes, so the counter
    // goes from 1 to 0 over its life.
    UI.OpenPop(SELECT, { pdata: offers });
    await rig.settle(6);
    const n: Node | null = rig.mv.PopBox.getChildByName('pop_SelectBuild');
    expect(n, 'gift not open').toBeTruthy();
    return n!.getComponent('pop_SelectBuild') as pop_SelectBuild;
  }
  const OFFERS = [
    { id: 257, isV: true },
    { id: 50, isV: false },
    { id: 250, isV: false },
  ];

  it('a free card builds on the first free slot of its kind at no cost and resumes the match', async () => {
    setWallet(3, 3);
    // Looked up before the gift opens, so the test knows in advance which slot the free card has
    // to fill.
    const attack = player.myBuildClr.checkSpace('attack')!;
    const p = await openGift(OFFERS);
    expect(p.cards.map((c) => String((c.getChildByName('name')!.getComponent('Label') as any).string))).toEqual(
      OFFERS.map((o) => buildingRow(o.id)!.name),
    );
    // Only the offer with isV set carries the video mark; tapping either of the others builds at
    // once.
    expect(p.cards.map((c) => c.getChildByName('video')!.active)).toEqual([true, false, false]);
    expect(rig.log).toContain('event:Button_RV:{"show_c":"pop_SelectBuild"}');
    input.tap(p.cards[1]);
    await rig.settle(4);
    expect(attack.arc?.attribute?.data?.id).toBe(50);
    expect([room.wallet.coin, room.wallet.power, p.isClose, rig.gs.isPause]).toEqual([3, 3, true, 0]);
  });

  it('"No,Thanks" builds nothing and gives back the one pause it holds', async () => {
    rig.gs.setPause(1);
    const p = await openGift(OFFERS);
    expect(rig.gs.isPause).toBe(2);
    p.onButton(null, 'Close');
    // The second close must do nothing. If it gave back a pause again, the one held by the test
    // would go too and the counter would read 0 instead of 1.
    p.close();
    expect([p.isClose, rig.gs.isPause, typeCount(2) + typeCount(6) + typeCount(11)]).toEqual([true, 1, 0]);
  });

  it('with no free slot the card stays, the player is told, and no video is asked for', async () => {
    const video = vi.spyOn(PlatformFun, 'loadRewardedVideoAd');
    // Marks each free slot as taken with a bare object, which is quicker than building there and
    // leaves checkSpace() nothing to return.
    for (const s of freeSlots()) s.arc = { attribute: {} } as unknown as ConstructBase;
    const p = await openGift(OFFERS);
    p.onButton(null, 'Card_1');
    // Card_0 is the video card. Space is checked before the request, so the player never watches a
    // video for a building that has nowhere to go.
    p.onButton(null, 'Card_0');
    expect(toasts()).toEqual(['没有空余位置可建造', '没有空余位置可建造']);
    expect(video).not.toHaveBeenCalled();
    expect([p.isClose, rig.gs.isPause]).toEqual([false, 1]);
  });

  it('the video card: a dropped request leaves it open and paused; a watched one builds it', async () => {
    const p = await openGift(OFFERS);
    // Pretends that a video was asked for this very moment, so the facade drops the next request.
    PlatformFun.lastVideoRequestAt = clock.now();
    p.onButton(null, 'Card_0');
    await rig.advance(0.3);
    expect([p.isClose, p.videoPending, rig.gs.isPause, typeCount(11)]).toEqual([false, false, 1, 0]);
    // With the 0.3 s before it this makes 1.3 s since the marked request, beyond the one second in
    // which a repeat is dropped, so the second press gets its video.
    await rig.advance(1);
    p.onButton(null, 'Card_0');
    await rig.advance(0.3);
    await rig.settle(3);
    expect([p.isClose, rig.gs.isPause, typeCount(11)]).toEqual([true, 0, 1]);
  });
});
