/** Every drawer of the browser renderer, in matching order. */
import type { Drawer } from '../mirror';
import { spriteDrawer } from './sprite';
import { labelDrawer } from './label';
import { richTextDrawer } from './richText';
import { buttonDrawer } from './button';
import { graphicsDrawer } from './graphics';
import { maskDrawer } from './mask';
import { editBoxDrawer, webViewDrawer } from './dom';
import { skeletonDrawer } from './skeleton';
import { tiledLayerDrawer } from './tiled';
import { particleDrawer } from './particles';

/**
 * Passes the drawers one by one to the given callback and keeps no list itself. The sequence of
 * calls is the matching order, so moving a line can change which drawer is asked first, and a new
 * drawer needs its own line here to be registered.
 */
export function installDrawers(register: (d: Drawer<any, any>) => void): void {
  register(spriteDrawer);
  register(labelDrawer);
  register(richTextDrawer);
  register(buttonDrawer);
  register(graphicsDrawer);
  register(maskDrawer);
  register(editBoxDrawer);
  register(webViewDrawer);
  register(skeletonDrawer);
  register(tiledLayerDrawer);
  register(particleDrawer);
}
