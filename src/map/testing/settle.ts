/** Lets every chain of already resolved promises run to its end, without any timer. */
export async function settle(rounds = 20): Promise<void> {
  for (let round = 0; round < rounds; round += 1) await Promise.resolve();
}
