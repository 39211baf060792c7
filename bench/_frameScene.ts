// The busy scene of the engine-frame benchmark and its diagnostic: 2,000·k nodes spinning under 40·k
// groups, 1,000·k timers and 500·k repeating tweens, built from one seed.
import { director, Scene, Node, Component, tween, clock, random } from '../engine/index';

export class Spinner extends Component {
  speed = 0;
  update(dt: number) {
    this.node.angle += this.speed * dt;
  }
}

export class Ticker extends Component {
  ticks = 0;
  tick() {
    this.ticks++;
  }
}

/** Builds the scene at `k` times the base counts and makes it the running scene. */
export function buildScene(k: number): void {
  director.reset();
  clock.reset();
  random.seed(7);
  const scene = new Scene('bench');
  director.runScene(scene);
  const groups: Node[] = [];
  for (let g = 0; g < 40 * k; g++) {
    const group = new Node('group' + g);
    scene.addChild(group);
    groups.push(group);
  }
  const nodes: Node[] = [];
  for (let i = 0; i < 2000 * k; i++) {
    const n = new Node('n' + i);
    n.setPosition(random.range(-375, 375), random.range(-667, 667));
    n.setContentSize(40, 40);
    n.addComponent(Spinner).speed = random.range(-90, 90);
    groups[i % groups.length].addChild(n);
    nodes.push(n);
  }
  for (let i = 0; i < 1000 * k; i++) {
    const t = nodes[i].addComponent(Ticker);
    t.schedule(t.tick, random.range(0, 0.5));
  }
  for (let i = 0; i < 500 * k; i++) {
    const n = nodes[1000 * k + i];
    tween(n)
      .by(random.range(0.5, 2), { x: random.range(-50, 50), y: random.range(-50, 50) })
      .by(random.range(0.5, 2), { opacity: -100 })
      .union()
      .repeatForever()
      .start();
  }
}
