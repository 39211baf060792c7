/*
 * Builds the warning shown before a ranked match is left. Cancel only sends `Close`, while leaving
 * sends the same handler name and command as the pause popup's home button, but to this popup's
 * component. The sides are swapped against the pause popup: staying is on the left here, leaving
 * on the right.
 */
import { comp, node } from '../../../engine/index';
import { cover, label, sprite } from '../popParts';
import { pauseButton } from './pop_GamePause';

const C = 'pop_GamePauseConfirm';

/** Leaving a ranked match from the pause popup: the warning, cancel, leave anyway. */
export default node(
  C,
  { width: 750, height: 1334 },
  [comp(C, {})],
  [
    cover(),
    node(
      'box',
      { width: 600, height: 460 },
      [],
      [
        sprite('panel', 'img/pop/panel_bg', { width: 600, height: 460 }),
        label('title', '提示', { y: 170 }, 44),
        node('text', { y: 30, width: 520, height: 140 }, [
          comp('Label', { rawString: '排位赛中途逃跑 将会受到严厉的惩罚', fontSize: 32, lineHeight: 44, overflow: 3 }),
        ]),
        pauseButton('cancel', 'img/pop/btn_Join', 'pop', 'onButton', 'Close', '取消', -140, -150),
        pauseButton('leave', 'img/pop/btn_Close', C, 'onClickBackHome', 'GetIndex', '仍要离开', 140, -150),
      ],
    ),
  ],
);
