/*
 * Steps the engine in fixed slices of time and checks clip playback, particle emission and the
 * order in which animated components advance. Each test builds nodes in a fresh scene, since
 * attaching them is what lets the director's frames reach their components. Time passes only
 * through `frames`, so expected values follow from counting steps. Clip events land in the shared
 * `hits` list, which is emptied before each test.
 */
import { describe, it, expect, beforeEach, vi } from 'vitest';
import {
  Component,
  component,
  director,
  Node,
  Animation,
  ParticleSystem,
  Prefab,
  SpriteFrame,
  Sprite,
  node,
  comp,
  instantiate,
  random,
} from '../index';
import { freshScene } from '../test/helpers';

/**
 * A power of two, so sums of steps are exact in floating point (4 steps are exactly 0.25 s) and
 * `toBe` needs no tolerance.
 */
const DT = 1 / 16;
const hits: [number, unknown][] = [];

/**
 * Must sit on the same node as the `Animation`: the clip names only the method `onHit`, and the
 * prefab names this class by its registered string.
 */
@component('ClipEventSink')
export class ClipEventSink extends Component {
  onHit(power: unknown) {
    hits.push([director.frameCount, power]);
  }
}

/**
 * Steps run one after another; each is awaited so that its callbacks are done before the next
 * begins.
 */
async function frames(n: number): Promise<void> {
  for (let i = 0; i < n; i++) await director.step(DT);
}

beforeEach(() => {
  freshScene();
  hits.length = 0;
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

describe('clip animation', () => {
  it('plays the default clip on load, keys node values, calls clip events by method name and reports finished', async () => {
    const pf = new Prefab();
    pf.path = 'effects/test';
    pf.data = node('fx', {}, [
      comp('ClipEventSink'),
      comp('Animation', {
        playOnLoad: true,
        defaultClip: 'pop',
        clips: [
          {
            name: 'pop',
            tracks: [
              {
                prop: 'scale',
                keys: [
                  { time: 0, value: 0 },
                  { time: 0.5, value: 1 },
                ],
              },
              {
                prop: 'color',
                keys: [
                  { time: 0, value: '#000000' },
                  { time: 0.5, value: '#ff0000' },
                ],
              },
            ],
            events: [{ time: 0.25, func: 'onHit', params: [3] }],
          },
        ],
      }),
    ]);
    const fx = instantiate(pf)!;
    const anim = fx.getComponent(Animation)!;
    const finished: string[] = [];
    anim.on('finished', (type: string, state: { name: string }) => finished.push(`${type}:${state.name}`));
    const start = director.frameCount;
    director.getScene()!.addChild(fx);
    // Zero before any step: attaching the node already applies the keys at time 0.
    expect(fx.scaleX).toBe(0);
    await frames(4);
    // Four steps make 0.25 s, halfway to the keys at 0.5 s: scale 0.5 and red 255 / 2 = 127.5,
    // unrounded. The event at 0.25 s fires in the step that reaches it, hence `start + 4`.
    expect(fx.scaleX).toBe(0.5);
    expect(fx.color.r).toBe(127.5);
    expect(hits).toEqual([[start + 4, 3]]);
    await frames(4);
    expect(fx.scaleX).toBe(1);
    expect(finished).toEqual(['finished:pop']);
    await frames(4);
    expect(hits.length).toBe(1);
  });

  it('loops at its speed, steps sprite frames, and stops on stop()', async () => {
    const a = new SpriteFrame();
    const b = new SpriteFrame();
    const n = new Node('strip');
    const sprite = n.addComponent(Sprite);
    const anim = n.addComponent(Animation);
    // At 4 samples a second and speed 2 an image lasts 0.125 s, or two steps, so the two-image
    // loop wraps after four.
    anim.clips = [{ name: 'run', sample: 4, wrapMode: 'loop', frames: [a, b] }];
    director.getScene()!.addChild(n);
    anim.speed = 2;
    let loops = 0;
    anim.on('lastframe', () => loops++);
    anim.play('run');
    expect(sprite.spriteFrame).toBe(a);
    await frames(2);
    expect(sprite.spriteFrame).toBe(b);
    await frames(2);
    expect([sprite.spriteFrame, loops]).toEqual([a, 1]);
    // Two more steps would have shown `b` had the clip kept running.
    anim.stop();
    await frames(2);
    expect(sprite.spriteFrame).toBe(a);
    expect(anim.play('missing')).toBeNull();
  });
});

describe('particle system', () => {
  it('emits at its rate up to the limit, runs out after stopSystem, and repeats with the same seed', async () => {
    const run = async () => {
      random.seed(7);
      const n = new Node('ps');
      const ps = n.addComponent(ParticleSystem);
      // 32 a second gives 2 particles per step; five steps would give 10, but the limit holds them
      // at 5. A life of 0.5 s is 8 steps, so the 9 steps after `stopSystem` outlast them all.
      Object.assign(ps, { emissionRate: 32, totalParticles: 5, life: 0.5, speedVar: 50, angleVar: 180 });
      director.getScene()!.addChild(n);
      await frames(1);
      const first = ps.particleCount;
      await frames(4);
      const capped = ps.particleCount;
      const pos = ps.particles.map((p) => [p.x, p.y]);
      ps.stopSystem();
      await frames(9);
      return { first, capped, pos, left: ps.particleCount, stopped: ps.stopped };
    };
    const one = await run();
    expect([one.first, one.capped, one.left, one.stopped]).toEqual([2, 5, 0, true]);
    expect((await run()).pos).toEqual(one.pos);
  });

  it('draws from its own stream: an emitter leaves the game sequence as it was', async () => {
    const draws = async (withEffect: boolean) => {
      freshScene();
      random.seed(99);
      if (withEffect) {
        const n = new Node('fx');
        Object.assign(n.addComponent(ParticleSystem), { emissionRate: 60, speedVar: 50, angleVar: 180 });
        director.getScene()!.addChild(n);
      }
      const out: number[] = [];
      for (let i = 0; i < 5; i++) {
        await frames(1);
        // Drawing between steps exposes interference: a number taken by the emitter from the
        // shared sequence would shift the later draws.
        out.push(random.next());
      }
      return out;
    };
    expect(await draws(true)).toEqual(await draws(false));
  });
});

describe('animation phase', () => {
  it('advances in enabling order; one disabled meanwhile is skipped, one enabled meanwhile waits a frame', async () => {
    const order: string[] = [];
    const scene = director.getScene()!;
    const make = (name: string, effect?: () => void) => {
      const ps = new Node(name).addComponent(ParticleSystem);
      const advance = ps._advance.bind(ps);
      // Shadows the method on this instance, so the system's call is logged and `effect` runs
      // before the real advance.
      ps._advance = (dt: number) => {
        order.push(name);
        effect?.();
        advance(dt);
      };
      return ps;
    };
    const c = make('c');
    const d = make('d');
    const a = make('a', () => {
      c.enabled = false;
      scene.addChild(d.node);
    });
    const b = make('b');
    for (const ps of [a, b, c]) scene.addChild(ps.node);
    await frames(1);
    await frames(1);
    // In the first frame `a` disables `c` before its turn, and `d` joins beyond the length the
    // loop had read; in the second, `d` follows `b`.
    expect(order).toEqual(['a', 'b', 'a', 'b', 'd']);
  });
});
