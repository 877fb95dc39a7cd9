// The first screen in the browser, beside a bare react-native-web page that this file builds from
// the project's own dependencies with the same bundler settings: initial JavaScript (gzip), cold
// start to the first screen in Chromium at phone size, and a mobile audit on a simulated slow 4G
// link. Printed, never asserted.
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { build, type InlineConfig } from 'vite';
import { chromium, devices, type Browser } from '@playwright/test';
import { staticFiles } from '../backend/http/static';
import { precompress } from '../scripts/precompress';
import { findChromium } from '../scripts/chromium.mjs';
import { fmt, median, row } from './util';

/**
 * The paths to the Vite config, the tsx script and the back end start from this folder, one level
 * above bench, so the benchmark works from whatever directory it is started in.
 */
const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const ROUNDS = Number(process.env.BENCH_PAGE_ROUNDS ?? 15);
/**
 * With 0 here, frontendBench skips the audits, because it checks AUDITS > 0 before calling them.
 */
const AUDITS = Number(process.env.BENCH_AUDITS ?? 3);

const kib = (bytes: number) => `${fmt(bytes / 1024, 1)} KiB`;

/**
 * The script address starts with a slash, and so do the addresses the build writes in its place;
 * initialScripts relies on that slash when it looks for them.
 */
const BARE_HTML = `<!doctype html>
<html lang="en">
  <head>
    <meta charset="UTF-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1, viewport-fit=cover" />
    <title>Bare</title>
    <style>html, body, #root { height: 100%; margin: 0; } #root { display: flex; }</style>
  </head>
  <body>
    <div id="root"></div>
    <script type="module" src="/main.tsx"></script>
  </body>
</html>
`;

/**
 * react-native-web renders testID as the data-testid attribute, which is what coldStart looks for.
 * The value screen-Bare has to match the one frontendBench passes, or the wait there runs into its
 * timeout of 30 seconds.
 */
const BARE_MAIN = `import { AppRegistry, StyleSheet, Text, View } from 'react-native';

function Bare() {
  return (
    <View style={styles.page} testID="screen-Bare">
      <Text style={styles.title}>Bare page</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#1b1b1b' },
  title: { color: 'white', fontSize: 24 },
});

AppRegistry.registerComponent('bare', () => Bare);
AppRegistry.runApplication('bare', { rootTag: document.getElementById('root') });
`;

/** The bare page: the same resolution and defines as the application, one screen of text. */
async function buildBare(dir: string, outDir: string): Promise<void> {
  fs.mkdirSync(dir, { recursive: true });
  fs.writeFileSync(path.join(dir, 'index.html'), BARE_HTML);
  fs.writeFileSync(path.join(dir, 'main.tsx'), BARE_MAIN);
  // The config's default export is read as a plain object. In function form, the fields picked
  // from it below would be undefined and the bare page would be built with different settings.
  const app = (await import('../vite.config')).default as InlineConfig;
  // With configFile off, Vite looks for no config by itself, so whatever the bare page shares with
  // the application must be listed here. __DEV__ comes after the spread so that it wins over an
  // entry of the same name in the application's defines.
  await build({
    configFile: false,
    root: dir,
    logLevel: 'warn',
    resolve: app.resolve,
    define: { ...app.define, __DEV__: 'false' },
    oxc: app.oxc,
    plugins: [precompress()],
    build: { outDir, emptyOutDir: true, rollupOptions: { onwarn: app.build?.rollupOptions?.onwarn } },
  });
}

async function buildApp(outDir: string): Promise<void> {
  // The application keeps its own config, and the inline options win over it, so the output lands
  // in outDir instead of the project's usual folder. emptyOutDir is spelled out because Vite does
  // not empty a folder outside its root by default.
  await build({
    configFile: path.join(root, 'vite.config.ts'),
    root,
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true },
  });
}

