// The progress of the box's SD-card copy above the screens; it decides itself whether it shows.
import React, {useCallback, useEffect} from 'react';
import {shallowEqual, useDispatch, useSelector, useStore} from 'react-redux';
import {onEvent} from '../core/analytics/analytics';
import {push} from '../core/nav/navActions';
import type {AppDispatch} from '../state/rootReducer';
import type {RootState} from '../state/rootReducer';
import {hideSDCardView} from './sdcard/sdCardActions';
import {sdCardPanelShows} from './sdcard/sdCardRules';
import {SDCardProgressView} from './sdcard/SDCardProgressView';
import {createSDCardWatch} from './sdcard/sdCardWatch';

/**
 * Inside these arrows the names mean the global timers, looked up at each call, so timers replaced
 * after this module loads are still picked up.
 */
const timers = {
  setInterval: (fn: () => void, ms: number) => setInterval(fn, ms),
  clearInterval: (handle: unknown) => clearInterval(handle as ReturnType<typeof setInterval>),
};

/**
 * Builds a new object on every call, so it has to be paired with shallowEqual; a plain reference
 * comparison would re-render the overlay on every store change.
 */
const selectSDCard = (s: RootState) => ({
  ...s.backupSDCard,
  diskLink: s.appInfo.diskLink,
});

export function SDCardBackupOverlay() {
  const store = useStore<RootState>();
  const dispatch = useDispatch<AppDispatch>();
  const sd = useSelector(selectSDCard, shallowEqual);

  // the poll runs for as long as the overlay lives, whether the panel shows or not
  useEffect(() => {
    // The watch gets the store's own dispatch and getState, so it reads current state at each call
    // and the effect need not restart when the selected values change.
    const watch = createSDCardWatch({
      timers,
      dispatch: store.dispatch,
      getState: store.getState,
      analytics: {onEvent},
    });
    watch.pollingSDCard();
    return () => watch.stop();
  }, [store]);

  const hide = useCallback(() => dispatch(hideSDCardView()), [dispatch]);
  const pushRoute = useCallback(
    (routeName: string, params?: Record<string, unknown>) => dispatch(push(routeName, params)),
    [dispatch],
  );

  // Returning null hides the panel without unmounting the overlay, so the poll goes on. The check
  // must stay below the hooks, which have to run in every render.
  if (!sdCardPanelShows(sd)) {
    return null;
  }
  return (
    <SDCardProgressView
      sdCardStatus={sd.sdCardStatus}
      sdCardFilesCount={sd.sdCardFilesCount}
      sdCardFilesIndex={sd.sdCardFilesIndex}
      sdCardBackupResponseCode={sd.sdCardBackupResponseCode}
      hideSDCardView={hide}
      push={pushRoute}
      diskLink={sd.diskLink}
    />
  );
}
