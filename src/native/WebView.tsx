// One web page inside the app, through react-native-webview.
import React, {forwardRef, useImperativeHandle, useRef, useState} from 'react';
import {StyleSheet, View} from 'react-native';
import {WebView as NativeWebView} from 'react-native-webview';
import {canOpenInPage} from './webPageAddress';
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
    canOpen = canOpenInPage,
    onMessage,
  } = props;
  const view = useRef<NativeWebView>(null);
  // an address the page or one of its frames was kept from: the error page shows over the page
  const [refused, setRefused] = useState(false);

  useImperativeHandle(
    ref,
    () => ({
      goBack: () => view.current?.goBack(),
      reload: () => {
        setRefused(false);
        view.current?.reload();
      },
    }),
    [],
  );

  // One frame around the page, whether the error shows over it or not: the page keeps its history.
  return (
    <View style={[styles.frame, style]}>
      <NativeWebView
        ref={view}
        testID={testID}
        source={{uri: url}}
        style={styles.fill}
        startInLoadingState
        renderLoading={renderLoading}
        renderError={() => renderError()}
        // every address of every frame goes through canOpen; none is handed to another app
        originWhitelist={['*']}
        onShouldStartLoadWithRequest={request => {
          const open = canOpen(request.url);
          if (!open) {
            setRefused(true);
          }
          return open;
        }}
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
      {refused && <View style={styles.cover}>{renderError()}</View>}
    </View>
  );
});

const styles = StyleSheet.create({
  frame: {
    overflow: 'hidden',
  },
  fill: {
    flex: 1,
  },
  cover: {
    ...StyleSheet.absoluteFill,
  },
});

export default WebPage;
