// The English build, screen by screen: the lobby and its popups, the matching rooms, the task panel
// of the match HUD and the result popups, opened with the device language set to English, show no
// Chinese text (placeholder art aside), and neither do their toasts.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type Label, Node, type RichText, director, input, sys } from '../../engine/index';
import AppCommon from '../common/AppCommon';
import UserVo from '../common/UserVo';
import ListenID from '../component/notify/ListenID';
import Notifier from '../component/notify/Notifier';
import { TaskType } from '../common/neighbours/Lobby';
import { GAME_STATE } from '../scene/GameScene';
import { GAME_MODEL } from '../scene/ModelFun/GameModel';
import AchieveCtrl from './achieve/AchieveCtrl';
import RankCtrl from './rank/RankCtrl';
import './ResultComponents';
import { chineseOnScreen, chineseToasts } from './testing/chineseText';
import { findNamed } from './game/GameUI';
import { startHud } from './testing/hudKit';
import { type LobbyKit, resetWorld, startLobby } from './testing/lobbyKit';
import { type Kit, setUpKit } from './testing/progressionKit';
import type pop_SkinShop from './pop/pop_SkinShop';
import type pop_TalentShop from './pop/pop_TalentShop';
import type pop from './pop/pop';
import type pop_RankResult from './pop/pop_RankResult';
import type { RankResultData } from './pop/pop_RankResult';
import type MapClr from '../scene/MapClr';
import { standIn } from './testing/standIn';

/** The skin panel's own page controls, private to it, that the test turns through. */
interface SkinPanelPages {
  setPage(page: number): void;
  /**
   * The loop over the roles reads its length again before each pass, so the bound follows the page
   * that setPage chose.
   */
  readonly pageList: readonly unknown[];
}

/**
 * Read once when the module loads, before a hook changes it, so that afterEach can put back the
 * value the run began with.
 */
const deviceLanguage = sys.language;
// Outer hooks run before those of the describe blocks, so the language is already English when a
// lobby or a kit is set up.
beforeEach(() => {
  sys.language = 'en';
});
// Restoring the mocks also puts back the real startGame, which the matching room test replaces.
afterEach(() => {
  sys.language = deviceLanguage;
  vi.restoreAllMocks();
});

/**
 * Each step is awaited before the next begins, so frames never overlap.
 */
async function frames(n = 10): Promise<void> {
  for (let i = 0; i < n; i++) await director.step();
}

/** Steps until the popup of that name stands in the popup box. */
async function popupNamed(k: LobbyKit, name: string): Promise<Node> {
  // Takes no step when the popup already stands there, and gives up after 40, so a popup that
  // never opens fails at the expect below instead of hanging the test.
  for (let i = 0; i < 40 && !k.mv.PopBox.getChildByName(name); i++) await director.step();
  const node = k.mv.PopBox.getChildByName(name);
  expect(node, name + ' did not open').toBeTruthy();
  // Five more frames let work that the popup spreads over frames settle before the caller reads
  // its texts.
  await frames(5);
  return node!;
}

