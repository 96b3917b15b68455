// The reference page of the screen benchmarks: a blank Ionic React page, built like the app
// (all of @ionic/react imported) and served on loopback.
import react from '@vitejs/plugin-react';
import { join } from 'node:path';
import { build } from 'vite';
import { ROOT } from './benchPage';
import { serveFolder } from './harnessPages';

/** Builds the page into `outDir` and serves it; the address ends with "/". */
export async function ionicBlankPage(outDir: string): Promise<{ url: string; close: () => void }> {
  await build({
    root: join(ROOT, 'bench', 'fixtures', 'ionic-blank'),
    base: '/',
    configFile: false,
    logLevel: 'warn',
    plugins: [react()],
    build: { outDir, emptyOutDir: true, target: 'es2022' },
  });
  const { server, url } = await serveFolder(outDir, (path, _req, res) => {
    if (path !== '/') return false;
    res.writeHead(302, { location: '/index.html' }).end();
    return true;
  });
  return { url: `${url}/`, close: () => server.close() };
}
