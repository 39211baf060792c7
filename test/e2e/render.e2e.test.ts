// What the renderer leaves behind when a scene goes, in a real browser: the light mask's cover
// texture and canvas and the last camera capture are released, a new window size no longer reaches the old
// scene, and the Pixi tree holds the new scene's objects only (one per drawing).
import { expect, it } from 'vitest';
import { describeBrowser, openGame, pageErrors } from './harness';

describeBrowser('scene changes in the renderer', () => {
  it('release the old scene’s textures, canvases, listeners and Pixi objects', async () => {
    const page = await openGame('scene=gallery&renderer=webgl');
    const result = await page.evaluate(async () => {
      const e = (window as any).engine;
      const frames = async (n: number) => {
        for (let i = 0; i < n; i++) await new Promise((r) => requestAnimationFrame(r));
      };
      const objects = (c: any): number => 1 + c.children.reduce((n: number, ch: any) => n + objects(ch), 0);
      const nodes = (n: any): any[] => [n, ...n.children.flatMap(nodes)];
      await frames(20); // the capture and the light mask draw a few times
      const gallery = e.director.getScene();
      const all = nodes(gallery);
      const cover = all.flatMap((n) => n._renderData?.items ?? []).find((it: any) => it.obj?.lightCover)
        ?.obj.lightCover;
      const shot = all.find((n) => n.name === 'shot');
      const capture = shot?.getComponent('Sprite')?.spriteFrame?.nativeTexture;
      const before = {
        cover: !!cover && !cover.texture.source.destroyed && cover.canvas.width > 0,
        capture: !!capture && !capture.destroyed,
      };
      (window as any).oldCanvas = gallery.getChildByName('Canvas');
      const coverSource = cover?.texture.source;
      e.director.runScene(await e.scenes.bench());
      await frames(3);
      const benchObjects = objects(e.renderer.mirror.root);
      e.director.runScene(await e.scenes.gallery());
      await frames(3);
      return {
        before,
        after: {
          cover: !coverSource?.destroyed || cover.canvas.width > 0,
          capture: !capture?.destroyed,
        },
        benchObjects,
      };
    });
    expect(result.before).toEqual({ cover: true, capture: true });
    expect(result.after).toEqual({ cover: false, capture: false });
    // a new window size reaches the scene that runs, not the one that went
    const width = () =>
      page.evaluate(() => [(window as any).oldCanvas.width, (window as any).engine.view.visibleWidth]);
    const [oldBefore, visibleBefore] = await width();
    await page.setViewportSize({ width: 700, height: 844 });
    await page.waitForFunction((w) => (window as any).engine.view.visibleWidth !== w, visibleBefore);
    expect((await width())[0]).toBe(oldBefore);
    // the bench scene alone: 700 drawings, its scene and canvas containers and the stage
    expect(result.benchObjects).toBe(703);
    expect(pageErrors(page)).toEqual([]);
  });
});
