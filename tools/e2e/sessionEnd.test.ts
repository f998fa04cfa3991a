// An ended session and a failed first load, against the reference server: a request refused
// with 401 signs the member out to the sign-in with a note, and a dashboard load that fails
// after a good code is tried again without the spent code.

import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { phoneTest } from './support';
import { assertForgotten, pageMemory, signInAndRead, traces } from './support/memberTraces';
import type { SignedIn } from './support/memberTraces';
import { startReferenceApp, submitSignIn, waitForNewCode } from './support/referenceApp';
import type { DemoMember, ReferenceApp } from './support/referenceApp';
import { projectList, visible } from './support/screen';

const ENDED_NOTE = 'Your session has ended. Please sign in again.';

/** Ends the session on the server, as a sign-out on another device or its expiry would. */
async function endSessionOnServer(page: Page, app: ReferenceApp, token: string) {
  const answer = await page.request.post(`${app.baseUrl}/api/auth/logout`, {
    headers: { Authorization: `Bearer ${token}` },
    data: {},
  });
  assert.ok(answer.ok(), 'the server ended the session');
}

/** The first step of the sign-in, empty, with the note, no tab bar, and nothing of the member. */
async function assertSignedOutWithNote(
  page: Page,
  app: ReferenceApp,
  member: DemoMember,
  { dashboard }: SignedIn,
) {
  await page.waitForURL(`${app.baseUrl}/dashboard`);
  await visible(page, 'Verify Identity').waitFor();
  await page.getByRole('status').filter({ hasText: ENDED_NOTE }).waitFor();
  assert.equal(await page.getByPlaceholder('Enter your 5-digit Employee Code').inputValue(), '');
  assert.equal(await page.getByPlaceholder('DD-MM-YYYY').inputValue(), '');
  assert.equal(await page.getByRole('tab').count(), 0, 'no tab bar');
  assert.equal(await page.getByRole('alertdialog').count(), 0, 'no alert');
  assertForgotten(await pageMemory(page), traces(member, dashboard));

  // the note stays until the member starts typing
  await page.getByPlaceholder('Enter your 5-digit Employee Code').pressSequentially('1');
  await visible(page, ENDED_NOTE).waitFor({ state: 'detached' });
}

phoneTest<ReferenceApp>(
  'a refresh answered 401 ends on the sign-in with the note and nothing of the member',
  async ({ page, app }) => {
    const member = app.members.small;
    const signedIn = await signInAndRead(page, app, member);
    for (const [tab, heading] of [
      ['Projects', 'My Projects'],
      ['Funding', 'Funding Information'],
      ['Home', `Welcome back, ${member.name}`],
    ] as const) {
      await page.getByRole('tab', { name: tab }).click();
      await visible(page, heading).first().waitFor();
    }
    await endSessionOnServer(page, app, signedIn.token);

    const refused = page.waitForResponse((response) => response.url().includes('/api/dashboard/'));
    await page.getByRole('button', { name: 'Refresh' }).click();
    assert.equal((await refused).status(), 401);
    await assertSignedOutWithNote(page, app, member, signedIn);
  },
  { start: startReferenceApp, timeout: 90_000 },
);

phoneTest<ReferenceApp>(
  "a project's details answered 401 end on the sign-in with the note and nothing of the member",
  async ({ page, app }) => {
    const member = app.members.small;
    const signedIn = await signInAndRead(page, app, member);
    await page.getByRole('tab', { name: 'Projects' }).click();
    const project = signedIn.dashboard.projects?.find((candidate) => candidate.project_name);
    assert.ok(project?.project_name);
    await endSessionOnServer(page, app, signedIn.token);

    const refused = page.waitForResponse((response) =>
      response.url().includes('/api/project-details'),
    );
    await projectList(page)
      .getByRole('button', { name: project.project_name, exact: true })
      .click();
    assert.equal((await refused).status(), 401);
    await assertSignedOutWithNote(page, app, member, signedIn);
  },
  { start: startReferenceApp, timeout: 90_000 },
);

phoneTest<ReferenceApp>(
  'after a failed dashboard load, "Verify & Login" loads it again without a second verify request',
  async ({ page, app }) => {
    const member = app.members.small;
    const verifyRequests: string[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith('/api/auth/verify-otp')) verifyRequests.push(request.url());
    });
    // the ERP does not answer the first dashboard load
    await page.route('**/api/dashboard/**', (route) =>
      route.fulfill({
        status: 503,
        contentType: 'application/json',
        body: JSON.stringify({ status: 'error', message: 'The ERP is not answering.' }),
      }),
    );

    await page.getByPlaceholder('Enter your 5-digit Employee Code').fill(member.employeeCode);
    await page.getByPlaceholder('DD-MM-YYYY').fill(member.dateOfBirth);
    await page.getByRole('button', { name: 'Request Access Code' }).click();
    const code = await waitForNewCode(app, member.employeeCode);
    await page.getByPlaceholder('000000').fill(code);
    await page.getByRole('button', { name: 'Verify & Login' }).click();

    const alert = page.getByRole('alertdialog', { name: 'Error' });
    await alert.getByText('The ERP is not answering.').waitFor();
    await alert.getByRole('button', { name: 'OK' }).click();
    await alert.waitFor({ state: 'detached' });
    await page.unroute('**/api/dashboard/**');

    // still on the code step, the code in its field, the button enabled
    await visible(page, 'Enter Code').waitFor();
    assert.equal(await page.getByPlaceholder('000000').inputValue(), code);
    const verify = page.getByRole('button', { name: 'Verify & Login' });
    assert.equal(await verify.isEnabled(), true);

    await verify.click();
    await page.getByText(`Welcome back, ${member.name}`).first().waitFor();
    assert.equal(verifyRequests.length, 1, 'the spent code was not sent again');
    assert.equal(await page.getByRole('tab').count(), 5);
  },
  { start: startReferenceApp, timeout: 90_000 },
);

