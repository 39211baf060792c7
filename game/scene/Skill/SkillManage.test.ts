// The skill manager: cooldowns, free uses and the rewarded-video gate (through the real platform
// facade), refusals, pause, repeated and replaced skills, the HUD button, and its subscriptions.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Label, Node, Scene, Sprite, clock, director, sys } from '../../../engine/index';
import AppCommon from '../../common/AppCommon';
import PlatformFun from '../../common/PlatformFun';
import { AD_TYPE } from '../../common/platform/BaseSdk';
import CDManage from '../../common/tool/CDManage';
import UI from '../../common/tool/UI';
import { ListenID } from '../../component/notify/ListenID';
import GameProgressBar from '../../component/ui/GameProgressBar';
import SkillManage, { TEXT_COOLING, type SkillOwner, type SkillRecord } from './SkillManage';
import type BaseSdk from '../../common/platform/BaseSdk';
import type { RewardVideoCallbacks } from '../../common/platform/BaseSdk';
import type GameScene from '../GameScene';
import { standIn } from '../../view/testing/standIn';

/** Handlers for the door repair (type 1), the income skill (type 2) and a mastery (passive type 5). */
class TestSkills extends SkillManage {
  /**
   * Ids the handlers accepted, in order of use. A refused use leaves no entry, so the tests read
   * this list as proof of what really took effect.
   */
  used: number[] = [];
  passives: number[] = [];
  refuse = false;
  constructor(owner: SkillOwner) {
    super(owner);
    // One handler stands in for every type. A refusal returns before the cooldown is set and
    // before the id is recorded, so it leaves no trace; an accepted use does both and returns
    // true.
    const take = (rec: SkillRecord) => {
      if (this.refuse) return false;
      this.ower.CDManage!.Set(String(rec.id));
      this.used.push(rec.id);
      return true;
    };
    // The keys are skill types, not ids. Type 11 is there for the merged record of the replacement
    // test, while type 3 (skill 10000) has no entry, which the missing-handler test relies on.
    this.skill[1] = take;
    this.skill[2] = take;
    this.skill[5] = take;
    this.skill[11] = take;
    this.passiveSkill[5] = (rec) => void this.passives.push(rec.id);
  }
}

/**
 * How the fake video ends: watched to the end, closed early, or failing with an error, each mapped
 * to one callback of the adapter below.
 */
type VideoOutcome = 'success' | 'close' | 'notReady';

let sceneNode: Node;
let gs: { node: Node; isPause: number; checkPause(): number; setPause(n?: number): void };
let toasts: string[];
let outcome: VideoOutcome;
let shown: number;
const devicePlatform = sys.platform;

beforeEach(() => {
  director.reset();
  clock.reset();
  clock.advance(10000);
  PlatformFun.resetForTest();
  const scene = new Scene();
  director.runScene(scene);
  sceneNode = new Node('GameScene');
  scene.addChild(sceneNode);
  gs = {
    node: sceneNode,
    isPause: 0,
    // Both methods work on `this.isPause`, so they must be called on the object and not passed
    // around as bare functions.
    checkPause() {
      return this.isPause;
    },
    // The pause is a counter that never drops below 0: after two calls of `setPause()` it takes
    // two calls with -1 to reach 0 again. The value -999 clears it whatever its height.
    setPause(n = 1) {
      this.isPause = n === -999 ? 0 : Math.max(0, this.isPause + n);
    },
  };
  AppCommon.GScene = standIn<GameScene>(gs);
  AppCommon.MapClr = null;
  toasts = [];
  // The comma expression records the text and then returns false, so nothing is drawn and the
  // tests can compare the exact list of toasts.
  vi.spyOn(UI, 'ShowToast').mockImplementation((t: string) => (toasts.push(t), false));
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  // a host adapter whose rewarded video ends as the test says
  outcome = 'success';
  shown = 0;
  AppCommon.PFSET.isAdOpen = true;
  // a host runtime value: a platform code the engine does not know
  sys.platform = 'mobile-test' as any;
  PlatformFun.sdkManage = standIn<BaseSdk>({
    showAd: {
      // The callback runs synchronously inside the request. `shown` rises before the outcome is
      // looked at, so closed and failed videos count as well.
      [AD_TYPE.RewardVideo]: (cb: RewardVideoCallbacks) => {
        shown++;
        if (outcome === 'success') cb.Success();
        else if (outcome === 'close') cb.Close();
        else cb.Error();
      },
    },
  });
});
// The ad switch, the platform code and `GScene` are shared by the whole module graph, so they are
// put back here. `devicePlatform` was read when the module loaded, before a test could change it.
afterEach(() => {
  PlatformFun.resetForTest();
  AppCommon.PFSET.isAdOpen = false;
  sys.platform = devicePlatform;
  AppCommon.GScene = null;
  vi.restoreAllMocks();
});

