import type { Label, Node, Sprite, SpriteFrame } from '../../../engine/index';
import AppCommon from '../../common/AppCommon';
import { MoneyType } from '../../common/EList';
import Log from '../../common/Log';
import UserVo from '../../common/UserVo';
import Manager from '../../common/manager/Manager';
import { Neighbours, defaultBillImage } from '../../common/neighbours/index';
import Cfg from '../../config/Cfg';

/**
 * Small helpers shared by the lobby's progression popups: reward pictures and grants, label and
 * picture setters that tolerate a missing node, and a guard that lets only the latest of several
 * asynchronous loads apply.
 */

/** The bill picture of a Fish amount (the currency label's rule). */
export function billImage(amount = 0): string {
  return Neighbours.MoneyUI ? Neighbours.MoneyUI.getImgPath(amount) : defaultBillImage(amount);
}

/** The reward popup of the game scene, when there is one. */
export function showGoods(rec: { img?: string; sketion?: string; msg: string }): Promise<Node | null> {
  try {
    return AppCommon.GScene?.newGetGoodsPop(rec) ?? Promise.resolve(null);
  } catch (err) {
    Log.warn('Reward', 'reward popup failed', err);
    return Promise.resolve(null);
  }
}

/** Grants a currency reward: the goods popup and the credit (through the currency label when present). */
export function grantCurrency(type: number, amount: number): void {
  const money = Neighbours.MoneyUI;
  if (money) {
    money.setCurrency(type, amount);
    return;
  }
  if (type === MoneyType.Fish) {
    showGoods({ img: billImage(amount), msg: 'x' + amount });
    UserVo.SetFish(amount);
    return;
  }
  const row = Cfg.Currency.find({ Key: type });
  showGoods({ img: row?.iconB ?? '', msg: 'x' + amount });
  UserVo.setCurrency(type, amount);
}

/** The label component of a node or of a child path under it. */
export function labelOf(node: Node | null | undefined, path = ''): Label | null {
  const n = path ? node?.getChildByPath(path) : node;
  return n?.getComponent<Label>('Label') ?? null;
}

export function setLabel(node: Node | null | undefined, path: string, text: string | number): void {
  const l = labelOf(node, path);
  if (l) l.string = String(text);
}

/** Shows or hides a child; a missing child is skipped. */
export function setActive(node: Node | null | undefined, path: string, on: boolean): void {
  const n = path ? node?.getChildByPath(path) : node;
  if (n) n.active = on;
}

/**
 * Loads a picture into the sprite of a node (kept for the owner node); a failed load keeps the old
 * one. With a guard, only the latest request made through it applies.
 */
export function setSprite(
  node: Node | null | undefined,
  path: string,
  owner?: Node,
  guard?: LatestOnly,
): Promise<boolean> {
  const sprite = node?.getComponent<Sprite>('Sprite');
  if (!node || !path) return Promise.resolve(false);
  const token = guard?.begin() ?? 0;
  return Manager.loader.loadSpriteAsync(path, owner ?? node).then(
    (sf: SpriteFrame | null) => {
      if (!node.isValid || (guard && !guard.isLatest(token))) return false;
      const s = sprite ?? node.getComponent<Sprite>('Sprite');
      if (s) s.spriteFrame = sf;
      return true;
    },
    (err: unknown) => {
      Log.warn('Reward', '加载失败:' + path, err);
      return false;
    },
  );
}

/**
 * Numbers asynchronous requests so that only the latest one applies when several overlap (a
 * preview asked for role A, then B: A's late answer must not dress the preview).
 */
export class LatestOnly {
  private serial = 0;
  /** Starts a request; the token is the one to test when it completes. */
  begin(): number {
    return ++this.serial;
  }
  isLatest(token: number): boolean {
    return token === this.serial;
  }
}
