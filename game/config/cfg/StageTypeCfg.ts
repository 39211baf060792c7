/*
 * Groups the stages of the line-drawing mode into twelve titled lists. Each row carries stage ids
 * rather than stage data, and the ids lead to the prefabs. The constructor loads the rows into the
 * inherited reader.
 */
import TConfig, { type CfgRecord } from './TConfig';

/**
 * A stage group of the line-drawing mode. Group 1 is the list of stages the mode plays, in order;
 * a stage id names the prefab "drawStage/Stage/stage_" + id.
 */
export interface StageTypeRecord extends CfgRecord {
  id: number;
  /**
   * Distinct in each row but unrelated to `id`: group 4 has type 10 and group 10 has type 11. Take
   * care not to look up one with the other.
   */
  type: number;
  title: string;
  /**
   * Order matters and is not always numeric, as group 6 runs 7000, 7002, 7001. A stage may be in
   * two groups: 2001 opens group 1, giving "drawStage/Stage/stage_2001", and is also in group 7.
   * The list can be empty, as in group 10, so check its length before taking a first stage.
   */
  stageID: number[];
}

function buildRows(): Record<number, StageTypeRecord> {
  return {
    1: {
      id: 1,
      type: -1,
      title: '新关速玩',
      stageID: [
        2001, 2002, 2003, 2004, 75, 102, 76, 77, 78, 85, 110, 89, 81, 86, 83, 84, 79, 18, 87, 88, 80, 90, 91, 92, 93,
        94, 96, 97, 98, 99,
      ],
    },
    2: {
      id: 2,
      type: 0,
      title: '文字魔法',
      stageID: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 17, 18, 19, 20, 21, 22, 23, 24, 25, 26, 27],
    },
    3: {
      id: 3,
      type: 3,
      title: '文字找茬',
      stageID: [
        3000, 3001, 3002, 3003, 3004, 3005, 3006, 3007, 3008, 3009, 3010, 3011, 3012, 3013, 3014, 3015, 3016, 3017,
        3018, 3019,
      ],
    },
    4: {
      id: 4,
      type: 10,
      title: '看图猜猜',
      stageID: [10000, 10001, 10002, 10004, 10005, 10006, 10007, 10008, 10009, 10010, 10011, 10012, 10013, 10014],
    },
    5: {
      id: 5,
      type: 8,
      title: '趣味连线',
      stageID: [8000, 8001, 8002, 8003, 8004, 8005, 8006, 8007, 8008, 8009, 8010, 8011, 8012, 8013, 8014, 17000],
    },
    6: {
      id: 6,
      type: 7,
      title: '连连看',
      stageID: [
        7000, 7002, 7001, 7003, 7004, 7005, 7006, 7007, 7008, 7009, 7010, 7011, 7012, 7013, 7014, 7015, 7016, 7017,
        7018, 7019, 7020,
      ],
    },
    7: {
      id: 7,
      type: 2,
      title: '趣味造句',
      stageID: [2000, 2001, 2002, 2003, 2004, 2005, 2006, 2007, 2008, 2009, 12000, 12001],
    },
    8: { id: 8, type: 1, title: '断句', stageID: [1000, 1001, 1002, 1003, 1004, 1005, 1006] },
    9: { id: 9, type: 9, title: '听力考试', stageID: [9000, 9001, 9002] },
    10: { id: 10, type: 11, title: '吃了又吃', stageID: [] },
    11: { id: 11, type: 14, title: '眼力考验', stageID: [14000, 14001] },
    12: { id: 12, type: 13, title: '连线消消乐', stageID: [13000] },
  };
}

export class StageTypeCfgReader extends TConfig<StageTypeRecord> {
  constructor() {
    super();
    this._name = 'StageType';
    this.initByMap(buildRows());
  }
}

export default StageTypeCfgReader;
