// The one source of randomness. Generators ask for a fresh source per call;
// tests may install a factory that hands out seeded sources instead.

export interface RandomSource {
  /** A uniform integer in [0, bound). */
  nextInt(bound: number): number;
}

/** A small, fast seeded generator (mulberry32), reproducible for a given seed. */
export function seededRandom(seed: number): RandomSource {
  let state = seed >>> 0;
  return {
    nextInt(bound: number): number {
      state = (state + 0x6d2b79f5) >>> 0;
      let t = state;
      t = Math.imul(t ^ (t >>> 15), t | 1);
      t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
      const unit = ((t ^ (t >>> 14)) >>> 0) / 4294967296;
      return Math.floor(unit * bound);
    },
  };
}

function unpredictableSeed(): number {
  const cryptoApi = globalThis.crypto;
  if (cryptoApi?.getRandomValues) {
    return cryptoApi.getRandomValues(new Uint32Array(1))[0] ?? 0;
  }
  return Math.floor(Math.random() * 4294967296);
}

const defaultFactory = (): RandomSource => seededRandom(unpredictableSeed());
let factory: () => RandomSource = defaultFactory;

/** A new generator with an unpredictable seed (or the test factory's next one). */
export function createRandom(): RandomSource {
  return factory();
}

/** Tests: make createRandom hand out sources from `next`; call with no argument to restore. */
export function setRandomFactory(next?: () => RandomSource): void {
  factory = next ?? defaultFactory;
}
