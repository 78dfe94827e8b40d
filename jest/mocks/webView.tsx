// Stands in for react-native-webview in tests: a page history the test drives, as a browser
// engine would. `webViewFake.current()` is the web view drawn last.
import React from 'react';
import {Text, View} from 'react-native';

interface NavEvent {
  url: string;
  loading: boolean;
  title: string;
  canGoBack: boolean;
  canGoForward: boolean;
  lockIdentifier: number;
  navigationType: 'click' | 'other' | 'backforward' | 'reload';
  isTopFrame: boolean;
}

interface FakeProps {
  testID?: string;
  source?: {uri?: string};
  startInLoadingState?: boolean;
  renderLoading?: () => React.ReactElement;
  renderError?: (domain: string | undefined, code: number, desc: string) => React.ReactElement;
  onNavigationStateChange?: (event: NavEvent) => void;
  onShouldStartLoadWithRequest?: (event: NavEvent) => boolean;
  onMessage?: (event: {nativeEvent: {data: string}}) => void;
}

interface FakeState {
  history: string[];
  at: number;
  phase: 'loading' | 'loaded' | 'failed';
}

const instances: WebView[] = [];

export class WebView extends React.Component<FakeProps, FakeState> {
  // what the app asked of the page: "goBack", "reload"
  calls: string[] = [];
  // addresses the app kept the page, or a frame in it, from opening
  refused: string[] = [];
  // addresses loaded in frames of the page
  frames: string[] = [];

  constructor(props: FakeProps) {
    super(props);
    this.state = {history: [props.source?.uri ?? ''], at: 0, phase: 'loading'};
  }

  componentDidMount() {
    instances.push(this);
    this.report(this.state, true);
  }

  componentWillUnmount() {
    instances.splice(instances.indexOf(this), 1);
  }

  get url(): string {
    return this.state.history[this.state.at];
  }

  private event(
    s: FakeState,
    loading: boolean,
    navigationType: NavEvent['navigationType'],
    isTopFrame = true,
  ) {
    return {
      url: s.history[s.at],
      loading,
      title: '',
      canGoBack: s.at > 0,
      canGoForward: s.at < s.history.length - 1,
      lockIdentifier: 0,
      navigationType,
      isTopFrame,
    };
  }

  private report(s: FakeState, loading: boolean) {
    this.props.onNavigationStateChange?.(this.event(s, loading, 'other'));
  }

  private move(next: FakeState) {
    this.setState(next);
    this.report(next, next.phase === 'loading');
  }

  finishLoad() {
    this.move({...this.state, phase: 'loaded'});
  }

  failLoad() {
    this.move({...this.state, phase: 'failed'});
  }

  // A link followed inside the page, or a frame of it loading an address; either loads at once
  // when it may open.
  follow(url: string, frame: 'top' | 'sub' = 'top'): boolean {
    const ask = this.props.onShouldStartLoadWithRequest;
    const probe = {...this.state, history: [...this.state.history, url], at: this.state.at + 1};
    if (ask && !ask(this.event(probe, true, 'click', frame === 'top'))) {
      this.refused.push(url);
      return false;
    }
    if (frame === 'sub') {
      this.frames.push(url);
      return true;
    }
    const history = [...this.state.history.slice(0, this.state.at + 1), url];
    this.move({history, at: history.length - 1, phase: 'loaded'});
    return true;
  }

  // The page posts a text to the app.
  postMessage(data: string) {
    this.props.onMessage?.({nativeEvent: {data}});
  }

  goBack() {
    this.calls.push('goBack');
    if (this.state.at > 0) {
      this.move({...this.state, at: this.state.at - 1, phase: 'loaded'});
    }
  }

  reload() {
    this.calls.push('reload');
    this.move({...this.state, phase: 'loading'});
  }

  render() {
    const {testID, startInLoadingState, renderLoading, renderError} = this.props;
    if (this.state.phase === 'failed' && renderError) {
      return renderError('NSURLErrorDomain', -1009, 'offline');
    }
    if (this.state.phase === 'loading' && startInLoadingState && renderLoading) {
      return renderLoading();
    }
    return (
      <View testID={testID}>
        <Text>{this.url}</Text>
      </View>
    );
  }
}

export const webViewFake = {
  current(): WebView {
    const last = instances[instances.length - 1];
    if (!last) {
      throw new Error('no web view is drawn');
    }
    return last;
  },
  count: () => instances.length,
};

export default WebView;
