// Whole quizzes through the game scene: bad records of a served set skipped, a set with none left
// to ask, the content server down, the two revives in their order, giving up, the win's coins and
// the easter egg, everybody out on one question, and a hit that is not a drop-out.
import { afterEach, describe, expect, it, vi } from 'vitest';
import AppCommon from '../../game/common/AppCommon';
import PlatformFun, { VideoResult } from '../../game/common/PlatformFun';
import UserVo from '../../game/common/UserVo';
import ListenID from '../../game/component/notify/ListenID';
import { GAME_STATE } from '../../game/scene/GameScene';
import AIAnswerRole from '../../game/scene/LivingThing/AI/AIAnswerRole';
import { EGG_NAME, TEXT_SET_EMPTY, TEXT_SET_FAILED, TEXT_STAGE_FAILED } from '../../game/scene/ModelFun/Model_6';
import { playQuiz, quizStage } from './quiz';

// `playQuiz` leaves its spy on `UI.OpenPop` in place when it returns, so it is taken off here
// before the next test.
afterEach(() => vi.restoreAllMocks());

/**
 * The right answer is the last option: with `n` = 3 the options are 选项0 to 选项2 and `A` is 2. The
 * 'wrong' policy then wraps round to sector 0.
 */
const good = (id: number, n = 3) => ({
  id,
  type: 1,
  Q: '第' + id + '题',
  O: Array.from({ length: n }, (_, i) => '选项' + i).join(','),
  A: n - 1,
});

/**
 * Ids 1 to 5 can be asked and 6 to 10 each break one rule, so `id <= 5` tells the two groups
 * apart. Record 8 has options 0 to 2, and its `A` of 3 is one past the end.
 */
const fixture = {
  '1': good(1, 2),
  '2': good(2, 3),
  '3': good(3, 4),
  '4': good(4, 3),
  '5': { id: 5, type: 2, Q: '图', O: '甲,乙', A: 0, img: 'dots_3' },
  '6': { id: 6, type: 1, Q: '只有一个', O: '唯一', A: 0 },
  '7': { id: 7, type: 1, Q: '五个选项', O: 'a,b,c,d,e', A: 0 },
  '8': { id: 8, type: 1, Q: '越界', O: 'a,b,c', A: 3 },
  '9': { id: 9, type: 3, Q: '类型三', O: 'a,b', A: 0 },
  '10': { id: 10, type: 2, Q: '路径', O: 'a,b', A: 0, img: '../x' },
};
/**
 * Only the set is replaced. `undefined` for other paths lets the fake server read the real file
 * under `content/`, while `null` would answer 503.
 */
const serveSet = (set: unknown) => (path: string) =>
  path.endsWith('/Questions_1.json') ? JSON.stringify(set) : undefined;
const toasts = (o: { rig: { log: string[] } }) => o.rig.log.filter((l) => l.startsWith('toast:'));

describe('the set of a quiz', () => {
  it('plays a served set with its bad records skipped (1 and 5 options, A out of range, type 3, a path as picture)', async () => {
    const o = await playQuiz({ seed: 11, policy: 'right', serve: serveSet(fixture) });
    const asked = o.model.AnswerManage.oldQuestionsId;
    // `every` holds on an empty list, so the next check means something only once a question is
    // known to have been asked.
    expect(asked.length).toBeGreaterThan(0);
    expect(asked.every((id) => id <= 5)).toBe(true);
    // `map` makes a new array, so the sort leaves the model's own question order alone.
    expect(o.model.questions!.map((q) => q.id).sort((a, b) => a - b)).toEqual([1, 2, 3, 4, 5]);
    expect(o.rig.warnings.some((w) => w.includes('5 records skipped'))).toBe(true);
    expect(o.rig.loads.filter((p) => p.startsWith('tmap/Map/AnswerFloor_')).every((p) => /_[234]$/.test(p))).toBe(true);
    expect(o.result).toBe('Win');
    expect(o.coins).toBe(12 * o.rounds);
  }, 60_000);

  it('goes back to the lobby with a toast when no record can be asked', async () => {
    // Both records are bad, one with five options and one of type 3. A return to the lobby is
    // neither Win nor End, so the play loop runs on until `limit` stops it after 20 seconds.
    const o = await playQuiz({ seed: 1, serve: serveSet({ '7': fixture['7'], '9': fixture['9'] }), limit: 20 });
    expect(o.rig.gs._GameState).toBe(GAME_STATE.Index);
    expect(toasts(o)).toContain('toast:' + TEXT_SET_EMPTY);
    expect(o.model.started).toBe(false);
  }, 60_000);

  it('plays the bundled set, with a toast, when the content server does not answer', async () => {
    const o = await playQuiz({ seed: 2, policy: 'right', serve: () => null });
    expect(toasts(o)).toContain('toast:' + TEXT_SET_FAILED);
    expect(o.result).toBe('Win');
    // the bundled set's ids are those of the served text questions
    expect(o.model.questions!.length).toBeGreaterThanOrEqual(20);
  }, 60_000);
});

