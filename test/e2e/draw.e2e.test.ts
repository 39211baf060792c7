// The line-drawing mode in a real browser (test build, its switch on), from a fresh profile: the
// mode opens the tutorial stage with the hand at the lead, a mouse drag from the lead to the door
// wins, the lobby and then the first classic night's matching room follow, and the next visit opens
// the stage list with stage 1 done and stage 2 current. Screenshots kept.
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  ARTIFACT_DIR,
  describeBrowser,
  openGame,
  pageErrors,
  readState,
  saveScreenshot,
  tapNode,
  waitForLobby,
  waitForNode,
} from './harness';

const DRAW_BUTTON = 'Canvas/MainView/IndexPage/bottomArea/GameBut/StartGameModel_11';
const STAGE = 'Canvas/MapClr/stage_2001';
const LIST = 'Canvas/MainView/PopBox/pop_StageSelect_M11';
const PREFIX = 'office_game:';

async function point(page: Page, path: string): Promise<{ x: number; y: number }> {
  const p = await readState(page, (n: string) => (window as any).__engineTest.nodeScreenPoint(n), path);
  if (!p) throw new Error('no node ' + path);
  return p;
}

/** Least difference in brightness (0 to 255) between a lit spot and the darkness. */
const MARGIN = 40;

/**
 * Brightness (0 to 255) of the screen at each CSS point, read from one screenshot of the page, which
 * is kept under the name.
 */
async function luma(page: Page, pts: { x: number; y: number }[], name: string): Promise<number[]> {
  mkdirSync(ARTIFACT_DIR, { recursive: true });
  const png = (await page.screenshot({ path: path.join(ARTIFACT_DIR, name + '.png') })).toString('base64');
  return page.evaluate(
    async ([data, points]: [string, { x: number; y: number }[]]) => {
      const img = new Image();
      img.src = 'data:image/png;base64,' + data;
      await img.decode();
      const c = document.createElement('canvas');
      c.width = img.width;
      c.height = img.height;
      const g = c.getContext('2d')!;
      g.drawImage(img, 0, 0);
      const s = img.width / window.innerWidth;
      return points.map((p) => {
        const d = g.getImageData(Math.round(p.x * s) - 2, Math.round(p.y * s) - 2, 5, 5).data;
        let sum = 0;
        for (let i = 0; i < d.length; i += 4) sum += 0.299 * d[i] + 0.587 * d[i + 1] + 0.114 * d[i + 2];
        return sum / (d.length / 4);
      });
    },
    [png, pts] as [string, { x: number; y: number }[]],
  );
}

