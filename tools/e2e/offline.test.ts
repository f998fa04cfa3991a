// A network that drops after sign-in, against the reference server: the screens' scripts are
// fetched ahead once the dashboard is in, a script that failed to load is loaded again by
// "Try Again" or by opening its screen again, and every screen says when the device is offline.

import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { phoneTest } from './support';
import { signIn, startReferenceApp } from './support/referenceApp';
import { cardTitles, projectList, visible } from './support/screen';

const OFFLINE = 'You are offline.';

/** The scripts of the screens behind the sign-in, as the web export names them. */
const SCREEN_SCRIPTS = ['projects', 'funding', 'profile', 'more', '[id]'];

function isScreenScript(url: string, name?: string): boolean {
  const file = decodeURIComponent(new URL(url).pathname.split('/').pop() ?? '');
  return (name ? [name] : SCREEN_SCRIPTS).some((script) =>
    new RegExp(`^${script.replace(/[[\]]/g, '\\$&')}-[0-9a-f]+\\.js$`).test(file),
  );
}

/** Resolves once the browser has fetched every screen's script; fails after 30 s. */
function screenScriptsFetched(page: Page): Promise<void> {
  const left = new Set(SCREEN_SCRIPTS);
  return new Promise((resolve, reject) => {
    const timer = setTimeout(
      () => reject(new Error(`scripts never fetched ahead: ${[...left].join(', ')}`)),
      30_000,
    );
    page.on('requestfinished', (request) => {
      for (const name of left) if (isScreenScript(request.url(), name)) left.delete(name);
      if (left.size === 0) {
        clearTimeout(timer);
        resolve();
      }
    });
  });
}

async function openTab(page: Page, name: string, heading: string) {
  await page.getByRole('tab', { name }).click();
  await page.getByRole('heading', { name: heading }).waitFor();
}

/** Opens the detail of the first project the Projects tab lists. */
async function openFirstProject(page: Page) {
  const [first] = await cardTitles(page);
  await projectList(page).getByRole('button', { name: first, exact: true }).click();
  await page.getByRole('heading', { name: 'Project Details' }).waitFor();
}

phoneTest(
  'after sign-in every screen opens with the network cut',
  async ({ page, app }) => {
    const fetched = screenScriptsFetched(page);
    await signIn(page, app, app.members.small);
    await fetched;
    await page.context().setOffline(true);

    await openTab(page, 'Projects', 'My Projects');
    await openTab(page, 'Funding', 'Funding Information');
    await openTab(page, 'Profile', 'My Profile');
    await openTab(page, 'More', 'More Options');
    await openTab(page, 'Projects', 'My Projects');
    await openFirstProject(page);
    assert.equal(await visible(page, 'Something went wrong!').count(), 0);
  },
  { start: () => startReferenceApp(), path: '/' },
);

/**
 * Signs in with every screen's script refused but the ones the page loads itself, and makes
 * the Projects tab's script fail until `allow()` is called.
 */
async function signInWithProjectsFailing(page: Page, app: Parameters<typeof signIn>[1]) {
  let isFailing = true;
  let failures = 0;
  await page.route(
    (url) => isScreenScript(url.href),
    (route) => {
      if (isFailing && isScreenScript(route.request().url(), 'projects')) {
        failures += 1;
        return route.abort('internetdisconnected');
      }
      return route.continue();
    },
  );
  await signIn(page, app, app.members.small);
  await openTab(page, 'Projects', 'Something went wrong!');
  assert.ok(failures > 0, "the Projects tab's script was refused");
  await visible(page, /^Loading module .*projects-[0-9a-f]+\.js failed/).waitFor();
  // the tab bar stays: only the failed screen is replaced
  await page.getByRole('tab', { name: 'Home' }).waitFor();
  return {
    allow() {
      isFailing = false;
    },
  };
}

phoneTest(
  'a screen whose script failed to load opens on "Try Again" once the network is back',
  async ({ page, app }) => {
    const projects = await signInWithProjectsFailing(page, app);
    projects.allow();
    await page.getByRole('button', { name: 'Try Again' }).click();
    await page.getByRole('heading', { name: 'My Projects' }).waitFor();
    assert.ok((await cardTitles(page)).length > 0);
    assert.equal(await visible(page, 'Something went wrong!').count(), 0);
  },
  { start: () => startReferenceApp(), path: '/' },
);

phoneTest(
  'a screen whose script failed to load opens when it is opened again',
  async ({ page, app }) => {
    const projects = await signInWithProjectsFailing(page, app);
    // opened again while the script still fails: the failure again, not a blank screen
    await openTab(page, 'Home', `Welcome back, ${app.members.small.name}`);
    await openTab(page, 'Projects', 'Something went wrong!');
    projects.allow();
    await openTab(page, 'Home', `Welcome back, ${app.members.small.name}`);
    await openTab(page, 'Projects', 'My Projects');
    assert.ok((await cardTitles(page)).length > 0);
    assert.equal(await visible(page, 'Something went wrong!').count(), 0);
  },
  { start: () => startReferenceApp(), path: '/' },
);

phoneTest(
  'every screen says "You are offline." while the device has no connection',
  async ({ page, app }) => {
    const fetched = screenScriptsFetched(page);
    await signIn(page, app, app.members.small);
    await fetched;
    // the shown screen's status line (the tabs kept behind it are hidden from screen readers)
    const line = () => page.getByRole('status').filter({ hasText: OFFLINE });
    assert.equal(await line().count(), 0);
    // the status region is in place before the line comes, so that a screen reader speaks it
    assert.equal(await page.getByRole('status').count(), 1);

    await page.context().setOffline(true);
    await line().waitFor();
    // at the very top of the screen
    const top = await line().evaluate((element) => element.getBoundingClientRect().top);
    assert.equal(top, 0);
    assert.equal(await line().textContent(), OFFLINE);

    await openTab(page, 'Projects', 'My Projects');
    await line().waitFor();
    await openFirstProject(page);
    await line().waitFor();

    await page.context().setOffline(false);
    await line().waitFor({ state: 'detached', timeout: 5_000 });
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('heading', { name: 'My Projects' }).waitFor();
    assert.equal(await line().count(), 0);
  },
  { start: () => startReferenceApp(), path: '/' },
);