/** Every string of the page's JavaScript heap, as a heap snapshot holds it. */
async function heapSnapshot(page: Page): Promise<string> {
  const session = await page.context().newCDPSession(page);
  const chunks: string[] = [];
  session.on('HeapProfiler.addHeapSnapshotChunk', ({ chunk }) => chunks.push(chunk));
  await session.send('HeapProfiler.enable');
  await session.send('HeapProfiler.collectGarbage');
  await session.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  await session.detach();
  return chunks.join('');
}

// the server's clock, moved on between two sign-ins of one member: a member gets one code a minute
const clock = { offset: 0 };

phoneTest<ReferenceApp>(
  '"← Back to Employee Code" after a failed dashboard load ends the session the code opened',
  async ({ page, app, baseUrl }) => {
    const member = app.members.small;
    const verify = page.waitForResponse((response) =>
      response.url().endsWith('/api/auth/verify-otp'),
    );
    await page.route('**/api/dashboard/**', (route) =>
      route.fulfill({
        status: 500,
        contentType: 'application/json',
        body: JSON.stringify({ status: 'error', message: 'The ERP failed.' }),
      }),
    );
    await page.getByPlaceholder('Enter your 5-digit Employee Code').fill(member.employeeCode);
    await page.getByPlaceholder('DD-MM-YYYY').fill(member.dateOfBirth);
    await page.getByRole('button', { name: 'Request Access Code' }).click();
    await page.getByPlaceholder('000000').fill(await waitForNewCode(app, member.employeeCode));
    await page.getByRole('button', { name: 'Verify & Login' }).click();
    const { token } = (await (await verify).json()) as { token: string };
    const alert = page.getByRole('alertdialog', { name: 'Error' });
    await alert.getByRole('button', { name: 'OK' }).click();
    await alert.waitFor({ state: 'detached' });
    await page.unroute('**/api/dashboard/**');
    assert.equal(await page.getByRole('tab').count(), 5, 'verified: the tab bar shows');

    const revoke = page.waitForRequest((request) => request.url().endsWith('/api/auth/logout'));
    await page.getByRole('link', { name: '← Back to Employee Code' }).click();
    assert.equal((await revoke).headers().authorization, `Bearer ${token}`);
    await visible(page, 'Verify Identity').waitFor();
    await page.getByRole('tablist').waitFor({ state: 'detached' });
    const stale = await page.request.get(`${baseUrl}/api/dashboard/${member.employeeCode}`, {
      headers: { Authorization: `Bearer ${token}` },
    });
    assert.equal(stale.status(), 401, 'the session is over on the server');

    // another member signs in and out: the first token is nowhere in the page's memory
    const other = app.members.other;
    await page.getByPlaceholder('Enter your 5-digit Employee Code').fill(other.employeeCode);
    await page.getByPlaceholder('DD-MM-YYYY').fill(other.dateOfBirth);
    await page.getByRole('button', { name: 'Request Access Code' }).click();
    await page.getByPlaceholder('000000').fill(await waitForNewCode(app, other.employeeCode));
    await page.getByRole('button', { name: 'Verify & Login' }).click();
    await page.getByText(`Welcome back, ${other.name}`).first().waitFor();
    assert.ok(!(await heapSnapshot(page)).includes(token), 'the first token is still held');
    await page.getByRole('tab', { name: 'More' }).click();
    await page.getByRole('button', { name: 'Log Out' }).click();
    await visible(page, 'Verify Identity').waitFor();
    assert.ok(!(await heapSnapshot(page)).includes(token), 'the first token is still held');
  },
  { start: startReferenceApp, timeout: 90_000 },
);

phoneTest<ReferenceApp>(
  'after the server ends the session, the next sign-in returns the member to the tab they were on',
  async ({ page, app }) => {
    const member = app.members.small;
    const signedIn = await signInAndRead(page, app, member);
    await page.getByRole('tab', { name: 'Funding' }).click();
    await visible(page, 'Funding Information').first().waitFor();
    await endSessionOnServer(page, app, signedIn.token);
    const refused = page.waitForResponse((response) => response.url().includes('/api/dashboard/'));
    await page.getByRole('button', { name: 'Refresh' }).click();
    assert.equal((await refused).status(), 401);
    await assertSignedOutWithNote(page, app, member, signedIn);

    clock.offset += 61_000;
    await page.getByPlaceholder('Enter your 5-digit Employee Code').fill('');
    await submitSignIn(page, app, member);
    await page.getByRole('heading', { name: 'Funding Information' }).waitFor();
    await page.waitForURL(`${app.baseUrl}/funding`);
  },
  { start: () => startReferenceApp({ now: () => Date.now() + clock.offset }), timeout: 90_000 },
);
