// npm run size: builds the app and prints the gzipped size of what loads at start-up and of each
// lazily loaded chunk; fails when the start-up part grows past the budget in size-budget.json.
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { run } from './processes.mjs';

const OUT = 'test-results/size-dist';
const code = await run('npx', ['vite', 'build', '--mode', 'sandbox', '--outDir', OUT, '--emptyOutDir', '--logLevel', 'warn']);
if (code !== 0) process.exit(code);

const budget = JSON.parse(readFileSync('size-budget.json', 'utf8'));
const html = readFileSync(join(OUT, 'index.html'), 'utf8');
// Start-up: the entry script, the chunks it preloads and the stylesheets the page links.
const startup = new Set([...html.matchAll(/(?:src|href)="\/(assets\/[^"]+\.(?:js|css))"/g)].map((m) => m[1]));
const kb = (bytes) => (bytes / 1024).toFixed(1).padStart(7) + ' KB';
const gz = (file) => gzipSync(readFileSync(join(OUT, file))).length;

let startupJs = 0;
let startupCss = 0;
for (const file of startup) {
  if (file.endsWith('.js')) startupJs += gz(file);
  else startupCss += gz(file);
}
console.log('Start-up (gzip):');
console.log(`  JavaScript ${kb(startupJs)}`);
console.log(`  CSS        ${kb(startupCss)}`);
console.log(`  total      ${kb(startupJs + startupCss)}   budget ${kb(budget.startupKb * 1024)}`);
console.log('Lazy chunks (gzip):');
for (const file of readdirSync(join(OUT, 'assets')).sort()) {
  const path = `assets/${file}`;
  if (!startup.has(path) && /\.(js|css)$/.test(file)) console.log(`  ${file.padEnd(48)} ${kb(gz(path))}`);
}
if (startupJs + startupCss > budget.startupKb * 1024) {
  console.error(`Start-up is ${((startupJs + startupCss) / 1024).toFixed(1)} KB, over the budget of ${budget.startupKb} KB.`);
  process.exit(1);
}
