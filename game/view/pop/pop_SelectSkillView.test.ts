/*
 * Opens the skill choice popup from its prefab over a prepared match and checks which skills it
 * offers, how a tap or a video ends it, and that its pauses are given back; the last suite briefly
 * checks the skill evolution popup. The shared kit and recorders are renewed before each test, and
 * the helpers read them when called. Tests advance the director by hand, which lets them look at
 * the popup just before and just after a delayed toast or close.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Node, clock, color, director, input } from '../../../engine/index';
import AppCommon from '../../common/AppCommon';
import PlatformFun from '../../common/PlatformFun';
import UserVo from '../../common/UserVo';
import ListenID from '../../component/notify/ListenID';
import Notifier from '../../component/notify/Notifier';
import Cfg from '../../config/Cfg';
import { PLAYER_STATE } from '../../scene/GameScene';
import { StateType } from '../../scene/LivingThing/AI/FSMBase';
import { type OfferKit, type VideoOutcome, setUpOfferKit, tearDownOfferKit, videoSettled } from '../testing/offerKit';
import { labelText } from '../testing/progressionKit';
import pop_SelectSkillView from './pop_SelectSkillView';

const PATH = 'prefab/pop/pop_SelectSkillView';
let kit: OfferKit;
let added: number[];
let playerStates: number[];
/**
 * Taken when the module loads, before any spy exists; reading it inside the mock would find the
 * mock itself and recurse.
 */
const realRandom = AppCommon.GetRandomNum;

/** The 1-to-100 roll of the offer rule returns `roll`; every other draw stays random. */
function rollIs(roll: number): void {
  vi.spyOn(AppCommon, 'GetRandomNum').mockImplementation((min: number, max: number, whole?: boolean) =>
    min === 1 && max === 100 ? roll : realRandom.call(AppCommon, min, max, whole),
  );
}

beforeEach(() => {
  kit = setUpOfferKit(3);
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  UserVo.data.useBossSkin = 20000;
  // Skin 20000 owns skills 20000 and 20050. Both fields must be set before a popup opens, because
  // its set-up copies the skin id and draws at once.
  UserVo.data.skinSkill = { 20000: [20000, 20050] };
  added = [];
  Notifier.addListener(ListenID.Fight_AddSkill, (id: number, flag?: boolean) => {
    expect(flag).toBe(false);
    added.push(id);
  });
  playerStates = [];
  (kit.gs as any).setPlayerStart = (s: number) => playerStates.push(s);
  // The body starts out moving, so a velocity of zero later proves that the popup stopped it.
  kit.hunter.myFSM.myRigidBody = { linearVelocity: { x: 40, y: 5 } };
});
afterEach(() => tearDownOfferKit());

const open = async (level: number, skills: number[] = []) =>
  (await kit.open(PATH, { level, skills })).getComponent(pop_SelectSkillView)!;
const qualities = (p: pop_SelectSkillView) => p.skillIds.map((id) => Cfg.SkillGhost.get(id)!.quality);
const shownCards = (p: pop_SelectSkillView) => p.skillItems.map((c) => c.active);

async function video(p: pop_SelectSkillView, command: string, outcome: VideoOutcome | 'dropped'): Promise<void> {
  // A dropped video is staged by setting the last request to the present moment; for other
  // outcomes the time is cleared, so one test can ask for several videos in a row.
  PlatformFun.lastVideoRequestAt = outcome === 'dropped' ? clock.now() : null;
  if (outcome !== 'dropped') kit.host.outcome = outcome;
  // With a null event the popup skips its click sound and handles the command as usual.
  p.onButton(null, command);
  await videoSettled();
}

