// One web page inside the web preview, in an iframe. What a browser does not allow a page to
// learn about a frame limits it:
// - page history is known only while the framed page is on the app's own origin; on another
//   origin the page reports no history, so the back step closes the route;
// - a load error is seen only when the address cannot be reached at all; a page that refuses to
//   be framed stays blank;
// - links inside the frame are not asked about (`canOpen`): the browser follows them itself;
// - a posted message is taken only from this frame and from the origin of its address.
import React, {forwardRef, useEffect, useImperativeHandle, useRef, useState} from 'react';
import {StyleSheet, View} from 'react-native';
import {pageAddressOf} from './web/boxRelay';
import type {WebPageHandle, WebPageProps} from './webViewTypes';

export type {WebPageHandle, WebPageProps, WebPageState} from './webViewTypes';

interface FrameWindow {
  location: {href: string};
  history: {back(): void};
}

interface FrameElement {
  contentWindow: FrameWindow | null;
}

interface PostedMessage {
  origin: string;
  source: unknown;
  data: unknown;
}

type Probe = (url: string, init: {mode: 'no-cors'; cache: 'no-store'}) => Promise<unknown>;

// The frame's address, or undefined when the page is on another origin.
function sameOriginHref(frame: FrameElement | null): string | undefined {
  try {
    const href = frame?.contentWindow?.location.href;
    return typeof href === 'string' && href !== 'about:blank' ? href : undefined;
  } catch {
    return undefined;
  }
}

const frameStyle = {border: 0, width: '100%', height: '100%', display: 'block'};

export const WebPage = forwardRef<WebPageHandle, WebPageProps>(function WebPageView(props, ref) {
  const {url, style, testID, renderLoading, renderError, onNavigationStateChange, onMessage} =
    props;
  const frame = useRef<FrameElement | null>(null);
  const [attempt, setAttempt] = useState(0);
  const [phase, setPhase] = useState<'loading' | 'loaded' | 'failed'>('loading');
  const history = useRef({loads: 0, depth: 0, goingBack: false});
  const report = useRef(onNavigationStateChange);
  report.current = onNavigationStateChange;

  useEffect(() => {
    let live = true;
    history.current = {loads: 0, depth: 0, goingBack: false};
    setPhase('loading');
    report.current?.({url, loading: true, canGoBack: false});
    const probe = (globalThis as {fetch?: Probe}).fetch;
    probe?.(url, {mode: 'no-cors', cache: 'no-store'}).catch(() => {
      if (live) {
        setPhase('failed');
        report.current?.({url, loading: false, canGoBack: false});
      }
    });
    return () => {
      live = false;
    };
  }, [url, attempt]);

  const receive = useRef(onMessage);
  receive.current = onMessage;
  useEffect(() => {
    const target = globalThis as unknown as {
      addEventListener?: (type: 'message', l: (e: PostedMessage) => void) => void;
      removeEventListener?: (type: 'message', l: (e: PostedMessage) => void) => void;
    };
    let origin: string | undefined;
    try {
      origin = new URL(pageAddressOf(url)).origin;
    } catch {
      origin = undefined;
    }
    const listener = (event: PostedMessage) => {
      if (
        origin !== undefined &&
        event.origin === origin &&
        event.source === frame.current?.contentWindow &&
        typeof event.data === 'string'
      ) {
        receive.current?.(event.data);
      }
    };
    target.addEventListener?.('message', listener);
    return () => target.removeEventListener?.('message', listener);
  }, [url]);

  useImperativeHandle(
    ref,
    () => ({
      goBack() {
        const h = history.current;
        if (h.depth === 0 || sameOriginHref(frame.current) === undefined) {
          return;
        }
        try {
          frame.current?.contentWindow?.history.back();
          h.goingBack = true;
        } catch {
          // the frame moved to another origin meanwhile
        }
      },
      reload: () => setAttempt(a => a + 1),
    }),
    [],
  );

  const onLoad = () => {
    const h = history.current;
    if (h.loads > 0) {
      h.depth = h.goingBack ? Math.max(0, h.depth - 1) : h.depth + 1;
    }
    h.loads += 1;
    h.goingBack = false;
    const href = sameOriginHref(frame.current);
    setPhase(p => (p === 'failed' ? p : 'loaded'));
    report.current?.({
      url: href ?? url,
      loading: false,
      canGoBack: href !== undefined && h.depth > 0,
    });
  };

  if (phase === 'failed') {
    return (
      <View testID={testID} style={[styles.page, style]}>
        {renderError()}
      </View>
    );
  }
  return (
    <View testID={testID} style={[styles.page, style]}>
      <iframe
        key={attempt}
        ref={element => {
          frame.current = element as unknown as FrameElement | null;
        }}
        // a frame does not pass the page's service worker: the box's outside pages go by relay
        src={pageAddressOf(url)}
        title={url}
        style={frameStyle}
        onLoad={onLoad}
      />
      {phase === 'loading' && <View style={styles.cover}>{renderLoading()}</View>}
    </View>
  );
});

const styles = StyleSheet.create({
  page: {
    overflow: 'hidden',
  },
  cover: {
    ...StyleSheet.absoluteFill,
  },
});

export default WebPage;
