// Popups of the special buildings and the map props: the unlock offer of a video-locked building,
// the duck rescue, the ally call of the phone and the rubbish search.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Node } from '../../../engine/index';
import { Label, director } from '../../../engine/index';
import PlatformFun, { VideoResult } from '../../common/PlatformFun';
import ListenID from '../../component/notify/ListenID';
import Notifier from '../../component/notify/Notifier';
import { buildingRow } from '../../scene/Construct/ConstructBase';
import { openRubbishSearch } from '../../scene/Construct/EggBase';
import { TaskType } from '../../common/neighbours/Lobby';
import { Kit, nextVideoAllowed, setUpKit, tap, videoDone } from '../testing/progressionKit';
import { installVideoHost, removeVideoHost } from '../testing/videoHost';
import { chineseOnScreen } from '../testing/chineseText';
import { sys } from '../../../engine/index';
import { playUnlockVideo } from '../../scene/Construct/ConstructVideoUnlock';
import SkillManage from '../../scene/Skill/SkillManage';
import pop_UIKuaiDiGuiHide from './pop_UIKuaiDiGuiHide';
import '../OfferComponents';
import '../SpecialPopComponents';

let kit: Kit;
// The kit is built anew for every test, so the toasts, events and pause count it exposes start
// fresh.
beforeEach(() => {
  kit = setUpKit();
});
afterEach(() => {
  vi.restoreAllMocks();
  // Runs after every test, including those that installed no host, so a phone host never reaches
  // the next test.
  removeVideoHost();
});

/** The next rewarded video is closed before its end. */
function videoClosedEarly() {
  // Replaces one request only; the next one goes to the real function again. `onVideoSuccess` is
  // never called, so a reward paid here would be a fault of the popup.
  return vi.spyOn(PlatformFun, 'loadRewardedVideoAd').mockImplementationOnce(async (opt: any = {}) => {
    opt.onShowClose?.(true);
    return VideoResult.Closed;
  });
}

/**
 * Returns a live list that grows as events arrive, one entry of arguments per event. Call it
 * before the action under test, since earlier events are not recorded.
 */
function listen(id: ListenID): any[][] {
  const got: any[][] = [];
  // `void` drops the new length that `push` returns, so the listener returns nothing.
  Notifier.addListener(id, (...a: any[]) => void got.push(a));
  return got;
}

