import { createReadStream, existsSync, statSync } from 'node:fs';
import { cp } from 'node:fs/promises';
import { basename, extname, join, normalize, resolve, sep } from 'node:path';
import type { Plugin } from 'vite';

const TYPES: Record<string, string> = {
  '.svg': 'image/svg+xml', '.png': 'image/png', '.webp': 'image/webp', '.jpg': 'image/jpeg', '.gif': 'image/gif',
  '.ico': 'image/x-icon', '.woff2': 'font/woff2', '.woff': 'font/woff', '.ttf': 'font/ttf', '.js': 'text/javascript',
};

// The app names its pictures and fonts by absolute paths ("/images/…", "/fonts/…"); they live in
// src/images and src/fonts, are served from there in development and copied beside the build.
// Root files (the bridge stand-in) are served and copied at "/" under their own names.
export function staticFolders(folders: Record<string, string>, rootFiles: string[] = []): Plugin {
  let outDir = 'dist';
  return {
    name: 'tovaro-static-folders',
    // the stylesheets' "/fonts/…" and "/images/…" are these copies, served as they are
    config: () => ({ build: { rolldownOptions: { external: [new RegExp(`^/(${Object.keys(folders).join('|')})/`)] } } }),
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const url = (req.url ?? '').split('?')[0];
        const rootFile = rootFiles.find((file) => url === `/${basename(file)}`);
        if (rootFile) {
          res.setHeader('Content-Type', TYPES[extname(rootFile)] ?? 'application/octet-stream');
          createReadStream(rootFile).pipe(res);
          return;
        }
        for (const [prefix, dir] of Object.entries(folders)) {
          if (!url.startsWith(`/${prefix}/`)) continue;
          const root = resolve(dir);
          const file = normalize(join(root, decodeURIComponent(url.slice(prefix.length + 2))));
          if (!file.startsWith(root + sep) || !existsSync(file) || !statSync(file).isFile()) break;
          res.setHeader('Content-Type', TYPES[extname(file)] ?? 'application/octet-stream');
          createReadStream(file).pipe(res);
          return;
        }
        next();
      });
    },
    async writeBundle() {
      for (const [prefix, dir] of Object.entries(folders)) {
        if (existsSync(dir)) await cp(dir, join(outDir, prefix), { recursive: true });
      }
      for (const file of rootFiles) await cp(file, join(outDir, basename(file)));
    },
  };
}
