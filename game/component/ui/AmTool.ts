/*
 * Turns the values set on the component into a single engine tween on its own node. Loading
 * records the node's resting state, enabling calls `play()`, and disabling stops whatever is
 * running. `play()` first stops the previous tween, then sets a starting value where the preset
 * needs one, builds the new tween and keeps it so it can be stopped later. Targets come from
 * `toValue`, with a default per preset for entries left out.
 */
import { Component, Tween, component, property, tween, type Node } from '../../../engine/index';

/** Tween presets of `AmTool`. */
export enum AmAnimKind {
  NOT = 0,
  FadeIn = 1,
  ScaleIn = 2,
  Float = 3,
  Breathing = 4,
  FadeBreathing = 5,
  Rotate = 6,
  BigIn = 7,
  FadeOut = 8,
  Wobble = 9,
}

/**
 * Plays one tween preset on its node each time it is enabled, after `delayTime`, over `amTime`,
 * toward `toValue`. One-shot kinds: FadeIn (opacity 0 → toValue[0] ?? 255), ScaleIn (0 →
 * toValue[0] ?? 1, back-out), BigIn (toValue[0] ?? 2 → toValue[1] ?? 1), FadeOut (→ toValue[0] ?? 0).
 * Repeating kinds: Float (up by toValue[0] ?? 10 and back), Breathing (scale to toValue[0] ?? 1.1
 * and back to toValue[1] ?? 1), FadeBreathing (opacity to toValue[0] ?? 120 and back), Rotate
 * (by −(toValue[0] ?? 360) degrees per `amTime`), Wobble (±toValue[0] ?? 10 degrees).
 */
@component('AmTool')
export default class AmTool extends Component {
  @property({ type: 'enum', default: AmAnimKind.NOT })
  AmType: AmAnimKind = AmAnimKind.NOT;
  @property({ type: ['number'], tooltip: '到达指定值' })
  toValue: number[] = [];
  @property({ type: 'number', tooltip: '动画时间' })
  amTime = 0.5;
  @property({ type: 'number', tooltip: '等待时间' })
  delayTime = 0;

  private running: Tween<Node> | null = null;
  /**
   * Recorded once in `onLoad()`, not at each play, so Float, FadeBreathing and Wobble return to
   * the same rest values however often the node is re-enabled.
   */
  private base = { x: 0, y: 0, scale: 1, opacity: 255, angle: 0 };

  onLoad(): void {
    const n = this.node;
    this.base = { x: n.x, y: n.y, scale: n.scaleX, opacity: n.opacity, angle: n.angle };
  }

  onEnable(): void {
    this.play();
  }

  onDisable(): void {
    this.running?.stop();
    this.running = null;
  }

  /**
   * A missing or non-numeric entry gives the default, while an explicit 0 is kept: FadeBreathing
   * with [0] fades fully out instead of to 120.
   */
  private v(i: number, def: number): number {
    const x = Number(this.toValue?.[i]);
    return Number.isFinite(x) ? x : def;
  }

  /** Starts the preset (again). */
  play(): void {
    this.running?.stop();
    const n = this.node;
    // A negative or non-numeric duration becomes 0.
    const t = Math.max(0, Number(this.amTime) || 0);
    const b = this.base;
    let tw: Tween<Node> | null = null;
    switch (this.AmType) {
      case AmAnimKind.FadeIn:
        // Set before the delay, so the node is already invisible while it waits.
        n.opacity = 0;
        tw = tween(n)
          .delay(this.delayTime)
          .to(t, { opacity: this.v(0, 255) });
        break;
      case AmAnimKind.ScaleIn:
        n.scale = 0;
        tw = tween(n)
          .delay(this.delayTime)
          .to(t, { scale: this.v(0, 1) }, { easing: 'backOut' });
        break;
      case AmAnimKind.BigIn:
        n.scale = this.v(0, 2);
        tw = tween(n)
          .delay(this.delayTime)
          .to(t, { scale: this.v(1, 1) });
        break;
      case AmAnimKind.FadeOut:
        tw = tween(n)
          .delay(this.delayTime)
          .to(t, { opacity: this.v(0, 0) });
        break;
      case AmAnimKind.Float:
        // A float stopped halfway leaves the node off its rest height. With rest 100 and a stop at
        // 106, this puts it back to 100 before it moves between 100 and 110.
        n.y = b.y;
        tw = tween(n)
          .delay(this.delayTime)
          .repeatForever(
            tween()
              .to(t, { y: b.y + this.v(0, 10) }, { easing: 'sineInOut' })
              .to(t, { y: b.y }, { easing: 'sineInOut' }),
          );
        break;
      case AmAnimKind.Breathing:
        tw = tween(n)
          .delay(this.delayTime)
          .repeatForever(
            tween()
              .to(t, { scale: this.v(0, 1.1) })
              .to(t, { scale: this.v(1, 1) }),
          );
        break;
      case AmAnimKind.FadeBreathing:
        tw = tween(n)
          .delay(this.delayTime)
          .repeatForever(
            tween()
              .to(t, { opacity: this.v(0, 120) })
              .to(t, { opacity: b.opacity }),
          );
        break;
      case AmAnimKind.Rotate:
        // `by` is relative, so each round adds to the angle reached and the turn goes on without
        // snapping back. A negative `toValue[0]` reverses the direction.
        tw = tween(n)
          .delay(this.delayTime)
          .repeatForever(tween().by(t, { angle: -this.v(0, 360) }));
        break;
      case AmAnimKind.Wobble: {
        // The quarter, half and quarter add up to one `amTime` and keep the average speed even.
        // With 10 degrees over 1 second: 10 in 0.25 s, 20 back in 0.5 s, 10 in 0.25 s.
        const a = this.v(0, 10);
        tw = tween(n)
          .delay(this.delayTime)
          .repeatForever(
            tween()
              .to(t / 4, { angle: b.angle + a })
              .to(t / 2, { angle: b.angle - a })
              .to(t / 4, { angle: b.angle }),
          );
        break;
      }
      // NOT, or a number without a case, starts no tween and leaves the node as it is.
      default:
        return;
    }
    this.running = tw.start();
  }
}
