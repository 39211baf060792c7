/** Every drawer of the browser renderer, in matching order. */
import type { Drawer } from '../mirror';
import { spriteDrawer } from './sprite';
import { labelDrawer } from './label';
import { richTextDrawer } from './richText';
import { buttonDrawer } from './button';

export function installDrawers(register: (d: Drawer<any, any>) => void): void {
  register(spriteDrawer);
  register(labelDrawer);
  register(richTextDrawer);
  register(buttonDrawer);
}
