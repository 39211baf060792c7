import type { ImageEntry } from '../../engine/assets/resources';
import { placeholderTable } from './placeholders';

/**
 * Placeholders of the room devices, slot markers and their effects: one colour and glyph per
 * building type, so that every kind is told apart on the map (desks are blue, doors brown).
 */
const DEVICES: [number, string, string][] = [
  [2, '#d63031', '炮'],
  [4, '#00cec9', '水'],
  [5, '#fdcb6e', '鱼'],
  [6, '#55efc4', '修'],
  [7, '#a29bfe', '缚'],
  [8, '#74b9ff', '盾'],
  [9, '#ffeaa7', '猫'],
  [10, '#81ecec', '冰'],
  [11, '#b2bec3', '网'],
  [12, '#e17055', '刺'],
  [13, '#ff7675', '光'],
  [14, '#6c5ce7', '镜'],
  [15, '#e84393', '速'],
  [16, '#fab1a0', '怒'],
  [17, '#2d3436', '召'],
  [18, '#636e72', '门'],
  [19, '#00b894', '孵'],
  [20, '#e67e22', '拳'],
  [21, '#c0392b', '弹'],
];

export function constructImages(): Record<string, ImageEntry> {
  return placeholderTable((put) => {
    for (const [type, color, glyph] of DEVICES) put('img/gameElement/building_' + type, 76, 76, 'round', color, glyph);
    put('img/gameElement/closestool', 76, 76, 'round', '#dfe6e9', '桶');
    put('img/gameElement/build_slot', 72, 72, 'round', '#ffffff', '+');
    put('img/gameElement/lv_up', 32, 32, 'circle', '#2ecc71', '↑');
    put('img/effects/explosion', 120, 120, 'circle', '#e17055', '爆');
    put('img/effects/lv_up_fx', 120, 120, 'circle', '#f9ca24', '升');
    put('img/effects/stun', 120, 120, 'circle', '#a29bfe', '晕');
    put('img/effects/love_home', 160, 160, 'round', '#e85f8f', '♥');
    put('img/effects/love_fly', 120, 120, 'circle', '#fd79a8', '♥');
  });
}
