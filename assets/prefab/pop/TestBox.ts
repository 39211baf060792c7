import { comp, node, ref } from '../../../engine/index';
import type { NodeData } from '../../../engine/index';
import { label } from '../popParts';

/** The panel's commands in the order of the grid: command, caption. */
export const TEST_COMMANDS: [string, string][] = [
  ['AddCoin', '+金币'],
  ['AddPower', '+电'],
  ['AITAG', 'AI.TAG'],
  ['isInvisible', '隐身'],
  ['isAtkMe', '快打我'],
  ['AutoBuild', '自动建造'],
  ['Doorwudi', '门无敌'],
  ['CleanUpCD', '清除CD'],
  ['PassAll', 'Draw_PassAll'],
  ['SetAI', '强制AI'],
  ['AIAddCoin', '+999金/电'],
  ['AddBoss', '+BLv'],
  ['AddBossEn', '+B怒气'],
  ['ToBed', '上桌'],
  ['invicible', 'boss模式boss无敌'],
  ['UnlockAchieve', '解锁所有称号'],
  ['ADVideo', '视频AD'],
  ['ADIns', '插屏AD'],
  ['ADBanner', 'banner'],
  ['ADClose', '免广告'],
  ['CleanUp', '清缓存'],
  ['debugView', '谷歌Debug面板'],
  ['addSkinFragment', '增加皮肤碎片'],
  ['OpenResult', '积分加减'],
  ['addSkill', '选择技能'],
];

const COLS = 4;
const BTN_W = 170;
const BTN_H = 64;

function debugButton(name: string, command: string, caption: string, x: number, y: number): NodeData {
  return node(
    name,
    { x, y, width: BTN_W, height: BTN_H, color: '#3a6ea5' },
    [
      comp('Button', {
        clickEvents: [{ target: ref(''), component: 'TestJs', handler: 'onButton', customEventData: command }],
      }),
    ],
    [label('text', caption, { width: BTN_W - 10, height: BTN_H - 10 }, 24)],
  );
}

function editBox(name: string, caption: string, placeholder: string, y: number): NodeData {
  return node(
    name,
    { x: 360, y, width: 240, height: 60, color: '#ffffff' },
    [comp('EditBox', { placeholder, fontSize: 26, maxLength: 12 })],
    [label('caption', caption, { x: -170, width: 100, height: 50 }, 26)],
  );
}

const grid: NodeData[] = TEST_COMMANDS.map(([command, caption], i) =>
  debugButton(command, command, caption, (i % COLS) * (BTN_W + 10), -Math.floor(i / COLS) * (BTN_H + 10)),
);

/**
 * The debug panel of testing builds. First child: the toggle; second: the body with "box1" (a
 * heading, then the command buttons: its second child is the template of the extra commands) and
 * the three edit boxes (AI preset, rank points, hunter skill id).
 */
export default node(
  'TestBox',
  { width: 750, height: 1334 },
  [
    comp('TestJs', {
      EditBoxArr: [ref('box/edit_ai', 'EditBox'), ref('box/edit_score', 'EditBox'), ref('box/edit_skill', 'EditBox')],
    }),
  ],
  [
    debugButton('toggle', 'OpenTest', 'Test', 60, -40),
    node(
      'box',
      { x: 0, y: -120, width: 750, height: 900 },
      [],
      [
        node(
          'box1',
          { x: 100, y: 0, width: 720, height: 700 },
          [],
          [label('title', '调试', { x: 0, y: 50, width: 200, height: 50 }, 28), ...grid],
        ),
        editBox('edit_ai', 'AI：', '', -560),
        editBox('edit_score', '积分：', '', -630),
        editBox('edit_skill', '', '技能id', -700),
      ],
    ),
  ],
);
