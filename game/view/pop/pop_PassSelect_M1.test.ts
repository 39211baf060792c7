/*
 * Drives the classic mode's night list through a running lobby and checks what it leaves behind:
 * card states, toasts, saved goods, the chosen night and hunter, and the match start. The lobby is
 * rebuilt before each test, so profile values are set first and the list is opened afterwards,
 * because cards read the profile only while they are being built. Game time moves only when a test
 * steps or advances the director, which is why waits follow taps, fades and loads. The second
 * suite covers the trial offer that can come between choosing a night and matching, using both a
 * hand-built popup and the bundled one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MockInstance } from 'vitest';
import { Node, Prefab, comp, director, input, node, ref, resources } from '../../../engine/index';
import Manager from '../../common/manager/Manager';
import AppCommon from '../../common/AppCommon';
import { MoneyType } from '../../common/EList';
import KnapsackVo from '../../common/KnapsackVo';
import UserVo from '../../common/UserVo';
import Cfg from '../../config/Cfg';
import { GAME_STATE } from '../../scene/GameScene';
import type GameScene from '../../scene/GameScene';
import type { Label, RichText } from '../../../engine/index';
import type { NodeData } from '../../../engine/assets/prefab';
import { type LobbyKit, resetWorld, startLobby } from '../testing/lobbyKit';
import pop_PassSelect_M1, {
  NEW_LEVEL,
  NOT_UNLOCKED,
  TRIAL_POPUP,
  nightHunter,
  nightMode,
  survivors,
} from './pop_PassSelect_M1';
import type { TrialOffer } from './pop_PassSelect_M1';
import type pop_Matching from './pop_Matching';

let k: LobbyKit;
let gs: GameScene;
let matching: MockInstance<GameScene['setGameStart']>;

// Order matters: the scene exists only once the lobby has started, and spying after that keeps
// startup state changes out of the recorded calls. The spy still runs the real setGameStart, so
// matching popups do open.
beforeEach(async () => {
  resetWorld();
  k = await startLobby();
  gs = AppCommon.GScene!;
  matching = vi.spyOn(gs, 'setGameStart');
});
afterEach(() => vi.restoreAllMocks());

/**
 * A missing node or label yields the text "undefined", so a wrong path shows up as a failed
 * comparison instead of a thrown error.
 */
const label = (root: Node, path: string) => String(root.getChildByPath(path)?.getComponent<Label>('Label')?.string);
const content = (list: Node) => list.getChildByPath('box/list/view/content')!;
const card = (list: Node, name: string) => content(list).getChildByName(name)!;
/**
 * setGameStart is not specific to matching, so calls are filtered by their first argument; the
 * second argument left in each entry is the mode.
 */
const matchStarts = () => matching.mock.calls.filter((c) => c[0] === GAME_STATE.Matching);

/**
 * Awaiting each step lets pending promises, such as prefab loads, settle between frames.
 */
async function frames(n = 10): Promise<void> {
  for (let i = 0; i < n; i++) await director.step();
}

/** Opens the night list from the lobby's classic button with the given highest night reached. */
async function openList(reached = 1, settle = 1): Promise<Node> {
  // Must precede the button press: initList reads this value once to decide locks, bar fractions
  // and the scroll target.
  UserVo.data.model_1_pass = reached;
  k.mv.onButton(null, 'StartGameModel_1');
  await frames();
  const list = k.mv.PopBox.getChildByName('pop_PassSelect_M1');
  expect(list).toBeTruthy();
  // the busy mask of the popup load lifts before the cards take taps
  await director.advance(settle);
  return list!;
}

async function tapCard(list: Node, name: string): Promise<void> {
  input.tap(card(list, name));
  await frames();
}

/** A press on a card that the list has scrolled out of view. */
async function pressCard(list: Node, name: string): Promise<void> {
  // Sends the event straight to the node, so the card's click handler runs without the hit test
  // that a tap at a screen position needs.
  card(list, name).emit('touchend', { target: card(list, name) });
  await frames();
}

