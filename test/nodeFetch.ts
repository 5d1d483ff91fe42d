/** Puts Node's fetch back for this test file (see test/nodeHttpEnvironment.js). */
export function installNodeFetch(): void {
  const g = globalThis as unknown as { __nodeFetch?: typeof fetch; fetch: typeof fetch };
  if (!g.__nodeFetch) {
    throw new Error('Run this file under test/nodeHttpEnvironment.js (see its docblock).');
  }
  g.fetch = g.__nodeFetch;
}