describe('the offer of a level', () => {
  // Columns are title, level, roll and expected qualities. Roll 6 at level 1 exceeds the lotto of
  // 5, so the qualities come from lottoQuality instead of the weights. Level 40 is capped to row
  // 15, and level 0 already becomes 1 in the popup's set-up.
  it.each<[string, number, number, number[]]>([
    ['level 1 above its lotto (5) gives quality 2 only', 1, 6, [2, 2, 2]],
    ['level 6 above its lotto (30) gives quality 3 only', 6, 31, [3, 3, 3]],
    ['a level above the table reads the highest row (15: quality 5)', 40, 71, [5, 5, 5]],
    ['a level below the table reads the first row', 0, 6, [2, 2, 2]],
  ])('%s', async (_k, level, roll, expected) => {
    rollIs(roll);
    const p = await open(level);
    expect(qualities(p)).toEqual(expected);
    // Three equal qualities are drawn as one group of three different indices, so no skill may
    // appear twice.
    expect(new Set(p.skillIds).size).toBe(3);
    expect(shownCards(p)).toEqual([true, true, true]);
  });

  it('a roll within the lotto draws by the weights: level 1 never offers qualities 4 or 5', async () => {
    // A roll equal to the lotto still counts as within it: 5 <= 5 takes the weighted branch.
    rollIs(5);
    const seen = new Set<number>();
    // The weighted draw stays random, so twenty popups are sampled. Each is closed before the next
    // opens, which keeps their pauses from adding up.
    for (let i = 0; i < 20; i++) {
      const p = await open(1);
      qualities(p).forEach((q) => seen.add(q));
      p.close();
    }
    expect([...seen].every((q) => q >= 1 && q <= 3)).toBe(true);
    // Quality 1 can only come from the weights here, as the other branch gives quality 2 at this
    // level.
    expect(seen.has(1)).toBe(true);
  });

  it('cards show quality colour, description and are hidden without a skill', async () => {
    rollIs(99);
    // Only two quality-5 skills: the third card stays hidden.
    const rows = [Cfg.SkillGhost.get(5)!, Cfg.SkillGhost.get(70)!, Cfg.SkillGhost.get(2)!];
    // Only the list walked for candidates is cut down; lookups by id still read the full table, so
    // the skin's own skills remain candidates too.
    vi.spyOn(Cfg.SkillGhost, 'allArray', 'get').mockReturnValue(rows);
    const p = await open(5);
    expect([...p.skillIds].sort((a, b) => a - b)).toEqual([5, 70]);
    expect(shownCards(p)).toEqual([true, true, false]);
    // Offers come in random order, and card i shows skillIds[i], so the card of skill 70 is found
    // through its index.
    const card = p.skillItems[p.skillIds.indexOf(70)];
    expect(labelText(card, 'skillDesc')).toBe(Cfg.SkillGhost.get(70)!.introduction);
    expect(card.getChildByName('skillBg')!.color.equals(color('#ff760c'))).toBe(true);
  });
});

describe('candidates', () => {
  it("leaves out the hunter's own kinds it holds and non-repetitive skills it has; repetitive ones stay", async () => {
    rollIs(6);
    const p = await open(3, [20000, 70, 1]);
    const ids = p.candidates().map((r) => r.id);
    // The skin's own skills are listed before the stackable ones. 20000 drops out because its type
    // is already held, which leaves 20050 in front.
    expect(ids.slice(0, 1)).toEqual([20050]);
    expect(ids).not.toContain(20000);
    expect(ids).not.toContain(70);
    expect(ids).toContain(80);
    expect(ids).toContain(1);
    // Only held skills of type 6 or lower add their type, here just 20000; the ids of all three
    // are kept.
    expect(p.filterType).toEqual([1]);
    expect(p.filterIds).toEqual([20000, 70, 1]);
  });
});

