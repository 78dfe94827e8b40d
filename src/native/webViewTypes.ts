import type {ReactElement} from 'react';
import type {StyleProp, ViewStyle} from 'react-native';

// What the web view tells after each change of its page.
export interface WebPageState {
  url: string;
  loading: boolean;
  // the page has history to step back through
  canGoBack: boolean;
}

export interface WebPageHandle {
  goBack(): void;
  reload(): void;
}

export interface WebPageProps {
  // an http or https address; the caller checks it
  url: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  // drawn from the start until the page has loaded
  renderLoading: () => ReactElement;
  // drawn instead of the page when it fails to load
  renderError: () => ReactElement;
  onNavigationStateChange?: (state: WebPageState) => void;
  // asked before the page, or any frame in it, moves to another address (http and https only
  // when left out); false keeps it where it is and shows the error page over it
  canOpen?: (url: string) => boolean;
  // a text the page posted to the app
  onMessage?: (data: string) => void;
}
