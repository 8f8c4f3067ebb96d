// The time that every staking rule reads. Bucket statuses, time left and the unstake and
// withdraw windows all depend on "now"; tests that move the local chain's time move this
// clock with it, so the app's view of a bucket agrees with what the contract will allow.

export interface Clock {
  /** Milliseconds since 1970-01-01 UTC. */
  now(): number;
}

export const systemClock: Clock = { now: () => Date.now() };

let currentClock: Clock = systemClock;

export function stakingNow(): number {
  return currentClock.now();
}

export function setStakingClock(clock: Clock): void {
  currentClock = clock;
}

export function resetStakingClock(): void {
  currentClock = systemClock;
}
