/**
 * Debian's Chromium at a phone's size, for the browser tests, the benchmarks and the screenshots.
 *
 *   chromiumPath()                     the installed browser; a downloaded one is never used
 *   launchChromium(args)               Chromium started with the given switches
 *   phoneContext(browser, { scale, viewport, colorScheme })
 *                                      a fresh 390 x 844 touch context, pixel ratio 2 unless
 *                                      told; another `viewport` in CSS px, where a window from
 *                                      768 px wide up is a desktop browser's, without touch; the
 *                                      system's colour scheme light unless told
 */

import { execFileSync } from 'node:child_process';

import { chromium } from 'playwright-core';
import type { Browser, BrowserContext } from 'playwright-core';

export const PHONE_VIEWPORT = { width: 390, height: 844 };

export function chromiumPath(): string {
  try {
    return execFileSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).trim();
  } catch {
    throw new Error('Chromium is not installed: apt-get install -y chromium');
  }
}

export function launchChromium(args: readonly string[] = []): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), args: [...args] });
}

export function phoneContext(
  browser: Browser,
  options: {
    scale?: number;
    viewport?: { width: number; height: number };
    colorScheme?: 'light' | 'dark';
  } = {},
): Promise<BrowserContext> {
  const viewport = options.viewport ?? PHONE_VIEWPORT;
  const isPhone = viewport.width < 768;
  return browser.newContext({
    viewport,
    hasTouch: isPhone,
    isMobile: isPhone,
    deviceScaleFactor: options.scale ?? (isPhone ? 2 : 1),
    colorScheme: options.colorScheme ?? 'light',
  });
}