function owner(isPlayer = true): SkillOwner & { CDManage: CDManage; node: Node } {
  const node = new Node('owner');
  sceneNode.addChild(node);
  return { isPlayer, CDManage: new CDManage(), node };
}

/** A HUD button as the manager expects it. */
function button(): Node {
  // The manager looks the children up by name, and the icon is the first child of `imgbox`. The
  // video mark starts hidden, so a test that later finds it active knows the manager switched it
  // on.
  const b = new Node('skillBut');
  b.addComponent(Sprite);
  b.addComponent(GameProgressBar);
  const add = (name: string, withSprite = false) => {
    const n = new Node(name);
    if (withSprite) n.addComponent(Sprite);
    b.addChild(n);
    return n;
  };
  add('name').addComponent(Label);
  add('video').active = false;
  add('imgbox').addChild(new Node('icon'));
  b.getChildByName('imgbox')!.children[0].addComponent(Sprite);
  add('tips');
  add('fingerGuide');
  sceneNode.addChild(b);
  return b;
}

/** Lets the facade's delayed success (100 ms) and the frames pass. */
async function settle(seconds = 0.3): Promise<void> {
  // The default of 0.3 s is longer than the 100 ms delay, so a granted reward has arrived when
  // this returns.
  await director.advance(seconds);
}

describe('cooldowns', () => {
  it.each([
    ['the player', true, [TEXT_COOLING]],
    ['a computer-controlled owner', false, []],
  ])('%s: a use starts the cooldown, a use while cooling is refused, then ready again', async (_n, isPlayer, t) => {
    // Both owners end with the same uses; the toast is what differs, as a computer-controlled
    // owner is refused silently. The 20 s passed to `OnUpdate` is the full cooldown of skill 1, so
    // the third use goes through.
    const o = owner(isPlayer);
    const m = new TestSkills(o);
    m.initSkill([1]);
    await m.useSkill(1);
    await m.useSkill(1);
    expect(m.used).toEqual([1]);
    expect(toasts).toEqual(t);
    o.CDManage.OnUpdate(20);
    await m.useSkill(1);
    expect(m.used).toEqual([1, 1]);
  });

  it('initSkill with the all-on-cooldown flag starts every skill cooling for its full cd', async () => {
    const o = owner(false);
    const m = new TestSkills(o);
    m.initSkill([1, 2], true);
    expect([o.CDManage.arr['1'], o.CDManage.arr['2']]).toEqual([20, 60]);
    // After 59 s skill 1 (20 s) is ready, while skill 2 (60 s) still has 1 s left and is refused.
    o.CDManage.OnUpdate(59);
    await m.useSkill(1);
    await m.useSkill(2);
    expect(m.used).toEqual([1]);
  });

  it('tapping a cooling button shows "冷却中" and asks for no video', async () => {
    const m = new TestSkills(owner());
    m.initSkill([2]);
    // With no free use left, a ready skill would ask for a video here. That none is requested
    // shows the cooldown is checked before the video gate.
    m.energyList[2].freeTime = 0;
    m.ower.CDManage!.Set('2');
    const ask = vi.spyOn(PlatformFun, 'loadRewardedVideoAd');
    await m.useSkill(2, false);
    expect(toasts).toEqual([TEXT_COOLING]);
    expect(ask).not.toHaveBeenCalled();
  });
});

