import { comp, node, ref } from '../../../engine/index';

/** The ranked hunter's badge: the title picture above the player name. */
export default node(
  'UserRank',
  { width: 260, height: 110 },
  [comp('UserRank', { userName: ref('userName', 'Label'), achieveBg: ref('achieveBg', 'Sprite') })],
  [
    node('userName', { y: -30, width: 260, height: 40 }, [
      comp('Label', { rawString: '管理者', fontSize: 28, lineHeight: 40 }),
    ]),
    node('achieveBg', { y: 25, width: 200, height: 60 }, [comp('Sprite', { sizeMode: 0 })]),
  ],
);
