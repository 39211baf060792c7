import { SpriteFrame, asset, comp, node, ref } from '../../../engine/index';

/** The loading mask: a dimmed full-screen cover that swallows touches, a turning ring and a line. */
export default node(
  'LoadIng',
  { width: 750, height: 1334 },
  [comp('LoadIngJs', { labelArr: [ref('box/msg', 'Label')] }), comp('BlockInputEvents', {})],
  [
    node('bg', { width: 750, height: 1334, opacity: 150, color: '#000000' }, [
      comp('Sprite', { spriteFrame: asset('img/pop/mask_bg', SpriteFrame), sizeMode: 0 }),
    ]),
    node(
      'box',
      {},
      [],
      [
        node('ring', { width: 96, height: 96 }, [
          comp('Sprite', { spriteFrame: asset('img/pop/loading_ring', SpriteFrame), sizeMode: 0 }),
          comp('AmTool', { AmType: 6, toValue: [360], amTime: 1, delayTime: 0 }),
        ]),
        node('msg', { y: -90, width: 400, height: 50 }, [
          comp('Label', { rawString: '加载中...', fontSize: 30, lineHeight: 50 }),
        ]),
      ],
    ),
  ],
);
