import React from 'react';
import {Provider} from 'react-redux';
import {RootContainer} from './root/RootContainer';
import {withOverTheAirUpdates} from './root/overTheAirUpdates';
import {StateStore} from './StateStore';
import {ToastHost} from '../core/widgets/ToastHost';

function AppRoot() {
  return (
    <Provider store={StateStore}>
      <RootContainer />
      <ToastHost />
    </Provider>
  );
}

export default withOverTheAirUpdates(AppRoot);
