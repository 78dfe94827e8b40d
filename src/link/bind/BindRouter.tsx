// Binds a new box to the signed-in account: the box's announcement on the phone's Wi-Fi, then
// the UDP bind query, then the box's QR label.
import React, {useLayoutEffect, useRef} from 'react';
import {StyleSheet, View} from 'react-native';
import {useDispatch, useSelector, useStore} from 'react-redux';
import {CloseCross} from '../../assets/link';
import {closeDialog, showDialog} from '../../core/dialog/dialogActions';
import {back} from '../../core/nav/navActions';
import type {ScreenProps} from '../../core/nav/screenTypes';
import type {AppDispatch} from '../../state/rootReducer';
import type {RootState} from '../../state/rootReducer';
import {NavBar} from '../../core/widgets';
import type {BindDeps} from './bindDeps';
import {useBindDeps} from './bindDeps';
import {createBindFlow} from './bindFlow';
import type {BindFlow} from './bindFlow';
import {BindRouterContent} from './BindRouterContent';
import {RouterLinkHelpDialog} from './RouterLinkHelpDialog';

export interface BindRouterProps extends ScreenProps {
  /**
   * Lets a caller replace some of the flow's dependencies, or none; useBindDeps receives it as
   * given.
   */
  deps?: Partial<BindDeps>;
}

/**
 * Keeps no binding state of its own: progress and router name come from the router slice, and the
 * buttons call the flow.
 */
export function BindRouter({route, deps: given}: BindRouterProps) {
  const dispatch = useDispatch<AppDispatch>();
  // The flow gets getState rather than selected values, so it reads the state of the moment and
  // not that of the render which created it.
  const store = useStore<RootState>();
  const deps = useBindDeps(given);
  const flowRef = useRef<BindFlow | null>(null);
  // Created on the first render and kept until unmount. Later renders do not rebuild it, so the
  // flow keeps working with the first deps and route key.
  if (!flowRef.current) {
    flowRef.current = createBindFlow(deps, {
      dispatch,
      getState: store.getState,
      routeKey: route.key,
    });
  }
  const flow = flowRef.current;
  const bindingProgressState = useSelector((s: RootState) => s.router.bindingProgressState);
  const currentRouterName = useSelector((s: RootState) => s.router.currentRouterName);

  // before the first paint, so that a state left from an earlier visit never shows
  useLayoutEffect(() => {
    // The flow never changes, so this runs once per mount, and the cleanup stops it when the
    // screen goes.
    flow.start();
    return () => flow.stop();
  }, [flow]);

  // The dialog cannot hide itself; it is handed the dispatch that closes it.
  const showHelp = () =>
    dispatch(showDialog(<RouterLinkHelpDialog onClose={() => dispatch(closeDialog())} />));

  // The flow's methods are passed on as bare functions, so they must not rely on `this`.
  return (
    <View testID="bind-router-screen" style={styles.page}>
      <NavBar
        title="绑定新路由"
        rightIcon={<CloseCross testID="bind-router-close" />}
        onRightItemPress={() => dispatch(back())}
      />
      <BindRouterContent
        bindingProgressState={bindingProgressState}
        currentRouterName={currentRouterName}
        onBegin={flow.beginBinding}
        onBuy={flow.buyRouter}
        onBackup={flow.backupNow}
        onQueryAgain={flow.handleBindingZRWifi}
        onApply={flow.applyBinding}
        onRestart={flow.restart}
        onHelp={showHelp}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: Util.colorUtil.white,
  },
});
