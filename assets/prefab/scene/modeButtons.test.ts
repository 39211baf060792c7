/*
 * Checks the lobby's added mode buttons on the scene's node data alone, without rendering
 * anything. The first test looks up each listed entry among the children of `GameBut` and compares
 * its click event, lock badge and child names. The second uses the layout function with made-up
 * counts, so it also covers row sizes the current list doesn't reach.
 */
import { describe, expect, it } from 'vitest';
import type { NodeData } from '../../../engine/index';
import scene from './Game';
import { EXTRA_MODE_BUTTONS, MODE_ROW_SIZE, extraModeButtonProps } from './modeButtons';

/**
 * Depth-first, so when a name occurs more than once the first match in child order wins.
 */
function find(n: NodeData, name: string): NodeData | null {
  if (n.name === name) return n;
  for (const c of n.children) {
    const hit = find(c, name);
    if (hit) return hit;
  }
  return null;
}

interface Box {
  name: string;
  x: number;
  y: number;
  width: number;
  height: number;
}

function overlaps(a: Box, b: Box): boolean {
  // Distances are doubled to avoid halving the sizes. The comparison is strict, so boxes that only
  // touch don't overlap: neighbours 148 apart and 136 wide give 296 < 272, which is false.
  return Math.abs(a.x - b.x) * 2 < a.width + b.width && Math.abs(a.y - b.y) * 2 < a.height + b.height;
}

const gameBut = find(scene, 'GameBut')!;
const box = (n: NodeData): Box => ({
  name: n.name,
  x: Number(n.props.x ?? 0),
  y: Number(n.props.y ?? 0),
  width: Number(n.props.width),
  height: Number(n.props.height),
});

describe('lobby mode buttons', () => {
  it('every listed mode is a button under GameBut that sends its command and carries its lock badge', () => {
    expect(EXTRA_MODE_BUTTONS[0].command).toBe('StartGameModel_2');
    for (const e of EXTRA_MODE_BUTTONS) {
      const but = gameBut.children.find((c) => c.name === e.command);
      expect(but, e.command).toBeTruthy();
      const click = but!.components.find((c) => c.type === 'Button')!.props.clickEvents as any[];
      expect(click[0]).toMatchObject({ handler: 'onButton', customEventData: e.command });
      expect(but!.components.find((c) => c.type === 'ModelStateCheck')?.props).toEqual({ model: e.model });
      expect(but!.children.map((c) => c.name)).toEqual(expect.arrayContaining(['name', 'video', 'lockDesc']));
    }
  });

  // The counts cover a single button, a part row, a full row and a wrap: 7 puts two buttons in a
  // second row.
  it.each([1, 3, MODE_ROW_SIZE, MODE_ROW_SIZE + 2])(
    'with %s added buttons none overlaps another or the first five, and all stay on the page',
    (count) => {
      const first = gameBut.children.filter((c) => !EXTRA_MODE_BUTTONS.some((e) => e.command === c.name)).map(box);
      expect(first).toHaveLength(5);
      const added = Array.from({ length: count }, (_, i) => ({ name: 'added' + i, ...extraModeButtonProps(i, count) }));
      const all = [...first, ...added];
      for (let i = 0; i < all.length; i++) {
        // 375 is half the 750 page width; a full row reaches 2 * 148 + 68 = 364.
        expect(Math.abs(all[i].x) + all[i].width / 2, all[i].name).toBeLessThanOrEqual(375);
        for (let j = i + 1; j < all.length; j++)
          expect(overlaps(all[i], all[j]), all[i].name + '/' + all[j].name).toBe(false);
      }
    },
  );
});
