// Lighthouse's mobile performance audit of a first start (its own phone, network and CPU throttling applied
// to the page for real, "devtools" throttling), with the system Chromium, median of a few runs: the score,
// largest and first contentful paint, total blocking time and speed index. Lighthouse is a development
// dependency; without it the figures are left out and the first paint entries stand in. Used by
// bench/run.ts; nothing here passes or fails.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, rmSync } from 'node:fs';
import path from 'node:path';

export interface LighthouseReport {
  runs: number;
  score: number;
  lcpMs: number;
  fcpMs: number;
  tbtMs: number;
  speedIndexMs: number;
}

export const LIGHTHOUSE_GOALS = { score: 0.9, lcpMs: 2_500 };

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** The Lighthouse command line of the project's dependencies, or none. */
export function lighthouseCli(root: string): string | null {
  const cli = path.join(root, 'node_modules', 'lighthouse', 'cli', 'index.js');
  return existsSync(cli) ? cli : null;
}

export function lighthouseFigures(cli: string, chromiumPath: string, url: string, outDir: string, runs = 3): LighthouseReport | null {
  const found: { score: number; lcp: number; fcp: number; tbt: number; si: number }[] = [];
  for (let run = 0; run < runs; run++) {
    const out = path.join(outDir, `lighthouse-${run}.json`);
    rmSync(out, { force: true });
    const result = spawnSync(
      process.execPath,
      [
        cli,
        url,
        '--only-categories=performance',
        '--form-factor=mobile',
        '--throttling-method=devtools',
        `--chrome-path=${chromiumPath}`,
        '--chrome-flags=--headless=new --no-sandbox',
        '--output=json',
        `--output-path=${out}`,
        '--quiet',
      ],
      { encoding: 'utf8', env: { ...process.env, CHROME_PATH: chromiumPath }, timeout: 180_000 },
    );
    if (result.status !== 0 || !existsSync(out)) continue;
    const report = JSON.parse(readFileSync(out, 'utf8')) as {
      categories: { performance: { score: number } };
      audits: Record<string, { numericValue: number }>;
    };
    found.push({
      score: report.categories.performance.score,
      lcp: report.audits['largest-contentful-paint'].numericValue,
      fcp: report.audits['first-contentful-paint'].numericValue,
      tbt: report.audits['total-blocking-time'].numericValue,
      si: report.audits['speed-index'].numericValue,
    });
  }
  if (found.length === 0) return null;
  return {
    runs: found.length,
    score: median(found.map((f) => f.score)),
    lcpMs: median(found.map((f) => f.lcp)),
    fcpMs: median(found.map((f) => f.fcp)),
    tbtMs: median(found.map((f) => f.tbt)),
    speedIndexMs: median(found.map((f) => f.si)),
  };
}
