// Walking the player's role to a desk with the on-screen stick, as a player does: the browser tests
// of the room-defence matches share it.
import { expect } from 'vitest';
import type { Page } from 'playwright-core';
import { readState } from './harness';

/** The guide's room of a first match: its desk is kept free for the player. */
export const GUIDE_ROOM = 17;

/** One look at the walk to the desk: the stick's direction in map space, or how the walk ended. */
interface Steer {
  end?: 'gone' | 'bed' | 'none';
  state: number;
  fingers: number;
  x?: number;
  y?: number;
  px?: number;
  py?: number;
}

/**
 * Runs in the page: where to point the stick now. The role heads for the farthest of the next path
 * tiles it can walk to in a straight line (walls it brushes on the way let it slide along them into
 * a doorway), or, when `recentre`, for the middle of the tile it stands on.
 */
function steer(arg: { room: number; recentre: boolean }): Steer {
  const { AppCommon } = (window as any).app;
  const mc = AppCommon.MapClr;
  const gs = AppCommon.GScene;
  const p = gs.player;
  const base = { state: Number(gs._GameState), fingers: Number(gs.joyStick?._touchCount) || 0 };
  if (!p?.node?.isValid || !(p._life > 0)) return { ...base, end: 'gone' };
  if (p.myBed) return { ...base, end: 'bed' };
  const at = { x: p.node.x, y: p.node.y };
  const free = Object.values<any>(mc.roomList)
    .flatMap((r: any) => r.bedList ?? [])
    .filter((b: any) => !b.isHaveMan && b.node?.isValid);
  const far = (b: any) => Math.hypot(b.node.x - at.x, b.node.y - at.y);
  const bed = free.find((b: any) => b._roomID === arg.room) ?? free.sort((a: any, b: any) => far(a) - far(b))[0];
  if (!bed) return { ...base, end: 'none' };
  const from = mc.getMapPos(at);
  const goal = bed._mapPos;
  let aim: { x: number; y: number } = { x: bed.node.x, y: bed.node.y };
  if (arg.recentre) aim = mc.getV2Pos(from);
  else {
    const path: { x: number; y: number }[] = mc.getPath(from, goal);
    const open = (q: { x: number; y: number }) => {
      const t = mc.getMapPos(q);
      return (t.x === goal.x && t.y === goal.y) || mc.isWalkable(t);
    };
    const straight = (q: { x: number; y: number }) => {
      const n = Math.ceil(Math.hypot(q.x - at.x, q.y - at.y) / 8);
      for (let i = 1; i <= n; i++)
        if (!open({ x: at.x + ((q.x - at.x) * i) / n, y: at.y + ((q.y - at.y) * i) / n })) return false;
      return true;
    };
    if (path.length > 1) aim = mc.getV2Pos(path[1]);
    for (let i = Math.min(path.length - 1, 8); i >= 1; i--) {
      const q = mc.getV2Pos(path[i]);
      if (straight(q)) {
        aim = q;
        break;
      }
    }
  }
  const dx = aim.x - at.x;
  const dy = aim.y - at.y;
  const len = Math.hypot(dx, dy) || 1;
  return { ...base, x: dx / len, y: dy / len, px: at.x, py: at.y };
}

/**
 * Steers the player's role with the on-screen stick to a free desk (of the guide's room when it has
 * one) until it lies in it; gives the seconds it took. The stick is pressed again when it lost the
 * finger, and a role that has not moved for a while steps back to the middle of its tile first.
 */
export async function walkToBed(page: Page, timeout = 90_000): Promise<number> {
  const stick = await readState(page, () => {
    const w = window as any;
    return w.engine.renderer.screenPointOf(w.engine.find('Canvas/JoyStick/bg'));
  });
  expect(stick, 'the stick is on screen').toBeTruthy();
  const press = async () => {
    await page.mouse.move(stick!.x, stick!.y);
    await page.mouse.down();
  };
  const t0 = Date.now();
  let last: Steer | null = null;
  let still = 0;
  let recentre = 0;
  await press();
  try {
    while (Date.now() - t0 < timeout) {
      const s: Steer = await page.evaluate(steer, { room: GUIDE_ROOM, recentre: recentre > 0 });
      if (s.end === 'bed') return (Date.now() - t0) / 1000;
      if (s.end) {
        throw new Error(
          `walking to a desk: ${s.end} (game state ${s.state}, ${((Date.now() - t0) / 1000).toFixed(1)} s after the countdown began)`,
        );
      }
      if (s.fingers === 0) {
        // the press went to something else (a mask, a toast): press the stick again
        await page.mouse.up();
        await press();
      }
      const moved = last ? Math.hypot(s.px! - last.px!, s.py! - last.py!) : Infinity;
      still = moved < 3 ? still + 1 : 0;
      if (recentre > 0) recentre--;
      else if (still >= 8) {
        recentre = 3;
        still = 0;
      }
      last = s;
      // screen y runs down, the map's up
      await page.mouse.move(stick!.x + s.x! * 70, stick!.y - s.y! * 70);
      await page.waitForTimeout(50);
    }
  } finally {
    await page.mouse.up();
  }
  throw new Error('the player did not reach a desk in ' + timeout + ' ms');
}
