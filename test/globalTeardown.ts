// Stops what test/globalSetup.ts started.
export default async function globalTeardown(): Promise<void> {
  const running = globalThis.__vantuTestServices;
  globalThis.__vantuTestServices = undefined;
  // Unset if `startServices` rejected, because global setup stores the value only after that call.
  if (!running) return;
  await Promise.all([running.services.stop(), ...running.workerChains.map((chain) => chain.stop())]);
}
