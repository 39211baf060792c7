// The in-match offers and the hunter's skill choice in a real browser: they draw readably
// (screenshots kept) and a tap on the skill choice's card takes the skill and closes it.
import { expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  describeBrowser,
  openPage,
  pageErrors,
  readState,
  saveScreenshot,
  tapNode,
  waitForLobby,
  waitForNode,
} from './harness';

const POP = 'Canvas/MainView/PopBox/';

/**
 * The name serves twice: as the button name handed to MainView.onButton and as the node name under
 * PopBox, so both must match or the wait for its box fails.
 */
async function openOffer(page: Page, name: string): Promise<void> {
  await page.evaluate((n) => (window as any).app.AppCommon.MainView.onButton(null, n), name);
  await waitForNode(page, POP + name + '/box');
  await page.waitForTimeout(400);
}

/**
 * Empties the whole popup layer between offers, so one offer does not show in the next screenshot.
 * It is not used after the skill choice, whose own closing is under test.
 */
const clear = (page: Page) => page.evaluate(() => (window as any).app.AppCommon.MainView.PopBox.destroyAllChildren());

describeBrowser('in-match offers', () => {
  it('the ticket card, the bribe and the skill choice draw; a card tap takes its skill', async () => {
    const page = await openPage('/');
    await waitForLobby(page);

    await openOffer(page, 'pop_UIAccessCard');
    await saveScreenshot(page, 'offer-access-card');
    const num = await readState(
      page,
      (p: string) => (window as any).engine.find(p).getComponent('Label').string,
      POP + 'pop_UIAccessCard/box/num',
    );
    expect(num).toBe('x2');
    await clear(page);

    await openOffer(page, 'pop_GiveBossHongBao');
    await saveScreenshot(page, 'offer-bribe');
    await clear(page);

    await openOffer(page, 'pop_SelectSkillView');
    await page.waitForTimeout(300);
    await saveScreenshot(page, 'offer-skill-choice');
    // The listener goes in before the tap so the event cannot be missed. Its array hangs on window
    // because a later readState callback runs separately in the page and cannot reach this
    // closure.
    const taken = await readState(page, () => {
      const { Notifier, ListenID } = (window as any).app;
      const got: number[] = [];
      (window as any).__skillTaken = got;
      Notifier.addListener(ListenID.Fight_AddSkill, (id: number) => got.push(id));
      return got.length;
    });
    expect(taken).toBe(0);
    await tapNode(page, POP + 'pop_SelectSkillView/box/cards/skill0');
    await page.waitForTimeout(1200);
    await saveScreenshot(page, 'offer-skill-chosen');
    // Nothing here removes the popup, so it must go by itself within 10 seconds of the tap.
    await page.waitForFunction((p) => !(window as any).__engineTest.hasNode(p), POP + 'pop_SelectSkillView', {
      timeout: 10_000,
      polling: 50,
    });
    // Exactly one event: a tap that fired twice would give 2 and fail. The skill's id is not
    // checked.
    const got = await readState(page, () => (window as any).__skillTaken.length);
    expect(got).toBe(1);
    // The strict comparison needs the number 0; false would fail.
    const paused = await readState(page, () => (window as any).app.AppCommon.GScene.isPause);
    expect(paused).toBe(0);
    expect(pageErrors(page)).toEqual([]);
  }, 60_000);
});