describe('free uses and the video', () => {
  it('income skill: first use from the button is free, then the video mark shows and a video is asked', async () => {
    const m = new TestSkills(owner());
    m.initSkill([2]);
    const b = button();
    m.setUINode(b, m.itemList[0]);
    expect(b.getChildByName('video')!.active).toBe(false);
    // The second argument false marks a use from the button, the kind that spends free uses and
    // may need a video. The one free use takes `freeTime` from 1 to 0.
    await m.useSkill(2, false);
    expect(shown).toBe(0);
    expect(m.energyList[2].freeTime).toBe(0);
    expect(b.getChildByName('video')!.active).toBe(true);
    m.ower.CDManage!.Clear('2');
    // The use is started but not awaited yet: its reward arrives through frames that `settle`
    // runs, so awaiting it first would wait forever.
    const use = m.useSkill(2, false);
    await settle();
    await use;
    expect(shown).toBe(1);
    expect(m.used).toEqual([2, 2]);
    expect(m.energyList[2].freeTime).toBe(0);
  });

  it('uses by code never ask for a video nor spend a free use; an AI owner shows no sector', async () => {
    const ai = new TestSkills(owner(false));
    ai.initSkill([2]);
    const b = button();
    ai.setUINode(b, ai.itemList[0]);
    // Without free uses a button tap would need a video, but a use by code goes straight to the
    // handler. The player below shows the other half: its `freeTime` is still 1 after a use by
    // code.
    ai.energyList[2].freeTime = 0;
    await ai.useSkill(2);
    expect(ai.used).toEqual([2]);
    expect(shown).toBe(0);
    expect(ai.skillTween[2]).toBeUndefined();
    const player = new TestSkills(owner());
    player.initSkill([2]);
    await player.useSkill(2, true);
    expect(player.energyList[2].freeTime).toBe(1);
  });

  it.each<[string, VideoOutcome | 'dropped', string[]]>([
    ['closed early', 'close', ['看完视频才有奖励哦']],
    ['not ready', 'notReady', ['视频尚未准备好']],
    ['asked again within a second', 'dropped', []],
  ])('a video %s: the use settles, nothing is used and nothing is spent', async (_n, how, facadeToasts) => {
    const facade: string[] = [];
    const Services = (await import('../../common/Services')).default;
    vi.spyOn(Services, 'toast').mockImplementation((t: string) => (facade.push(String(t)), false));
    const m = new TestSkills(owner());
    m.initSkill([2]);
    m.energyList[2].freeTime = 0;
    // In the dropped case a request goes out just before the skill's own, with no time advanced
    // between them, so the second falls within the same second and is ignored without a toast.
    if (how === 'dropped') {
      // another request just went out
      await PlatformFun.loadRewardedVideoAd({});
      shown = 0;
    } else outcome = how;
    const use = m.useSkill(2, false);
    await settle();
    // The promise must resolve in all three cases; a use left pending would block its caller for
    // good. The pause counter checked at the end must be back at 0, or the match would stay
    // frozen.
    await expect(use).resolves.toBeUndefined();
    expect(m.used).toEqual([]);
    expect(m.ower.CDManage!.Check('2')).toBe(true);
    expect(m.energyList[2].freeTime).toBe(0);
    expect(facade).toEqual(facadeToasts);
    expect(gs.isPause).toBe(0);
  });

  it('a video watched for a skill the handler refuses is spent; the cooldown and free uses stay', async () => {
    const m = new TestSkills(owner());
    m.initSkill([2]);
    m.energyList[2].freeTime = 0;
    // The handler refuses after the reward has been given. `take` returns before `Set`, which is
    // why the skill is still ready although a video was shown.
    m.refuse = true;
    const use = m.useSkill(2, false);
    await settle();
    await use;
    expect(shown).toBe(1);
    expect(m.used).toEqual([]);
    expect(m.ower.CDManage!.Check('2')).toBe(true);
  });

  it('an owner destroyed while its video plays gets no effect', async () => {
    const o = owner();
    const m = new TestSkills(o);
    m.initSkill([2]);
    m.energyList[2].freeTime = 0;
    const use = m.useSkill(2, false);
    // The owner goes away after the video was requested and before `settle` delivers the reward,
    // so the manager has to look at the owner again once the wait is over.
    o.node.destroy();
    await settle();
    await use;
    expect(m.used).toEqual([]);
  });
});

