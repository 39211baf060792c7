import { SpriteFrame, asset, comp, node } from '../../../../engine/index';

/** A map prop: root named after the prefab with its component, the picture "icon" first. */
export function prop(name: string, component: string, picture: string, size = 80, props: Record<string, any> = {}) {
  return node(
    name,
    { width: size, height: size },
    [comp(component, props)],
    [
      node('icon', { width: size, height: size }, [
        comp('Sprite', { spriteFrame: asset('img/gameElement/' + picture, SpriteFrame), sizeMode: 0 }),
      ]),
    ],
  );
}
