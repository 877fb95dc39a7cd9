// The offline page every screen carries: it shows while the network is reported down and goes away
// by itself at the next report of a connection. The page's code (a modal with its animations) is
// fetched once the first screen is up, while the network is still there, not before it.
import { Component } from 'react';
import NetInfo from '../../platform/netinfo';
import type { NoticeOverlay as Page } from './NoticeOverlay';

let page: typeof Page | null = null;
let loading: Promise<typeof Page> | null = null;

export function loadNoticeOverlay(): Promise<typeof Page> {
  loading ??= import('./NoticeOverlay').then(
    (m) => (page = m.NoticeOverlay),
    (err) => {
      loading = null; // tried again at the next screen
      throw err;
    },
  );
  return loading;
}

interface State {
  isConnected: boolean;
  loaded: boolean;
}

export class ConnectivityOverlay extends Component<Record<string, never>, State> {
  state: State = { isConnected: true, loaded: page !== null };
  private unsubscribe: (() => void) | null = null;
  private mounted = false;

  componentDidMount(): void {
    this.mounted = true;
    this.unsubscribe = NetInfo.addEventListener((state) => this.handleConnectivityChange(state.isConnected));
    if (!page) {
      loadNoticeOverlay().then(
        () => this.mounted && this.setState({ loaded: true }),
        () => undefined,
      );
    }
  }

  componentWillUnmount(): void {
    this.mounted = false;
    this.unsubscribe?.();
    this.unsubscribe = null;
  }

  handleConnectivityChange = (connected: boolean): void => {
    this.setState({ isConnected: connected });
  };

  render() {
    const Notice = page;
    return Notice ? <Notice visible={!this.state.isConnected} /> : null;
  }
}
