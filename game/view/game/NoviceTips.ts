import { Label, Sprite, Tween, component, property, tween } from '../../../engine/index';
import AppCommon from '../../common/AppCommon';
import KnapsackVo from '../../common/KnapsackVo';
import Audio from '../../common/tool/Audio';
import pop, { FISH_TIPS_SEEN, type PopEvent } from '../pop/pop';

/** A step of the tips: where the mask opens (board pixels), where the finger points, the text. */
export interface TipStep {
  hole: { x: number; y: number; width: number; height: number };
  finger: { x: number; y: number };
  text: string;
}

/** The three steps: merge on the blocks, the volleys up the columns, the enemies' way down. */
export const TIP_STEPS: Readonly<Record<number, TipStep>> = {
  1: {
    hole: { x: 0, y: -280, width: 420, height: 260 },
    finger: { x: 0, y: -300 },
    text: '拖动两条相同的咸鱼 合成更高级的咸鱼',
  },
  2: {
    hole: { x: 0, y: 40, width: 120, height: 660 },
    finger: { x: 0, y: -40 },
    text: '咸鱼每回合向正上方发射子弹',
  },
  3: {
    hole: { x: 0, y: 320, width: 420, height: 120 },
    finger: { x: 120, y: 320 },
    text: '别让怪物走到砧板上',
  },
};

/**
 * The fish board's tips over the board, once per profile: a dark mask with an opening on the part
 * of the board the step speaks of, a finger, the step's text and picture. A tap goes to the next
 * step; after the last one, or on "跳过教程", it closes.
 *
 * Nodes: `nodeArr` [the body (text, figure, picture), the mask's opening, the finger].
 */
@component('NoviceTips')
export default class NoviceTips extends pop {
  @property({ type: [Sprite] })
  SpList: Sprite[] = [];
  step = 0;

  override onLoad(): void {
    super.onLoad();
    AppCommon.NoviceTips = this;
    KnapsackVo.addGoods(FISH_TIPS_SEEN);
  }

  onDestroy(): void {
    if (AppCommon.NoviceTips === this) AppCommon.NoviceTips = null;
    super.onDestroy();
  }

  /** Shows step `id` (the first when unknown). */
  setMskePos(rec: { id: number }): void {
    const id = TIP_STEPS[Number(rec.id)] ? Number(rec.id) : 1;
    const s = TIP_STEPS[id];
    this.step = id;
    const [body, hole, finger] = this.nodeArr;
    if (hole) {
      hole.setPosition(s.hole.x, s.hole.y);
      hole.setContentSize(s.hole.width, s.hole.height);
    }
    if (finger) {
      finger.setPosition(s.finger.x, s.finger.y);
      Tween.stopAllByTarget(finger);
      tween(finger)
        .repeat(
          1e9,
          tween()
            .to(0.4, { y: s.finger.y - 20 })
            .to(0.4, { y: s.finger.y }),
        )
        .start();
    }
    const text = body?.getChildByName('text')?.getComponent(Label);
    if (text) text.string = s.text;
    const pics = this.SpList;
    pics.forEach((p, i) => {
      if (p) p.node.active = i === id - 1;
    });
    this.show();
  }

  /** Shows the tip's body. */
  show(): void {
    const body = this.nodeArr[0];
    if (body) body.active = true;
  }

  /** A tap on the overlay: the next step, or the end after the last. */
  onNext(): void {
    const next = this.step + 1;
    if (TIP_STEPS[next]) this.setMskePos({ id: next });
    else this.close();
  }

  override onButton(event: PopEvent, command: string): void {
    if (command === 'Next') {
      if (event) Audio.Player('Click');
      this.onNext();
      return;
    }
    super.onButton(event, command);
  }
}