describe('choosing', () => {
  it('set-up stops the player and the hunter; a tap takes one skill, toasts, closes and resumes the match', async () => {
    rollIs(6);
    const p = await open(1);
    // One pause comes from the decorator and one from the popup's set-up.
    expect(kit.gs.isPause).toBe(2);
    expect(playerStates).toEqual([PLAYER_STATE.Not]);
    expect(kit.hunter.myFSM.setAIState).toHaveBeenCalledWith(StateType.Idle);
    expect(kit.hunter.myFSM.myRigidBody.linearVelocity).toMatchObject({ x: 0, y: 0 });
    const [first, second] = p.skillIds;
    input.tap(p.skillItems[0]);
    await director.step();
    // After a choice nothing else is taken or asked for.
    p.touchEnd(null, 1);
    p.onButton(null, 'getAll');
    p.onButton(null, 'change');
    // Past the toast at 1 second but short of the close at 2, which the further second below
    // reaches.
    await director.advance(1.05);
    expect(added).toEqual([first]);
    expect(added).not.toContain(second);
    expect(kit.host.shown).toBe(0);
    const name = Cfg.SkillGhost.get(first)!.name;
    expect(kit.toasts).toEqual(['获得了' + name + '技能']);
    expect(p.isClose).toBe(false);
    await director.advance(1);
    expect([p.isClose, kit.gs.isPause]).toEqual([true, 0]);
    expect(playerStates).toEqual([PLAYER_STATE.Not, PLAYER_STATE.Move]);
  });

  it('take-all by video: every offer once, hidden for the rest of the match, every pause released', async () => {
    rollIs(6);
    const p = await open(2);
    expect(kit.events).toEqual(
      expect.arrayContaining([
        ['Button_RV', { show_c: 'pop_SelectSkillView_All' }],
        ['Button_RV', { show_c: 'pop_SelectSkillView_Rechoose' }],
      ]),
    );
    await video(p, 'change', 'success');
    await video(p, 'change', 'success');
    // The popup's two pauses plus the one the facade takes for the video itself.
    expect(kit.host.pauseWhileShowing).toBe(3);
    await video(p, 'getAll', 'success');
    expect(added).toEqual(p.skillIds);
    expect(kit.mc.myModel.getAllSkillNum).toBe(1);
    expect(p.btnAll!.active || p.btnRechoose!.active).toBe(false);
    // The two steps add up to 2.9 seconds, under the 3 of CLOSE_AFTER_ALL, so the test counts on
    // the rest having passed while the video settled.
    await director.advance(2.7);
    expect(p.isClose).toBe(false);
    await director.advance(0.2);
    expect([p.isClose, kit.gs.isPause]).toEqual([true, 0]);
    // The count of take-all videos lives in the match model, not in the popup, so a second popup
    // hides that button from the start while the redraw button stays.
    const next = await open(3);
    expect(next.btnAll!.active).toBe(false);
    expect(next.btnRechoose!.active).toBe(true);
  });

  it('a new set by video draws again with the same filters; it may be asked again and again', async () => {
    rollIs(6);
    const p = await open(1, [70]);
    // Spying starts after the popup has opened, so the draw of its set-up is not counted and two
    // videos give exactly two calls.
    const draw = vi.spyOn(p, 'randomSkill');
    await video(p, 'change', 'success');
    await video(p, 'change', 'success');
    expect(draw).toHaveBeenCalledTimes(2);
    expect(p.filterIds).toEqual([70]);
    expect(p.isRandoming).toBe(false);
  });

  it.each<[string, VideoOutcome | 'dropped']>([
    ['closed early', 'close'],
    ['not ready', 'notReady'],
    ['dropped', 'dropped'],
  ])('a video %s changes nothing and leaves the choice open and paused as it was', async (_k, outcome) => {
    rollIs(6);
    const p = await open(1);
    const offered = [...p.skillIds];
    await video(p, 'getAll', outcome);
    // This request gets through only if the failed one before it cleared the popup's busy flag.
    await video(p, 'change', outcome);
    expect([added, p.skillIds, p.isSelected, p.isRandoming, p.isClose]).toEqual([[], offered, false, false, false]);
    expect(kit.gs.isPause).toBe(2);
    expect(kit.mc.myModel.getAllSkillNum).toBe(0);
    // Index 2 is the third card; taking it shows that the failed videos left the choice usable.
    p.touchEnd(null, 2);
    await director.advance(2.1);
    expect(added).toEqual([offered[2]]);
    expect(kit.gs.isPause).toBe(0);
  });

  it('does not open over a match that has ended', async () => {
    // Set before opening, so the set-up closes the popup before it takes its own pause or stops
    // the player, and close sends no Move state for an ended match.
    kit.mc.myModel.isEnd = true;
    const n: Node = await kit.open(PATH, { level: 1, skills: [] });
    expect([n.isValid, kit.gs.isPause, playerStates]).toEqual([false, 0, []]);
  });
});

describe('skill evolution', () => {
  it('holds one pause while open and shows the new skill as plain text', async () => {
    const newSkill = {
      name: '双人技',
      introduction: '<color=#ff0000>两人</c>同房时触发',
      iconPath: 'img/viewUi/skill_man_1',
    };
    const n = await kit.open('prefab/pop/pop_SkillEvolution', {
      oldSkill: { iconPath: 'img/viewUi/skill_man_2' },
      newSkill,
    });
    expect(kit.gs.isPause).toBe(1);
    expect(labelText(n, 'box/name')).toBe('双人技');
    // The colour tags must come through unchanged, as the text goes into a plain label that does
    // not interpret them.
    expect(labelText(n, 'box/intro')).toBe(newSkill.introduction);
    expect(n.getComponentInChildren('RichText')).toBeNull();
    input.tap(n.getChildByPath('box/ok')!);
    await director.step();
    expect([n.isValid, kit.gs.isPause]).toEqual([false, 0]);
  });
});