describe('night list', () => {
  it('nights, hunters and modes follow the night table', () => {
    const nights = Array.from({ length: 18 }, (_, i) => i + 1);
    // The hunter is 20000 + ((night - 1) % 3) * 100, so night 3 gives 20200 and night 4 wraps to
    // 20000. Night 2 would give 20100 but is fixed to 20000.
    expect(nights.map(nightHunter)).toEqual([
      20000, 20000, 20200, 20000, 20100, 20200, 20000, 20100, 20200, 20000, 20100, 20200, 20000, 20100, 20200, 20000,
      20100, 20200,
    ]);
    expect(nights.map(nightMode)).toEqual([1, 1, 1, 1, 1, 9, 9, 9, 8, 8, 8, 1, 1, 1, 1, 1, 1, 1]);
  });

  it('a new profile: only night 1 is open, the special cards are closed at 0%, and "New level unlock" shows once', async () => {
    const list = await openList(1);
    const names = content(list).children.map((c) => c.name);
    // Special cards are added right after their anchor night while the list is built: Boss after
    // 2, CoOp after 5, Lost after 8. With 18 nights that makes 21 children.
    expect(names.slice(0, 7)).toEqual(['night1', 'night2', 'Boss', 'night3', 'night4', 'night5', 'CoOp']);
    expect(names.indexOf('Lost')).toBe(names.indexOf('night8') + 1);
    expect(names).toHaveLength(21);
    expect(card(list, 'night1').getChildByName('select')!.active).toBe(true);
    expect(card(list, 'night1').getChildByName('lock')!.active).toBe(false);
    for (let n = 2; n <= 18; n++) expect(card(list, 'night' + n).getChildByName('lock')!.active).toBe(true);
    expect(label(card(list, 'night4'), 'title')).toBe('Night 4');
    const rich = card(list, 'night1').getChildByName('survived')!.getComponent<RichText>('RichText')!;
    expect(rich.string).toBe(
      '<outline color=black width=3><color=#00ff00>' +
        survivors(1, AppCommon.gettimestamp()) +
        '</c> players survived</outline>',
    );
    expect(label(card(list, 'Boss'), 'title')).toBe('Boss Mode');
    // At night 1 the fractions are (1 - 2) / 4 and (1 - 5) / 4, both clamped to 0. Below 1 these
    // two cards hide their title, and at 0 the arrow is off too. Boss keeps its title because it
    // is open at any fraction.
    for (const key of ['CoOp', 'Lost']) {
      expect(label(card(list, key), 'title')).toBe('??? Model');
      expect(label(card(list, key), 'percent')).toBe('0%');
      expect(card(list, key).getChildByName('arrow')!.active).toBe(false);
    }
    expect(k.toasts).toEqual([NEW_LEVEL]);
    expect(KnapsackVo.has('model_1_pass_1')).toBe(1);
    // the list scrolled to the current night and its layout is off
    expect(content(list).getComponent('Layout')!.enabled).toBe(false);

    pop_PassSelect_M1.prototype.close.call(list.getComponent(pop_PassSelect_M1));
    // Longer than the 0.3 s fade, so the first list is destroyed before the next one is looked up
    // under the same name.
    await director.advance(0.5);
    await openList(1);
    // The toast log spans both openings; the saved marker model_1_pass_1 makes afterLayout return
    // before a second toast.
    expect(k.toasts).toEqual([NEW_LEVEL]);
  });

  it('choosing night 1 fixes the night and its hunter, clears a trial, starts matching once and fades out', async () => {
    // Starts from a non-null trial so that the null expected below proves openStage cleared it.
    AppCommon.data.model_1_TrialRole = 10300;
    const list = await openList(1);
    const comp = list.getComponent(pop_PassSelect_M1)!;
    await tapCard(list, 'night1');
    // Calls openStage directly, as the first tap has already set isClose; the method returns there
    // and neither rewrites the choice nor starts a second match.
    comp.openStage(1, 20000, 2); // a second tap that lands while the list is closing
    expect(AppCommon.data).toMatchObject({
      model_1_SelectPass: 1,
      model_1_SelectBoss: 20000,
      model_1_TrialRole: null,
      model_1_TriaSkinData: null,
    });
    expect(matchStarts()).toEqual([[GAME_STATE.Matching, 1]]);
    expect(k.mv.PopBox.getChildByName('pop_Matching')).toBeTruthy();
    expect(list.isValid).toBe(true);
    await director.advance(0.4);
    expect(list.isValid).toBe(false);
  });

  it('a locked night or a closed special card only toasts', async () => {
    const list = await openList(2);
    await tapCard(list, 'night3');
    await director.advance(0.6);
    await pressCard(list, 'Lost');
    // One toast comes from openStage for the locked night and one from onSpecial for the closed
    // card. The filter drops the new-level toast that opening the list also shows.
    expect(k.toasts.filter((t) => t === NOT_UNLOCKED)).toHaveLength(2);
    expect(matchStarts()).toEqual([]);
    expect(list.getComponent(pop_PassSelect_M1)!.isClose).toBe(false);
  });

  it('night 7 reached: the open co-op card starts night 7 in the double-bed mode; the lost card is half full', async () => {
    // Co-op is (7 - 2) / 4 = 1.25, clamped to 1, so it is open; lost is (7 - 5) / 4 = 0.5, so its
    // 255-wide bar is masked to 127.5.
    const list = await openList(7);
    expect(label(card(list, 'CoOp'), 'title')).toBe('Co-op Mode');
    expect(label(card(list, 'Lost'), 'percent')).toBe('50%');
    expect(card(list, 'Lost').getChildByPath('bar/mask')!.width).toBe(255 / 2);
    await tapCard(list, 'CoOp');
    expect(AppCommon.data.model_1_SelectPass).toBe(7);
    expect(AppCommon.data.model_1_SelectBoss).toBe(20000);
    expect(matchStarts()).toEqual([[GAME_STATE.Matching, 9]]);
    expect(k.mv.PopBox.getChildByName('pop_Matching_M9')).toBeTruthy();
  });

  it('night 18 reached: co-op starts night 8; lost picks night 11 and starts the black-hole match', async () => {
    const list = await openList(18);
    list.getComponent(pop_PassSelect_M1)!.openStage(8, nightHunter(8), 1);
    expect(matchStarts()).toEqual([[GAME_STATE.Matching, 9]]);
    await frames();
    const room = k.mv.PopBox.getChildByName('pop_Matching_M9')!.getComponent<pop_Matching>('pop_Matching')!;
    room.onButton(null, 'Close');
    await director.advance(0.5);
    // Forgets the co-op start, so the next assertion counts only the match begun from the lost
    // card.
    matching.mockClear();
    const again = await openList(18);
    await pressCard(again, 'Lost');
    // The lost card caps the night at 11: min(18, 11). Its hunter is 20000 + (10 % 3) * 100 =
    // 20100, and nights 9 to 11 map to mode 8.
    expect(AppCommon.data.model_1_SelectPass).toBe(11);
    expect(AppCommon.data.model_1_SelectBoss).toBe(20100);
    expect(matchStarts()).toEqual([[GAME_STATE.Matching, 8]]);
    // startNight shows this toast when the mode is not built, so its absence confirms that mode 8
    // is available.
    expect(k.toasts).not.toContain('敬请期待');
  });

  it('the hunter card: the worn hunter becomes the first, the hunter-mode chooser is asked for, the list closes', async () => {
    // One of the three needed gives 0.33 after rounding to two decimals, hence 33% on the card.
    UserVo.setCurrency(MoneyType.Boss_1, 1);
    UserVo.useBossSkin = 20100;
    // This also records the press that opens the list, so the check below looks for a matching
    // call rather than an exact call list.
    const forwarded = vi.spyOn(k.mv, 'onButton');
    const list = await openList(3);
    expect(label(card(list, 'Boss'), 'percent')).toBe('33%');
    await tapCard(list, 'Boss');
    expect(UserVo.useBossSkin).toBe(20000);
    expect(forwarded).toHaveBeenCalledWith(null, 'pop_BossModel');
    expect(list.getComponent(pop_PassSelect_M1)!.isClose).toBe(true);
  });

  it('first opening at night 2: the finger on night 2 once, four fragments fly to the hunter card', async () => {
    // Marks night 1 as already announced. The marker for night 2 is still absent, and that is what
    // triggers the toast and the fragments.
    KnapsackVo.addGoods('model_1_pass_1', 1);
    // The short settle catches the fragments in flight: each lives 0.8 s after a delay of 0.1 s
    // times its index, so the first would be gone after the default 1 s and the last goes at about
    // 1.1 s.
    const list = await openList(2, 0.2);
    expect(card(list, 'night2').getChildByName('finger')!.active).toBe(true);
    expect(KnapsackVo.has('m1_PassSelect_FingerGuide')).toBe(1);
    expect(content(list).children.filter((c) => c.name === 'fragment')).toHaveLength(4);
    await director.advance(2);
    expect(content(list).children.filter((c) => c.name === 'fragment')).toHaveLength(0);
    list.getComponent(pop_PassSelect_M1)!.close();
    await director.advance(0.5);
    const again = await openList(2);
    expect(card(again, 'night2').getChildByName('finger')!.active).toBe(false);
  });

  it('backing out to the lobby leaves no pause behind for the next match', async () => {
    const list = await openList(1);
    list.getComponent(pop_PassSelect_M1)!.onButton(null, 'GetIndex');
    // The base handler takes a pause when leaving; the list gives it back with setPause(-1)
    // because the scene was already in the lobby state.
    expect(gs.isPause).toBe(0);
    await director.advance(0.5);
    expect(list.isValid).toBe(false);
    expect(gs._GameState).toBe(GAME_STATE.Index);
  });
});

