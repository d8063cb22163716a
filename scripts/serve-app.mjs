// Serves the production build with the single-page fallback: any address that is not a file
// gets index.html, so deep links and reloads open the app.
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

const TYPES = {
  '.html': 'text/html; charset=utf-8', '.js': 'text/javascript', '.mjs': 'text/javascript', '.css': 'text/css',
  '.json': 'application/json', '.svg': 'image/svg+xml', '.png': 'image/png', '.jpg': 'image/jpeg', '.ico': 'image/x-icon',
  '.webmanifest': 'application/manifest+json', '.txt': 'text/plain',
};

// The development-only component gallery, when it has been built (ng build --configuration gallery).
const GALLERY = { prefix: '/__gallery/', root: fileURLToPath(new URL('../dist/gallery', import.meta.url)) };

function decodedPath(url = '/') {
  try {
    return decodeURIComponent(url.split('?')[0]);
  } catch {
    return '/';
  }
}

export function serveApp({ root = fileURLToPath(new URL('../dist/app', import.meta.url)), port = 4200 } = {}) {
  const server = createServer((req, res) => {
    // A malformed escape names no file: the app itself opens and starts as usual.
    let path = decodedPath(req.url);
    let base = root;
    if (path.startsWith(GALLERY.prefix) && existsSync(GALLERY.root)) {
      base = GALLERY.root;
      path = path.slice(GALLERY.prefix.length - 1);
    }
    let file = normalize(join(base, path));
    if (!file.startsWith(base + sep) && file !== base) file = base;
    if (!existsSync(file) || statSync(file).isDirectory()) file = join(base, 'index.html');
    const type = TYPES[extname(file)] ?? 'application/octet-stream';
    const cache = file.endsWith('index.html') || file.endsWith('sw.js') ? 'no-cache' : 'public, max-age=31536000, immutable';
    res.writeHead(200, { 'Content-Type': type, 'Cache-Control': cache });
    createReadStream(file).pipe(res);
  });
  return new Promise((resolve) => server.listen(port, '127.0.0.1', () => resolve(server)));
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const port = Number(process.env.APP_PORT || 4200);
  // APP_ROOT: another build folder, as the test run's build with its test hook.
  const root = process.env.APP_ROOT ? resolve(fileURLToPath(new URL('..', import.meta.url)), process.env.APP_ROOT) : undefined;
  await serveApp({ port, ...(root ? { root } : {}) });
  console.log(`App on http://localhost:${port}/`);
}
