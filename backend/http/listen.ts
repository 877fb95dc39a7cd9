// Where `npm start` listens and whether it shows the developer pages, from its settings.

export interface ListenSettings {
  host: string;
  /** the mail outbox and the push messages of every device */
  devPages: boolean;
}

const LOOPBACK = /^(127\.\d{1,3}\.\d{1,3}\.\d{1,3}|::1|localhost)$/i;

/** Only this machine reaches the server unless HOST says otherwise ("0.0.0.0": every interface). */
export function listenSettings(env: Record<string, string | undefined>): ListenSettings {
  const host = env.HOST?.trim() || '127.0.0.1';
  return { host, devPages: LOOPBACK.test(host) || env.DEV_PAGES === 'on' };
}