/** The scripts a page loads before it runs: its entry and every module it preloads. */
function initialScripts(dist: string): { files: string[]; gzip: number; raw: number } {
  // The built index.html serves as the list of what loads up front. A chunk fetched later by a
  // dynamic import is counted only if the page also preloads it.
  const html = fs.readFileSync(path.join(dist, 'index.html'), 'utf8');
  const tags = html.match(/<(script|link)\b[^>]*>/g) ?? [];
  // A module script with src="/assets/main.js" gives assets/main.js: the slash stays outside the
  // capture, so the result is relative to dist. A tag without such an address, like an inline
  // script or a stylesheet, gives undefined or fails the first test, and drops out.
  const files = tags
    .filter((t) => /type="module"|rel="modulepreload"/.test(t))
    .map((t) => /(?:src|href)="\/([^"]+\.js)"/.exec(t)?.[1])
    .filter((f): f is string => f !== undefined);
  let gzip = 0;
  let raw = 0;
  for (const f of files) {
    const bytes = fs.readFileSync(path.join(dist, f));
    raw += bytes.length;
    // The files are compressed one by one, as they travel in separate responses, and the sizes are
    // added up. The sum is worked out here at the strongest gzip level, so it does not depend on
    // what a server would send.
    gzip += zlib.gzipSync(bytes, { level: 9 }).length;
  }
  return { files, gzip, raw };
}

/**
 * Listening on port 0 lets the system choose an unused port. The number is read while the helper
 * server is still open and handed out after it has closed, so the caller can bind it.
 */
function freePort(): Promise<number> {
  return new Promise((resolve) => {
    const s = net.createServer().listen(0, '127.0.0.1', () => {
      const { port } = s.address() as net.AddressInfo;
      s.close(() => resolve(port));
    });
  });
}

/**
 * Serves the bare build from this process through the back end's own static file handler. The
 * build in dist has to be finished first. The callback given to the handler answers 404, so a
 * request passed on to it still gets a reply.
 */
async function serveBare(dist: string): Promise<{ url: string; close: () => void }> {
  const handler = staticFiles(dist)!;
  const server = http.createServer((req, res) =>
    handler(req, res, () => {
      res.statusCode = 404;
      res.end();
    }),
  );
  const port = await freePort();
  // Waiting for the listening callback means that the returned address accepts connections as soon
  // as the caller has it.
  await new Promise<void>((r) => server.listen(port, '127.0.0.1', r));
  return { url: `http://127.0.0.1:${port}/`, close: () => server.close() };
}

/** The real back end serving the build, as `npm start` runs it. */
async function serveApp(dist: string, dataDir: string): Promise<{ url: string; close: () => void }> {
  const port = await freePort();
  // PORT, DATA_DIR and DIST_DIR follow the spread, so they replace values inherited from the shell
  // and keep the run on its own data and build. Standard output is dropped, while errors still
  // reach the terminal.
  const child: ChildProcess = spawn(
    process.execPath,
    [path.join(root, 'node_modules/tsx/dist/cli.mjs'), path.join(root, 'backend/main.ts')],
    {
      cwd: root,
      env: { ...process.env, PORT: String(port), DATA_DIR: dataDir, DIST_DIR: dist },
      stdio: ['ignore', 'ignore', 'inherit'],
    },
  );
  const url = `http://127.0.0.1:${port}/`;
  // The back end counts as up once a request for the page gets a successful answer. While the
  // connection is refused, fetch throws and the loop waits 100 ms, so about a minute of refusals
  // ends in the error below.
  for (let i = 0; ; i++) {
    try {
      if ((await fetch(url)).ok) break;
    } catch {
      // exitCode stays null while the child runs; a number means it has already ended, so waiting
      // longer would be pointless.
      if (i > 600 || child.exitCode !== null) throw new Error('the back end did not start');
      await new Promise((r) => setTimeout(r, 100));
    }
  }
  return { url, close: () => child.kill('SIGTERM') };
}

