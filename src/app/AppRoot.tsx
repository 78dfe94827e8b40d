import React from 'react';
import {Provider} from 'react-redux';
import {preloadFirstFrame, RootContainer} from './root/RootContainer';
import {withOverTheAirUpdates} from './root/overTheAirUpdates';
import {appStore, StateStore} from './StateStore';
import {ToastHost} from '../core/widgets/ToastHost';

// What the first frame after the restore shows starts loading as soon as the restore is done.
appStore.restored.then(() => preloadFirstFrame(StateStore.getState()));

function AppRoot() {
  return (
    <Provider store={StateStore}>
      <RootContainer />
      <ToastHost />
    </Provider>
  );
}

export default withOverTheAirUpdates(AppRoot);
