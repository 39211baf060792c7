import { Component, Tween, component, tween, type Node } from '../../../engine/index';

/** The ringing phone: the phone shakes, the "shock" marks blink and the notes float while shown. */
@component('HideCallNpcPhone')
export default class HideCallNpcPhone extends Component {
  private tweens: Tween<Node>[] = [];
  /** Resting height of the notes, taken the first time the phone shows. */
  private notesY: number | null = null;

  onEnable(): void {
    const phone = this.node.getChildByName('phone');
    const shock = this.node.getChildByName('shock');
    const notes = this.node.getChildByName('yinfu');
    if (phone)
      this.tweens.push(
        tween(phone)
          .repeatForever(tween().to(0.05, { angle: 12 }).to(0.1, { angle: -12 }).to(0.05, { angle: 0 }).delay(0.3))
          .start(),
      );
    if (shock)
      this.tweens.push(
        tween(shock)
          .repeatForever(tween().to(0.25, { opacity: 0 }).to(0.25, { opacity: 255 }))
          .start(),
      );
    if (notes) {
      if (this.notesY === null) this.notesY = notes.y;
      const y = this.notesY;
      notes.y = y;
      this.tweens.push(
        tween(notes)
          .repeatForever(
            tween()
              .to(0.6, { y: y + 20 })
              .to(0.6, { y }),
          )
          .start(),
      );
    }
  }

  /** Stops the ringing and puts the parts back at rest, so the next call starts from the same place. */
  onDisable(): void {
    for (const t of this.tweens) t.stop();
    this.tweens = [];
    const phone = this.node.getChildByName('phone');
    const shock = this.node.getChildByName('shock');
    const notes = this.node.getChildByName('yinfu');
    if (phone) phone.angle = 0;
    if (shock) shock.opacity = 255;
    if (notes && this.notesY !== null) notes.y = this.notesY;
  }
}
