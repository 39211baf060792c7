/*
 * Exercises the event bus, its ids and the one-handler call registry through their public methods.
 * The bus cases share one `Notifier` instance, so it is emptied before each case. `NotifyCaller`
 * is not reset, so its case unregisters what it registered.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ListenID } from './ListenID';
import Notifier, { PriorHigh, PriorLow } from './Notifier';
import NotifyCaller from './NotifyCaller';

beforeEach(() => Notifier.reset());

describe('ListenID', () => {
  it('runs from the marker 999 through 1065 and maps back to names', () => {
    expect(ListenID._Start).toBe(999);
    expect(ListenID.CONFIG_INFO).toBe(1000);
    expect(ListenID.Pop_Close).toBe(1034);
    expect(ListenID.Energy_UpDate).toBe(1062);
    expect(ListenID.Skin_SkinItemCaller).toBe(1065);
    expect(ListenID[1034]).toBe('Pop_Close');
    // A numeric enum object also holds its names as values, through the reverse mapping, so only
    // the numbers are kept.
    const values = Object.values(ListenID).filter((v) => typeof v === 'number') as number[];
    expect(values.sort((a, b) => a - b)).toEqual([999, ...Array.from({ length: 66 }, (_, i) => 1000 + i)]);
  });
});

describe('Notifier', () => {
  it('a component registering on enable and removing on disable hears nothing while disabled, nothing twice', () => {
    const comp = {
      got: [] as unknown[][],
      onMsg(...a: unknown[]) {
        this.got.push(a);
      },
    };
    const enable = (on: boolean) => Notifier.changeListener(on, ListenID.Game_BossHpChange, comp.onMsg, comp);
    enable(true);
    // The second add of the same handler and context is refused, so one removal is enough to
    // silence the component.
    enable(true);
    Notifier.send(ListenID.Game_BossHpChange, 1, 2);
    enable(false);
    Notifier.send(ListenID.Game_BossHpChange, 2, 3);
    expect(comp.got).toEqual([[1, 2]]);
  });

  it('send without listeners does nothing; a throwing handler does not stop the others', () => {
    expect(() => Notifier.send(ListenID.Pop_Close)).not.toThrow();
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    const ok = vi.fn();
    Notifier.addListener(ListenID.GameState, () => {
      throw new Error('x');
    });
    Notifier.addListener(ListenID.GameState, ok);
    // The throwing handler was added first at equal priority, so it runs before `ok`; the call to
    // `ok` shows that the send went on.
    Notifier.send(ListenID.GameState, 5);
    expect(ok).toHaveBeenCalledWith(5);
    err.mockRestore();
  });

  it('higher priority first; a handler removed during a send is skipped, one added is called next time', () => {
    const order: string[] = [];
    const late = () => order.push('late');
    const b = () => order.push('b');
    // Added first but with the lowest priority of the three, so it shows that priority outranks
    // registration order.
    Notifier.changeListener(
      true,
      ListenID.Stage_Reset,
      () => {
        order.push('low');
      },
      null,
      PriorLow,
    );
    Notifier.changeListener(
      true,
      ListenID.Stage_Reset,
      () => {
        order.push('high');
        // `b` is still in the list this send walks, but removal marks its entry dead and the send
        // skips it.
        Notifier.changeListener(false, ListenID.Stage_Reset, b, null);
        Notifier.addListener(ListenID.Stage_Reset, late);
      },
      null,
      PriorHigh,
    );
    Notifier.addListener(ListenID.Stage_Reset, b);
    Notifier.send(ListenID.Stage_Reset);
    // `late` is missing because adding it built a new list, while the running send kept the old
    // one.
    expect(order).toEqual(['high', 'low']);
    order.length = 0;
    Notifier.send(ListenID.Stage_Reset);
    // The second send runs the 'high' handler again; its removal finds nothing and its add is
    // refused as a duplicate.
    expect(order).toContain('late');
  });
});

describe('NotifyCaller', () => {
  it('keeps one handler per id; only the same pair unregisters; missing ids log', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const ctx = { k: 2 };
    // A `function` rather than an arrow, so that `this` is the registered context: 4 * 2 gives the
    // 8 expected below.
    const f = function (this: any, x: number) {
      return x * this.k;
    };
    expect(NotifyCaller.Register(50, f, ctx)).toBe(true);
    expect(NotifyCaller.Register(50, () => 0, ctx)).toBe(false);
    expect(NotifyCaller.Register(51, null)).toBe(false);
    expect(NotifyCaller.Call(50, 4)).toBe(8);
    // An equal-looking context is not enough: `{}` is another object, so the entry stays.
    expect(NotifyCaller.Unregister(50, f, {})).toBe(false);
    expect(NotifyCaller.Unregister(50, f, ctx)).toBe(true);
    expect(NotifyCaller.Call(50, 4)).toBeUndefined();
    expect(warn).toHaveBeenCalledWith(expect.stringContaining("[NotifyCaller].Call can't find: "));
    warn.mockRestore();
  });
});
