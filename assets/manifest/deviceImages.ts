import type { ImageEntry } from '../../engine/assets/resources';
import { placeholderTable } from './placeholders';

/** Placeholders of the turrets (base, barrels by row, bullets) and of the skill devices' effects. */
export function deviceImages(): Record<string, ImageEntry> {
  return placeholderTable((put) => {
    put('img/gameResources/base01', 76, 76, 'round', '#636e72', '');
    put('img/gameResources/barrel', 40, 64, 'rect', '#d63031', '');
    for (let lv = 0; lv < 10; lv++) put('img/gameResources/' + (50 + lv), 40, 64, 'rect', '#d63031', String(lv + 1));
    for (let b = 1; b <= 4; b++) put('img/gameResources/bullet0' + b, 24, 24, 'circle', '#fdcb6e', '');
    put('img/gameResources/cobweb01', 32, 32, 'circle', '#dfe6e9', '网');
    put('img/effects/shield', 140, 140, 'circle', '#74b9ff', '盾');
    put('img/effects/ice', 120, 120, 'circle', '#81ecec', '冰');
    put('img/effects/cobweb', 120, 120, 'circle', '#dfe6e9', '网');
    put('img/effects/thorn', 120, 120, 'circle', '#e17055', '刺');
    put('img/effects/elec', 18, 100, 'rect', '#a29bfe', '');
    put('img/effects/ghosthand', 120, 120, 'circle', '#6c5ce7', '缚');
  });
}