describe('trial offer before a night', () => {
  function offerNode(data: NodeData): Node {
    const prefab = new Prefab();
    prefab.data = data;
    return prefab.createNode()!;
  }

  /** A stand-in offer with the slots the night list fills, in place of the bundle's. */
  function registerOffer(): void {
    // The order of nodeArr is a contract with fillTrial, which reads by index: 0 holds the
    // skeleton's parent, 1 the skill rows whose first child is the template, 2 the buttons for a
    // trial not yet taken, 3 those for one already taken.
    const data = node(
      'pop_SkinTrial',
      { width: 750, height: 1334 },
      [comp('pop', { nodeArr: [ref('role'), ref('skills'), ref('btns1'), ref('btns2')] })],
      [
        node('role', {}, [], [node('bones', {}, [comp('Skeleton', {})])]),
        node(
          'skills',
          {},
          [],
          [
            node(
              'item',
              {},
              [],
              [node('icon'), node('name', {}, [comp('Label', {})]), node('desc', {}, [comp('Label', {})])],
            ),
          ],
        ),
        node('btns1'),
        node('btns2'),
      ],
    );
    // The original is bound before the spy replaces it; calling resources.has inside the mock
    // would recurse without end.
    const has = resources.has.bind(resources);
    vi.spyOn(resources, 'has').mockImplementation((path, type) => path === TRIAL_POPUP || has(path, type));
    const load = Manager.loader.loadPrefab.bind(Manager.loader);
    vi.spyOn(Manager.loader, 'loadPrefab').mockImplementation(async (path: string) =>
      path === TRIAL_POPUP ? offerNode(data) : load(path),
    );
  }

  // Each row isolates one guard in checkSkinTrial: with 1 game the count blocks an offer that is
  // in the bundle, and with 5 games only the missing prefab blocks it.
  it.each([
    ['on the first classic matches', 1, true],
    ['when the offer is not in the bundle', 5, false],
  ])('no offer %s: the night starts at once', async (_when, games, inBundle) => {
    UserVo.data.gameNum = games;
    const has = resources.has.bind(resources);
    vi.spyOn(resources, 'has').mockImplementation((path, type) => (path === TRIAL_POPUP ? inBundle : has(path, type)));
    const list = await openList(1);
    await tapCard(list, 'night1');
    expect(k.mv.PopBox.getChildByName('pop_SkinTrial')).toBeNull();
    expect(matchStarts()).toHaveLength(1);
  });

  it('a seasoned player is offered a role two skill levels up; taking it puts the role in the coming match', async () => {
    registerOffer();
    UserVo.data.gameNum = 5;
    const list = await openList(3);
    await tapCard(list, 'night3');
    await frames(20);
    const offerNode = k.mv.PopBox.getChildByName('pop_SkinTrial')!;
    expect(offerNode).toBeTruthy();
    expect(matchStarts()).toEqual([]);
    const offer = offerNode.getComponent<TrialOffer>('pop')!;
    const role = Cfg.RoleMan.get(offer.trialRole!)!;
    // The role is drawn at random from the candidates, so the test checks membership and derives
    // the expected rows from whichever role came up.
    expect(pop_PassSelect_M1.trialCandidates()).toContain(offer.trialRole);
    const rows = offerNode.getChildByName('skills')!.children;
    expect(rows.map((r) => label(r, 'name'))).toEqual(role.skillID.map((id: number) => Cfg.SkillMan.get(id + 2)!.name));
    expect([offer.nodeArr[2].active, offer.nodeArr[3].active]).toEqual([true, false]);
    // Taking the trial stores the role and closes the offer, and that close callback is what
    // starts the night.
    offer.GetFun();
    expect(AppCommon.data.model_1_TrialRole).toBe(offer.trialRole);
    expect(KnapsackVo.has('model_1_TrialRole')).toBe(1);
    expect(matchStarts()).toEqual([[GAME_STATE.Matching, 1]]);
    await director.advance(3);
    const mine = AppCommon.MapClr!.MatchRoleData.find((s) => s.isPlayer)!;
    expect(mine.skinID).toBe(offer.trialRole);
  });

  it("the bundle's offer lays the role's skill rows out one under the other", async () => {
    // At least two skills are needed, or the loop comparing neighbouring rows would have nothing
    // to check.
    const role = Cfg.RoleMan.allArray.find((r) => Array.isArray(r.skillID) && r.skillID.length >= 2)!;
    const loading = Manager.loader.loadPrefab(TRIAL_POPUP);
    await frames(5);
    const offerNode = await loading;
    k.mv.PopBox.addChild(offerNode);
    // Fills the popup directly, bypassing the random draw, so the row count is known.
    pop_PassSelect_M1.fillTrial(offerNode.getComponent('pop'), Number(role.id));
    await frames(3);
    const rows = offerNode.getChildByPath('box/skills')!.children.filter((r: Node) => r.active);
    expect(rows).toHaveLength(role.skillID.length);
    const boxes = rows.map((r: Node) => {
      // The anchor is the local origin, so the bottom edge lies anchorY * height below it: anchor
      // 0.5 and height 100 give -50. Adding the height for the top edge assumes the row is drawn
      // at scale 1.
      const bottom = r.convertToWorldSpaceAR({ x: 0, y: -r.anchorY * r.height }).y;
      return { bottom, top: bottom + r.height };
    });
    // World y grows upwards, so a later row must have its top at or below the bottom of the row
    // before it; touching edges pass.
    for (let i = 1; i < boxes.length; i++) expect(boxes[i].top).toBeLessThanOrEqual(boxes[i - 1].bottom);
    // between the role's picture and the buttons
    const role0 = offerNode.getChildByPath('box/role')!;
    const roleBottom = role0.convertToWorldSpaceAR({ x: 0, y: -role0.anchorY * role0.height }).y;
    const buttons = offerNode.getChildByPath('box/btns/btns1/Get')!;
    const buttonsTop = buttons.convertToWorldSpaceAR({ x: 0, y: (1 - buttons.anchorY) * buttons.height }).y;
    expect(boxes[0].top).toBeLessThanOrEqual(roleBottom);
    expect(boxes[boxes.length - 1].bottom).toBeGreaterThanOrEqual(buttonsTop);
  });

  it('refusing the offer still starts the night, without a trial', async () => {
    registerOffer();
    UserVo.data.gameNum = 5;
    const list = await openList(1);
    await tapCard(list, 'night1');
    await frames(20);
    const offer = k.mv.PopBox.getChildByName('pop_SkinTrial')!.getComponent<TrialOffer>('pop')!;
    // Closing without GetFun leaves the null that openStage wrote, while the same close callback
    // still starts matching.
    offer.onButton(null, 'Close');
    expect(matchStarts()).toEqual([[GAME_STATE.Matching, 1]]);
    expect(AppCommon.data.model_1_TrialRole).toBeNull();
  });
});
