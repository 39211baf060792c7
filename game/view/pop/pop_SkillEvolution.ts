import { Node, Sprite, component } from '../../../engine/index';
import AppCommon from '../../common/AppCommon';
import Log from '../../common/Log';
import Manager from '../../common/manager/Manager';
import pop from './pop';
import type { SkillRecord } from '../../scene/Skill/SkillManage';
import type { SkillManRecord } from '../../config/cfg/SkillManCfg';

const TAG = 'pop_SkillEvolution';

/** The skill before and after its evolution. */
export type SkillEvolutionArgs = Partial<Record<'oldSkill' | 'newSkill', SkillRecord | SkillManRecord>>;

/**
 * Tells the player that a role skill became a combined skill: the old and the new skill's icons,
 * the new skill's name and description. It holds one pause of the match while open.
 */
@component('pop_SkillEvolution')
export default class pop_SkillEvolution extends pop {
  override initFun: Record<string, () => void> = { ...this.initFun, default: () => this.setUp() };

  declare pdata: SkillEvolutionArgs | null;

  private pausedOnce = false;

  private setUp(): void {
    const gs = AppCommon.GScene;
    if (gs?.setPause) {
      gs.setPause(1);
      this.pausedOnce = true;
    }
    const oldSkill = this.pdata?.oldSkill;
    const newSkill = this.pdata?.newSkill;
    this.loadIcon(this.nodeArr[0], oldSkill?.iconPath);
    this.loadIcon(this.nodeArr[1], newSkill?.iconPath);
    const [name, intro] = this.labelArr;
    if (name) name.string = String(newSkill?.name ?? '');
    // The description comes from the tables: plain label text (the label translates it).
    if (intro) intro.string = String(newSkill?.introduction ?? '');
  }

  private loadIcon(picture: Node | undefined, path: unknown): void {
    const sprite = picture?.getComponent(Sprite);
    if (!sprite || typeof path !== 'string' || !path) return;
    Manager.loader.loadSpriteAsync(path, this.node).then(
      (sf) => {
        if (this.node.isValid && picture!.isValid) sprite.spriteFrame = sf;
      },
      (err) => Log.warn(TAG, 'skill icon not loaded', path, err),
    );
  }

  private releasePause(): void {
    if (!this.pausedOnce) return;
    this.pausedOnce = false;
    AppCommon.GScene?.setPause(-1);
  }

  override close(): void {
    if (this.isClose) return;
    this.releasePause();
    super.close();
  }

  override onDestroy(): void {
    this.releasePause();
    super.onDestroy();
  }
}