describe('unlock offer of a video-locked building', () => {
  const FIST = 400;

  it('shows the description with the period in green and the picture of the type', async () => {
    const row = buildingRow(FIST)!;
    expect(row.buildingType).toBe(20);
    // Guards the test itself: without the placeholder, the `replace` below would change nothing
    // and the colour would go unchecked.
    expect(row.introduction).toContain('%1d');
    const n = await kit.open('prefab/pop/pop_BuildingCreate_Special', { data: row, call: () => {} });
    const rich: any = n.getChildByPath('box/intro')!.getComponent('RichText');
    expect(rich.string).toBe(row.introduction.replace('%1d', `<color=#16e529>${row.frequency}</color>`));
    // The picture is loaded after the popup opens, so frames must pass before its sprite is read.
    await director.advance(0.2);
    const sprite: any = n.getChildByPath('box/picture')!.getComponent('Sprite');
    // The picture follows the building type, 20, and not the building id, 400.
    expect(sprite.spriteFrame?.name ?? sprite.spriteFrame?.path ?? '').toContain('Special_20');
  });

  it('"建造" unlocks after a watched video: toast, task event, the unlock once, closed', async () => {
    const row = buildingRow(FIST)!;
    const call = vi.fn();
    const tasks = listen(ListenID.Task_UpdateTask);
    const n = await kit.open('prefab/pop/pop_BuildingCreate_Special', { data: row, call });
    await tap(n, 'box/btns/VideoUnlock');
    await videoDone();
    expect(call).toHaveBeenCalledTimes(1);
    expect(kit.toasts).toContain('获得' + row.name);
    // Exactly one task event with one pair of arguments; a repeated unlock would add a second
    // entry.
    expect(tasks).toEqual([[TaskType.GetBuilding, { buildId: FIST }]]);
    expect(n.isValid).toBe(false);
  });

  it('in English the offer reads in English and the unlock toast names the building in English', async () => {
    const language = sys.language;
    // The language is global to the process, so the `finally` below restores it even when an
    // expectation fails; otherwise later tests would run in English.
    sys.language = 'en';
    try {
      const n = await kit.open('prefab/pop/pop_BuildingCreate_Special', { data: buildingRow(FIST)!, call: vi.fn() });
      expect(chineseOnScreen(n)).toEqual([]);
      await tap(n, 'box/btns/VideoUnlock');
      await videoDone();
    } finally {
      sys.language = language;
    }
    // Checked as the whole list, so an extra toast fails too. The text was made while the language
    // was still English.
    expect(kit.toasts).toEqual(['Got Iron Fist']);
  });

  it('a video closed early leaves it locked and the offer open; "放弃" closes without unlocking', async () => {
    const call = vi.fn();
    const n = await kit.open('prefab/pop/pop_BuildingCreate_Special', { data: buildingRow(FIST), call });
    videoClosedEarly();
    await tap(n, 'box/btns/VideoUnlock');
    await videoDone();
    // Compared as a pair, so a failure shows at once whether the popup closed, the unlock ran, or
    // both.
    expect([n.isValid, call.mock.calls.length]).toEqual([true, 0]);
    await tap(n, 'box/btns/Close');
    expect([n.isValid, call.mock.calls.length]).toEqual([false, 0]);
  });
});

describe('duck rescue', () => {
  it('pauses the match while open and reports its showing; a watched video closes it, "解救成功", then the callback', async () => {
    const cb = vi.fn();
    const n = await kit.open('prefab/pop/pop_UIDuckEgg', { cb });
    // The popup holds one pause of its own; it must be back to 0 after closing, whichever way the
    // popup closes.
    expect(kit.gs.isPause).toBe(1);
    expect(kit.events.map((e) => e[0])).toContain('egg_saveduck_show');
    await tap(n, 'box/btns/Free');
    await videoDone();
    expect(n.isValid).toBe(false);
    expect(kit.toasts).toContain('解救成功');
    expect(cb).toHaveBeenCalledTimes(1);
    expect(kit.gs.isPause).toBe(0);
  });

  it('a video closed early shows "解救失败" and stays; "等会再来" closes without the callback', async () => {
    const cb = vi.fn();
    const n = await kit.open('prefab/pop/pop_UIDuckEgg', { cb });
    videoClosedEarly();
    await tap(n, 'box/btns/Free');
    await videoDone();
    expect(kit.toasts).toContain('解救失败');
    expect(n.isValid).toBe(true);
    await director.advance(0.6);
    await tap(n, 'box/btns/Close');
    // Leaving without a rescue still gives the pause back, but the callback must not run.
    expect([n.isValid, cb.mock.calls.length, kit.gs.isPause]).toEqual([false, 0, 0]);
  });
});

