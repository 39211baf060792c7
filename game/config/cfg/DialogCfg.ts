import TConfig, { type CfgRecord } from './TConfig';

/** A line of office chatter: who says it (1 a worker, 2 the manager) and the text. */
export interface DialogRecord extends CfgRecord {
  id: number;
  speaker: number;
  text: string;
}

function buildRows(): Record<number, DialogRecord> {
  return {
    1: { id: 1, speaker: 1, text: '先躺一会儿，老板应该不会来吧？' },
    2: { id: 2, speaker: 1, text: '门要顶不住了，快修门！' },
    3: { id: 3, speaker: 1, text: '再坚持一下就下班了！' },
    4: { id: 4, speaker: 2, text: '上班时间，谁在摸鱼？' },
    5: { id: 5, speaker: 2, text: '开门！查岗！' },
    6: { id: 6, speaker: 2, text: '这个月的奖金都别想要了！' },
  };
}

export class DialogCfgReader extends TConfig<DialogRecord> {
  constructor() {
    super();
    this._name = 'Dialog';
    this.initByMap(buildRows());
  }
}

export default DialogCfgReader;
