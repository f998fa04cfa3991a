// The web app as a phone's browser installs it: the manifest and icons that every page names,
// the colour of the browser's bars, and Chromium's own verdict on whether it can be installed.

import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';

import { chromium } from 'playwright-core';

import { colorsIn } from '../../theme/roles';
import { expectNoProblems, phoneTest } from './support';
import { PHONE_VIEWPORT, chromiumPath } from './support/browser';
import { startReferenceApp } from './support/referenceApp';

const { colors } = colorsIn('light');
const darkColors = colorsIn('dark').colors;

interface Manifest {
  name: string;
  short_name: string;
  start_url: string;
  display: string;
  theme_color: string;
  background_color: string;
  icons: { src: string; sizes: string; type: string; purpose?: string }[];
}

/** A PNG's width and height, from its header. */
function pngSize(png: Buffer): string {
  return `${png.readUInt32BE(16)}x${png.readUInt32BE(20)}`;
}

phoneTest(
  'every page names the manifest, the icons and the bar colour, and the server sends them as what they are',
  async ({ page, baseUrl, problems }) => {
    const request = page.context().request;
    // the root address is sent on to /dashboard by the server; its own page, for a static host,
    // carries the bar colour alone (see webBuild.test.ts)
    for (const address of ['/', '/dashboard', '/projects', '/project/SR%2F7', '/no-such-page']) {
      const html = await (await request.get(baseUrl + address)).text();
      assert.match(html, /<link rel="manifest" href="\/manifest\.webmanifest">/, address);
      for (const [scheme, ground] of [
        ['light', colors.surface],
        ['dark', darkColors.surface],
      ]) {
        const bar = `<meta name="theme-color" media="(prefers-color-scheme: ${scheme})" content="${ground}">`;
        assert.ok(html.includes(bar), `${address}: ${scheme}`);
      }
      assert.match(html, /<link rel="apple-touch-icon" href="\/icons\/apple-touch-icon\.png">/);
      assert.match(html, /<link rel="icon" href="\/favicon\.ico"/, address);
    }
    // the page itself, as the browser took it in: one bar colour for each appearance
    assert.deepEqual(
      await page
        .locator('meta[name="theme-color"]')
        .evaluateAll((metas) =>
          metas.map((meta) => [meta.getAttribute('media'), meta.getAttribute('content')]),
        ),
      [
        ['(prefers-color-scheme: light)', colors.surface],
        ['(prefers-color-scheme: dark)', darkColors.surface],
      ],
    );

    const manifestAnswer = await request.get(`${baseUrl}/manifest.webmanifest`);
    assert.match(manifestAnswer.headers()['content-type'] ?? '', /^application\/manifest\+json/);
    const manifest = (await manifestAnswer.json()) as Manifest;
    assert.equal(manifest.start_url, '/');
    assert.equal(manifest.display, 'standalone');
    assert.equal(manifest.theme_color, colors.primary);
    assert.equal(manifest.background_color, colors.background);
    const icons = [
      ...manifest.icons,
      { src: '/icons/apple-touch-icon.png', sizes: '180x180', type: 'image/png' },
    ];
    for (const icon of icons) {
      const answer = await request.get(baseUrl + icon.src);
      assert.equal(answer.status(), 200, icon.src);
      assert.equal(answer.headers()['content-type'], icon.type, icon.src);
      assert.equal(pngSize(await answer.body()), icon.sizes, icon.src);
    }
    assert.ok(manifest.icons.some((icon) => icon.purpose === 'maskable'));
    expectNoProblems(problems);
  },
  { start: () => startReferenceApp(), path: '/dashboard' },
);

phoneTest(
  "the browser tab's icon is the app's own: the palette's primary ground with its mark",
  async ({ page, baseUrl, problems }) => {
    // the favicon as the browser draws it, read back pixel by pixel (its bytes are fetched
    // outside the page: the tests' request routing cannot hand a page's fetch an icon)
    const answer = await page.context().request.get(`${baseUrl}/favicon.ico`);
    assert.equal(answer.status(), 200);
    const icon = `data:image/x-icon;base64,${(await answer.body()).toString('base64')}`;
    const pixels = await page.evaluate(async (source) => {
      const image = new Image();
      image.src = source;
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = 48;
      canvas.height = 48;
      const context = canvas.getContext('2d');
      if (!context) throw new Error('no 2d canvas');
      context.drawImage(image, 0, 0, 48, 48);
      return {
        corner: Array.from(context.getImageData(0, 0, 1, 1).data),
        edge: Array.from(context.getImageData(3, 24, 1, 1).data),
      };
    }, icon);
    const hex = (rgba: number[]) =>
      `#${rgba
        .slice(0, 3)
        .map((value) => value.toString(16).padStart(2, '0'))
        .join('')}`;
    // rounded corners: the very corner is clear, the edge beside the mark is the ground
    assert.equal(pixels.corner[3], 0);
    assert.equal(hex(pixels.edge), colors.primary.toLowerCase());
    expectNoProblems(problems);
  },
  { start: () => startReferenceApp(), path: '/dashboard' },
);

test(
  'Chromium finds nothing that keeps the web app from being installed, and no service worker',
  {
    timeout: 120_000,
  },
  async () => {
    const app = await startReferenceApp();
    // installability is judged only in a browser with a profile of its own (not an incognito one)
    const profile = mkdtempSync(join(tmpdir(), 'installable-'));
    const context = await chromium.launchPersistentContext(profile, {
      executablePath: chromiumPath(),
      viewport: PHONE_VIEWPORT,
      args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
    });
    try {
      const page = context.pages()[0] ?? (await context.newPage());
      await page.goto(`${app.baseUrl}/`);
      await page.getByRole('heading', { name: 'Tavrin App - Secure Access' }).waitFor();
      const session = await context.newCDPSession(page);
      const { installabilityErrors } = (await session.send('Page.getInstallabilityErrors')) as {
        installabilityErrors: { errorId: string }[];
      };
      assert.deepEqual(installabilityErrors, []);
      const workers = await page.evaluate(async () =>
        'serviceWorker' in navigator
          ? (await navigator.serviceWorker.getRegistrations()).length
          : 0,
      );
      assert.equal(workers, 0);
    } finally {
      await context.close();
      rmSync(profile, { recursive: true, force: true });
      await app.close();
    }
  },
);
