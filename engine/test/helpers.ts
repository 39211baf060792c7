import { director, Scene, clock, Node } from '../index';

/** A fresh running scene for a test; the engine state of earlier tests is cleared. */
export function freshScene(): Scene {
  director.reset();
  clock.reset();
  const scene = new Scene('Scene');
  director.runScene(scene);
  return scene;
}

export function child(parent: Node, name: string): Node {
  const n = new Node(name);
  parent.addChild(n);
  return n;
}
