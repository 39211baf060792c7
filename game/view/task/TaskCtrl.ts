import type { Node } from '../../../engine/index';
import AppCommon from '../../common/AppCommon';
import UserVo from '../../common/UserVo';
import UI from '../../common/tool/UI';
import Cfg from '../../config/Cfg';
import type { TaskRecord } from '../../config/cfg/TaskCfg';
import ListenID from '../../component/notify/ListenID';
import Notifier from '../../component/notify/Notifier';
import { TaskType } from '../../common/neighbours/Lobby';

export { TaskType };

/** Progress of one task of the running match; the record the HUD is shown. */
export interface TaskProgress {
  taskId: number;
  /** Building ids that count (the goal count taken off). */
  target: number[];
  /** Builds counted in this match. */
  curPro: number;
  /** Builds needed. */
  allPro: number;
}

/** Reads the task rows of a mode; replaced in tests. */
export type TaskRowSource = (mode: number) => TaskRecord[];

const rowsFromTable: TaskRowSource = (mode) => Cfg.Task.filter({ mode }) as TaskRecord[];

/**
 * The in-match building tasks: each mode has a chain of tasks taken in ascending id. Builds of the
 * local player advance every task of the chain that lists the building; a claim of the current
 * task, once its count is reached, pays Fish and moves the chain on. Only the position in each
 * chain is saved (`taskFinish` of the profile).
 */
export default class TaskCtrl {
  taskCfgList: TaskRecord[] = [];
  _taskInfo: Map<number, TaskProgress> = new Map();
  curTaskMode = -1;
  _curFinishNum = 0;
  private readonly rows: TaskRowSource;

  constructor(rows: TaskRowSource = rowsFromTable) {
    this.rows = rows;
    Notifier.addListener(ListenID.Task_UpdateTask, this.updateTask, this);
    Notifier.addListener(ListenID.Task_FinishTask, this.finishTask, this);
  }

  /** The task the chain stands at, or nothing when the chain is done (or empty). */
  get currentTask(): TaskRecord | undefined {
    return this.taskCfgList[this._curFinishNum];
  }

  getProgress(taskId: number): TaskProgress | undefined {
    return this._taskInfo.get(taskId);
  }

  /** At the countdown of a match: the mode's chain, fresh counts, the saved position, the current task shown. */
  initTask(mode: number): void {
    const list = [...this.rows(mode)].sort((a, b) => a.id - b.id);
    this.taskCfgList = list;
    this.curTaskMode = mode;
    this._taskInfo = new Map();
    for (const row of list) {
      const target = Array.isArray(row.target) ? row.target : [];
      this._taskInfo.set(row.id, {
        taskId: row.id,
        target: target.slice(0, -1),
        allPro: Number(target[target.length - 1]) || 0,
        curPro: 0,
      });
    }
    this._curFinishNum = Math.max(0, Math.floor(Number(UserVo.getTaskInfo(mode)) || 0));
    this.showCurrent();
  }

  /** A build by the local player: every task listing the building counts it (not capped). */
  updateTask(type: number, data: { buildId?: number } | undefined): void {
    if (type !== TaskType.GetBuilding) return;
    const id = data?.buildId;
    if (id === undefined || id === null) return;
    for (const row of this.taskCfgList) {
      const info = this._taskInfo.get(row.id);
      if (!info || !info.target.includes(id)) continue;
      info.curPro += 1;
      Notifier.send(ListenID.Task_UpdateTarget, info);
    }
  }

  /**
   * The claim of a task. Only the current task can be claimed, and only once its count is reached:
   * a claim naming another task (a stale or repeated tap) or one that comes early is logged and
   * changes nothing, so a double tap never pays the next task without its builds.
   */
  finishTask(taskId: number, node?: Node | null): void {
    const row = this.currentTask;
    if (!row) {
      console.log('[TaskCtrl] no current task, claim ignored', taskId);
      return;
    }
    if (Number(taskId) !== row.id) {
      console.warn('[TaskCtrl] 任务id不对', taskId, row.id);
      return;
    }
    const info = this._taskInfo.get(row.id);
    if (!info || info.curPro < info.allPro) {
      console.warn('[TaskCtrl] task not complete, claim ignored', row.id, info?.curPro, info?.allPro);
      return;
    }
    const reward = Number(row.reward) || 0;
    if (AppCommon.GScene?.player) UserVo.SetFish(reward);
    UI.showCurrencyTips('fish', reward, true, this.tipPosition(node));
    this._curFinishNum += 1;
    UserVo.setTaskModeFinish(this.curTaskMode, this._curFinishNum);
    this.showCurrent();
  }

  private showCurrent(): void {
    const row = this.currentTask;
    if (row) Notifier.send(ListenID.Task_ShowTarget, row, this._taskInfo.get(row.id));
  }

  /** Where the reward note rises: the claim node's place in the popup box, else the box's origin. */
  private tipPosition(node: Node | null | undefined): { x: number; y: number } {
    const box = AppCommon.MainView?.PopBox;
    if (!node || node.isValid === false || !box?.convertToNodeSpaceAR) {
      return { x: 0, y: 0 };
    }
    try {
      const world = node.convertToWorldSpaceAR({ x: 0, y: 0 });
      const p = box.convertToNodeSpaceAR(world);
      return { x: p.x, y: p.y };
    } catch {
      return { x: 0, y: 0 };
    }
  }
}
