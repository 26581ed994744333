// A cache in memory with the part of the Cache interface the downloads store uses, for tests.
import type { CacheLike } from './store';

export function memoryCache(): CacheLike & { urls: () => string[] } {
  const held = new Map<string, { body: ArrayBuffer; headers: [string, string][] }>();
  return {
    async match(url) {
      const hit = held.get(url);
      return hit ? new Response(hit.body.slice(0), { headers: hit.headers }) : undefined;
    },
    async put(url, res) {
      held.set(url, { body: await res.arrayBuffer(), headers: [...res.headers.entries()] });
    },
    async delete(url) {
      return held.delete(url);
    },
    async keys() {
      return [...held.keys()].map((url) => ({ url }));
    },
    urls: () => [...held.keys()].sort(),
  };
}
