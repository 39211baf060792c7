import { notice } from '../noticeParts';

/** The lobby's notice board. */
export default notice(
  'pop_NoticePanel',
  '公告',
  '更新预告： 感谢大家关注《VelmoQuibb》，我们首个版本上线了Quibb模式，接下来将会更新内卷模式，请大家敬请期待！',
);