describe('pause, repeats, replacement and lookups', () => {
  it('while paused an active skill is refused silently; a passive one added then takes effect at once', async () => {
    const m = new TestSkills(owner());
    m.initSkill([1]);
    // `setPause()` raises the counter to 1, which `checkPause` reports as paused. `addSkill` is
    // not awaited, so the empty promise below gives its use a turn to finish.
    gs.setPause();
    await m.useSkill(1);
    m.addSkill(10250);
    await Promise.resolve();
    expect(m.used).toEqual([10250]);
    expect(m.passives).toEqual([10250]);
    expect(toasts).toEqual([]);
  });

  it('a row taken twice shares one cooldown and one use record; each copy runs its passive effect', async () => {
    const m = new TestSkills(owner(false));
    m.initSkill([]);
    m.addSkill(10250);
    const use = m.energyList[10250];
    m.addSkill(10250);
    expect(m.list).toEqual([10250, 10250]);
    // Identity matters here: a second copy must find the same use record, or taking a row again
    // would hand back its free uses.
    expect(m.energyList[10250]).toBe(use);
    expect(m.passives).toEqual([10250, 10250]);
    expect(Object.keys(m.ower.CDManage!.limt).filter((k) => k === '10250')).toHaveLength(1);
    // a passive row is used as it is added, each copy once
    expect(m.used).toEqual([10250, 10250]);
  });

  it('a skill replaced while cooling is ready at once under its new id', async () => {
    const o = owner(false);
    const m = new TestSkills(o);
    m.initSkill([1, 10000]);
    o.CDManage.Set('10000');
    // The record is built by hand with type 11, which has a handler in `TestSkills`, unlike type 3
    // of the skill it replaces. The manager must hold this very object, and the old id must vanish
    // from the running cooldowns.
    const merged = { id: 10, type: 11, useType: 1, cd: 60, free: -1, last: 8 };
    m.replace(10000, merged);
    expect(m.list).toEqual([1, 10]);
    expect(m.itemList[1]).toBe(merged);
    expect('10000' in o.CDManage.arr).toBe(false);
    await m.useSkill(10);
    expect(m.used).toEqual([10]);
  });

  it('getType answers the first id of the type or null; useSkill(null) and a type without handler do nothing', async () => {
    const m = new TestSkills(owner());
    m.initSkill([1, 10000]);
    // `getType` takes a type and gives an id: 10000 is of type 3. No owned skill has type 4, so it
    // gives null, which `useSkill` must accept because callers pass the result straight on.
    expect(m.getType(3)).toBe(10000);
    expect(m.getType(4)).toBeNull();
    await m.useSkill(m.getType(4));
    await m.useSkill(10000);
    expect(m.used).toEqual([]);
    expect(console.log).toHaveBeenCalledWith('技能未定义', 10000);
  });
});

