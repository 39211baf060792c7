import { notice } from '../noticeParts';

/** The friendly reminder; its confirm button offers the mode unlock and closes. */
export default notice(
  'pop_FriendsTipPanel',
  '友好提示',
  '本游戏含有部分惊悚画面，可能会引起不适。未满18周岁的玩家请在监护人的陪同和监督下进行游戏。对惊吓内容敏感的玩家，建议您退出游戏。',
  'CloseOpenVideo',
);