describe('a stage that does not come', () => {
  it('goes back to the lobby with a toast when no contestant can be loaded', async () => {
    const rig = quizStage();
    // `quizStage` has already listed this prefab among the real ones, so it is taken out after the
    // stage is built, then marked as failing. The rig must be handed to `playQuiz`, which would
    // otherwise build a fresh one.
    rig.realPrefabs.delete('prefab/game/Element/AnswerRole');
    rig.failing.add('prefab/game/Element/AnswerRole');
    const o = await playQuiz({ rig, seed: 1, limit: 10 });
    expect(o.rig.gs._GameState).toBe(GAME_STATE.Index);
    expect(toasts(o)).toContain('toast:' + TEXT_STAGE_FAILED);
    expect(o.model.stage).toBeNull();
  }, 60_000);
});

describe('revives', () => {
  it('a balloon wing revives first (default wing shown, saved costume kept), then one video revive, then the defeat', async () => {
    const setRoleWing = vi.fn();
    // The same wing is put in the saved costume here and on the live player in `onReady`. The
    // revive must change only the live one, so the saved `useWing` is still 20203 at the end.
    UserVo.data.useSkinData = { 10000: { useHat: 20000, useClothes: 20100, useWing: 20203 } } as any;
    const o = await playQuiz({
      seed: 4,
      policy: 'wrong',
      skinCtrl: { setRoleWing },
      onReady: ({ rig }) => {
        (rig.gs as any).player.skinInfo = { useHat: 20000, useClothes: 20100, useWing: 20203 };
      },
    });
    // The third drop-out opens no offer: each kind of revive is used once, the wing before the
    // video.
    expect(o.offers).toEqual(['prefab/pop/pop_M6_EggRevive', 'prefab/pop/pop_GameRevive_M6']);
    expect(setRoleWing).toHaveBeenCalledWith(1, expect.anything(), 0);
    expect((UserVo.data.useSkinData as any)[10000].useWing).toBe(20203);
    expect((o.rig.gs as any).player).toBeNull();
    expect(o.result).toBe('End');
    // out on questions 1 and 2, revived both times, out for good on question 3
    expect(o.rounds).toBe(3);
    // Three questions were asked and the last one ended the match: 4 * (3 - 1) = 8.
    expect(o.coins).toBe(8);
    expect(o.resultPopup).toBe('prefab/pop/pop_GameDie_M6');
  }, 60_000);

  it('"放弃答题" ends the match with 4 coins per question survived', async () => {
    const o = await playQuiz({
      seed: 5,
      revive: 'refuse',
      // Right on questions 1 and 2, then one sector further on question 3; the modulo turns option
      // 2 of 3 into 0.
      policy: (q, round) => (round < 3 ? q.A : (q.A + 1) % q.O.length),
    });
    expect(o.offers).toEqual(['prefab/pop/pop_GameRevive_M6']);
    expect(o.result).toBe('End');
    expect(o.rounds).toBe(3);
    expect(o.coins).toBe(8);
    const die = o.rig.mv.PopBox.children.find((c) => c.name === 'pop_GameDie_M6');
    // The popup counts questions survived, so it shows 2 although `roundNum` is 3.
    expect((die?.getComponent('pop') as any)?.labelArr?.[1]?.string).toBe('2题');
  }, 60_000);
});

