import { Label, RichText, component, property } from '../../../../engine/index';
import AppCommon from '../../../common/AppCommon';
import Audio from '../../../common/tool/Audio';
import System from '../../../common/tool/System';
import UI from '../../../common/tool/UI';
import pop, { type PopEvent } from '../../../view/pop/pop';
import { GAME_STATE } from '../../GameState';
import type { ManRecord } from '../../../config/cfg/ManCfg';
import type AIBuild from './AIBuild';
import type { BuildMember } from './AIBuild';

/** The member the overlay shows: it carries its build AI. */
export type TagMember = BuildMember & { roleID?: number; myAIBuild?: AIBuild | null };

const DATA_VIEW = 'AIDataView';

/** JSON text of a value; a value that cannot be written (a cycle, a node) gives its kind instead. */
function json(v: unknown): string {
  try {
    // undefined for a value JSON has no text for (undefined, a function)
    return (JSON.stringify(v) as string | undefined) ?? String(v);
  } catch {
    return '[' + typeof v + ']';
  }
}

/**
 * The debug overlay of a computer member's build AI. As "AITag" (loaded by the build AI over the
 * member) it shows the preset's id and opens the data view; as "AIDataView" it lists the AI's inner
 * state once a second during the game state. `pdata` is the member.
 */
@component('AITag')
export default class AITag extends pop {
  @property({ type: 'RichText' })
  text: RichText | null = null;
  /** The member. */
  declare pdata: TagMember | null | undefined;

  onLoad(): void {
    this.initFun.AITag = () => this.initTag();
    this.initFun[DATA_VIEW] = () => this.initDataView();
    super.onLoad();
  }

  private get member(): TagMember | null {
    return this.pdata ?? null;
  }

  private get ai(): AIBuild | null {
    return this.member?.myAIBuild ?? null;
  }

  private initTag(): void {
    this.node.setContentSize(120, 40);
    this.node.setPosition(0, 130);
    const label = this.node.children[0]?.getComponent(Label);
    if (label) label.string = 'AI-' + (this.ai?._AiParameter?.id ?? '');
  }

  private initDataView(): void {
    const size = System.windowSize();
    this.node.setPosition(0, -size.height / 2);
    if (this.text) this.text.string = '等待倒计时结束';
    this.refresh();
    this.schedule(this.refresh, 1);
  }

  /** The figures of the AI: only while the match is in its game state. */
  refresh(): void {
    if (AppCommon.GScene?._GameState !== GAME_STATE.Game || !this.text) return;
    this.text.string = AITag.describe(this.member);
  }

  /** The data view's text for a member (its build AI, room and the hunter). */
  static describe(member: TagMember | null | undefined): string {
    const ai = member?.myAIBuild;
    const row: Partial<ManRecord> = ai?._AiParameter ?? {};
    const room = member?.myRoomManager;
    const door = room?.myDoorList[0];
    const hunter = AppCommon.MapClr?.monsterList[0];
    const lines = [
      'AI-' + row.id + ' ' + row.name + ' _hp:' + (door?._life ?? 0) + ' _atk:' + (room?.myCapabilities.atk ?? 0),
      '_ID:' + member?.roleID,
      '_产能：' + json(row),
      '_战力：' + json(room?.myCapabilities ?? null),
      '_钱包：' + json(room?.wallet ?? null),
      '_当前决策：' + json(ai?.getPolicy ?? null),
      '_等待建造：' + json(ai?.waitingView() ?? null),
      'Boss属性：' + json(hunter?.attribute ?? null) + ' _exp:' + (hunter?._exp ?? 0),
    ];
    return lines.join('\n\n') + '\n\n\n\n';
  }

  onButton(event: PopEvent, command: string): void {
    if (command === DATA_VIEW) {
      if (event) Audio.Player('Click');
      UI.OpenPop('prefab/AITest/' + DATA_VIEW, { pdata: this.pdata });
      return;
    }
    super.onButton(event, command);
  }
}
