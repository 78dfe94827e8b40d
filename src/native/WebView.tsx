// One web page inside the app, through react-native-webview.
import React, {forwardRef, useImperativeHandle, useRef} from 'react';
import {WebView as NativeWebView} from 'react-native-webview';
import type {WebPageHandle, WebPageProps} from './webViewTypes';

export type {WebPageHandle, WebPageProps, WebPageState} from './webViewTypes';

export const WebPage = forwardRef<WebPageHandle, WebPageProps>(function WebPageView(props, ref) {
  const {
    url,
    style,
    testID,
    renderLoading,
    renderError,
    onNavigationStateChange,
    canOpen,
    onMessage,
  } = props;
  const view = useRef<NativeWebView>(null);

  useImperativeHandle(
    ref,
    () => ({
      goBack: () => view.current?.goBack(),
      reload: () => view.current?.reload(),
    }),
    [],
  );

  return (
    <NativeWebView
      ref={view}
      testID={testID}
      source={{uri: url}}
      style={style}
      startInLoadingState
      renderLoading={renderLoading}
      renderError={() => renderError()}
      // every address goes through canOpen; none is handed to another app
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={request =>
        request.isTopFrame === false || !canOpen || canOpen(request.url)
      }
      // a link meant for a new window opens here, in the page's own history
      setSupportMultipleWindows={false}
      onMessage={onMessage ? event => onMessage(String(event.nativeEvent.data)) : undefined}
      onNavigationStateChange={event =>
        onNavigationStateChange?.({
          url: event.url,
          loading: event.loading,
          canGoBack: event.canGoBack,
        })
      }
    />
  );
});

export default WebPage;
