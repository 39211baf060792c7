import type { ImageEntry } from '../../engine/assets/resources';
import { placeholderTable } from './placeholders';

/** Placeholders of the staff and hunter prefabs and of the effects of their blows and levels. */
export function actorImages(): Record<string, ImageEntry> {
  return placeholderTable((put) => {
    put('img/gameElement/role_shadow', 70, 24, 'circle', '#636e72', '');
    // the player's own ring and arrow, bright green; the hunter's ring red and wide
    put('img/gameElement/role_shadow_mark', 70, 24, 'circle', '#00e676', '');
    put('img/gameElement/me_badge', 64, 64, 'circle', '#00c853', '我');
    put('img/gameElement/boss_shadow', 130, 44, 'circle', '#ff1744', '');
    put('img/gameElement/exp_bar', 68, 6, 'rect', '#f1c40f', '');
    put('img/gameResources/icon_xuedi02', 24, 24, 'circle', '#c0392b', '');
    put('img/effects/attack', 120, 120, 'circle', '#ff7675', '击');
    put('img/effects/delivery', 120, 120, 'circle', '#74b9ff', '传');
    put('img/effects/levelup', 140, 140, 'circle', '#fdcb6e', '升');
    put('img/effects/relive', 140, 140, 'circle', '#55efc4', '复');
    put('img/effects/black_fog', 360, 360, 'circle', '#1e1e24', '');
    // the quiz: the contestants' shadows on the floor and the star over the right sector
    put('img/gameResources/role_shadow', 70, 24, 'circle', '#2d3436', '');
    put('img/gameResources/star', 90, 90, 'circle', '#ffd32a', '★');
    // a set's row of the quiz set chooser: white, tinted by the set's own colour
    put('img/pop/quiz_row', 620, 150, 'round', '#ffffff', '');
  });
}
