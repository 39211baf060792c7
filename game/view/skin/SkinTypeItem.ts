import { Node, component, property, type Sprite } from '../../../engine/index';
import GridViewCell from '../../component/gridview/GridViewCell';
import ListenID from '../../component/notify/ListenID';
import Notifier from '../../component/notify/Notifier';
import { setSprite } from '../item/Reward';
import { skinCtrl } from './SkinItem';

/** A costume kind tab of the costume panel: its icon, marked while it is the kind shown. */
@component('SkinTypeItem')
export default class SkinTypeItem extends GridViewCell {
  @property({ type: 'Sprite' })
  skinTypeIcon: Sprite | null = null;
  @property({ type: 'node' })
  selectIcon: Node | null = null;

  kind = 0;

  onLoad(): void {
    this.node.on('touchend', this.onClick, this);
  }

  override onRefresh(entry: { id: number; icon: string }): void {
    this.kind = entry?.id ?? 0;
    if (this.skinTypeIcon?.node && entry?.icon) setSprite(this.skinTypeIcon.node, entry.icon, this.node);
    if (this.selectIcon) this.selectIcon.active = skinCtrl()?.selectTypeId === this.kind;
  }

  /** Makes this kind the one shown; the panel reloads its costume grid on the notice. */
  onClick(): void {
    const ctrl = skinCtrl();
    if (!ctrl || !this.kind) return;
    ctrl.selectTypeId = this.kind;
    ctrl.showSkinId = 0;
    Notifier.send(ListenID.Skin_SelectSkinTypeId, this.kind);
  }
}
