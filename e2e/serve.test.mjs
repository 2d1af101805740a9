// The static server of the web export serves its own folder and nothing else.
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { serveDist } from './serve.mjs';

/** A GET with the path sent exactly as written (no URL clean-up on the way). */
function get(port, path) {
  // fetch would tidy the path first, sending "/../outside.txt" as "/outside.txt"; request leaves
  // it alone.
  return new Promise((ok, fail) => {
    const req = request({ host: '127.0.0.1', port, path, method: 'GET' }, (res) => {
      let body = '';
      res.on('data', (c) => (body += c));
      res.on('end', () => ok({ status: res.statusCode, body }));
    });
    req.on('error', fail);
    req.end();
  });
}

describe('serve.mjs', () => {
  let root;
  let server;
  let port;
  before(async () => {
    root = mkdtempSync(join(tmpdir(), 'serve-'));
    mkdirSync(join(root, 'dist'));
    // Its name begins like the served folder's, so a plain prefix test on paths would let it
    // through.
    mkdirSync(join(root, 'dist-other'));
    writeFileSync(join(root, 'dist', 'index.html'), 'APP');
    writeFileSync(join(root, 'dist', 'app.js'), 'JS');
    // Starts with two dots but lies inside the folder, so it must be served.
    writeFileSync(join(root, 'dist', '..notes.txt'), 'NOTES');
    writeFileSync(join(root, 'dist-other', 'x'), 'SECRET');
    writeFileSync(join(root, 'outside.txt'), 'SECRET');
    server = await serveDist(join(root, 'dist'), 0);
    // serveDist resolves once the server listens, so the port picked for 0 is known here.
    port = server.address().port;
  });
  after(() => {
    // The server is undefined if the setup failed early.
    server?.close();
    rmSync(root, { recursive: true, force: true });
  });

  it('serves files of its folder and the app for other paths', async () => {
    assert.deepEqual(await get(port, '/app.js'), { status: 200, body: 'JS' });
    assert.deepEqual(await get(port, '/..notes.txt'), { status: 200, body: 'NOTES' });
    assert.deepEqual(await get(port, '/social'), { status: 200, body: 'APP' });
    assert.deepEqual(await get(port, '/invite/ABCD%F0%9F%92%A5'), { status: 200, body: 'APP' });
    assert.deepEqual(await get(port, '/invite/ABCD%ED%A0%BD'), { status: 200, body: 'APP' });
  });

  // The outcomes differ: "/..%2fdist-other/x" gets a 403, while "/../outside.txt" is collapsed by
  // URL to "/outside.txt" and gets the app with 200. Hence the check on the body, not the status.
  for (const path of ['/..%2fdist-other/x', '/..%2f..%2foutside.txt', '/%2e%2e/dist-other/x', '/..%5cdist-other%5cx', '/../outside.txt']) {
    it(`refuses ${path}`, async () => {
      const r = await get(port, path);
      assert.notEqual(r.body, 'SECRET');
    });
  }
});
