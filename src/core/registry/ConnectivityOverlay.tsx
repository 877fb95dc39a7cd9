// The offline page every screen carries: it shows while the network is reported down and goes away
// by itself at the next report of a connection. The page's code (a modal with its animations) is
// fetched once the first screen is up, while the network is still there, not before it.
import { Component } from 'react';
import NetInfo from '../../platform/netinfo';
import { deferred } from './deferred';

const NoticeOverlay = deferred(() => import('./NoticeOverlay').then((m) => m.NoticeOverlay));

export const loadNoticeOverlay = NoticeOverlay.load;

interface State {
  isConnected: boolean;
}

export class ConnectivityOverlay extends Component<Record<string, never>, State> {
  state: State = { isConnected: true };
  private unsubscribe: (() => void) | null = null;

  componentDidMount(): void {
    this.unsubscribe = NetInfo.addEventListener((state) => this.handleConnectivityChange(state.isConnected));
  }

  componentWillUnmount(): void {
    this.unsubscribe?.();
    this.unsubscribe = null;
  }

  handleConnectivityChange = (connected: boolean): void => {
    this.setState({ isConnected: connected });
  };

  render() {
    return <NoticeOverlay visible={!this.state.isConnected} />;
  }
}
