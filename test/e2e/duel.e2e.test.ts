// The duel in a real browser, on the test build with a short duel clock: from the lobby's "Duel"
// button the versus intro plays, both members lie in their beds, the player builds a device from a
// free slot of its room, the clock ends the duel (or a member is fired), the share popup and the
// result follow, the claim pays the coins into the stored profile and the lobby returns.
import { expect, it } from 'vitest';
import { describeBrowser, openGame, pageErrors, readState, saveScreenshot, tapNode, waitForLobby } from './harness';
import { GAME_BUT, claimResult, gameState, steadyPoint, waitState } from './modePlay';

const DUEL = GAME_BUT + 'StartGameModel_2';
const DUEL_SECONDS = 30;

/** A free slot marker of the player's room. */
const FREE_SLOT = `return (app.AppCommon.GScene.player?.myRoomManager?.slots() ?? [])
  .find((s) => s.node?.isValid && !s.arc && !s.choose)?.node;`;

/** The Buy button of the first row of the open build menu the room's wallet can pay for. */
const AFFORDABLE_BUY = `
  const walk = (n, ok) => ok(n) ? [n] : n.children.flatMap((c) => walk(c, ok));
  const pop = walk(engine.find('Canvas/MainView'), (n) => n.name === 'pop_BuildingCreate' && n.activeInHierarchy)[0];
  const coin = app.AppCommon.GScene.player?.myRoomManager?.wallet?.coin ?? 0;
  const price = (v) => Number(Array.isArray(v) ? v[0] : v) || 0;
  const rows = pop ? walk(pop, (n) => !!n.getComponent('BuildingContentItem')?.bData) : [];
  const row = rows.find((n) => {
    const d = n.getComponent('BuildingContentItem').bData;
    return price(d.costCoin) <= coin && price(d.costPower) <= 0;
  });
  return row && row.getChildByPath('btns/Buy');`;

describeBrowser('duel from the lobby', () => {
  it('versus intro, both in bed, a device built, the clock ends it, share, result, coins in the profile', async () => {
    const page = await openGame({ duelSeconds: String(DUEL_SECONDS) });
    await waitForLobby(page, DUEL, 30_000);
    await page.waitForTimeout(800);
    await tapNode(page, DUEL);
    expect(await waitState(page, [3, 4, 5], 20_000)).toBeGreaterThanOrEqual(3);
    const roster = await readState(page, () =>
      ((window as any).app.AppCommon.MapClr.MatchRoleData as any[]).map((s) => (s.isPlayer ? 'me' : 'ai')),
    );
    expect(roster).toEqual(['me', 'ai']);
    await waitState(page, [5], 20_000);
    const beds = await readState(page, () =>
      Object.values<any>((window as any).app.AppCommon.MapClr.roleList)
        .map((r) => (r.isPlayer ? 'me' : 'ai') + ':' + r.myBed?._roomID)
        .sort(),
    );
    expect(beds).toEqual(['ai:3', 'me:2']);
    await page.waitForTimeout(1500);
    expect(await saveScreenshot(page, 'duel-match')).toBeTruthy();
    const clock = await readState(page, () => {
      const ui = (window as any).app.AppCommon.MapClr.GameUI;
      return String(ui?.labelArr?.[0]?.string ?? '');
    });
    expect(clock).toMatch(/^00:[0-3]\d$/);

    // a device from the building popup of a free slot of the player's room
    const devices = () =>
      readState(
        page,
        () =>
          (((window as any).app.AppCommon.GScene.player?.myRoomManager?.slots?.() ?? []) as any[]).filter(
            (s) => s.arc?.node?.isValid,
          ).length,
      );
    const before = await devices();
    const at = await steadyPoint(page, FREE_SLOT);
    await page.mouse.click(at.x, at.y);
    const buy = await steadyPoint(page, AFFORDABLE_BUY, 10_000);
    await page.waitForTimeout(300);
    expect(await saveScreenshot(page, 'duel-build-menu')).toBeTruthy();
    await page.mouse.click(buy.x, buy.y);
    await page.waitForFunction(
      (n: number) =>
        (((window as any).app.AppCommon.GScene.player?.myRoomManager?.slots?.() ?? []) as any[]).filter(
          (s) => s.arc?.node?.isValid,
        ).length > n,
      before,
      { timeout: 8_000, polling: 100 },
    );
    await page.waitForTimeout(600);
    expect(await saveScreenshot(page, 'duel-built')).toBeTruthy();

    // the duel clock (or a fired member) ends it
    const end = await waitState(page, [6, 7], (3 * DUEL_SECONDS + 60) * 1000);
    expect(await gameState(page)).toBe(end);
    await claimResult(page, 'duel', end === 7 ? 'pop_GameWin_M2' : 'pop_GameDie', DUEL);
    expect(pageErrors(page)).toEqual([]);
  }, 300_000);
});
