import type {RootState} from '../../state/rootReducer';
import type {RootWiring, RootWiringContext} from './rootWiring';
import {selectWatched, watchedChanged} from './watchedFields';

interface Followed {
  getState(): RootState;
  subscribe(listener: () => void): () => void;
}

// Runs the change pass after every store change that alters a watched field; the fields of the
// previous pass are the old state. A dispatch that changed nothing (the same state tree, such as
// the status the pass itself sets again) costs one comparison.
export function followChangePass(
  store: Followed,
  ctx: RootWiringContext,
  wiring: Pick<RootWiring, 'runChangePass'>,
): () => void {
  let seenState = store.getState();
  let before = selectWatched(seenState);
  return store.subscribe(() => {
    const state = store.getState();
    if (state === seenState) {
      return;
    }
    seenState = state;
    const after = selectWatched(state);
    if (!watchedChanged(before, after)) {
      return;
    }
    const old = before;
    before = after;
    wiring.runChangePass(ctx, old, after);
  });
}
