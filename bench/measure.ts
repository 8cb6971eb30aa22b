// One line of a store benchmark: the mean time of `runs` calls of `work`, run one after another.
export async function measure(
  name: string,
  runs: number,
  work: (i: number) => Promise<unknown>,
): Promise<string> {
  const started = performance.now();
  for (let i = 0; i < runs; i++) await work(i);
  const ms = performance.now() - started;
  return `${name.padEnd(52)} ${(ms / runs).toFixed(3).padStart(9)} ms/op  (${runs} runs)`;
}
