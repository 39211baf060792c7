import { node } from '../../../engine/index';
import { button } from '../popParts';
import { buildMenu } from '../buildMenuParts';

/** A tab button of the build menu; its caption comes from the mode's menu table. */
const tab = (i: number) => {
  const b = button('tab' + i, 'Tab_' + i, '', { x: -275 + i * 110, width: 104, height: 64, active: false });
  return b;
};

/** The build menu of a free slot: tabs of the mode's menu table over the list of buildings. */
export default buildMenu(
  'pop_BuildingCreate',
  '建造',
  [node('tabs', { y: 300, width: 660, height: 70 }, [], [0, 1, 2, 3, 4, 5].map(tab))],
  250,
);
