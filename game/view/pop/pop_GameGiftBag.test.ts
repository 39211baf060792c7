/*
 * Drives the offer popups of one class through their buttons and checks what is granted, whether
 * the popup closes and what the match's pause counter reads. The kit supplies a fresh scene,
 * player, hunter and video host before each test; a popup is then opened by its prefab name and
 * sent commands. Video commands go through ask(), which fixes how the video ends before the press
 * and waits until it has settled. Delays run on the engine's director, so time passes only when a
 * test steps or advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Node, clock, director, input } from '../../../engine/index';
import AppCommon from '../../common/AppCommon';
import { Energy } from '../../common/GameTool';
import PlatformFun from '../../common/PlatformFun';
import UserVo from '../../common/UserVo';
import UI from '../../common/tool/UI';
import ListenID from '../../component/notify/ListenID';
import Notifier from '../../component/notify/Notifier';
import { StateType } from '../../scene/LivingThing/AI/FSMBase';
import { GAME_MODEL } from '../../scene/ModelFun/GameModel';
import { type OfferKit, type VideoOutcome, setUpOfferKit, tearDownOfferKit, videoSettled } from '../testing/offerKit';
import { labelText } from '../testing/progressionKit';
import pop_GameGiftBag from './pop_GameGiftBag';

/**
 * Undefined until beforeEach has run, while it.each tables are evaluated earlier, during
 * collection. A table row that needs the kit must therefore wrap it in a function, as the airdrop
 * rows do.
 */