describeBrowser('line-drawing mode', () => {
  it('fresh profile: the tutorial, a drag to the door, the first classic night; then the stage list', async () => {
    const page = await openGame('drawMode=1');
    await waitForLobby(page, DRAW_BUTTON);
    await page.waitForTimeout(500);
    await tapNode(page, DRAW_BUTTON);
    await waitForNode(page, STAGE + '/HandTips', 10_000);
    await page.waitForTimeout(600);
    const lead = await point(page, STAGE + '/Lead_Boy');
    const hand = await point(page, STAGE + '/HandTips/hand');
    // the hand stands at the lead (its finger a little to the right)
    expect(Math.hypot(hand.x - lead.x, hand.y - lead.y)).toBeLessThan(60);
    expect(await readState(page, () => (window as any).__engineTest.hasNode('Canvas/MainView/IndexPage'))).toBe(false);
    expect(await saveScreenshot(page, 'draw-tutorial-hand')).toBeTruthy();

    const door = await point(page, STAGE + '/End_Public');
    await page.mouse.move(lead.x, lead.y);
    await page.mouse.down();
    const steps = 30;
    for (let i = 1; i <= steps; i++) {
      await page.mouse.move(lead.x + ((door.x - lead.x) * i) / steps, lead.y + ((door.y - lead.y) * i) / steps);
      await page.waitForTimeout(16);
    }
    await page.mouse.up();
    await page.waitForTimeout(900);
    expect(await saveScreenshot(page, 'draw-tutorial-walking')).toBeTruthy();
    const won = await page.waitForFunction(
      () => {
        const m = (window as any).app.AppCommon.MapClr?.myModel;
        const lead = m?.scene?.node?.parent?.getChildByName('Lead_Boy')?.getComponent('Elem_Lead');
        return lead?.isWin === true;
      },
      undefined,
      { timeout: 10_000, polling: 100 },
    );
    expect(await won.jsonValue()).toBe(true);
    await page.waitForTimeout(1800);
    expect(await saveScreenshot(page, 'draw-tutorial-chase')).toBeTruthy();
    // the ghost runs to the door, then the lobby and the first classic night's matching room
    await waitForNode(page, 'Canvas/MainView/PopBox/pop_Matching', 15_000);
    const state = await readState(page, () => {
      const a = (window as any).app.AppCommon;
      return [a.GScene._GameModel, a.data.model_1_SelectPass];
    });
    expect(state).toEqual([1, 1]);
    await page.waitForTimeout(300);
    expect(await saveScreenshot(page, 'draw-tutorial-matching')).toBeTruthy();
    // the room fills and the first classic night's map comes up
    await page.waitForFunction(() => !!(window as any).app.AppCommon.MapClr?.myMap, undefined, {
      timeout: 20_000,
      polling: 100,
    });
    await page.waitForTimeout(1500);
    expect(await saveScreenshot(page, 'draw-tutorial-first-night')).toBeTruthy();
    const guide = await readState(
      page,
      (prefix: string) => {
        const inv = JSON.parse(localStorage.getItem(prefix + 'KnapsackVo') ?? '{}');
        const user = JSON.parse(localStorage.getItem(prefix + 'UserVo') ?? '{}');
        return [inv.DrawGuide?.num ?? 0, user.drawPassNum ?? 0];
      },
      PREFIX,
    );
    expect(guide).toEqual([1, 1]);

    // the second visit: the stage list, stage 1 done and stage 2 current
    await page.reload();
    await waitForLobby(page, DRAW_BUTTON);
    await page.waitForTimeout(500);
    await tapNode(page, DRAW_BUTTON);
    await waitForNode(page, LIST + '/box/list/view/content/stage_2', 10_000);
    await page.waitForTimeout(800);
    const marks = await readState(
      page,
      (list: string) => {
        const t = (window as any).__engineTest;
        const c = list + '/box/list/view/content/';
        return [1, 2, 3].map((i) => [t.hasNode(c + 'stage_' + i + '/lock'), t.hasNode(c + 'stage_' + i + '/current')]);
      },
      LIST,
    );
    expect(marks).toEqual([
      [false, false],
      [false, true],
      [true, false],
    ]);
    expect(await saveScreenshot(page, 'draw-stage-list')).toBeTruthy();
    expect(pageErrors(page)).toEqual([]);
  }, 90_000);

  it('the stages with walls, a maze and obstacles show their tips; screenshots kept', async () => {
    const page = await openGame('drawMode=1');
    await waitForLobby(page, DRAW_BUTTON);
    await readState(page, () => {
      const { AppCommon, Notifier, ListenID } = (window as any).app;
      AppCommon.GScene.setGameStart(2, 11);
      return Notifier && ListenID ? true : false;
    });
    // the profile of the test before has played the tutorial: the list opens, and is put away
    await waitForNode(page, LIST, 10_000);
    await readState(
      page,
      (list: string) => {
        (window as any).engine.find(list)?.getComponent('pop_StageSelect_M11')?.close();
      },
      LIST,
    );
    await page.waitForTimeout(500);
    for (const id of [75, 102]) {
      await readState(
        page,
        (stage: number) => {
          const { Notifier, ListenID } = (window as any).app;
          Notifier.send(ListenID.Stage_Open, stage);
        },
        id,
      );
      await waitForNode(page, 'Canvas/MapClr/stage_' + id + '/WBox', 10_000);
      await page.waitForTimeout(700);
      await readState(page, () => {
        const { Notifier, ListenID } = (window as any).app;
        Notifier.send(ListenID.Stage_Tips);
      });
      await page.waitForTimeout(300);
      expect(await saveScreenshot(page, 'draw-stage-' + id + '-tips')).toBeTruthy();
    }
    expect(pageErrors(page)).toEqual([]);
  }, 60_000);

  it("a dark stage: light at each lead and door, the guide's own spot on its target without the stage's lights; screenshots kept", async () => {
    const page = await openGame('drawMode=1');
    await waitForLobby(page, DRAW_BUTTON);
    await readState(page, () => (window as any).app.AppCommon.GScene.setGameStart(2, 11));
    // the list (or, on a profile of its own, the tutorial) comes up first; the stage replaces it
    await page.waitForTimeout(1500);
    await readState(
      page,
      (list: string) => (window as any).engine.find(list)?.getComponent('pop_StageSelect_M11')?.close(),
      LIST,
    );
    await page.waitForTimeout(500);
    const id = 98;
    const stage = 'Canvas/MapClr/stage_' + id;
    await readState(
      page,
      (sid: number) => {
        const { Notifier, ListenID } = (window as any).app;
        Notifier.send(ListenID.Stage_Open, sid);
      },
      id,
    );
    await waitForNode(page, stage + '/WBox', 10_000);
    const at = async (name: string) => point(page, stage + '/' + name);
    const boy = await at('Lead_Boy');
    const girl = await at('Lead_Girl');
    const origin = await point(page, stage);
    // stage units to CSS pixels, from the two leads 400 units apart
    const k = (girl.x - boy.x) / 400;
    const screen = (x: number, y: number) => ({ x: origin.x + x * k, y: origin.y - y * k });
    const corner = screen(-330, 0);
    const doors = [await at('End_Boy'), await at('End_Public')];
    // the stage's ghost and flashlight: whichever this profile has not met shows its guide, for which
    // the darkness steps aside; read as soon as the guide's own darkness is in
    const spot = await page.waitForFunction(
      (st: string) => {
        const root = (window as any).engine.find(st);
        const g = root?.getChildByName('NewPropGuide');
        if (!g || !(g.children[0]?.opacity >= 250) || g.opacity < 250) return null;
        return (window as any).__engineTest.nodeScreenPoint(st + '/NewPropGuide/LinghtItem');
      },
      stage,
      { timeout: 10_000, polling: 50 },
    );
    const target = (await spot.jsonValue()) as { x: number; y: number };
    const inGuide = await luma(page, [corner, target, ...doors], 'draw-dark-guide');
    // the guide's spot is on its target; the stage's spots on the doors do not show in it (the leads
    // stand under the guide's text)
    expect(inGuide[1] - inGuide[0]).toBeGreaterThan(MARGIN);
    for (const v of inGuide.slice(2)) expect(Math.abs(v - inGuide[0])).toBeLessThan(MARGIN);
    // once the guide has gone the darkness is back, lit at each lead (50 above its feet) and door
    await page.waitForFunction((p: string) => !(window as any).__engineTest.hasNode(p), stage + '/NewPropGuide', {
      timeout: 6000,
      polling: 100,
    });
    await page.waitForTimeout(600);
    const spots = [screen(-200, -350), screen(200, -350), ...doors];
    const dark = await luma(page, [corner, screen(330, 0), ...spots], 'draw-dark-stage');
    for (const v of dark.slice(2)) expect(v - Math.max(dark[0], dark[1])).toBeGreaterThan(MARGIN);
    expect(pageErrors(page)).toEqual([]);
  }, 60_000);
});
