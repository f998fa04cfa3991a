/**
 * What a signed-out page must no longer hold of a member.
 *
 *   signInAndRead(page, app, member)  signs in as `signIn` does and gives the dashboard the
 *                                     server sent and the session token of the verify answer
 *   pageMemory(page)                  every text the page holds (hidden tabs included), its
 *                                     markup, address, history state and web storage
 *   traces(member, dashboard)         the member's own texts: name, e-mail, project titles, codes
 *   assertForgotten(memory, texts)    fails when the page still holds any of them
 */

import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { signIn } from './referenceApp';
import type { DemoMember, ReferenceApp } from './referenceApp';

export interface Dashboard {
  profileName?: string;
  email?: string;
  stats?: Record<string, unknown>;
  projects?: { project_name?: string; project_code?: string }[];
}

export interface SignedIn {
  dashboard: Dashboard;
  token: string;
}

export async function signInAndRead(
  page: Page,
  app: ReferenceApp,
  member: DemoMember,
): Promise<SignedIn> {
  const verify = page.waitForResponse((response) =>
    response.url().endsWith('/api/auth/verify-otp'),
  );
  const answer = page.waitForResponse((response) => response.url().includes('/api/dashboard/'));
  await signIn(page, app, member);
  const token = ((await (await verify).json()) as { token: string }).token;
  const dashboard = ((await (await answer).json()) as { data: Dashboard }).data;
  return { dashboard, token };
}

export async function pageMemory(page: Page) {
  return page.evaluate(() => ({
    text: document.documentElement.textContent ?? '',
    html: document.documentElement.outerHTML,
    address: location.href,
    historyState: JSON.stringify(history.state ?? null),
    localStorage: Object.keys(localStorage).length,
    sessionStorage: Object.keys(sessionStorage).length,
  }));
}

export function traces(member: DemoMember, dashboard: Dashboard): string[] {
  const projects = dashboard.projects ?? [];
  const texts = (key: 'project_name' | 'project_code') =>
    projects
      .map((project) => project[key])
      .filter((text): text is string => typeof text === 'string' && text !== '');
  return [
    member.name,
    dashboard.email ?? member.name,
    ...texts('project_name'),
    ...texts('project_code'),
  ];
}

export function assertForgotten(memory: Awaited<ReturnType<typeof pageMemory>>, texts: string[]) {
  for (const text of texts) {
    assert.ok(!memory.text.includes(text), `the page still holds "${text}"`);
    assert.ok(!memory.html.includes(text), `the page's markup still holds "${text}"`);
    assert.ok(!memory.historyState.includes(text), `history.state still holds "${text}"`);
  }
  assert.equal(memory.localStorage, 0, 'localStorage is empty');
  assert.equal(memory.sessionStorage, 0, 'sessionStorage is empty');
}
