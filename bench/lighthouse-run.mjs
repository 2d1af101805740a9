// Lighthouse runs for lighthouse.bench.ts, in plain node: Lighthouse hands
// some of its own functions to the page as source text, which a TypeScript
// loader's rewriting would break. Prints one JSON line of figures.
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';

const [chromePath, runs, ...urls] = process.argv.slice(2);
const chrome = await chromeLauncher.launch({
  chromePath,
  chromeFlags: [
    '--headless=new',
    '--no-sandbox',
    '--disable-gpu',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ],
});
const out = Object.fromEntries(urls.map((u) => [u, { fcp: [], score: [] }]));
try {
  for (let i = 0; i < Number(runs); i++) {
    // Interleaved, so a noisy moment on the machine hits both alike.
    for (const url of urls) {
      const result = await lighthouse(url, { port: chrome.port, onlyCategories: ['performance'], logLevel: 'error', output: 'json' });
      out[url].fcp.push(result.lhr.audits['first-contentful-paint'].numericValue);
      out[url].score.push(result.lhr.categories.performance.score);
    }
  }
} finally {
  chrome.kill();
}
console.log(JSON.stringify(out));
