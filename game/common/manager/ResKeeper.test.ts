/*
 * Checks reference counting from load to node destruction: the loader takes one reference per
 * owner node, and destroying that node gives it back.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Node, Scene, SpriteFrame, director } from '../../../engine/index';
import LoaderAdapter from '../loader/LoaderAdapter';

let loader: LoaderAdapter;
let frame: SpriteFrame;
let scene: Scene;

beforeEach(() => {
  director.reset();
  // The scene must be running for nodes added to it to become active.
  scene = new Scene();
  director.runScene(scene);
  frame = new SpriteFrame();
  loader = new LoaderAdapter();
  // Every load returns the same frame, so its `refCount` adds up the holds of all owners.
  loader.source = async () => frame;
});

describe('ResKeeper', () => {
  it('an image held for two nodes stays until the last of them is destroyed', async () => {
    const a = new Node('a');
    const b = new Node('b');
    scene.addChild(a);
    scene.addChild(b);
    await loader.loadSpriteAsync('img/x', a);
    await loader.loadSpriteAsync('img/x', b);
    expect(frame.refCount).toBe(2);
    a.destroy();
    expect(frame.refCount).toBe(1);
    b.destroy();
    expect(frame.refCount).toBe(0);
  });

  it('a node destroyed before it was ever active gives back what was loaded for it', async () => {
    const popup = new Node('pop');
    // Switched off before joining the scene, so it never activates; `detached` never joins one at
    // all.
    popup.active = false;
    scene.addChild(popup);
    const detached = new Node('detached');
    await loader.loadSpriteAsync('img/x', popup);
    await loader.loadSpriteAsync('img/x', detached);
    expect(frame.refCount).toBe(2);
    popup.destroy();
    detached.destroy();
    expect(frame.refCount).toBe(0);
  });
});