describe('the HUD button and subscriptions', () => {
  it('a tap uses the skill and runs the sector, which the game pause holds; its end shows the tips of skill 2', async () => {
    const m = new TestSkills(owner());
    m.initSkill([2]);
    const b = button();
    m.setUINode(b, m.itemList[0]);
    expect(b.getChildByName('name')!.getComponent(Label)!.string).toBe('收益x3');
    // A tap needs both events. The first use is free, so no video delays it and one promise turn
    // is enough for the handler to run.
    b.emit('touchstart');
    b.emit('touchend');
    await Promise.resolve();
    expect(m.used).toEqual([2]);
    expect(b.getChildByName('tips')!.active).toBe(false);
    expect(m.skillTween[2]).toBeDefined();
    sceneNode.emit(ListenID.Game_Pause, true);
    // The paused 70 s exceed the 60 s cooldown, so the sector would be gone if it kept running.
    // After the pause ends, 61 s are enough to finish it.
    await settle(70);
    expect(m.skillTween[2]).toBeDefined();
    sceneNode.emit(ListenID.Game_Pause, false);
    await settle(61);
    expect(m.skillTween[2]).toBeUndefined();
    expect(b.getChildByName('tips')!.active).toBe(true);
    // a touch end without its start does nothing
    m.ower.CDManage!.Clear('2');
    b.emit('touchend');
    await Promise.resolve();
    expect(m.used).toEqual([2]);
  });

  it('a button built again while its skill cools shows the part of the cooldown still left and ends with it', async () => {
    const m = new TestSkills(owner());
    m.initSkill([2]);
    const rec = m.itemList[0];
    const cd = Number(rec.cd);
    // The skill gets 15 of its 60 s, so the sector must start at 15 / 60 = 0.25. After another 7.5
    // s it stands near 7.5 / 60 = 0.125, checked loosely because frames advance in steps. The last
    // wait of 8.5 s runs past the end.
    m.ower.CDManage!.Set('2', cd / 4);
    const b = button();
    m.setUINode(b, rec);
    expect(b.getComponent(Sprite)!.fillRange).toBeCloseTo(0.25, 2);
    expect(m.skillTween[2]).toBeDefined();
    await settle(cd / 8);
    expect(b.getComponent(Sprite)!.fillRange).toBeCloseTo(0.125, 1);
    await settle(cd / 8 + 1);
    expect(m.skillTween[2]).toBeUndefined();
    expect(b.getComponent(Sprite)!.fillRange).toBe(0);
    expect(b.getChildByName('tips')!.active).toBe(true);
    // a ready skill's new button shows no sector
    const ready = button();
    m.ower.CDManage!.Clear('2');
    m.setUINode(ready, rec);
    expect(m.skillTween[2]).toBeUndefined();
  });

  it('the icon arrives on a live button, shown or hidden (the bar before the night); a destroyed button is left alone', async () => {
    const m = new TestSkills(owner());
    m.initSkill([1, 2]);
    // This local `shown` is a button and hides the video counter of the same name within the test.
    const shown = button();
    const hidden = button();
    const gone = button();
    m.setUINode(shown, m.itemList[0]);
    m.setUINode(hidden, m.itemList[1]);
    m.setUINode(gone, m.itemList[1]);
    // The buttons are hidden and destroyed after `setUINode` asked for the icons but before
    // `settle` lets them arrive, so the load meets each state. Being hidden must not stop the
    // icon.
    hidden.active = false;
    gone.destroy();
    await settle(0.1);
    const icon = (b: Node) => b.getChildByName('imgbox')!.children[0].getComponent(Sprite)!.spriteFrame;
    expect(icon(shown)).toBeTruthy();
    expect(icon(hidden)).toBeTruthy();
    expect(icon(hidden)).not.toBe(icon(shown));
  });

  it('Hide_FingerGuide hides the guides; destroy removes both scene subscriptions', () => {
    const m = new TestSkills(owner());
    m.initSkill([1]);
    const b = button();
    m.setUINode(b, m.itemList[0]);
    // The guide child is active when `button()` builds it, so its hidden state here comes from the
    // event.
    sceneNode.emit(ListenID.Hide_FingerGuide);
    expect(b.getChildByName('fingerGuide')!.active).toBe(false);
    m.destroy();
    const pause = vi.spyOn(m, 'onGamePause');
    const hide = vi.spyOn(m, 'onHide_FingerGuide');
    sceneNode.emit(ListenID.Game_Pause, true);
    sceneNode.emit(ListenID.Hide_FingerGuide);
    expect(pause).not.toHaveBeenCalled();
    expect(hide).not.toHaveBeenCalled();
  });
});
