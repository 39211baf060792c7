import TConfig, { type CfgRecord } from './TConfig';

/**
 * An in-match building task. A mode's tasks are done in ascending id order. All entries of
 * `target` but the last are building record ids that count (a new building with its first
 * record, a level gained with the new level's record, lying down in a bed with record 1); the
 * last entry is how many such builds finish the task. `reward` is paid in Fish.
 */
export interface TaskRecord extends CfgRecord {
  id: number;
  /** The game mode number the task belongs to. */
  mode: number;
  target: number[];
  reward: number;
  /** What the task panel shows as the target. */
  desc: string;
}

/** The first task of a mode, lying down in a bed: the texts the translation table holds for it. */
const START_NIGHT = '老板要来了，找到一个房间，开始“Quibb”';
const START_HIDE = '老板要发怒了，快躲进办公室';

// Only record ids that every room-defence building table holds are named here: the bed 1, the
// door 100 and the ids 50-56, 150, 151, 200, 201, 250, 252-260. Ids run in blocks per mode.
function buildRows(): Record<number, TaskRecord> {
  return {
    // Classic night mode (1).
    101: { id: 101, mode: 1, target: [1, 1], reward: 20, desc: START_NIGHT },
    102: { id: 102, mode: 1, target: [50, 1], reward: 30, desc: '建造炮塔' },
    103: { id: 103, mode: 1, target: [150, 1], reward: 30, desc: '建造1个1级饮水机' },
    104: { id: 104, mode: 1, target: [200, 201, 1], reward: 40, desc: '建造鱼缸' },
    105: { id: 105, mode: 1, target: [50, 51, 52, 53, 54, 55, 56, 3], reward: 50, desc: '建造或升级炮塔' },
    106: { id: 106, mode: 1, target: [250, 1], reward: 50, desc: '建造维修臂' },
    107: { id: 107, mode: 1, target: [150, 151, 2], reward: 60, desc: '建造或升级饮水机' },
    108: { id: 108, mode: 1, target: [252, 253, 254, 255, 256, 257, 2], reward: 80, desc: '建造技能设备' },
    109: { id: 109, mode: 1, target: [258, 259, 260, 1], reward: 80, desc: '建造宝石' },
    110: { id: 110, mode: 1, target: [50, 51, 52, 53, 54, 55, 56, 8], reward: 120, desc: '建造或升级炮塔' },
    // One against one (2).
    201: { id: 201, mode: 2, target: [1, 1], reward: 20, desc: START_NIGHT },
    202: { id: 202, mode: 2, target: [50, 51, 52, 53, 54, 55, 56, 2], reward: 40, desc: '建造或升级炮塔' },
    203: { id: 203, mode: 2, target: [150, 151, 200, 201, 2], reward: 50, desc: '建造饮水机或鱼缸' },
    // Black-hole mode (8).
    801: { id: 801, mode: 8, target: [1, 1], reward: 20, desc: START_HIDE },
    802: { id: 802, mode: 8, target: [50, 51, 52, 53, 54, 55, 56, 3], reward: 50, desc: '建造或升级炮塔' },
    // Double-bed mode (9).
    901: { id: 901, mode: 9, target: [1, 1], reward: 20, desc: START_HIDE },
    902: { id: 902, mode: 9, target: [50, 1], reward: 30, desc: '建造炮塔' },
    903: { id: 903, mode: 9, target: [200, 201, 1], reward: 40, desc: '建造鱼缸' },
    904: { id: 904, mode: 9, target: [252, 253, 254, 2], reward: 60, desc: '建造勇者之盾、招财猫猫或制冰雪球' },
    905: { id: 905, mode: 9, target: [255, 256, 257, 2], reward: 60, desc: '建造蛛网发射器、钉刺或电磁塔' },
    906: { id: 906, mode: 9, target: [258, 259, 260, 2], reward: 80, desc: '建造宝石' },
  };
}

export class TaskCfgReader extends TConfig<TaskRecord> {
  constructor() {
    super();
    this._name = 'Task';
    this.initByMap(buildRows());
  }
}

export default TaskCfgReader;
