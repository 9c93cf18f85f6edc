/*
 * Runs the script file named by the first argument in a Chromium page and prints its result.
 */
import { chromium } from 'playwright-core';
import { readFileSync } from 'node:fs';
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--disable-gpu'] });
const page = await browser.newPage();
console.log(await page.evaluate(readFileSync(process.argv[2], 'utf8')));
await browser.close();