describe('the lobby in English', () => {
  let k: LobbyKit;
  // Every case gets a lobby of its own, so a popup or toast left by one command cannot count for
  // the next.
  beforeEach(async () => {
    resetWorld();
    k = await startLobby();
    await director.advance(0.6);
  });

  it('the lobby itself: captions, mode buttons, notices and links', () => {
    expect(chineseOnScreen(k.canvas)).toEqual([]);
  });

  // command of the lobby, popup it opens, what is done in it before the texts are read
  it.each<[string, string, ((n: Node) => void | Promise<void>)?]>([
    ['pop_Setting', 'pop_Setting'],
    ['pop_NoticePanel', 'pop_NoticePanel'],
    ['pop_ShopPanel', 'pop_ShopPanel'],
    ['pop_RechargeShop', 'pop_RechargeShop'],
    ['pop_UISignIn', 'pop_UISignIn'],
    ['pop_UIFreeAdvertisingTicker', 'pop_UIFreeAdvertisingTicker'],
    ['pop_AchievePanel', 'pop_AchievePanel'],
    ['RANKING', 'pop_RankRootPanel'],
    ['AgeAppropriate', 'pop_FriendsTipPanel'],
    ['pop_PassSelect_M1', 'pop_PassSelect_M1'],
    ['pop_UIAccessCard', 'pop_UIAccessCard'],
    ['RechargeGiftBag_6', 'pop_RechargeGiftBag'],
    ['RechargeGiftBag_7', 'pop_RechargeGiftBag'],
    [
      'pop_SkinPanel',
      'pop_SkinPanel',
      async (n) => {
        // The component is looked up by its registered name; the intersection type only opens the
        // private page members to the compiler and changes nothing at run time.
        const panel = n.getComponent<pop & SkinPanelPages>('pop_SkinPanel')!;
        for (const page of [1, 2]) {
          panel.setPage(page);
          // The texts are read before Next is pressed: with three entries, roles 0, 1 and 2 are
          // read, and a third press follows the last reading.
          for (let i = 0; i < panel.pageList.length; i++) {
            await frames(2);
            expect(chineseOnScreen(n), `page ${page}, role ${i}`).toEqual([]);
            panel.onButton(null, 'Next');
          }
        }
      },
    ],
    [
      'pop_SkinShop',
      'pop_SkinShop',
      async (n) => {
        const shop = n.getComponent<pop_SkinShop>('pop_SkinShop')!;
        // workers and managers, each one's skills and its three kinds of costume
        for (const page of [1, 2]) {
          shop.tap_WorkOrBoss(page);
          // Five roles on each page, each read once for its skills and three times for its
          // costumes: 5 × 4 = 20 readings a page, 40 in all.
          for (let i = 0; i < 5; i++) {
            // The pass before ended on the costumes, so the skills must be chosen again for the
            // new role.
            shop.tap_SkillOrSkin(1);
            await frames(2);
            expect(chineseOnScreen(n), `page ${page}, role ${i}, skills`).toEqual([]);
            shop.tap_SkillOrSkin(2);
            for (const kind of [1, 2, 3]) {
              shop.tap_Skin(kind);
              await frames(2);
              expect(chineseOnScreen(n), `page ${page}, role ${i}, kind ${kind}`).toEqual([]);
            }
            shop.onButton(null, 'Next');
          }
        }
      },
    ],
    [
      'pop_TalentShop',
      'pop_TalentShop',
      async (n) => {
        const board = n.getComponent<pop_TalentShop>('pop_TalentShop')!;
        for (const [id, item] of board.items) {
          input.tap(item.getChildByName('box')!);
          await frames(2);
          // Proves that the tap brought up a description; with it hidden, the text check below
          // could pass without reading one.
          expect(n.getChildByPath('box/desc')!.active).toBe(true);
          expect(chineseOnScreen(n), 'talent ' + id).toEqual([]);
        }
      },
    ],
  ])('%s opens %s with no Chinese text', async (command, name, act) => {
    k.mv.onButton(null, command);
    const node = await popupNamed(k, name);
    // Awaiting covers both kinds of act, since a plain function's undefined resolves at once.
    if (act) await act(node);
    // Reads the popup in the state act left it in; for the rows without an act this is the only
    // reading of its texts.
    expect(chineseOnScreen(node)).toEqual([]);
    expect(chineseToasts(k.toasts)).toEqual([]);
  });

  it.each([
    [1, 1, 'pop_Matching'],
    [9, 7, 'pop_Matching_M9'],
  ])('the matching room of mode %s (night %s) fills its seats in English', async (mode, night, name) => {
    AppCommon.data.model_1_SelectPass = night;
    AppCommon.data.model_1_SelectBoss = 20000;
    // With an empty startGame, a room that fills up cannot go on into a match while the loop below
    // is still reading it.
    vi.spyOn(AppCommon.GScene!, 'startGame').mockImplementation(() => {});
    AppCommon.GScene!.setGameStart(GAME_STATE.Matching, mode);
    const room = await popupNamed(k, name);
    // Twelve readings 0.5 apart cover 6 seconds of filling, so a text that shows only for a while
    // between two seats can be caught too.
    for (let s = 0; s < 12; s++) {
      await director.advance(0.5);
      expect(chineseOnScreen(room)).toEqual([]);
    }
  });
});