describe('tapping the floor', () => {
  it('sends the player to the sector tapped, which it then stands on', async () => {
    // The two start values differ, so the final comparison can't pass when neither the tap nor the
    // answer happened.
    let tapped = -1;
    let stood = -2;
    const o = await playQuiz({
      seed: 13,
      policy: 'stand',
      limit: 30,
      onSecond: ({ rig, model }) => {
        const m = model.AnswerManage;
        const q = m.currentQestions;
        const floor: any = m.floor?.getComponent('AnswerFloor');
        // Taps once only, and waits until a question, its floor and the round type are all there.
        if (tapped >= 0 || !q || !floor || m.roundType !== 2) return;
        tapped = q.A;
        // a touch on the sector's letter, in screen units of the match camera
        const letter = m.floor!.getChildByName('ABCD'[q.A])!.getChildByName('label')!;
        const world = letter.convertToWorldSpaceAR({ x: 0, y: 0 });
        const screen = (rig.gs.GameCamera as any).getWorldToScreenPoint(world);
        floor.onTap({ getLocation: () => screen });
      },
      onReady: ({ model }) => {
        const publish = model.publish.bind(model);
        // Wraps `publish` to read the player's sector before the answer is applied, since
        // publishing may drop contestants. Only the first answer is recorded.
        model.publish = (a: number) => {
          const p: any = model.player;
          if (stood === -2) stood = p.getPosSelect();
          publish(a);
        };
      },
    });
    expect(tapped).toBeGreaterThanOrEqual(0);
    // the player, told to stand still, stood on the tapped (right) sector when the answer came
    expect(stood).toBe(tapped);
    expect(o.model.AnswerManage.roundNum).toBeGreaterThanOrEqual(2);
  }, 60_000);
});

describe('a revive video closed early', () => {
  it('closes the offer and ends the match: no revive, no video spent for nothing', async () => {
    let videos = 0;
    const o = await playQuiz({
      seed: 12,
      policy: 'wrong',
      // the stage restores every spy when it is built: the video is stubbed once the match is on
      onReady: () =>
        void vi.spyOn(PlatformFun, 'loadRewardedVideoAd').mockImplementation(async () => {
          videos++;
          return VideoResult.Closed;
        }),
    });
    expect(videos).toBe(1);
    expect(o.offers).toEqual(['prefab/pop/pop_GameRevive_M6']);
    // `?? null` accepts a player that is either null or undefined.
    expect(o.model.player ?? null).toBeNull();
    expect(o.result).toBe('End');
    expect(o.rounds).toBe(1);
    // Out on the first question, so none was survived: 4 * (1 - 1) = 0.
    expect(o.coins).toBe(0);
  }, 60_000);
});

describe('results', () => {
  it('pays 12 coins per question on a win and records the easter egg once, without a toast', async () => {
    // `UserVo` is shared between tests, so the list is emptied first. The second win below then
    // meets an egg already recorded and must not add another.
    UserVo.data.eggList = [];
    const first = await playQuiz({ seed: 6, policy: 'right' });
    expect(first.result).toBe('Win');
    expect(first.coins).toBe(12 * first.rounds);
    const win = first.rig.mv.PopBox.children.find((c) => c.name === 'pop_GameWin_M6');
    expect((win?.getComponent('pop') as any)?.labelArr?.[1]?.string).toBe(first.rounds + '题');
    await playQuiz({ seed: 7, policy: 'right' });
    expect(UserVo.data.eggList.filter((e: string) => e === EGG_NAME)).toHaveLength(1);
    expect(toasts(first).filter((t) => t.includes('皮肤'))).toEqual([]);
  }, 60_000);

  it('offers no revive when everybody, the player included, drops out on one question', async () => {
    const o = await playQuiz({
      seed: 8,
      policy: 'wrong',
      onReady: ({ rig }) => {
        for (const r of Object.values<any>(rig.mc.roleList)) {
          const ai = r.node.getComponent(AIAnswerRole);
          // With a right chance of 0 the computer contestants miss along with the player, who
          // picks wrong by policy. Roles without this component are passed over.
          if (ai) ai.rightChance = 0;
        }
      },
    });
    expect(o.allOut).toBe(1);
    expect(o.offers).toEqual([]);
    expect(o.result).toBe('End');
    expect(o.coins).toBe(0);
  }, 60_000);

  it('takes a hit (Role_State with a true flag) for what it is: nobody drops out', async () => {
    // The expectations inside `onReady` prove nothing if it is never called; this flag shows that
    // it ran.
    let checked = false;
    const o = await playQuiz({
      seed: 9,
      policy: 'right',
      onReady: ({ rig, model }) => {
        const player: any = (rig.gs as any).player;
        rig.mc.myMap!.node.emit(ListenID.Role_State, player.roleID, true);
        expect(model.isEnd).toBe(false);
        expect(model.gameReviveNum).toBe(0);
        expect(player._isActive).toBe(true);
        checked = true;
      },
    });
    expect(checked).toBe(true);
    expect(o.offers).toEqual([]);
    expect(AppCommon.data.getCoin).toBe(12 * o.rounds);
  }, 60_000);
});
