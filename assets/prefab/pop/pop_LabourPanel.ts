import { notice } from '../noticeParts';

/** A plain notice with the popup base's behaviour only. */
export default notice('pop_LabourPanel', '温馨提示', '劳逸结合，适度游戏。祝大家工作顺利，摸鱼愉快！');
