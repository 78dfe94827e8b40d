/*
 * Checks that lazyComponent and whenLoaded accept both a module that is there at once and a
 * promise of one. The tests hold back the promise's resolve function and call it themselves, which
 * lets them look at the screen before and after the module arrives. Timing is the point
 * throughout: preload, draw, arrival and effects are put in a chosen order.
 */
import React, {useLayoutEffect} from 'react';
import {Text} from 'react-native';
import {act, render, screen} from '@testing-library/react-native';
import {lazyComponent, whenLoaded} from '../lazyComponent';

function Shown({label}: {label: string}) {
  return <Text>{label}</Text>;
}

/**
 * A fresh module object on each call, with the same component inside.
 */
const moduleOf = () => ({Shown});

// In Jest the app's imports are plain requires; the web build's loading is a promise.
describe('a component loaded when first drawn', () => {
  it('draws at once when its module is there', () => {
    // The cast hides a plain object where a promise is declared, the way a plain require answers.
    const Lazy = lazyComponent(
      () => moduleOf() as unknown as Promise<{Shown: typeof Shown}>,
      m => m.Shown,
    );
    render(<Lazy label="at once" />);
    expect(screen.getByText('at once')).toBeTruthy();
  });

  it('draws nothing until the file is there, then draws', async () => {
    // Replaced by the promise's resolve once load runs, so calling it before that does nothing.
    let arrive: (m: {Shown: typeof Shown}) => void = () => {};
    const load = jest.fn(() => new Promise<{Shown: typeof Shown}>(resolve => (arrive = resolve)));
    const Lazy = lazyComponent(load, m => m.Shown);
    Lazy.preload();
    render(<Lazy label="later" />);
    expect(screen.queryByText('later')).toBeNull();
    await act(async () => arrive(moduleOf()));
    expect(screen.getByText('later')).toBeTruthy();
    // The preload and the draw share one load; a second call would mean that the file is fetched
    // again.
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('answers a preload once the file is there, and then draws at once', async () => {
    let arrive: (m: {Shown: typeof Shown}) => void = () => {};
    const Lazy = lazyComponent(
      () => new Promise<{Shown: typeof Shown}>(resolve => (arrive = resolve)),
      m => m.Shown,
    );
    let ready = false;
    const loading = Lazy.preload().then(() => (ready = true));
    // An empty async act lets pending promise callbacks run, so a preload that answered too early
    // would show as ready here.
    await act(async () => {});
    expect(ready).toBe(false);
    arrive(moduleOf());
    await loading;
    // Drawn without act or waiting: after the preload the very first draw must already have the
    // component.
    render(<Lazy label="preloaded" />);
    expect(screen.getByText('preloaded')).toBeTruthy();
  });

  it('draws a module that came between its draw and its effect', () => {
    let arrive = () => {};
    // a file already fetched: it arrives right after the draw, before the draw's effects
    const fetched = {
      then(onLoad: (m: {Shown: typeof Shown}) => void) {
        arrive = () => onLoad(moduleOf());
        // The result can be chained on, but its callbacks never run; only arrive delivers the
        // module.
        return {then: () => {}};
      },
    };
    const Lazy = lazyComponent(
      () => fetched as unknown as Promise<{Shown: typeof Shown}>,
      m => m.Shown,
    );
    function Arrives() {
      // Layout effects run before the passive effects of the same commit, so the module lands
      // after Lazy has drawn and before a passive effect of it could subscribe.
      useLayoutEffect(() => arrive(), []);
      return null;
    }
    render(
      <>
        <Lazy label="between" />
        <Arrives />
      </>,
    );
    expect(screen.getByText('between')).toBeTruthy();
  });

  it('tries a failed load again at the next draw', async () => {
    const load = jest
      .fn()
      .mockImplementationOnce(() => Promise.reject(new Error('offline')))
      .mockImplementation(() => Promise.resolve(moduleOf()));
    const Lazy = lazyComponent(load, (m: {Shown: typeof Shown}) => m.Shown);
    const first = render(<Lazy label="again" />);
    await act(async () => {});
    expect(screen.queryByText('again')).toBeNull();
    // Unmounting makes the next render a new mount, which is what sets off the second load.
    first.unmount();
    render(<Lazy label="again" />);
    await act(async () => {});
    expect(screen.getByText('again')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('running with a loaded module', () => {
  it('runs at once with a module and after the promise with a file; a failure runs nothing', async () => {
    const ran: string[] = [];
    whenLoaded(
      () => ({name: 'sync'}) as unknown as Promise<{name: string}>,
      m => ran.push(m.name),
    );
    expect(ran).toEqual(['sync']);
    whenLoaded(
      () => Promise.resolve({name: 'async'}),
      m => ran.push(m.name),
    );
    whenLoaded(
      () => Promise.reject(new Error('offline')),
      () => ran.push('failed'),
    );
    // Still only the first entry: promise callbacks wait until the running code has ended, even
    // for a promise already resolved.
    expect(ran).toEqual(['sync']);
    await act(async () => {});
    // The rejected load adds no entry and raises no unhandled error here.
    expect(ran).toEqual(['sync', 'async']);
  });
});
