/*
 * Shows one reward note: the signed amount is written at once, while the icon of its kind is
 * loaded in the background and set on the sprite when it arrives.
 */
import { Component, component, property, type Label, type Sprite } from '../../engine/index';
import Log from '../common/Log';
import Manager from '../common/manager/Manager';

/** Icons of the kinds the callers pass. */
export const CURRENCY_TIP_ICONS: Record<string, string> = {
  fish: 'img/pop/icon_01',
  'Fish coin': 'img/pop/icon_01',
  energy: 'img/pop/icon_power',
};

/** The rising currency note: the kind's icon and "+" amount. */
@component('ToastCurrencyItem')
export default class ToastCurrencyItem extends Component {
  @property({ type: 'Sprite' })
  icon: Sprite | null = null;
  @property({ type: 'Label' })
  label: Label | null = null;

  setText(kind: string, amount: number): void {
    // A negative amount brings its own minus sign, so the plus is added from zero up: 5 reads
    // "+5", -3 reads "-3".
    if (this.label) this.label.string = (Number(amount) >= 0 ? '+' : '') + amount;
    const path = CURRENCY_TIP_ICONS[kind] ?? CURRENCY_TIP_ICONS.fish;
    const sprite = this.icon;
    if (!sprite) return;
    Manager.loader.loadSpriteAsync(path, this.node).then(
      (sf) => {
        // The note may be gone before the load ends, so its node is checked first.
        if (sprite.node.isValid) sprite.spriteFrame = sf;
      },
      (err) => Log.warn('ToastCurrencyItem', '缺少资源', path, err),
    );
  }
}
