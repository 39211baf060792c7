// Every drawing stage passes the validator, and the validator catches each kind of broken stage.
import { describe, expect, it } from 'vitest';
import { buildStage } from '../../assets/drawStage/stageKit';
import type { StageDesc } from '../../assets/drawStage/stageKit';
import { checkStage } from './drawStageCheck';
import type { MazeMap } from './drawStageCheck';

/**
 * Loaded eagerly, so the tests can be generated from the files while this module is evaluated.
 * Each module gives its description as "stage" and the finished tree as its default export.
 */
const stageModules = import.meta.glob<{ stage: StageDesc; default: any }>('../../assets/drawStage/Stage/*.ts', {
  eager: true,
});
const mazes = import.meta.glob<MazeMap>('../../assets/drawStage/Maze/*.json', { eager: true, import: 'default' });
/**
 * The key must be spelled exactly like the glob's relative path. A name without a file gives null,
 * not undefined.
 */
const mazeOf = (name: string): MazeMap | null => mazes['../../assets/drawStage/Maze/' + name + '.json'] ?? null;

export const STAGES: StageDesc[] = Object.values(stageModules).map((m) => m.stage);

describe('drawing stages', () => {
  it('all 30 stages of the list exist, and no other', () => {
    const list = [
      2001, 2002, 2003, 2004, 75, 102, 76, 77, 78, 85, 110, 89, 81, 86, 83, 84, 79, 18, 87, 88, 80, 90, 91, 92, 93, 94,
      96, 97, 98, 99,
    ];
    // Both sides are sorted as numbers, so order doesn't matter, but a missing, extra or repeated
    // id fails.
    expect(STAGES.map((s) => s.id).sort((a, b) => a - b)).toEqual(list.sort((a, b) => a - b));
  });

  it.each(Object.entries(stageModules))('%s passes the validator and is the tree of its description', (_file, m) => {
    expect(checkStage(m.stage, m.default, mazeOf)).toEqual([]);
    // The exported tree must equal a fresh build of the description, so a stage has to be changed
    // through its description and not in the tree.
    expect(m.default).toEqual(buildStage(m.stage));
  });
});

/** A sound two-lead stage to break. */
function base(): StageDesc {
  // A new object on each call, because the cases below edit it in place. Each stroke ends 20 units
  // under the door that admits its lead.
  return {
    id: 1,
    time: 20,
    leads: [
      { name: 'Lead_Boy', x: -200, y: -300 },
      { name: 'Lead_Girl', x: 200, y: -300 },
    ],
    doors: [
      { name: 'End_Boy', x: -200, y: 300 },
      { name: 'End_Girl', x: 200, y: 300 },
    ],
    solution: [
      [
        { lead: 'Lead_Boy', points: [[-200, 280]] },
        { lead: 'Lead_Girl', points: [[200, 280]] },
      ],
    ],
  };
}

describe('the validator', () => {
  it('passes the sound fixture', () => {
    expect(checkStage(base(), buildStage(base()), mazeOf)).toEqual([]);
  });

  // Label, edit of the description, edit of the built tree, and a piece of the expected message.
  // The tree edit runs after the build, so it can make the tree disagree with its description,
  // which the first edit can't. In the built tree child 0 is the drawing node, 1 the boy and 2 the
  // girl.
  const cases: [string, (d: StageDesc) => StageDesc, (t: any) => any, string][] = [
    [
      'a name the board does not know',
      (d) => d,
      (t) => (t.children.push({ ...t.children[1], name: 'Leader' }), t),
      'not a name',
    ],
    [
      'the drawing node after the leads',
      (d) => d,
      (t) => (t.children.push(t.children.shift()), t),
      'comes after a lead',
    ],
    [
      'a girl drawing in blue',
      (d) => d,
      (t) => ((t.children[2].components[0].props.lineColor = t.children[1].components[0].props.lineColor), t),
      'Lead_Girl draws in #285bff',
    ],
    [
      'a lead without a door for it',
      (d) => ((d.doors = [d.doors[0]]), (d.solution[0].pop(), d)),
      (t) => t,
      'no door that admits',
    ],
    [
      'tips that are not the solution',
      (d) => d,
      (t) => ((t.children[0].components[1].props.tipsPath = '[]'), t),
      'tips are not',
    ],
    [
      'a dark stage with seven lights',
      (d) => {
        // The two doors of the fixture and these three make five; with the two leads that gives
        // the seven lights named in the message.
        d.dark = true;
        d.doors.push(
          { name: 'End_Public', x: 0, y: 300 },
          { name: 'End_Public', x: 0, y: 100 },
          { name: 'End_Public', x: 0, y: -100 },
        );
        return d;
      },
      (t) => t,
      '7 lights',
    ],
    [
      'overlapping colliders',
      (d) => ((d.obstacles = [{ name: 'Obstacle_Cola', x: -200, y: -270 }]), d),
      (t) => t,
      'overlap at load',
    ],
    ['a door under the top bar', (d) => ((d.doors[0].y = 480), d), (t) => t, 'End_Boy lies outside'],
    ['a stroke through a wall', (d) => ((d.walls = [{ x: -200, y: 0, w: 200, h: 30 }]), d), (t) => t, 'crosses Wall'],
    [
      'a stroke ending on the wrong door',
      (d) => ((d.solution[0][0].points = [[200, 280]]), d),
      (t) => t,
      'does not admit',
    ],
    ['a lead left without a line', (d) => (d.solution[0].pop(), d), (t) => t, 'without a line'],
    [
      'a lone teleporter',
      (d) => d,
      (t) => (t.children.push({ ...t.children[1], name: 'Transmission', components: [] }), t),
      'teleporter',
    ],
  ];
  it.each(cases)('finds %s', (_what, edit, editTree, expected) => {
    const d = edit(base());
    const errors = checkStage(d, editTree(buildStage(d)), mazeOf);
    // Only one message has to match, since a single broken spot may be reported in more than one
    // way.
    expect(errors.join('\n')).toContain(expected);
  });

  it('a wall that only lies on the line of a stroke, far off, does not count as crossed', () => {
    const d = base();
    // the boy's stroke runs along x = -200; this wall's left edge lies on that line, 500 units above
    d.doors[0].y = 0;
    d.solution[0][0].points = [[-200, -20]];
    // The wall is placed by its centre: -150 - 50 puts its left edge at x = -200, and it spans y =
    // 400 to 440. The stroke already ends at y = -20, under the lowered door.
    d.walls = [{ x: -150, y: 420, w: 100, h: 40 }];
    expect(checkStage(d, buildStage(d), mazeOf)).toEqual([]);
  });
});
