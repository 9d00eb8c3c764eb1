// Minimal static file server for a web export: files from a folder, and
// index.html for any path that names no file (the app routes in the page).
const http = require('node:http');
const fs = require('node:fs');
const path = require('node:path');

const types = {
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
};

/**
 * Port 0 lets the system pick a free port; the resolved url carries the real one, read back from
 * the server once it listens.
 */
function serveStatic(dir, port = 0, host = '127.0.0.1') {
  const rootDir = path.resolve(dir);
  const server = http.createServer((req, res) => {
    let pathname;
    try {
      // Throws on a malformed escape such as `/%zz`, which is answered with 400.
      pathname = decodeURIComponent(new URL(req.url, 'http://x').pathname);
    } catch {
      res.writeHead(400).end();
      return;
    }
    let file = path.join(rootDir, pathname);
    // The separator matters: with root /srv/web, `/..%2Fweb-old/a.js` decodes and joins to
    // /srv/web-old/a.js, which shares the bare prefix but is outside the folder.
    if (!file.startsWith(rootDir + path.sep) && file !== rootDir) {
      res.writeHead(400).end();
      return;
    }
    // A missing asset also gets index.html with status 200, not a 404.
    if (!fs.existsSync(file) || fs.statSync(file).isDirectory())
      file = path.join(rootDir, 'index.html');
    res.writeHead(200, { 'Content-Type': types[path.extname(file)] || 'application/octet-stream' });
    fs.createReadStream(file).pipe(res);
  });
  return new Promise((resolve) => {
    server.listen(port, host, () => {
      const address = server.address();
      resolve({
        url: `http://${host}:${address.port}`,
        close: () => new Promise((r) => server.close(() => r())),
      });
    });
  });
}

module.exports = { serveStatic };

// Runs only from the command line; when required, the module just exports the function.
if (require.main === module) {
  const [dir = 'dist/web', port = '8080'] = process.argv.slice(2);
  serveStatic(dir, Number(port)).then(({ url }) => console.log(`Serving ${dir} at ${url}`));
}
