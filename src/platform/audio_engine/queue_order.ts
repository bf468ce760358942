/**
 * The order rules of a concatenated source, kept apart from any element so both engines share
 * them: the source order, the shuffle order, the current index and where next and previous lead.
 * Pure and synchronous; the random source is injected so tests can fix the shuffle.
 */
export type LoopMode = 'off' | 'one' | 'all';

/** Answers a number in [0, 1), as `Math.random` does. */
export type RandomSource = () => number;

function range(length: number): number[] {
  return Array.from({ length }, (_, index) => index);
}

export class QueueOrder<S> {
  #sources: S[] = [];
  #shuffle: number[] = [];
  /** The current position in source order; null while the queue is empty. */
  #current: number | null = null;
  loopMode: LoopMode = 'off';
  shuffleEnabled = false;

  constructor(private readonly random: RandomSource) {}

  get sources(): readonly S[] {
    return this.#sources;
  }

  get shuffleIndices(): readonly number[] {
    return this.#shuffle;
  }

  get currentIndex(): number | null {
    return this.#current;
  }

  get length(): number {
    return this.#sources.length;
  }

  /** The order playback follows: the shuffle order while shuffle is on, else the source order. */
  get effectiveIndices(): readonly number[] {
    return this.shuffleEnabled ? this.#shuffle : range(this.#sources.length);
  }

  /** Replaces every source; the current index is clamped into the new queue. */
  setSources(sources: readonly S[], initialIndex: number): void {
    this.#sources = [...sources];
    this.#shuffle = this.#randomOrder(sources.length);
    this.#current = sources.length === 0 ? null : Math.min(Math.max(0, initialIndex), sources.length - 1);
  }

  /** Selects a position of the source order; an index outside the queue changes nothing. */
  select(index: number): boolean {
    if (!this.#contains(index)) return false;
    this.#current = index;
    return true;
  }

  insert(index: number, sources: readonly S[]): void {
    const at = Math.min(Math.max(0, index), this.#sources.length);
    const count = sources.length;
    if (count === 0) return;
    this.#sources.splice(at, 0, ...sources);
    const shifted = this.#shuffle.map((value) => (value >= at ? value + count : value));
    for (let k = 0; k < count; k += 1) {
      shifted.splice(Math.floor(this.random() * (shifted.length + 1)), 0, at + k);
    }
    this.#shuffle = shifted;
    if (this.#current === null) this.#current = 0;
    else if (at <= this.#current) this.#current += count;
  }

  /**
   * Removes the source at `index`; answers whether the current source was the one removed (the
   * current index then stays at its position, which now holds the next source).
   */
  removeAt(index: number): { removed: boolean; wasCurrent: boolean } {
    if (!this.#contains(index)) return { removed: false, wasCurrent: false };
    this.#sources.splice(index, 1);
    this.#shuffle = this.#shuffle.filter((value) => value !== index).map((value) => (value > index ? value - 1 : value));
    const wasCurrent = this.#current === index;
    if (this.#sources.length === 0) this.#current = null;
    else if (this.#current !== null && (index < this.#current || this.#current >= this.#sources.length)) {
      this.#current -= 1;
    }
    return { removed: true, wasCurrent };
  }

  /** Moves a source within the source order; the current source stays current. */
  move(from: number, to: number): boolean {
    if (!this.#contains(from) || !this.#contains(to) || from === to) return false;
    const positions = range(this.#sources.length);
    const [moved] = positions.splice(from, 1);
    positions.splice(to, 0, moved);
    const [source] = this.#sources.splice(from, 1);
    this.#sources.splice(to, 0, source);
    // positions[newIndex] = oldIndex; the orders that name old indexes are rewritten.
    const newIndexOf = new Array<number>(positions.length);
    positions.forEach((oldIndex, newIndex) => (newIndexOf[oldIndex] = newIndex));
    this.#shuffle = this.#shuffle.map((oldIndex) => newIndexOf[oldIndex]);
    if (this.#current !== null) this.#current = newIndexOf[this.#current];
    return true;
  }

  /**
   * Moves the song at position `from` of the shuffle order to position `to` of it; the source
   * order and the current song stay as they are.
   */
  moveInShuffle(from: number, to: number): boolean {
    const inRange = (index: number) => Number.isInteger(index) && index >= 0 && index < this.#shuffle.length;
    if (!inRange(from) || !inRange(to) || from === to) return false;
    const [moved] = this.#shuffle.splice(from, 1);
    this.#shuffle.splice(to, 0, moved);
    return true;
  }

  clear(): void {
    this.#sources = [];
    this.#shuffle = [];
    this.#current = null;
  }

  /** A new random shuffle order that starts with the current source. */
  shuffle(): void {
    const order = this.#randomOrder(this.#sources.length);
    if (this.#current !== null) {
      const at = order.indexOf(this.#current);
      [order[0], order[at]] = [order[at], order[0]];
    }
    this.#shuffle = order;
  }

  /**
   * Where a skip of `offset` steps in the effective order leads: with loop one the current
   * source itself, with loop all around the ends, else null past them.
   */
  relativeIndex(offset: number): number | null {
    if (this.#current === null) return null;
    if (this.loopMode === 'one') return this.#current;
    const order = this.effectiveIndices;
    const position = order.indexOf(this.#current);
    let next = position + offset;
    if (next < 0 || next >= order.length) {
      if (this.loopMode !== 'all') return null;
      next = ((next % order.length) + order.length) % order.length;
    }
    return order[next];
  }

  /** Where playback goes when the current source ends by itself; null when the queue is done. */
  indexAfterEnd(): number | null {
    return this.relativeIndex(1);
  }

  #contains(index: number): boolean {
    return Number.isInteger(index) && index >= 0 && index < this.#sources.length;
  }

  #randomOrder(length: number): number[] {
    const order = range(length);
    for (let i = length - 1; i > 0; i -= 1) {
      const j = Math.floor(this.random() * (i + 1));
      [order[i], order[j]] = [order[j], order[i]];
    }
    return order;
  }
}
