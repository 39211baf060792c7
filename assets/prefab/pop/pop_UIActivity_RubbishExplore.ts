import { button } from '../popParts';
import { offer } from '../offerParts';

/** A rubbish bag the player walked past: look inside, or leave it. */
export default offer('pop_UIActivity_RubbishExplore', {
  title: '一个垃圾袋',
  lines: ['要不要看看里面有什么东西？'],
  picture: 'img/gameElement/rubbish',
  buttons: [button('Get', 'Get', '翻一翻', { x: 150 }), button('Close', 'Close', '关闭', { x: -150 })],
});
