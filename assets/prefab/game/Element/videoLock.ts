import { SpriteFrame, asset, comp, node, ref } from '../../../../engine/index';
import type { NodeData } from '../../../../engine/index';

/** A special building behind its video lock: the lock component and the video mark "video". */
export function videoLocked(n: NodeData): NodeData {
  n.components.push(comp('ConstructVideoUnlock', { videoNode: ref('video') }));
  n.children.push(
    node('video', { width: 56, height: 56 }, [
      comp('Sprite', { spriteFrame: asset('img/gameElement/video_lock', SpriteFrame), sizeMode: 0 }),
    ]),
  );
  return n;
}
