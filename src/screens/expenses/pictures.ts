import { useEffect, useState } from 'react';
import { multiImagePicker, type PickedImage } from '../../platform/multiImagePicker';

/**
 * At most `limit` holders at a time; the others wait in line, in the order they asked. A waiter
 * that gives up before its turn leaves the line without ever running.
 */
export class Slots {
  private running = 0;
  private readonly waiting: (() => void)[] = [];

  constructor(private readonly limit: number) {}

  /** Resolves with the slot's release once it is this caller's turn; `cancel` leaves the line. */
  take(): { turn: Promise<() => void>; cancel: () => void } {
    let start!: () => void;
    let released = false;
    const release = () => {
      if (released) return;
      released = true;
      this.running--;
      this.waiting.shift()?.();
    };
    const turn = new Promise<() => void>((ok) => {
      start = () => {
        this.running++;
        ok(release);
      };
    });
    if (this.running < this.limit) start();
    else this.waiting.push(start);
    return {
      turn,
      cancel: () => {
        const at = this.waiting.indexOf(start);
        if (at >= 0) this.waiting.splice(at, 1);
      },
    };
  }
}

/** A preview decode may still take a whole picture (48 MB for 12 MP where the web view cannot scale); two at a time bound what a pick of many costs. */
export const previewSlots = new Slots(2);

/**
 * Which picked pictures an owner (a card, the other tab) still needs: those in its grid and those
 * a Save or Apply is reading. A picture that is neither any more is handed to `free`, once.
 */
export class PictureHolds {
  private shown = new Set<string>();
  private readonly reading = new Map<string, number>();
  private generation = 0;

  constructor(private readonly free: (identifiers: string[]) => void) {}

  /** The grid now shows these; the pictures that left it go unless a read still needs them. */
  show(identifiers: readonly string[]): void {
    this.generation++;
    const next = new Set(identifiers);
    const gone = [...this.shown].filter((id) => !next.has(id));
    this.shown = next;
    this.freeUnused(gone);
  }

  /** The owner has gone: everything goes once the reads still running have finished. */
  leave(): void {
    const at = ++this.generation;
    // A remount of the same owner (React may do that) shows its pictures again before this runs.
    queueMicrotask(() => {
      if (at === this.generation) this.show([]);
    });
  }

  /** Runs `work` with the pictures kept, however the grid changes meanwhile. */
  async keepWhile<T>(identifiers: readonly string[], work: () => Promise<T>): Promise<T> {
    for (const id of identifiers) this.reading.set(id, (this.reading.get(id) ?? 0) + 1);
    try {
      return await work();
    } finally {
      for (const id of identifiers) {
        const n = (this.reading.get(id) ?? 1) - 1;
        if (n > 0) this.reading.set(id, n);
        else this.reading.delete(id);
      }
      this.freeUnused(identifiers);
    }
  }

  private freeUnused(identifiers: readonly string[]): void {
    const free = [...new Set(identifiers)].filter((id) => !this.shown.has(id) && !this.reading.has(id));
    if (free.length) this.free(free);
  }
}

/** The owner's holds over its picked pictures, freed through the picker as they leave. */
export function usePictureHolds(picked: readonly PickedImage[]): PictureHolds {
  const [h] = useState(() => new PictureHolds((ids) => multiImagePicker().release(ids)));
  useEffect(() => {
    h.show(picked.map((p) => p.identifier));
  }, [h, picked]);
  useEffect(() => () => h.leave(), [h]);
  return h;
}
