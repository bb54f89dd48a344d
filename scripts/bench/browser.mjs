// Headless Chromium at the phone frame, with the CPU slowed through the DevTools protocol.
import { chromium } from '@playwright/test';
import { CHROMIUM_ARGS, findChromium } from '../chromium.mjs';

export const VIEWPORT = { width: 360, height: 690 };

/** The same device as the browser tests use. */
export const CONTEXT_OPTIONS = {
  viewport: VIEWPORT,
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  serviceWorkers: 'block',
};

export async function launchBrowser() {
  const executablePath = findChromium();
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    // Nothing but the local server resolves, so no figure waits on an address outside.
    args: [...CHROMIUM_ARGS, '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1, EXCLUDE localhost'],
  });
  return { browser, executablePath };
}

/** Slows the page's CPU by rate (1 = full speed); the setting holds across reloads of the page. */
export async function throttle(cdp, rate) {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

/** A fresh context (empty cache and storage) with one page, its CPU slowed by rate. */
export async function freshPage(browser, rate, initScript) {
  const context = await browser.newContext(CONTEXT_OPTIONS);
  const page = await context.newPage();
  if (initScript) await page.addInitScript(initScript);
  const cdp = await context.newCDPSession(page);
  await throttle(cdp, rate);
  return { context, page, cdp };
}
