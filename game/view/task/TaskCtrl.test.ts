/*
 * Checks the task chain through the notices it exchanges with the game: builds and claims are sent
 * in, shown tasks and progress updates are recorded on the way out. The first group uses a small
 * table whose numbers can be followed by hand, the second plays through the game's real table.
 * Fish and the saved position are read from the profile, which starts from the defaults in each
 * test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import AppCommon from '../../common/AppCommon';
import UserVo, { defaultUserData } from '../../common/UserVo';
import UI from '../../common/tool/UI';
import ListenID from '../../component/notify/ListenID';
import Notifier from '../../component/notify/Notifier';
import type { TaskRecord } from '../../config/cfg/TaskCfg';
import Cfg from '../../config/Cfg';
import TaskCtrl, { TaskType, type TaskProgress } from './TaskCtrl';
import type { TaskTargetRecord } from '../game/GameUI';
import type GameScene from '../../scene/GameScene';
import { standIn } from '../testing/standIn';

/** A mode-1 chain of three tasks (ids out of order on purpose) and a one-task mode 2. */
const ROWS: TaskRecord[] = [
  { id: 13, mode: 1, target: [50, 3], reward: 30, desc: '' },
  { id: 11, mode: 1, target: [1, 1], reward: 10, desc: '' },
  { id: 12, mode: 1, target: [50, 51, 2], reward: 20, desc: '' },
  { id: 21, mode: 2, target: [1, 1], reward: 5, desc: '' },
];

let shown: [number, Partial<TaskProgress>][];
let updated: TaskTargetRecord[];
let tips: number[];

/**
 * The row source is replaced by `ROWS`. In a row's `target` the last number is the amount needed
 * and those before it are the builds that count: [50, 51, 2] means two builds of 50 or 51.
 */
function build(mode = 1): TaskCtrl {
  const ctrl = new TaskCtrl((m) => ROWS.filter((r) => r.mode === m));
  ctrl.initTask(mode);
  return ctrl;
}
const send = (buildId: number) => Notifier.send(ListenID.Task_UpdateTask, TaskType.GetBuilding, { buildId });
const claim = (id: number) => Notifier.send(ListenID.Task_FinishTask, id, null);

