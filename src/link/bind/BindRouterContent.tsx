// One state view at a time, by the binding progress.
import React from 'react';
import {BindApplyView, BindBeginView, BindFailView, BindSuccessView} from './BindViews';
import {BindRouterState} from './bindRouterState';

export interface BindRouterContentProps {
  /**
   * A plain string, so a value outside BindRouterState compiles and ends in the default case.
   */
  bindingProgressState: string | undefined;
  currentRouterName: string | undefined;
  onBegin: () => void;
  onBuy: () => void;
  onBackup: () => void;
  onQueryAgain: () => void;
  onApply: () => void;
  onRestart: () => void;
  onHelp: () => void;
}

export function BindRouterContent(props: BindRouterContentProps) {
  // With no name known the name row is still drawn, only empty.
  const name = props.currentRouterName ?? '';
  switch (props.bindingProgressState) {
    case BindRouterState.begin:
      return <BindBeginView onBegin={props.onBegin} onBuy={props.onBuy} />;
    case BindRouterState.success:
      return <BindSuccessView routerName={name} onBackup={props.onBackup} />;
    case BindRouterState.fail:
      // Shares its view with the reset case; here the button repeats the bind query, there it
      // restarts the flow.
      return <BindFailView form="fail" onNext={props.onQueryAgain} onHelp={props.onHelp} />;
    case BindRouterState.isBind:
      return <BindApplyView routerName={name} onApply={props.onApply} />;
    case BindRouterState.reset:
      return <BindFailView form="reset" onNext={props.onRestart} onHelp={props.onHelp} />;
    default:
      // Covers undefined and unknown states: without handlers the view has no buttons, so nothing
      // can be started from it.
      return <BindBeginView />;
  }
}
