import React, {useEffect, useState, type ComponentType} from 'react';

type Loading<M> = Promise<M> | M;

function isPromise<M>(value: Loading<M>): value is Promise<M> {
  return typeof (value as {then?: unknown})?.then === 'function';
}

// A component whose module is loaded when it is first drawn. With Metro and in Jest the import is
// a plain require (babel.config.js), so the component draws at once; the web build loads its file
// and draws nothing until it is there. A load that fails is tried again at the next draw.
export type LazyComponent<P> = ComponentType<P> & {
  // starts loading the module before the component is drawn; the answer comes once it is there
  // (or its load failed)
  preload(): Promise<void>;
};

const done: Promise<void> = Promise.resolve();

export function lazyComponent<M, P extends object>(
  load: () => Promise<M>,
  pick: (module: M) => ComponentType<P>,
): LazyComponent<P> {
  let component: ComponentType<P> | undefined;
  let pending: Promise<void> | undefined;

  const start = (): Promise<void> => {
    if (component) {
      return done;
    }
    if (pending) {
      return pending;
    }
    const loading: Loading<M> = load();
    if (!isPromise(loading)) {
      component = pick(loading);
      return done;
    }
    const mine: Promise<void> = loading.then(
      module => {
        component = pick(module);
      },
      () => {
        if (pending === mine) {
          pending = undefined;
        }
      },
    );
    pending = mine;
    return mine;
  };

  function Lazy(props: P) {
    start();
    const [, setLoaded] = useState(false);
    const Loaded = component;
    const drawnLoaded = Loaded !== undefined;
    useEffect(() => {
      if (drawnLoaded) {
        return;
      }
      // the module may have come between the draw and this effect
      if (component) {
        setLoaded(true);
        return;
      }
      if (!pending) {
        return;
      }
      let mounted = true;
      pending.then(() => mounted && component && setLoaded(true));
      return () => {
        mounted = false;
      };
    }, [drawnLoaded]);
    return Loaded ? <Loaded {...props} /> : null;
  }
  Lazy.preload = start;
  return Lazy;
}

// Runs `run` with the loaded module: at once where the import is a plain require, else once the
// file is there. A load that fails runs nothing.
export function whenLoaded<M>(load: () => Promise<M>, run: (module: M) => void): void {
  const loading: Loading<M> = load();
  if (isPromise(loading)) {
    loading.then(run, () => {});
  } else {
    run(loading);
  }
}
