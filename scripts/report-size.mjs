#!/usr/bin/env node
// Prints the gzipped size of what a phone loads before the first screen shows: the
// JavaScript (the entry script and its preloaded chunks) and the CSS (the stylesheets
// index.html links), and fails above either budget.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const JS_BUDGET_KB = 150;
const CSS_BUDGET_KB = 8;
const dist = process.env.TAVRIN_DIST ?? 'dist';
const html = readFileSync(join(dist, 'index.html'), 'utf8');

const matches = (patterns) =>
  new Set(patterns.flatMap((pattern) => [...html.matchAll(pattern)].map((match) => match[1])));
const scripts = matches([
  /<script[^>]+src="([^"]+\.js)"/g,
  /<link[^>]+rel="modulepreload"[^>]+href="([^"]+\.js)"/g,
]);
const styles = matches([/<link[^>]+rel="stylesheet"[^>]+href="([^"]+\.css)"/g]);

/** Prints each file and the total against the budget; true when within it. */
function report(label, files, budgetKb) {
  let total = 0;
  for (const file of files) {
    const bytes = gzipSync(readFileSync(join(dist, file.replace(/^\.?\//, ''))), {
      level: 9,
    }).length;
    total += bytes;
    console.log(`  ${file}  ${(bytes / 1024).toFixed(1)} KB gzipped`);
  }
  const kb = total / 1024;
  console.log(`First-load ${label}: ${kb.toFixed(1)} KB gzipped (budget ${budgetKb} KB)`);
  if (kb <= budgetKb) return true;
  console.error(`${label} over budget by ${(kb - budgetKb).toFixed(1)} KB`);
  return false;
}

const withinJs = report('JavaScript', scripts, JS_BUDGET_KB);
const withinCss = report('CSS', styles, CSS_BUDGET_KB);
if (!withinJs || !withinCss) process.exit(1);
