// Prints the app's start-up figures: gzip size of what the first page load fetches, the time from
// navigation start to the end of the home screen's set-up, and from opening the largest lesson to
// the end of its set-up (the 500 ms fade not counted). Medians of 20 runs in headless Chromium.
// Run: npx tsx bench/app.ts   (builds nothing: run `npm run build` first)
import { chromium } from '@playwright/test';
import { execFileSync, spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { lessonContent } from '../app/src/lessons/content';

const root = fileURLToPath(new URL('..', import.meta.url));
const dist = join(root, 'app', 'dist');
const runs = 20;
const port = 8197;

function initialAssets(): string[] {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const refs = [...html.matchAll(/(?:src|href)="\.?\/?(assets\/[^"]+\.(?:js|css))"/g)].map(
    (m) => m[1],
  );
  return [...new Set(refs)];
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

function largestLesson(): string {
  let best = ['', 0] as [string, number];
  for (const [id, blocks] of Object.entries(lessonContent)) {
    const size = JSON.stringify(blocks).length;
    if (size > best[1]) best = [id, size];
  }
  return best[0];
}

async function main() {
  let js = 0;
  let css = 0;
  for (const asset of initialAssets()) {
    const size = gzipSync(readFileSync(join(dist, asset)), { level: 9 }).length;
    if (asset.endsWith('.js')) js += size;
    else css += size;
  }
  console.log(`initial JS, gzip:  ${(js / 1024).toFixed(1)} KiB`);
  console.log(`initial CSS, gzip: ${(css / 1024).toFixed(1)} KiB`);

  const server = spawn(process.execPath, ['--import', 'tsx', 'server/start.ts'], {
    cwd: root,
    // A small runner pool: its workers would only compete with the browser for the cores.
    env: { ...process.env, PORT: String(port), RUNNER_WORKERS: '1', RUNNER_NUMPY_WORKERS: '1' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  try {
    // Measure this build's own server, never one left on the port by something else.
    await new Promise<void>((resolve, reject) => {
      server.once('exit', (code) => reject(new Error(`the server exited (${code})`)));
      server.stdout.on('data', (chunk: Buffer) => {
        if (chunk.toString().includes('is running at')) resolve();
      });
    });
    const executablePath =
      process.env.CHROMIUM_PATH ??
      execFileSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).trim();
    const browser = await chromium.launch({
      executablePath,
      args: ['--headless', '--disable-gpu', '--no-first-run', '--disable-background-networking'],
    });
    const lesson = largestLesson();
    const home: number[] = [];
    const lessonTimes: number[] = [];
    for (let run = 0; run < runs; run++) {
      const context = await browser.newContext({
        viewport: { width: 390, height: 844 },
        isMobile: true,
        hasTouch: true,
      });
      const page = await context.newPage();
      await page.goto(`http://127.0.0.1:${port}/`);
      await page.waitForFunction(() => performance.getEntriesByName('home-setup-end').length > 0);
      home.push(
        await page.evaluate(() => performance.getEntriesByName('home-setup-end')[0].startTime),
      );
      await page.waitForFunction(() => !document.getElementById('splash'));
      lessonTimes.push(
        await page.evaluate(async (id) => {
          const app = (window as unknown as { lessonade: { nav: { load(id: string): void } } })
            .lessonade;
          const start = performance.now();
          const done = new Promise<number>((resolve) => {
            new PerformanceObserver((list, observer) => {
              const entry = list.getEntriesByName('lesson-setup-end')[0];
              if (entry) {
                observer.disconnect();
                resolve(entry.startTime - start);
              }
            }).observe({ type: 'mark' });
          });
          app.nav.load(id);
          return done;
        }, lesson),
      );
      await context.close();
    }
    await browser.close();
    console.log(
      `navigation start -> home set-up end: median ${median(home).toFixed(1)} ms (min ${Math.min(...home).toFixed(1)}, max ${Math.max(...home).toFixed(1)}, ${runs} runs)`,
    );
    console.log(
      `fn.load(${lesson}) -> set-up end:      median ${median(lessonTimes).toFixed(1)} ms (min ${Math.min(...lessonTimes).toFixed(1)}, max ${Math.max(...lessonTimes).toFixed(1)}, ${runs} runs)`,
    );
  } finally {
    server.kill('SIGTERM');
  }
}

await main();