/** Milliseconds from the start of navigation until the element with `testId` is in the page. */
async function coldStart(browser: Browser, url: string, testId: string): Promise<number> {
  // A new context starts with an empty cache and no stored data, so scripts are fetched and
  // compiled again although the browser process is already warm.
  const context = await browser.newContext({ ...devices['Pixel 5'] });
  try {
    const page = await context.newPage();
    // a plain string: the function form would carry helpers of the TypeScript loader into the page
    await page.addInitScript(`{
      const seen = () => {
        if (window.__firstScreen === undefined && document.querySelector('[data-testid="${testId}"]')) {
          window.__firstScreen = performance.now();
          observer.disconnect();
        }
      };
      const observer = new MutationObserver(seen);
      observer.observe(document, { childList: true, subtree: true });
    }`);
    // The script registered above runs in the new document before the page's own scripts, so the
    // observer is in place before the first render. performance.now() counts from the start of
    // this navigation, which makes the stored value the result itself.
    await page.goto(url);
    // goto returns at the load event, which may come before the screen is rendered. The time was
    // taken inside the page when the element appeared, so a delay in noticing it here does not
    // lengthen the figure.
    await page.waitForFunction('window.__firstScreen !== undefined', null, { timeout: 30_000 });
    return (await page.evaluate('window.__firstScreen')) as number;
  } finally {
    await context.close();
  }
}

/**
 * The score runs from 0 to 100, fcp, lcp and tbt are in milliseconds, and bytes is the total
 * transferred. A metric absent from the report becomes NaN rather than a flattering 0.
 */
interface Audit {
  score: number;
  fcp: number;
  lcp: number;
  tbt: number;
  bytes: number;
}

/** A mobile audit (the audit's default: phone screen, slow 4G and a 4× slower CPU, simulated). */
async function audit(url: string, chromePath: string): Promise<Audit> {
  // Both packages are loaded on use, inside the try of audits, so a failed import ends in a
  // printed row and not in a failed benchmark.
  const { default: lighthouse } = await import('lighthouse');
  const launcher = await import('chrome-launcher');
  const flags = [
    '--headless=new',
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ];
  // Chromium refuses to start as root with its sandbox on. getuid does not exist on Windows, hence
  // the optional call.
  if (process.getuid?.() === 0) flags.push('--no-sandbox');
  // An audit gets a browser of its own, which Lighthouse drives through the debugging port; it is
  // stopped below even when the audit throws.
  const chrome = await launcher.launch({ chromePath, chromeFlags: flags, logLevel: 'silent' });
  try {
    const result = await lighthouse(url, {
      port: chrome.port,
      onlyCategories: ['performance'],
      logLevel: 'error',
      output: 'json',
    });
    if (!result) throw new Error('the audit gave no result');
    const { lhr } = result;
    const num = (id: string) => Number(lhr.audits[id]?.numericValue ?? NaN);
    return {
      score: Math.round((lhr.categories.performance.score ?? 0) * 100),
      fcp: num('first-contentful-paint'),
      lcp: num('largest-contentful-paint'),
      tbt: num('total-blocking-time'),
      bytes: num('total-byte-weight'),
    };
  } finally {
    chrome.kill();
  }
}

/** Audits of each page in turn, round after round, each printed with its median round. */
async function audits(pages: [label: string, url: string][], chromePath: string): Promise<void> {
  // runs[k] collects the results of pages[k]. The pages alternate within a round, so a slow spell
  // of the machine weighs on both. One failing audit abandons the rest, and no medians are
  // printed.
  const runs: Audit[][] = pages.map(() => []);
  try {
    for (let i = 0; i < AUDITS; i++)
      for (const [k, [, url]] of pages.entries()) runs[k].push(await audit(url, chromePath));
  } catch (err) {
    row('mobile audit', `could not run: ${(err as Error).message}`);
    return;
  }
  for (const [k, [label]] of pages.entries()) {
    // The run with the middle score is taken whole, so the printed figures belong to one load
    // instead of being medians from different runs. Three audits give index 1; four would give
    // index 2, the upper of the middle pair.
    const pick = runs[k].sort((x, y) => x.score - y.score)[Math.floor(AUDITS / 2)];
    row(
      `mobile audit, ${label} (slow 4G simulated, median of ${AUDITS})`,
      `performance ${pick.score}  (first paint ${fmt(pick.fcp / 1000, 2)} s, largest ${fmt(pick.lcp / 1000, 2)} s, blocking ${fmt(pick.tbt, 0)} ms, ${kib(pick.bytes)} sent)`,
    );
  }
}

