import { Component, component, property, type Button, type Node, type Skeleton } from '../../engine/index';
import AppCommon, { type AppData } from '../common/AppCommon';
import UserVo from '../common/UserVo';
import Audio from '../common/tool/Audio';
import UI from '../common/tool/UI';
import ListenID from '../component/notify/ListenID';

/** An activity entry of the lobby: clickable by a run-time switch, shown by its activity's state. */
@component('ActivitySeting')
export default class ActivitySeting extends Component {
  /** 活动名称 */
  @property({ type: 'string', default: '' })
  ac_name = '';
  /** 控制是否可以点击: a field of the run-time record; the button works only while it is truthy. */
  @property({ type: 'string', default: '' })
  canClickSeting = '';
  /** 控制是否播放动画 (not acted on). */
  @property({ type: 'string', default: '' })
  canOpenAm = '';

  private host: Node | null = null;

  onLoad(): void {
    const host: Node | null | undefined = AppCommon.MainView?.node;
    if (host?.on) {
      this.host = host;
      host.on(ListenID.ACTIVITY_STATE, this.onActivityState, this);
    }
    this.onActivityState();
  }

  onDestroy(): void {
    this.host?.targetOff(this);
  }

  onActivityState(): void {
    if (this.canClickSeting) {
      const btn = this.node.getComponent<Button>('Button');
      // the prefab names a field of the run-time record
      if (btn) btn.interactable = !!AppCommon.data[this.canClickSeting as keyof AppData];
    }
    if (this.ac_name === 'pop_WxUISearch') this.node.active = !UserVo.dailyData.wx_reward_1;
    else if (this.ac_name === 'WuLianNan') {
      const skel = this.node.children[0]?.getComponent<Skeleton>('Skeleton');
      skel?.setAnimation(0, UserVo.checkEgg('WuLianNan_Skin') ? 'move' : 'move2', true);
    }
  }

  onButton(event: unknown, command: string): void {
    console.log('[ActivitySeting]', command);
    if (event) Audio.Player('Click');
    if (String(command).includes('pop_')) UI.OpenPop('prefab/pop/' + command);
  }
}
