import React from 'react';
import {View} from 'react-native';
import {Provider, useSelector} from 'react-redux';
import {StateStore} from './store/StateStore';
import type {RootState} from './store/rootReducer';
import {ToastHost} from './widgets/ToastHost';

function RootView() {
  const restored = useSelector((s: RootState) => s.persist.isComplete);
  if (!restored) {
    return <View style={{flex: 1}} />;
  }
  return <View testID="root-view" style={{flex: 1, backgroundColor: Util.colorUtil.background}} />;
}

export default function AppRoot() {
  return (
    <Provider store={StateStore}>
      <RootView />
      <ToastHost />
    </Provider>
  );
}