export async function frontendBench(): Promise<void> {
  console.log('The first screen (Chromium at phone size) beside a bare react-native-web page built here');
  const chromePath = findChromium();
  if (!chromePath) {
    console.log('  no Chromium found (set CHROMIUM_PATH): skipped');
    return;
  }
  const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'vesmaro-bench-page-'));
  // the bare page's sources live under the project so that its dependencies resolve as the app's do
  fs.mkdirSync(path.join(root, '.tmp'), { recursive: true });
  // mkdtempSync does not create missing parent folders, which is why .tmp is made first.
  const bareSrc = fs.mkdtempSync(path.join(root, '.tmp', 'bench-bare-'));
  const servers: { close: () => void }[] = [];
  let browser: Browser | null = null;
  try {
    const appDist = path.join(tmp, 'app');
    const bareDist = path.join(tmp, 'bare');
    await buildApp(appDist);
    await buildBare(bareSrc, bareDist);

    const appJs = initialScripts(appDist);
    const bareJs = initialScripts(bareDist);
    row(
      'initial JavaScript, bare page (gzip)',
      `${kib(bareJs.gzip)}  (${bareJs.files.length} files, ${kib(bareJs.raw)} raw)`,
    );
    row(
      'initial JavaScript, application (gzip)',
      `${kib(appJs.gzip)}  (${appJs.files.length} files, ${kib(appJs.raw)} raw; ratio to bare ${fmt(appJs.gzip / bareJs.gzip, 2)}, at most 1.5)`,
    );

    const app = await serveApp(appDist, path.join(tmp, 'data'));
    // Registered as soon as it is up, so the finally block stops the back end even if the bare
    // server fails to start.
    servers.push(app);
    const bare = await serveBare(bareDist);
    servers.push(bare);

    browser = await chromium.launch({ executablePath: chromePath });
    // warm both servers and the browser once, then alternate rounds
    await coldStart(browser, app.url, 'screen-Signup');
    await coldStart(browser, bare.url, 'screen-Bare');
    const appTimes: number[] = [];
    const bareTimes: number[] = [];
    for (let i = 0; i < ROUNDS; i++) {
      appTimes.push(await coldStart(browser, app.url, 'screen-Signup'));
      bareTimes.push(await coldStart(browser, bare.url, 'screen-Bare'));
    }
    const a = median(appTimes);
    const b = median(bareTimes);
    row(`cold start to the first screen, bare page (median of ${ROUNDS})`, `${fmt(b, 1)} ms`);
    row(
      `cold start to the first screen, application (median of ${ROUNDS})`,
      `${fmt(a, 1)} ms  (ratio to bare ${fmt(a / b, 2)}, at most 1.2)`,
    );
    await browser.close();
    // The audits start their own browser, so this one is closed first and does not compete for the
    // processor. Null tells the finally block that nothing is left to close.
    browser = null;

    if (AUDITS > 0)
      await audits(
        [
          ['bare page', bare.url],
          ['application', app.url],
        ],
        chromePath,
      );
  } finally {
    // These steps also run after a failure halfway: browser is still null if it was never
    // launched, and servers holds just those that came up.
    await browser?.close();
    for (const s of servers) s.close();
    fs.rmSync(tmp, { recursive: true, force: true });
    fs.rmSync(bareSrc, { recursive: true, force: true });
  }
}

// True when this module is the script Node was started with. When run.ts imports it, argv[1] names
// another path and nothing starts here.
if (process.argv[1] && path.resolve(process.argv[1]) === path.resolve(new URL(import.meta.url).pathname)) {
  frontendBench().catch((err) => {
    console.error(err);
    process.exit(1);
  });
}
