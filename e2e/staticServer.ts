// Serves a folder on 127.0.0.1 only; unknown paths get index.html (the web build is a single-page app).
import { createReadStream, promises as fs } from 'node:fs';
import { createServer, type Server } from 'node:http';
import path from 'node:path';

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
};

async function isFile(file: string): Promise<boolean> {
  const stat = await fs.stat(file).catch(() => undefined);
  return stat?.isFile() ?? false;
}

export function serveFolder(folder: string, port: number): Promise<Server> {
  const root = path.resolve(folder);
  const server = createServer(async (req, res) => {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    // Resolve inside root only: a path that climbs out is treated as unknown.
    let file = path.resolve(root, '.' + decodeURIComponent(url.pathname));
    if (file !== root && !file.startsWith(root + path.sep)) file = path.join(root, 'index.html');
    if (!(await isFile(file))) {
      const nested = path.join(file, 'index.html');
      file = (await isFile(nested)) ? nested : path.join(root, 'index.html');
    }
    if (!(await isFile(file))) {
      res.writeHead(404, { 'content-type': 'text/plain' }).end(`no web build in ${root}`);
      return;
    }
    res.writeHead(200, { 'content-type': types[path.extname(file)] ?? 'application/octet-stream', 'cache-control': 'no-store' });
    createReadStream(file)
      .on('error', () => res.destroy())
      .pipe(res);
  });
  // A port someone else holds fails here, loudly, instead of serving nothing.
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      server.off('error', reject);
      resolve(server);
    });
  });
}

if (require.main === module) {
  const folder = process.argv[2] ?? 'dist/web';
  // Without a port, one the system picks.
  const port = Number(process.argv[3] ?? 0);
  void serveFolder(folder, port).then((server) => {
    const address = server.address();
    console.log(`serving ${path.resolve(folder)} on http://127.0.0.1:${typeof address === 'object' && address !== null ? address.port : port}/`);
  });
}
