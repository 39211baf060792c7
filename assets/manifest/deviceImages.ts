import type { ImageEntry } from '../../engine/assets/resources';
import { placeholderTable } from './placeholders';

/**
 * Pictures of the building rows that are not turrets ("img/gameResources/" + row id), shown in the
 * building menus: the kind's glyph and colour (as on the map) and the level, by row id range.
 */
const ROW_PICTURES: [first: number, last: number, color: string, glyph: string][] = [
  [1, 12, '#0984e3', '床'],
  [20, 31, '#b2bec3', '桶'],
  [100, 111, '#8e5a2b', '门'],
  [150, 159, '#00cec9', '水'],
  [200, 207, '#fdcb6e', '鱼'],
  [300, 304, '#2d3436', '召'],
  [310, 314, '#636e72', '门'],
  [320, 324, '#00b894', '孵'],
];
/** Single-level skill devices by row id. */
const DEVICE_PICTURES: [id: number, color: string, glyph: string][] = [
  [250, '#55efc4', '修'],
  [251, '#a29bfe', '缚'],
  [252, '#74b9ff', '盾'],
  [253, '#ffeaa7', '猫'],
  [254, '#81ecec', '冰'],
  [255, '#ff7675', '光'],
  [256, '#e17055', '刺'],
  [257, '#b2bec3', '网'],
  [258, '#6c5ce7', '镜'],
  [259, '#e84393', '速'],
  [260, '#fab1a0', '怒'],
  [400, '#e67e22', '拳'],
  [410, '#c0392b', '弹'],
];

/** Placeholders of the turrets (base, barrels by row, bullets) and of the skill devices' effects. */
export function deviceImages(): Record<string, ImageEntry> {
  return placeholderTable((put) => {
    put('img/gameResources/base01', 76, 76, 'round', '#636e72', '');
    put('img/gameResources/barrel', 40, 64, 'rect', '#d63031', '');
    for (let lv = 0; lv < 10; lv++) put('img/gameResources/' + (50 + lv), 40, 64, 'rect', '#d63031', '炮' + (lv + 1));
    for (let b = 1; b <= 4; b++) put('img/gameResources/bullet0' + b, 24, 24, 'circle', '#fdcb6e', '');
    put('img/gameResources/cobweb01', 32, 32, 'circle', '#dfe6e9', '网');
    put('img/effects/shield', 140, 140, 'circle', '#74b9ff', '盾');
    put('img/effects/ice', 120, 120, 'circle', '#81ecec', '冰');
    put('img/effects/cobweb', 120, 120, 'circle', '#dfe6e9', '网');
    put('img/effects/thorn', 120, 120, 'circle', '#e17055', '刺');
    put('img/effects/elec', 18, 100, 'rect', '#a29bfe', '');
    put('img/effects/ghosthand', 120, 120, 'circle', '#6c5ce7', '缚');
    for (const [first, last, color, glyph] of ROW_PICTURES)
      for (let id = first; id <= last; id++)
        put('img/gameResources/' + id, 76, 76, 'round', color, glyph + (id - first + 1));
    for (const [id, color, glyph] of DEVICE_PICTURES) put('img/gameResources/' + id, 76, 76, 'round', color, glyph);
  });
}