describe('the match HUD in English', () => {
  it('the task line, the skill bar and the top box of the classic night', async () => {
    const kit = await startHud({ skills: [1, 2] });
    const { node } = await kit.openHud();
    // Emptied before initTask, so that no task counts as finished and the line starts at 0/1.
    UserVo.data.taskFinish = {};
    AppCommon.TaskCtrl!.initTask(1);
    // A function and not a value, because the label changes during the test and must be read
    // afresh for each expectation.
    const desc = () => String(node.getChildByPath('TaskBox/desc')!.getComponent<Label>('Label')!.string);
    expect(desc()).toBe('The Boss is coming! Find a room and start slacking (0/1)');
    // One update for a building is enough to take the counter from 0/1 to 1/1, after which the
    // finish button is tapped.
    Notifier.send(ListenID.Task_UpdateTask, TaskType.GetBuilding, { buildId: 1 });
    expect(desc()).toBe('The Boss is coming! Find a room and start slacking (1/1)');
    expect(chineseOnScreen(node)).toEqual([]);
    input.tap(findNamed(node, 'btnFinish')!);
    await kit.step(2);
    expect(desc()).toBe('Build a turret (0/1)');
    expect(chineseOnScreen(node)).toEqual([]);
    expect(chineseToasts(kit.toasts)).toEqual([]);
  });
});

describe('the result popups in English', () => {
  let kit: Kit;
  beforeEach(() => {
    kit = setUpKit();
    AppCommon.rankCtrl = new RankCtrl();
    AppCommon.achieveCtrl = new AchieveCtrl();
    UserVo.data.gameNum = 5;
    AppCommon.data.getCoin = 40;
    kit.gs._GameModel = GAME_MODEL.VELMO;
    kit.gs.isPause = 1;
    // Only the members listed here are supplied. The end message is already English, so these
    // tests do not show how the real one is translated.
    AppCommon.MapClr = standIn<MapClr>({
      myModel: { getGameEndMsg: () => 'You survived 3min0s' },
      AiBossData: { cfg: { skinID: 20100 } },
    });
  });

  // The second column is the component's name: the M9 prefabs carry the same classes as the
  // classic ones, so pop_GameWin_M9 is looked up as pop_GameWin.
  it.each([
    ['pop_GameWin', 'pop_GameWin'],
    ['pop_GameDie', 'pop_GameDie'],
    ['pop_GameWin_M9', 'pop_GameWin'],
    ['pop_GameDie_M9', 'pop_GameDie'],
  ])('%s, its video toggle and its claim', async (name, cls) => {
    const node = await kit.open('prefab/pop/' + name);
    expect(chineseOnScreen(node)).toEqual([]);
    // the video toggle's rich text, shown or not, reads in English once on screen
    const toggle = node.getChildByPath('box/toggle')!;
    toggle.active = true;
    await director.step();
    expect(String(toggle.getChildByName('text')!.getComponent<RichText>('RichText')!.string)).toBe(
      'Watch a video for <color=#2ef976>triple rewards</c>',
    );
    node.getComponent<pop>(cls)!.onButton(null, 'Get');
    await director.advance(0.2);
    // Without at least one toast the next check would pass on an empty list.
    expect(kit.toasts.length).toBeGreaterThan(0);
    expect(chineseToasts(kit.toasts)).toEqual([]);
  });

  // The first column only words the test's title; the data goes to the popup as it opens.
  it.each<[string, RankResultData]>([
    ['a ranked win', { isWin: true, costTime: 600 }],
    ['a ranked loss', { isWin: false, costTime: 179 }],
  ])('the rank result of %s, before and after the count', async (_k, pdata) => {
    UserVo.rankScore = 120;
    const node = await kit.open('prefab/pop/pop_RankResult', pdata);
    expect(chineseOnScreen(node)).toEqual([]);
    await director.advance(1.05);
    // Steps while the count's flag is set, at most 1000 times, so a count that does not end cannot
    // hang the test. The advance above comes first because a flag not yet set would end this loop
    // at once.
    for (let i = 0; i < 1000 && node.getComponent<pop_RankResult>('pop_RankResult')!._isstartAction; i++)
      await director.step();
    // One more frame after the flag drops, so that the final texts are the ones read.
    await director.step();
    expect(chineseOnScreen(node)).toEqual([]);
    expect(chineseToasts(kit.toasts)).toEqual([]);
  });
});
