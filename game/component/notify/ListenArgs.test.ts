import { afterEach, describe, expect, it } from 'vitest';
import { Node } from '../../../engine/index';
import { HurtData } from '../../scene/ElementBase';
import { ListenID } from './ListenID';
import Notifier from './Notifier';

afterEach(() => Notifier.reset());

/**
 * Compile-time checks: every line under `@ts-expect-error` must fail to compile, so `tsc` fails
 * if an id's payload stops being checked. Never called.
 */
export function wrongPayloadsDoNotCompile(node: Node): void {
  // @ts-expect-error the pause flag is a boolean
  node.emit(ListenID.Game_Pause, 1);
  // @ts-expect-error a hit carries its HurtData
  node.emit(ListenID.Send_Hurt);
  // @ts-expect-error the map's node carries the state change bare
  node.emit(ListenID.GameState, 3);
  // @ts-expect-error a listener of a hit does not take a number
  node.on(ListenID.Send_Hurt, (n: number) => void n);
  // @ts-expect-error nor when it is removed
  node.off(ListenID.Role_State, (s: string) => void s);
  // @ts-expect-error the room is optional in the payload, so a listener may not require a string
  node.once(ListenID.Monster_Skill, (_rec, room: string) => void room);
  // @ts-expect-error the bus's state is a number
  Notifier.send(ListenID.GameState, 'Win');
  // @ts-expect-error the boss's life comes with its limit
  Notifier.send(ListenID.Game_BossHpChange, 5);
  // @ts-expect-error an id without payload takes none
  Notifier.send(ListenID.Pop_Close, 1);
  // @ts-expect-error a skin id is a number
  Notifier.addListener(ListenID.Skin_SelectSkinId, (id: string) => void id);
  // @ts-expect-error the pair of a disabled listener is checked too
  Notifier.changeListener(false, ListenID.Rank_UpdateRankScore, (a: number, b: number) => void (a + b), null);
  // @ts-expect-error not an event id
  Notifier.send(12345);
  // Events without an entry (the engine's own, by name) keep untyped arguments.
  node.emit('size-changed', 1, 'x');
  node.on('touchend', (e: { x: number }) => void e);
}

describe('typed events', () => {
  it('listeners get the payload an id carries, on a node and on the bus', () => {
    const node = new Node('n');
    const got: unknown[] = [];
    node.on(ListenID.Send_Hurt, (hit) => got.push(hit.num));
    node.emit(ListenID.Send_Hurt, new HurtData(-4.5));
    Notifier.addListener(ListenID.Game_BossHpChange, (life, max) => got.push(life / max));
    Notifier.send(ListenID.Game_BossHpChange, 5, 10);
    expect(got).toEqual([-4, 0.5]);
  });
});