let kit: OfferKit;
beforeEach(() => {
  kit = setUpOfferKit();
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => tearDownOfferKit());

/**
 * The non-null assertion hides a missing component, so tests that expect no popup call kit.open
 * directly and look at the node instead.
 */
const offerOf = (n: Node) => n.getComponent(pop_GameGiftBag)!;
const open = async (root: string, pdata?: any) => offerOf(await kit.open('prefab/pop/' + root, pdata));
/**
 * A counter, not a flag: 0 means the match runs, and several holders can add to it at the same
 * time.
 */
const pause = () => kit.gs.isPause;

/**
 * "dropped" is kept apart from the host's outcomes because such a request is refused before the
 * host's answer matters.
 */
type Refusal = VideoOutcome | 'dropped';
/** Sends a video command whose video ends as told; "dropped" asks inside the facade's 1 s gap. */
async function ask(p: pop_GameGiftBag, command: string, outcome: Refusal): Promise<void> {
  // Null clears the gap, so a test can ask twice in a row without advancing the clock; the current
  // time makes the elapsed time 0 and the request falls inside the gap.
  PlatformFun.lastVideoRequestAt = outcome === 'dropped' ? clock.now() : null;
  if (outcome !== 'dropped') kit.host.outcome = outcome;
  p.onButton(null, command);
  await videoSettled();
}

describe('door repair', () => {
  it('shows the repairs left, counting this one', async () => {
    // The figure falls as mendDoorNum rises: 1 gives 2 left of 2, and 2 gives 1 left of 2.
    kit.mc.myModel.mendDoorNum = 1;
    const first = await open('pop_GameRevive_M2');
    expect(labelText(first.node, 'box/count')).toBe('2/2');
    first.onButton(null, 'Close');
    kit.mc.myModel.mendDoorNum = 2;
    const second = await open('pop_GameRevive_M2');
    expect(labelText(second.node, 'box/count')).toBe('1/2');
    expect(kit.events).toContainEqual(['Button_RV', { show_c: 'pop_GameRevive_M2' }]);
  });

  it('a watched video repairs and raises the door, closes and leaves the match running', async () => {
    const p = await open('pop_GameRevive_M2');
    expect(pause()).toBe(1);
    await ask(p, 'VideoRevive', 'success');
    // One pause belongs to the offer and one to the video. Both have to be given back for the
    // counter to end at 0.
    expect(kit.host.pauseWhileShowing).toBe(2);
    expect(kit.player.myDoor.setLife).toHaveBeenCalledWith(1e6);
    expect(kit.player.myDoor.upAttribute).toHaveBeenCalledTimes(1);
    expect([p.isClose, pause()]).toEqual([true, 0]);
  });

  // The boolean tells whether the offer closes by itself: a video closed early ends it, while one
  // that never played leaves it open for another try.
  it.each<[Refusal, boolean]>([
    ['close', true],
    ['notReady', false],
    ['dropped', false],
  ])('a video that ends %s repairs nothing and never leaves the match paused', async (outcome, closes) => {
    const p = await open('pop_GameRevive_M2');
    await ask(p, 'VideoRevive', outcome);
    expect(kit.player.myDoor.setLife).not.toHaveBeenCalled();
    expect(p.isClose).toBe(closes);
    // Still open: the offer holds its own pause until the player closes it.
    expect(pause()).toBe(closes ? 0 : 1);
    // In the "close" row the popup is already shut, so this press also proves that the pause is
    // not released twice: the counter must stay at 0 and not fall to -1.
    p.onButton(null, 'Close');
    expect([p.isClose, pause()]).toEqual([true, 0]);
  });
});

describe('revive only where the match has one', () => {
  it('a door mode whose player has no door, and a mode without a revive, show no offer', async () => {
    kit.player.myDoor = null;
    const a = await kit.open('prefab/pop/pop_GameRevive_M2');
    expect([a.isValid, pause()]).toEqual([false, 0]);
    kit.gs._GameModel = GAME_MODEL.ANSWER;
    const b = await kit.open('prefab/pop/pop_GameRevive_M6');
    expect([b.isValid, pause()]).toEqual([false, 0]);
  });

  it("another mode's revive runs through the mode, and giving up ends the match", async () => {
    kit.gs._GameModel = GAME_MODEL.ANSWER;
    // The model is given its revive before opening, as the offer depends on it: the test above
    // opens the same prefab in the same mode without adding one and gets no popup.
    kit.mc.myModel.GameRevive = vi.fn();
    kit.mc.myModel.GameEnd = vi.fn();
    const p = await open('pop_GameRevive_M6');
    await ask(p, 'VideoRevive', 'success');
    expect(kit.mc.myModel.GameRevive).toHaveBeenCalledTimes(1);
    // The player still has a door here, so an untouched door shows that the mode's own revive
    // replaced the repair.
    expect(kit.player.myDoor.setLife).not.toHaveBeenCalled();
    const q = await open('pop_GameRevive_M6');
    q.onButton(null, 'BackOutRevive');
    expect(kit.mc.myModel.GameEnd).toHaveBeenCalledWith(true);
    expect(q.isClose).toBe(true);
  });
});

describe('offers that take no pause', () => {
  it.each(['pop_GiveBossHongBao', 'pop_UIAccessCard', 'pop_SkinTrial'])(
    '%s: opening and "Close" leave the pause counter as they found it',
    async (root) => {
      // Starting from 1 exposes both mistakes: an offer that paused would read 2 after opening,
      // and one that released a pause it never took would read 0 after closing.
      kit.gs.setPause(1);
      const call = vi.fn();
      const p = await open(root, { call });
      expect(pause()).toBe(1);
      p.onButton(null, 'Close');
      expect([p.isClose, pause()]).toEqual([true, 1]);
      // Checks for a call with no arguments; the courier's success, by contrast, passes true.
      expect(call).toHaveBeenCalledWith();
    },
  );

  it('the trial runs the hooks its opener set: getCall first, then GetFun; the video one after a video', async () => {
    const order: string[] = [];
    const p = await open('pop_SkinTrial');
    // The hooks are set after the popup has opened, so they have to be read at the press and not
    // during initialisation.
    p.getCall = () => order.push('getCall');
    p.GetFun = () => order.push('GetFun');
    p.videoGetFun = () => order.push('videoGetFun');
    p.onButton(null, 'Get');
    expect(p.isClose).toBe(false);
    await ask(p, 'VideoGet', 'success');
    // The first two entries come from "Get", the last two from "VideoGet". The order differs:
    // getCall leads on the free path but follows the video hook.
    expect(order).toEqual(['getCall', 'GetFun', 'videoGetFun', 'getCall']);
  });
});

describe('share offers', () => {
  it.each<[string, string, string[], string[]]>([
    ['a share that went through grants', 'WEB', ['getCall', 'shareGetFun'], []],
    ['a failed share toasts and grants nothing', 'WX', [], ['分享失败']],
  ])('%s', async (_k, pf, calls, toasts) => {
    // The platform decides how the same button ends: the share succeeds on WEB and fails on WX.
    AppCommon.PF = pf;
    const order: string[] = [];
    const p = await open('pop_SkinTrial');
    p.getCall = () => order.push('getCall');
    p.shareGetFun = () => order.push('shareGetFun');
    p.onButton(null, 'ShareGet');
    await director.step();
    expect(order).toEqual(calls);
    expect(kit.toasts).toEqual(toasts);
    expect(p.isClose).toBe(false);
  });
});

describe('entrance-ticket card', () => {
  it('a video adds two tickets with their reward popup; a refused one adds none and stays open', async () => {
    const before = Energy.num;
    const p = await open('pop_UIAccessCard');
    expect(labelText(p.node, 'box/num')).toBe('x2');
    await ask(p, 'VideoGet', 'notReady');
    expect([Energy.num, p.isClose]).toEqual([before, false]);
    await ask(p, 'VideoGet', 'success');
    // The same popup serves both attempts, so a refusal must leave it able to ask again. Tickets
    // are compared with the count read at the start, whatever the kit began with.
    expect([Energy.num, p.isClose]).toEqual([before + 2, true]);
    expect(kit.gs.goods.map((g) => g.msg)).toEqual(['x2']);
  });
});

describe('lobby offers without an opener hook', () => {
  // The state is a function so that it is read afresh after each video.
  it.each<[string, () => unknown]>([
    ['pop_UIGetModel', () => [UserVo.data.modelLockInfo.map((e) => e.lockNum), UserVo.data.guanLiYuanGetModel]],
    ['pop_UIGetQIXi', () => UserVo.checkEgg('ZhiNv_Skin')],
  ])('%s: a refused video changes nothing, a watched one grants and closes', async (root, state) => {
    // A grant takes one off each lock that is above zero: 2, 0, 1 becomes 1, 0, 0. The middle
    // entry guards against an open mode going down to -1.
    UserVo.data.modelLockInfo = [{ lockNum: 2 }, { lockNum: 0 }, { lockNum: 1 }];
    const before = JSON.stringify(state());
    const p = await open(root);
    // Unlike the door repair, a video closed early leaves these offers open.
    await ask(p, 'VideoGet', 'close');
    expect([JSON.stringify(state()), p.isClose]).toEqual([before, false]);
    await ask(p, 'VideoGet', 'success');
    expect(p.isClose).toBe(true);
    expect(state()).toEqual(root === 'pop_UIGetModel' ? [[1, 0, 0], (JSON.parse(before)[1] as number) + 1] : true);
  });
});

describe('search guide', () => {
  it('turns its pages with the arrows, stops at the ends and closes', async () => {
    const p = await open('pop_WxUISearch');
    const pages = () => labelText(p.node, 'box/page');
    expect(pages()).toBe('1/3');
    // Prev on page 1 and a third Next on page 3 must change nothing, so the pages do not wrap
    // round.
    for (const [arrow, shown] of [
      ['Prev', '1/3'],
      ['Next', '2/3'],
      ['Next', '3/3'],
      ['Next', '3/3'],
    ]) {
      // Taps the real arrow node, which also covers the prefab's button wiring that a direct
      // onButton call would bypass.
      input.tap(p.node.getChildByPath('box/' + arrow)!);
      await director.step();
      expect(pages()).toBe(shown);
    }
    p.onButton(null, 'Close');
    expect(p.isClose).toBe(true);
  });
});

describe('bribe of the hunter', () => {
  it('turns the hunter to the first living computer role after 1.2 s and hides the player for 30 s', async () => {
    // With this role dead the search has to pass over it, which is why role 3 is expected below.
    kit.staff[2]._life = 0;
    const p = await open('pop_GiveBossHongBao');
    await ask(p, 'VideoGiveBossHongBao', 'success');
    expect(p.isClose).toBe(true);
    expect(kit.hunter.myFSM.setAIState).toHaveBeenCalledWith(StateType.Idle);
    // The hunter is switched off at once and comes back on when the 1.2 s turn fires.
    expect(kit.hunter._isActive).toBe(false);
    expect(kit.mc.bubbles.map((b) => [b.text, b.pos, b.seconds])).toEqual([
      ['悟性不错！有钱途！', { x: 20, y: 150 }, 3],
    ]);
    expect(AppCommon.data.isInvisible).toBe(true);
    // The timers live on the map controller: the popup is long gone.
    await director.advance(1);
    expect(kit.hunter.myFSM.attackRoleById).not.toHaveBeenCalled();
    await director.advance(0.2);
    expect(kit.hunter._isActive).toBe(true);
    expect(kit.hunter.myFSM.attackRoleById).toHaveBeenCalledWith(3);
    // Brings the total to 29.2 s, just short of the end. The next second reaches 30.2 s, so the 30
    // s must count from the reward: counted from the turn, they would last until 31.2 s.
    await director.advance(28);
    expect(AppCommon.data.isInvisible).toBe(true);
    await director.advance(1);
    expect(AppCommon.data.isInvisible).toBe(false);
    // The popup closed after a grant, and that close must not count as a refusal.
    expect(kit.hunter.skillManage.useSkill).not.toHaveBeenCalled();
  });

  it('with no computer role alive the hunter falls back to its own search', async () => {
    kit.staff[2]._life = 0;
    // Being alive is not enough: an inactive role is passed over too, which leaves no target.
    kit.staff[3]._isActive = false;
    const p = await open('pop_GiveBossHongBao');
    await ask(p, 'VideoGiveBossHongBao', 'success');
    await director.advance(1.2);
    expect(kit.hunter.myFSM.attackRoleById).toHaveBeenCalledWith(undefined);
  });

  it('a map unloaded meanwhile runs none of its timers', async () => {
    const p = await open('pop_GiveBossHongBao');
    await ask(p, 'VideoGiveBossHongBao', 'success');
    kit.mc.unloadMap();
    // Longer than both the 1.2 s and the 30 s delay, so any timer that survived the unloading
    // would have fired.
    await director.advance(31);
    expect(kit.hunter.myFSM.attackRoleById).not.toHaveBeenCalled();
  });

  it.each<[string, Refusal | null, boolean]>([
    ['"Close"', null, true],
    ['a video closed early', 'close', true],
    ['a video not ready', 'notReady', false],
  ])('%s: refused once (bubble and first skill) when the offer closes', async (_k, outcome, closes) => {
    const p = await open('pop_GiveBossHongBao');
    if (outcome) await ask(p, 'VideoGiveBossHongBao', outcome);
    else p.onButton(null, 'Close');
    expect(p.isClose).toBe(closes);
    // A video that was not ready is no refusal yet; the hunter reacts when the player then closes
    // the offer.
    if (!closes) {
      expect(kit.hunter.skillManage.useSkill).not.toHaveBeenCalled();
      p.onButton(null, 'Close');
    }
    // The whole list is compared, so a second bubble from closing after an early-ended video would
    // fail.
    expect(kit.mc.bubbles.map((b) => b.text)).toEqual(['呆头呆脑还敢Quibb！']);
    expect(kit.hunter.skillManage.useSkill).toHaveBeenCalledTimes(1);
    expect(kit.hunter.skillManage.useSkill).toHaveBeenCalledWith(101);
    expect(AppCommon.data.isInvisible).toBeFalsy();
  });
});

describe('courier parcel', () => {
  it('holding the parcel 3 s reveals the pick-up; a shorter hold does nothing and a release resets it', async () => {
    const p = await open('pop_GameKuaidi');
    const hold = p.nodeArr[2];
    const pick = p.nodeArr[1];
    expect([pick.active, hold.children[0].active]).toEqual([false, false]);
    hold.emit('touchstart');
    await director.advance(2);
    // The two holds add up to 4 s, more than the 3 s needed, so the pick-up can stay hidden only
    // if the release cleared the progress.
    hold.emit('touchend');
    hold.emit('touchstart');
    await director.advance(2);
    expect(pick.active).toBe(false);
    // The second hold now reaches 3.1 s.
    await director.advance(1.1);
    expect([pick.active, hold.children[0].active]).toEqual([true, true]);
  });

  it('a watched video pays 1000 coins and 500 power, tells the courier and closes', async () => {
    const tips = vi.spyOn(UI, 'showCurrencyTips').mockImplementation(() => {});
    const call = vi.fn();
    const p = await open('pop_GameKuaidi', { call });
    expect(pause()).toBe(1);
    await ask(p, 'VideoKuaiDi', 'close');
    expect([p.isClose, kit.player.wallet.coin, pause()]).toEqual([false, 0, 1]);
    await ask(p, 'VideoKuaiDi', 'success');
    // Both amounts are paid at once; only the power's tip is delayed, and it still appears after
    // the popup has closed.
    expect(kit.player.wallet).toEqual({ coin: 1000, power: 500 });
    expect(call).toHaveBeenCalledWith(true);
    expect([p.isClose, pause()]).toEqual([true, 0]);
    expect(tips.mock.calls.map((c) => [c[0], c[1]])).toEqual([['Fish coin', 1000]]);
    await director.advance(0.5);
    expect(tips.mock.calls.map((c) => [c[0], c[1]])).toEqual([
      ['Fish coin', 1000],
      ['energy', 500],
    ]);
  });
});

describe('airdrop', () => {
  const turret = { id: 51, buildingType: 2 };
  let built: any[];
  beforeEach(() => {
    built = [];
    // Keeps these tests off the new-player path, which a gameNum of 4 takes further down.
    UserVo.data.gameNum = 10;
    kit.player.myBuildClr = {
      lists: [] as any[],
      // Records the list it is handed and returns the same row whatever the list, so the choice of
      // list can be checked apart from the weighted draw.
      getWeightBuildLv(list: number[]) {
        this.lists.push(list);
        return turret;
      },
      checkSpace: vi.fn(() => ({ x: 3, y: 4 })),
      room: { checkPlanPos: () => false },
      newBuild: (row: any, tile: any) => built.push([row.id, tile]),
    };
  });
  // Forces the draw towards a building. The drop is decided while the popup opens, so call this
  // before open().
  const drawBuild = () => vi.spyOn(AppCommon, 'GetProbability').mockReturnValue(false);

  it.each<[string, number, number, string, string]>([
    ['free while fewer than the configured free drops were taken', 0, 1, 'Get', 'Take/video hidden'],
    ['by video afterwards', 1, 1, 'VideoGet', 'Take/video shown'],
  ])('%s', async (_k, taken, free, command, mark) => {
    // Index 1 holds the number of free drops and index 3 the button's caption. With one free drop,
    // 0 taken is free and 1 taken needs a video.
    AppCommon.CONFIG_INFO.Airdrop = [0, free, 0, '空投', 3];
    kit.mc.myModel._getAirdropNum = taken;
    drawBuild();
    const p = await open('pop_WxAirdrop');
    expect(p.airdrop!.command).toBe(command);
    expect(labelText(p.node, 'box/btns/Take/text')).toBe('空投');
    expect(p.node.getChildByPath('box/btns/Take/video')!.active).toBe(mark.endsWith('shown'));
    input.tap(p.node.getChildByPath('box/btns/Take')!);
    await videoSettled();
    expect(kit.host.shown).toBe(command === 'Get' ? 0 : 1);
    expect(built).toEqual([[51, { x: 3, y: 4 }]]);
    expect(kit.gs.goods.map((g) => [g.img, g.msg])).toEqual([['img/gameResources/51', 'x1']]);
    expect([p.isClose, pause(), kit.mc.myModel._getAirdropNum]).toEqual([true, 0, taken + 1]);
  });

  it.each<[number, number]>([
    [0, 0],
    [2, 2],
    [3, 3],
    [7, 3],
  ])('after %i drops the building comes from list %i', async (taken, list) => {
    kit.mc.myModel._getAirdropNum = taken;
    drawBuild();
    const p = await open('pop_WxAirdrop');
    // The list index is the number of drops taken, capped at 3, so 7 drops still use the last
    // list.
    expect(kit.player.myBuildClr.lists).toEqual([
      [
        [2, 2, 6, 2, 3, 3, 4, 1, 1],
        [2, 3, 5, 4, 1, 3, 4, 2, 2, 6, 1, 1],
        [2, 4, 4, 2, 5, 3, 4, 3, 2, 5, 1, 2, 5, 1, 1],
        [2, 6, 4, 5, 1, 2, 8, 1, 1],
      ][list],
    ]);
    expect(kit.player.myBuildClr.checkSpace).toHaveBeenCalledWith('attack');
    expect(p.airdrop!.kind).toBe('build');
  });

  it.each<[string, () => void, number]>([
    ['no free slot: coins by bed level', () => kit.player.myBuildClr.checkSpace.mockReturnValue(undefined), 2],
    ['a new player: always 1000 coins', () => (UserVo.data.gameNum = 4), 1000],
  ])('%s', async (_k, arrange, coins) => {
    arrange();
    // The draw is still forced to a building, so getting coins proves the fallback.
    drawBuild();
    // The weighted pick of 100 / 200 / 500: the first.
    vi.spyOn(AppCommon, 'weightGetValue').mockImplementation((l: any) => l?.[0]);
    const p = await open('pop_WxAirdrop');
    // The 2 in the table is the bed level, not an amount: 2 times the picked 100 gives 200. The
    // new player's 1000 is taken as it stands.
    const expected = coins === 2 ? 2 * 100 : coins;
    expect(p.airdrop).toMatchObject({ kind: 'coin', coins: expected });
    p.onButton(null, p.airdrop!.command);
    await videoSettled();
    expect(built).toEqual([]);
    expect(kit.player.wallet.coin).toBe(expected);
    expect(kit.gs.goods.map((g) => [g.img, g.msg])).toEqual([['img/pop/coin_b', 'x' + expected]]);
    expect(pause()).toBe(0);
  });

  it('a refused video leaves the drop untaken and the offer open; "Close" resumes the match', async () => {
    kit.mc.myModel._getAirdropNum = 1;
    const p = await open('pop_WxAirdrop');
    await ask(p, 'VideoGet', 'close');
    // The drop is counted only once it is granted; counting it at the press would use it up on a
    // refused video.
    expect([p.isClose, kit.mc.myModel._getAirdropNum, pause()]).toEqual([false, 1, 1]);
    p.onButton(null, 'Close');
    expect(pause()).toBe(0);
  });
});

describe('call for an ally', () => {
  it('pauses on opening; a watched video sends the success event with the prop id and resumes', async () => {
    const got = vi.fn();
    Notifier.addListener(ListenID.Fight_GetHandSuccess, got);
    // The phone prop's own prefab is a bare root of this class.
    const n = new Node('pop_GiveBossHand');
    const p = n.addComponent(pop_GameGiftBag);
    // Set before the node joins the tree, so the id is in place when the popup initialises; the
    // success event later carries this same value.
    p.pdata = 7;
    kit.mv.PopBox.addChild(n);
    await director.step();
    expect(pause()).toBe(1);
    await ask(p, 'VideoGiveBossHand', 'notReady');
    expect([got.mock.calls.length, p.isClose, pause()]).toEqual([0, false, 1]);
    await ask(p, 'VideoGiveBossHand', 'success');
    expect(got).toHaveBeenCalledWith(7);
    expect([p.isClose, pause()]).toEqual([true, 0]);
  });
});
