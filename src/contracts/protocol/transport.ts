// The road between the application and its back end: a text channel and an HTTP link. A test swaps the
// network for an in-process back end that speaks through the same two.

/** A two-way text channel (a WebSocket in the browser, an in-process pair in tests). */
export interface Channel {
  send(text: string): void;
  close(): void;
  onopen: (() => void) | null;
  onmessage: ((text: string) => void) | null;
  onclose: (() => void) | null;
  /** true once open and until closed */
  readonly open: boolean;
}

export interface Link {
  /** Address of the back end, used to build download and page addresses ("" means same origin). */
  readonly baseUrl: string;
  /** HTTP to the back end; `path` starts with "/". */
  fetch(path: string, init?: RequestInit): Promise<Response>;
  /** Opens the realtime channel at `path` (e.g. "/db"). */
  openChannel(path: string): Channel;
}