describe('videos asked inside a match, through a phone host', () => {
  /** A host that ends each video as `outcomes` says, in turn. */
  function host(outcomes: ('success' | 'close')[]) {
    // Each video takes the next outcome off the list. Once the list is empty, `shift` gives
    // undefined and the video ends as closed.
    installVideoHost((cb) => {
      if (outcomes.shift() === 'success') cb.Success();
      else cb.Close();
    });
  }
  // Each entry is a name for the test title and a function that starts a new request, so the same
  // steps cover both places that ask for a video.
  const asks: [string, () => void][] = [
    ['the skill button', () => void new SkillManage({ isPlayer: true } as any).checkUseVideo(0)],
    ['the unlock of a special building', () => playUnlockVideo(buildingRow(400)!, () => {})],
  ];

  it.each(asks)('%s gives back only the pause the facade took; a pause held elsewhere stays', async (_n, ask) => {
    host(['close', 'success']);
    // Stands for two pauses held by others. A request that gave back too much would leave less
    // than 2, and one that kept its own pause would leave more.
    kit.gs.isPause = 2;
    // The first round ends in a closed video and the second in a success, so both endings are
    // checked against the same count.
    for (let i = 0; i < 2; i++) {
      ask();
      await videoDone();
      expect(kit.gs.isPause).toBe(2);
      await nextVideoAllowed();
    }
  });

  it('the duck rescue keeps the match paused under it after a video closed early, and gives its pause back once closed', async () => {
    host(['close', 'success']);
    const n = await kit.open('prefab/pop/pop_UIDuckEgg', { cb: () => {} });
    expect(kit.gs.isPause).toBe(1);
    await tap(n, 'box/btns/Free');
    await videoDone();
    // The closed video returns the pause it took but not the popup's, so the count stays at 1 and
    // the match remains stopped under the open popup.
    expect([n.isValid, kit.gs.isPause]).toEqual([true, 1]);
    await nextVideoAllowed();
    await tap(n, 'box/btns/Free');
    await videoDone();
    expect([n.isValid, kit.gs.isPause]).toEqual([false, 0]);
  });
});

describe('offers of the map props', () => {
  it('ally call: pauses, and after a video sends the help event with the phone id, gives the pause back and closes', async () => {
    const help = listen(ListenID.Fight_GetHandSuccess);
    const n: Node = await kit.open('prefab/pop/pop_GiveBossHand', 901);
    expect(kit.gs.isPause).toBe(1);
    await tap(n, 'box/btns/VideoGiveBossHand');
    await videoDone();
    // The id given on opening comes back as the event's only argument, and the event is sent once.
    expect(help).toEqual([[901]]);
    expect([n.isValid, kit.gs.isPause]).toEqual([false, 0]);
  });

  it('locker pad: keys missing from the pad are copied from the first, labelled and typed like the others', async () => {
    const n: Node = await kit.open('prefab/pop/pop_UIKuaiDiGuiHide');
    const pad = n.getComponent(pop_UIKuaiDiGuiHide)!;
    const keys = pad.nodeArr[1];
    // `slice` makes a copy of the list, so removing keys from the pad while looping skips none of
    // them.
    for (const k of keys.children.slice(1)) k.removeFromParent();
    expect(keys.children).toHaveLength(1);
    // Builds the pad again with a single key left, which forces the other eight to be made from
    // it.
    pad.pop_UIKuaiDiGui();
    expect(keys.children.map((k) => k.getComponentInChildren(Label)?.string)).toEqual([
      '1',
      '2',
      '3',
      '4',
      '5',
      '6',
      '7',
      '8',
      '9',
    ]);
    // Indexes 4 and 8 are the keys labelled 5 and 9, both of them copies, so the code "59" shows
    // that copied keys type their own digit in the order pressed.
    pad.onButton({ target: keys.children[4] }, 'key');
    pad.onButton({ target: keys.children[8] }, 'key');
    expect(pad.code).toBe('59');
  });

  it('rubbish search: "翻一翻" closes it as "Close" does', async () => {
    for (const button of ['Get', 'Close']) {
      // Undefined means the promise has not settled, while null means no popup came. The loop
      // below stops on either, and the check after it accepts only a node.
      let node: Node | null | undefined;
      void openRubbishSearch().then((x) => (node = x));
      for (let i = 0; i < 30 && node === undefined; i++) await director.step();
      expect(node).toBeTruthy();
      await director.step();
      await tap(node!, 'box/btns/' + button);
      expect(node!.isValid).toBe(false);
      // the next tap comes after the closing gesture is over
      await director.advance(0.5);
    }
  });
});
