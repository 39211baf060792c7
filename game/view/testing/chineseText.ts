import type { Component, Node } from '../../../engine/index';
import { lookup } from '../../extension/vlqb';

/** Han characters: what an English player should not meet on screen. */
export const HAN = /[\u3400-\u9fff\uf900-\ufaff]/;

/**
 * Texts that stay as they are in every language. They are placeholder art, not words: the one
 * character drawn on an icon shape until the real icon comes (the lobby buttons' "glyph" nodes,
 * the chopping board, the fish and the chat button of the other modes' HUDs).
 */
export const ART_NODES: readonly string[] = ['glyph'];
export const ART_TEXTS: readonly string[] = ['砧', '鱼', '聊'];

/** Whether a text on a node of that name is placeholder art. */
export function isArt(nodeName: string, text: string): boolean {
  return ART_NODES.includes(nodeName) || ART_TEXTS.includes(text);
}

/**
 * Every text shown under `root` that holds a Han character, as "path: text": the labels, the rich
 * texts and the edit boxes (their placeholder while empty) of the active nodes. Placeholder art is
 * left out.
 */
export function chineseOnScreen(root: Node): string[] {
  const found: string[] = [];
  const visit = (n: Node, path: string): void => {
    if (!n.active) return;
    for (const name of ['Label', 'RichText', 'EditBox']) {
      const c: (Component & { string?: string; placeholder?: string }) | null = n.getComponent(name);
      if (!c || c.enabled === false) continue;
      const text = String(name === 'EditBox' && !c.string ? (c.placeholder ?? '') : (c.string ?? ''));
      if (HAN.test(text) && !isArt(n.name, text)) found.push(path + ': ' + text);
    }
    for (const child of n.children) visit(child, path + '/' + child.name);
  };
  visit(root, root.name);
  return found;
}

/** The toasts among `texts` that would still show Han characters once the toast translates them. */
export function chineseToasts(texts: readonly string[]): string[] {
  return texts.map((t) => String(lookup(t))).filter((t) => HAN.test(t));
}
