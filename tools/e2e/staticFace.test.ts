// The sign-in face is painted from the page's own HTML before the script has run; what a member
// types in that moment must survive the script taking the page over.

import assert from 'node:assert/strict';

import { expectNoProblems, phoneTest } from './support';
import { startReferenceApp } from './support/referenceApp';

// React marks the elements it has taken over
const isTakenOver = () => {
  const input = document.querySelector('input');
  return input !== null && Object.keys(input).some((key) => key.startsWith('__reactProps'));
};

phoneTest(
  'text typed into the sign-in face before the script has taken it over is kept, and so is the focus',
  async ({ page, app, problems }) => {
    const member = app.members.small;
    const cdp = await page.context().newCDPSession(page);
    // a slow phone: the face stands for a good while before the script takes it over
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 12 });
    await page.goto(`${app.baseUrl}/dashboard`, { waitUntil: 'commit' });

    const code = page.getByPlaceholder('Enter your 5-digit Employee Code');
    const date = page.getByPlaceholder('DD-MM-YYYY');
    await code.waitFor();
    assert.equal(
      await page.evaluate(isTakenOver),
      false,
      'the script took the face over before typing',
    );
    await code.click({ force: true });
    await page.keyboard.type(member.employeeCode);
    await page.keyboard.press('Tab');
    await page.keyboard.type(member.dateOfBirth.slice(0, 3));

    await page.waitForFunction(isTakenOver, undefined, { polling: 20, timeout: 30_000 });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    // the member goes on typing where they were
    await page.keyboard.type(member.dateOfBirth.slice(3));
    assert.equal(await code.inputValue(), member.employeeCode);
    assert.equal(await date.inputValue(), member.dateOfBirth);

    await page.getByRole('button', { name: 'Request Access Code' }).click();
    await page.getByPlaceholder('000000').waitFor();
    assert.ok(app.readCode(member.employeeCode), 'a code was mailed');
    expectNoProblems(problems);
  },
  { start: startReferenceApp, path: null, timeout: 120_000 },
);