beforeEach(() => {
  // Comes before the listeners below are added. The Notifier is shared, so a controller or
  // recorder left from an earlier test would otherwise react as well.
  Notifier.reset();
  AppCommon.resetForTest();
  // A scene with a player counts as a running match, which a claim needs in order to pay.
  AppCommon.GScene = standIn<GameScene>({ player: {} });
  UserVo.data = defaultUserData();
  shown = [];
  updated = [];
  tips = [];
  // Stores a copy of the progress, so later changes to that object cannot alter what was recorded.
  Notifier.addListener(ListenID.Task_ShowTarget, (row: TaskRecord, info: TaskProgress | undefined) =>
    shown.push([row.id, { ...info }]),
  );
  Notifier.addListener(ListenID.Task_UpdateTarget, (info: TaskTargetRecord) => updated.push({ ...info }));
  vi.spyOn(UI, 'showCurrencyTips').mockImplementation((_k, v) => void tips.push(v));
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

describe('task chain', () => {
  it('walks a mode’s chain in id order, paying each task once and saving the position', () => {
    build();
    expect(shown).toEqual([[11, { taskId: 11, target: [1], curPro: 0, allPro: 1 }]]);
    send(1); // lying down in a bed
    claim(11);
    expect(UserVo.data.fish).toBe(10);
    // The saved position is the number of finished tasks, which is also the index of the next one
    // in id order.
    expect(UserVo.getTaskInfo(1)).toBe(1);
    expect(shown.map((s) => s[0])).toEqual([11, 12]);
    send(50);
    send(51);
    claim(12);
    expect(UserVo.data.fish).toBe(30);
    expect(tips).toEqual([10, 20]);
    // task 13 needs 3 turrets; one was counted by the first 50 already
    expect(shown[2]).toEqual([13, { taskId: 13, target: [50], curPro: 1, allPro: 3 }]);
    // One turret is already counted, so two more reach the 3 that task 13 needs. The total is then
    // 10 + 20 + 30 = 60.
    send(50);
    send(50);
    claim(13);
    expect(UserVo.data.fish).toBe(60);
    expect(UserVo.getTaskInfo(1)).toBe(3);
    claim(13); // chain finished: nothing more
    expect(UserVo.data.fish).toBe(60);
    // the next match of the mode shows nothing
    shown = [];
    build();
    expect(shown).toEqual([]);
  });

  it('a double tap, a claim of another task or an early claim pays nothing', () => {
    build();
    claim(11); // not built yet
    expect(UserVo.data.fish).toBe(0);
    send(1);
    // Task 11 is complete but unclaimed here; the claim names 12, so it is refused with a warning
    // that carries both ids.
    claim(12); // the next task's id
    expect(UserVo.data.fish).toBe(0);
    expect(console.warn).toHaveBeenCalledWith(expect.any(String), 12, 11);
    claim(11);
    claim(11); // double tap: 11 is no longer current
    claim(12); // …and 12 has no builds yet
    expect(UserVo.data.fish).toBe(10);
    expect(UserVo.getTaskInfo(1)).toBe(1);
  });

  it('continues from the saved count, counts a build for every task listing it, ignores other builds', () => {
    // Position 1 in the chain 11, 12, 13 is task 12.
    UserVo.data.taskFinish[1] = 1;
    build();
    expect(shown.map((s) => s[0])).toEqual([12]);
    // Build 50 is listed by 12 and by 13, so a single build brings two updates, though 13 is not
    // shown yet.
    send(50);
    expect(updated.map((u) => [u.taskId, u.curPro])).toEqual([
      [12, 1],
      [13, 1],
    ]);
    send(999);
    Notifier.send(ListenID.Task_UpdateTask, 7 as TaskType, { buildId: 50 }); // another kind
    expect(updated).toHaveLength(2);
  });

  it('outside a match the claim moves the chain but pays nothing; a mode without tasks shows nothing', () => {
    const ctrl = build(2);
    send(1);
    // The player disappears after the build and before the claim: the reward depends on the scene
    // at the moment of claiming.
    AppCommon.GScene = standIn<GameScene>({ player: null });
    claim(21);
    expect(UserVo.data.fish).toBe(0);
    expect(UserVo.getTaskInfo(2)).toBe(1);
    shown = [];
    ctrl.initTask(4);
    send(1);
    claim(21);
    expect(shown).toEqual([]);
    // The one update comes from the build sent in mode 2; mode 4 has no rows and adds none.
    expect(updated).toHaveLength(1);
  });
});

describe('the game’s task table', () => {
  // Taken from the table itself, so a mode added there is tested as well.
  const modes = [...new Set((Cfg.Task.allArray as TaskRecord[]).map((r) => r.mode))];
  it.each(modes)('mode %i: building each task’s goal pays every reward once, in order', (mode) => {
    const rows = (Cfg.Task.allArray as TaskRecord[]).filter((r) => r.mode === mode).sort((a, b) => a.id - b.id);
    const ctrl = new TaskCtrl();
    ctrl.initTask(mode);
    for (const row of rows) {
      expect(shown.at(-1)?.[0]).toBe(row.id);
      const goal = row.target[row.target.length - 1];
      // Starts at the count already reached, because builds for earlier tasks may have counted for
      // this one too.
      for (let i = ctrl.getProgress(row.id)!.curPro; i < goal; i++) send(row.target[0]);
      claim(row.id);
      claim(row.id);
    }
    // Each task is claimed twice in the loop, so a double payment would push the Fish above the
    // sum of the rewards.
    expect(UserVo.data.fish).toBe(rows.reduce((s, r) => s + r.reward, 0));
    expect(UserVo.getTaskInfo(mode)).toBe(rows.length);
  });
});
