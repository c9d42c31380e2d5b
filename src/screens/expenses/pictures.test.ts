/*
 * Tests the queue that limits previews and the bookkeeping that decides when a picked picture may
 * be freed. Both work through promises or microtasks, so the tests let those run before checking
 * what started or was freed.
 */
import { describe, expect, it } from 'vitest';
import { PictureHolds, Slots } from './pictures';

/**
 * A timer fires after the queued microtasks, so promise callbacks and the check delayed by `leave`
 * have run by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('Slots', () => {
  it('runs at most two at a time, in the order asked, and skips a waiter that gave up', async () => {
    const slots = new Slots(2);
    const started: string[] = [];
    const done = new Map<string, () => void>();
    const ask = (name: string) => {
      const s = slots.take();
      void s.turn.then((release) => {
        started.push(name);
        done.set(name, release);
      });
      return s;
    };
    ask('a');
    ask('b');
    ask('c');
    const d = ask('d');
    ask('e');
    await settle();
    expect(started).toEqual(['a', 'b']);
    // d leaves while still in line, so the slot b gives up later goes to e.
    d.cancel();
    done.get('a')!();
    done.get('a')!(); // a second release frees nothing more
    await settle();
    expect(started).toEqual(['a', 'b', 'c']);
    done.get('b')!();
    await settle();
    expect(started).toEqual(['a', 'b', 'c', 'e']);
  });
});

describe('PictureHolds', () => {
  const holds = () => {
    const freed: string[][] = [];
    return { h: new PictureHolds((ids) => freed.push(ids)), freed };
  };

  it('frees the pictures that left the grid and keeps those still shown', () => {
    const { h, freed } = holds();
    h.show(['a', 'b', 'c']);
    h.show(['b', 'd']);
    expect(freed).toEqual([['a', 'c']]);
  });

  it('keeps pictures a read still needs until it ends, however it ends', async () => {
    const { h, freed } = holds();
    h.show(['a', 'b']);
    let finish!: () => void;
    // keepWhile calls the work before its first await, so `finish` is set by the time it is used
    // below.
    const read = h.keepWhile(['a'], () => new Promise<void>((ok) => (finish = ok)));
    h.show(['c']);
    // b goes at once, while a is held by the running read although it left the grid too.
    expect(freed).toEqual([['b']]);
    finish();
    await read;
    expect(freed).toEqual([['b'], ['a']]);
    await expect(h.keepWhile(['c'], () => Promise.reject(new Error('unreadable')))).rejects.toThrow('unreadable');
    // c is still in the grid, so the end of its failed read frees nothing.
    expect(freed).toEqual([['b'], ['a']]);
  });

  it('frees everything once the owner has gone, unless it is shown again at once', async () => {
    const { h, freed } = holds();
    h.show(['a', 'b']);
    h.leave();
    // Showing again raises the generation, so the pending check from `leave` finds its number
    // outdated and frees nothing.
    h.show(['a', 'b']);
    await settle();
    expect(freed).toEqual([]);
    h.leave();
    await settle();
    expect(freed).toEqual([['a', 'b']]);
  });
});
