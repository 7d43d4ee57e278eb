import { useEffect, useState, type ComponentType } from 'react';

const RETRY_MS = [1000, 2000, 5000, 10000];

/**
 * A component fetched the first time it is drawn (a chunk of its own on the web), with `Fallback`
 * drawn until it is in. A fetch that fails (the network is gone) is told to `onFailure` and tried
 * again, less often each time, until it arrives. Not React.lazy: a Suspense boundary holds content
 * that has arrived back for up to 300 ms after its fallback showed. `preload` starts the fetch
 * ahead of the first draw, so that draw is the component itself.
 */
export function lazyComponent<P extends object>(
  load: () => Promise<ComponentType<P>>,
  Fallback: ComponentType,
  onFailure: (error: unknown) => void = () => undefined,
) {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;

  const fetchOnce = () =>
    (loading ??= (async () => {
      for (let attempt = 0; ; attempt++) {
        try {
          loaded = await load();
          return loaded;
        } catch (error) {
          onFailure(error);
          await new Promise((resolve) => setTimeout(resolve, RETRY_MS[Math.min(attempt, RETRY_MS.length - 1)]));
        }
      }
    })());

  function Lazy(props: P) {
    const [Loaded, setLoaded] = useState<ComponentType<P> | null>(() => loaded);
    useEffect(() => {
      if (Loaded) return undefined;
      let live = true;
      fetchOnce().then((component) => {
        if (live) setLoaded(() => component);
      });
      return () => {
        live = false;
      };
    }, [Loaded]);
    return Loaded ? <Loaded {...props} /> : <Fallback />;
  }
  Lazy.preload = () => {
    void fetchOnce();
  };
  return Lazy;
}
