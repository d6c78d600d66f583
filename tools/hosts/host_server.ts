// The developer server of the two host stand-ins: the messenger host simulator (messenger.html, running
// the mini-game package of dist-messenger/) and the Android shell stand-in (android.html, running the
// Android build of dist-android/ in a frame). The mini-game's package serves only the files it holds, as a
// host does; a content server beside it (/content/) answers the remote tables path with the packed
// tables, as the game's own dev and preview servers do, and so does the Android build's folder.
// The Android build is served as the shell serves it from the APK: on an origin of its own (the shell's
// https://appassets.androidplatform.net, here http://appassets.localhost:<port>, which the browser also
// counts as secure), with the APK's assets/ folder, where the build is copied, under /assets/. The
// stand-in page itself is opened on that origin too (android.html sends itself there).
import { existsSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { extname, join, normalize, sep } from 'node:path';
import { createServer, type Connect, type Plugin } from 'vite';

export const ROOT = join(import.meta.dirname, '..', '..');
export const MESSENGER_DIR = join(ROOT, 'dist-messenger');
export const ANDROID_DIR = join(ROOT, 'dist-android');
/** The simulated content server's folder on the host pages' server. */
export const CONTENT_PREFIX = '/content/';

const TYPES: Record<string, string> = {
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.html': 'text/html; charset=utf-8',
  '.png': 'image/png',
  '.mp3': 'audio/mpeg',
  '.webmanifest': 'application/manifest+json',
  '.css': 'text/css; charset=utf-8',
};

/** The Android build's origin host and the path its files are under, as the shell maps the APK's assets. */
export const ANDROID_ASSET_HOST = 'appassets.localhost';
export const ANDROID_ASSET_PATH = '/assets/';

const REMOTE_TABLE = /^\/harborleaf\/config\/[0-9A-Za-z._-]+\/(xls_[a-z0-9]+)\.json$/;
/** The Android shell's bridge, injected into the build's page before its own scripts, as the shell's web
 * view does. */
function shell_script(bridge: string): string {
  return `<script type="module" src="/android_shell.ts?bridge=${encodeURIComponent(bridge)}"></script>`;
}

function package_files(
  prefix: string,
  dir: string | null,
  inject_shell: string | null,
  remote_tables: boolean,
  only_host: string | null = null,
): Connect.NextHandleFunction {
  return (req, res, next) => {
    const url = (req.url ?? '').split('?')[0];
    if (!url.startsWith(prefix)) return next();
    if (only_host && (req.headers.host ?? '').split(':')[0] !== only_host) return next();
    let path = decodeURIComponent(url.slice(prefix.length - 1));
    if (path === '/') path = '/index.html';
    const table = remote_tables ? REMOTE_TABLE.exec(path) : null;
    const file = table
      ? join(ROOT, 'assets', 'cdn', 'config', table[1] + '.json')
      : dir
        ? normalize(join(dir, path))
        : '';
    if (!table && (!dir || !file.startsWith(dir + sep))) {
      res.statusCode = 403;
      return res.end();
    }
    readFile(file)
      .then((body) => {
        res.setHeader('Content-Type', TYPES[extname(file)] ?? 'application/octet-stream');
        res.setHeader('Cache-Control', 'no-cache');
        if (inject_shell && path === '/index.html') {
          res.end(body.toString('utf8').replace('<head>', `<head>\n    ${inject_shell}`));
        } else res.end(body);
      })
      .catch(() => {
        res.statusCode = 404;
        res.end();
      });
  };
}

function host_routes(messenger_global: string, android_bridge: string): Plugin {
  const config: Connect.NextHandleFunction = (req, res, next) => {
    if ((req.url ?? '').split('?')[0] !== '/host-config.json') return next();
    res.setHeader('Content-Type', 'application/json; charset=utf-8');
    res.end(JSON.stringify({ messenger_global }));
  };
  return {
    name: 'host-routes',
    configureServer(server) {
      server.middlewares.use(config);
      server.middlewares.use(package_files('/mini-game/', MESSENGER_DIR, null, false));
      server.middlewares.use(package_files(CONTENT_PREFIX, null, null, true));
      server.middlewares.use(
        package_files(ANDROID_ASSET_PATH, ANDROID_DIR, shell_script(android_bridge), true, ANDROID_ASSET_HOST),
      );
    },
  };
}

export interface host_pages {
  /** Base address, ending in "/": messenger.html and android.html sit under it. */
  url: string;
  close(): Promise<void>;
}

/** Serves the two stand-in pages on 127.0.0.1 (a free port unless one is given). */
export async function serve_host_pages(port = 0): Promise<host_pages> {
  for (const dir of [MESSENGER_DIR, ANDROID_DIR]) {
    if (!existsSync(dir)) console.warn(`${dir} is missing: build it first (see tools/hosts/run.ts)`);
  }
  const server = await createServer({
    configFile: false,
    root: join(ROOT, 'tools', 'hosts', 'pages'),
    logLevel: 'warn',
    clearScreen: false,
    server: { host: '127.0.0.1', port, strictPort: port !== 0, hmr: false },
    optimizeDeps: { noDiscovery: true, include: [] },
    // The same defaults as the game's build settings.
    plugins: [
      host_routes(
        process.env.VITE_MESSENGER_GLOBAL || 'wx',
        process.env.VITE_ANDROID_BRIDGE || 'HarborleafBridge',
      ),
    ],
  });
  await server.listen();
  const url = server.resolvedUrls?.local[0];
  if (!url) throw new Error('the host pages server reported no address');
  return { url, close: () => server.close() };
}
