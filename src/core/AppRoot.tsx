/*
 * Puts the store around the root container and the toast host, and exports that tree wrapped for
 * over-the-air updates.
 */
import React from 'react';
import {Provider} from 'react-redux';
import {RootContainer} from './root/RootContainer';
import {withOverTheAirUpdates} from './root/overTheAirUpdates';
import {StateStore} from './store/StateStore';
import {ToastHost} from './widgets/ToastHost';

function AppRoot() {
  return (
    <Provider store={StateStore}>
      <RootContainer />
      <ToastHost />
    </Provider>
  );
}

export default withOverTheAirUpdates(AppRoot);
