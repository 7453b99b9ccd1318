import {
  createContext,
  lazy,
  useCallback,
  useContext,
  useEffect,
  useState,
  type ComponentType,
} from 'react';

export interface LoadFailureProps {
  /** Fetches the code again and shows the component once it arrives. */
  retry: () => void;
}

type Load<P> = () => Promise<{ default: ComponentType<P> }>;

/**
 * A component whose code is fetched the first time it renders (inside a `Suspense`). A fetch can
 * fail on a bad network, and `React.lazy` keeps that failure for good: every later render would
 * throw it into the nearest error boundary as if the code were broken, for the rest of the run.
 * Here a failed fetch shows `Failure` instead (nothing, when absent), whose retry fetches again,
 * and a later mount fetches again by itself.
 */
export function lazyComponent<P extends object>(
  load: Load<P>,
  Failure: ComponentType<LoadFailureProps> = ShowNothing,
): ComponentType<P> {
  const RetryContext = createContext<() => void>(() => undefined);

  const attempt = (): ComponentType<P> => {
    // Only once the failure has shown does the next mount or retry fetch again. A tree that
    // suspended on its first mount is rendered anew, and a fresh fetch there would fail and
    // start the next one, for as long as the network is down.
    function Failed() {
      useEffect(() => {
        if (next === loaded) next = attempt();
      }, []);
      return <Failure retry={useContext(RetryContext)} />;
    }
    const loaded: ComponentType<P> = lazy(() =>
      load().catch((error: unknown) => {
        console.warn('code load failed', error);
        return { default: Failed as ComponentType<P> };
      }),
    );
    return loaded;
  };
  // What the next mount or retry renders: the last fetch unless its failure has shown.
  let next = attempt();

  function OnDemand(props: P) {
    const [Loaded, setLoaded] = useState(() => next);
    const retry = useCallback(() => setLoaded(() => next), []);
    return (
      <RetryContext.Provider value={retry}>
        <Loaded {...props} />
      </RetryContext.Provider>
    );
  }
  return OnDemand;
}

function ShowNothing() {
  return null;
}
