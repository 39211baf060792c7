// Logic time of one frame for a busy scene: 2,000 nodes with components, 1,000 timers and 500
// running tweens. Prints the median frame time and its ratio to a 16.7 ms frame.
import { director, Scene, Node, Component, tween, clock, random } from '../engine/index';

const FRAME_BUDGET_MS = 1000 / 60;

class Spinner extends Component {
  speed = 0;
  update(dt: number) {
    this.node.angle += this.speed * dt;
  }
}

class Ticker extends Component {
  ticks = 0;
  tick() {
    this.ticks++;
  }
}

async function main(): Promise<void> {
  clock.reset();
  random.seed(7);
  const scene = new Scene('bench');
  director.runScene(scene);
  const groups: Node[] = [];
  for (let g = 0; g < 40; g++) {
    const group = new Node('group' + g);
    scene.addChild(group);
    groups.push(group);
  }
  const nodes: Node[] = [];
  for (let i = 0; i < 2000; i++) {
    const n = new Node('n' + i);
    n.setPosition(random.range(-375, 375), random.range(-667, 667));
    n.setContentSize(40, 40);
    n.addComponent(Spinner).speed = random.range(-90, 90);
    groups[i % groups.length].addChild(n);
    nodes.push(n);
  }
  for (let i = 0; i < 1000; i++) {
    const t = nodes[i].addComponent(Ticker);
    t.schedule(t.tick, random.range(0, 0.5));
  }
  for (let i = 0; i < 500; i++) {
    const n = nodes[1000 + i];
    tween(n)
      .by(random.range(0.5, 2), { x: random.range(-50, 50), y: random.range(-50, 50) })
      .by(random.range(0.5, 2), { opacity: -100 })
      .union()
      .repeatForever()
      .start();
  }
  for (let i = 0; i < 60; i++) await director.step(1 / 60); // warm up

  const samples: number[] = [];
  for (let i = 0; i < 600; i++) {
    const t0 = performance.now();
    await director.step(1 / 60);
    samples.push(performance.now() - t0);
  }
  samples.sort((a, b) => a - b);
  const median = samples[Math.floor(samples.length / 2)];
  const p95 = samples[Math.floor(samples.length * 0.95)];
  console.log('engine-frame: 2000 nodes, 1000 timers, 500 tweens');
  console.log(`  median frame logic: ${median.toFixed(3)} ms  (p95 ${p95.toFixed(3)} ms)`);
  console.log(`  ratio to a 16.7 ms frame: ${(median / FRAME_BUDGET_MS).toFixed(4)}  (target < 0.05)`);
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
