import { userEvent } from '@testing-library/react-native';
import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { apiScript, heldReply } from '@/test/apiScripts';
import type { ApiRoutes } from '@/test/apiScripts';
import { dashboardAnswer, sendOtpSuccess, verifySuccess } from '@/test/factories';
import { withLoopbackServer } from '@/test/loopbackHooks';
import type { Reply } from '@/test/loopbackServer';
import { renderApp } from '@/test/render';

const { server, alerts } = withLoopbackServer();

const defaultRoutes: ApiRoutes = {
  sendOtp: sendOtpSuccess,
  verifyOtp: verifySuccess(),
  dashboard: dashboardAnswer(),
};

/** The whole app at Home, signed out, over a real store whose client talks to the test server. */
function setup(routes: Partial<ApiRoutes> = {}) {
  server.reply(apiScript({ ...defaultRoutes, ...routes }));
  const { store } = renderApp({ server, initialUrl: '/dashboard' });
  return { user: userEvent.setup(), store };
}

const employeeCodeField = () => screen.getByLabelText('Employee Code');
const dateOfBirthField = () => screen.getByLabelText('Date of Birth');
const codeField = () => screen.getByLabelText('6-Digit Code');
const button = (name: string) => screen.getByRole('button', { name });
/** Whether the tab bar is shown: its tabs can be reached only then. */
const tabBarShown = () => screen.queryByRole('button', { name: 'Projects' }) !== null;
const spinner = () => screen.queryByTestId('sign-in-busy');

const bodies = (path: string) =>
  server.requests
    .filter((request) => request.url === path)
    .map((request) => JSON.parse(request.body));
const dashboardRequests = () =>
  server.requests.filter((request) => request.url.startsWith('/api/dashboard/'));

function fillFirstStep(employeeCode = '4711', dateOfBirth = '01-02-1970') {
  fireEvent.changeText(employeeCodeField(), employeeCode);
  fireEvent.changeText(dateOfBirthField(), dateOfBirth);
}

async function reachCodeStep(employeeCode = '4711') {
  fillFirstStep(employeeCode);
  fireEvent.press(button('Request Access Code'));
  await screen.findByText('Enter Code');
}

describe('sign-in, first step', () => {
  it('shows the first step with its texts, empty fields and no tab bar', () => {
    setup();
    expect(screen.getByText('Tavrin App - Secure Access')).toBeVisible();
    expect(screen.getByText('Verify Identity')).toBeVisible();
    expect(
      screen.getByText(
        'Please enter your official 5-digit Employee Code and Date of Birth (as per the ERP records) to securely authenticate your profile.',
      ),
    ).toBeVisible();
    expect(
      screen.getByText('A secure OTP will be sent to the email address linked to your ERP.'),
    ).toBeVisible();
    expect(employeeCodeField()).toHaveProp('placeholder', 'Enter your 5-digit Employee Code');
    expect(employeeCodeField()).toHaveProp('autoCapitalize', 'none');
    expect(employeeCodeField()).toHaveProp('autoComplete', 'off');
    expect(employeeCodeField()).toHaveDisplayValue('');
    expect(dateOfBirthField()).toHaveProp('placeholder', 'DD-MM-YYYY');
    expect(dateOfBirthField()).toHaveProp('autoCapitalize', 'none');
    expect(tabBarShown()).toBe(false);
  });

  it.each([
    { name: 'both fields empty', employeeCode: '', dateOfBirth: '', enabled: false },
    {
      name: 'an employee code of spaces only',
      employeeCode: '   ',
      dateOfBirth: '01-02-1970',
      enabled: false,
    },
    {
      name: 'a date of birth of spaces only',
      employeeCode: '4711',
      dateOfBirth: ' \t ',
      enabled: false,
    },
    { name: 'both fields filled', employeeCode: '4711', dateOfBirth: '01-02-1970', enabled: true },
    {
      name: 'a code the app does not judge',
      employeeCode: 'abc',
      dateOfBirth: 'soon',
      enabled: true,
    },
  ])('the request button with $name', ({ employeeCode, dateOfBirth, enabled }) => {
    setup();
    fillFirstStep(employeeCode, dateOfBirth);
    if (enabled) expect(button('Request Access Code')).toBeEnabled();
    else expect(button('Request Access Code')).toBeDisabled();
  });

  it('sends both values trimmed while the fields keep what was typed, and is busy meanwhile', async () => {
    const held = heldReply();
    setup({ sendOtp: held.reply });
    fillFirstStep('  4711 ', ' 01-02-1970\t');
    fireEvent.press(button('Request Access Code'));

    expect(await screen.findByRole('button', { name: 'Verifying...' })).toBeDisabled();
    expect(spinner()).toBeVisible();
    await waitFor(() => expect(bodies('/api/auth/send-otp')).toHaveLength(1));
    expect(server.requests[0].body).toBe('{"employeeCode":"4711","empdob":"01-02-1970"}');
    expect(employeeCodeField()).toHaveDisplayValue('  4711 ');
    expect(dateOfBirthField()).toHaveDisplayValue(' 01-02-1970\t');

    await act(async () => held.release(sendOtpSuccess));
    expect(await screen.findByText('Enter Code')).toBeVisible();
    expect(screen.getByText('A code was sent to a***@example.edu.')).toBeVisible();
    expect(spinner()).toBeNull();
  });

  it.each<{ name: string; reply: Reply; error: string }>([
    {
      name: 'a refusal with a message',
      reply: { status: 400, json: { status: 'error', message: 'Employee not found.' } },
      error: 'Employee not found.',
    },
    {
      name: 'a refusal without a message',
      reply: { json: { status: 'failed' } },
      error: 'Failed to request authentication.',
    },
    {
      name: 'a refusal with an empty message',
      reply: { json: { status: 'failed', message: '' } },
      error: 'Failed to request authentication.',
    },
    {
      name: 'a status that is success in other letters',
      reply: { json: { status: 'Success', message: 'Sent' } },
      error: 'Sent',
    },
    {
      name: 'an unreadable answer',
      reply: { text: '<html>502</html>' },
      error: 'Network error. Unable to securely reach the Intranet server.',
    },
    {
      name: 'a dropped connection',
      reply: { drop: true },
      error: 'Network error. Unable to securely reach the Intranet server.',
    },
  ])('stays on the first step with its error after $name', async ({ reply, error }) => {
    setup({ sendOtp: reply });
    fillFirstStep();
    fireEvent.press(button('Request Access Code'));

    expect(await screen.findByText(error)).toBeVisible();
    expect(screen.getByText('Verify Identity')).toBeVisible();
    expect(button('Request Access Code')).toBeEnabled();
    expect(employeeCodeField()).toHaveDisplayValue('4711');
  });

  it.each([
    {
      name: 'an empty employee code',
      employeeCode: ' ',
      dateOfBirth: '01-02-1970',
      error: 'Employee Code is required.',
    },
    {
      name: 'an empty date of birth',
      employeeCode: '4711',
      dateOfBirth: '',
      error: 'Date of Birth is required.',
    },
  ])(
    'the Enter key with $name names the missing field and sends nothing',
    ({ employeeCode, dateOfBirth, error }) => {
      setup();
      fillFirstStep(employeeCode, dateOfBirth);
      fireEvent(dateOfBirthField(), 'submitEditing');
      expect(screen.getByText(error)).toBeVisible();
      expect(server.requests).toHaveLength(0);
    },
  );

  it('the Enter key sends the request like the button', async () => {
    setup();
    fillFirstStep();
    fireEvent(employeeCodeField(), 'submitEditing');
    expect(await screen.findByText('Enter Code')).toBeVisible();
    expect(bodies('/api/auth/send-otp')).toEqual([{ employeeCode: '4711', empdob: '01-02-1970' }]);
  });

  it('clears an earlier error when the member tries again', async () => {
    setup({ sendOtp: { json: { status: 'error', message: 'Try later.' } } });
    fillFirstStep();
    fireEvent.press(button('Request Access Code'));
    expect(await screen.findByText('Try later.')).toBeVisible();

    server.reply(apiScript({ ...defaultRoutes }));
    fireEvent.press(button('Request Access Code'));
    expect(await screen.findByText('Enter Code')).toBeVisible();
    expect(screen.queryByText('Try later.')).toBeNull();
  });
});

describe('sign-in, code step', () => {
  it('shows the code field with its settings and an empty green box without a server sentence', async () => {
    setup({ sendOtp: { json: { status: 'success' } } });
    await reachCodeStep();
    expect(codeField()).toHaveProp('placeholder', '000000');
    expect(codeField()).toHaveProp('keyboardType', 'number-pad');
    expect(codeField()).toHaveProp('autoComplete', 'one-time-code');
    expect(codeField()).toHaveProp('textContentType', 'oneTimeCode');
    expect(screen.getByText('← Back to Employee Code')).toBeVisible();
  });

  it('enables "Verify & Login" at six digits and refuses a seventh', async () => {
    const { user } = setup();
    await reachCodeStep();
    await user.type(codeField(), '12345');
    expect(button('Verify & Login')).toBeDisabled();
    await user.type(codeField(), '6');
    expect(button('Verify & Login')).toBeEnabled();
    await user.type(codeField(), '7');
    expect(codeField()).toHaveDisplayValue('123456');
  });

  it('keeps "Verify & Login" disabled for a code padded with spaces to six characters', async () => {
    setup();
    await reachCodeStep();
    fireEvent.changeText(codeField(), ' 1234 ');
    expect(button('Verify & Login')).toBeDisabled();
  });

  it('the Enter key with an empty code asks for it and sends nothing', async () => {
    setup();
    await reachCodeStep();
    fireEvent(codeField(), 'submitEditing');
    expect(screen.getByText('OTP is required.')).toBeVisible();
    expect(bodies('/api/auth/verify-otp')).toHaveLength(0);
  });

  it('the Enter key with a partly typed code waits for the rest', async () => {
    setup();
    await reachCodeStep();
    fireEvent.changeText(codeField(), '123');
    fireEvent(codeField(), 'submitEditing');
    expect(screen.queryByText('OTP is required.')).toBeNull();
    expect(bodies('/api/auth/verify-otp')).toHaveLength(0);
  });

  it.each<{ name: string; reply: Reply; error: string }>([
    {
      name: 'a refusal with a message',
      reply: { status: 401, json: { status: 'error', message: 'Incorrect code.' } },
      error: 'Incorrect code.',
    },
    {
      name: 'a refusal without a message',
      reply: { json: { status: 'error', message: null } },
      error: 'Invalid Request.',
    },
    {
      name: 'an unreadable answer',
      reply: { text: '' },
      error: 'Network error connecting to verification servers.',
    },
    {
      name: 'a dropped connection',
      reply: { drop: true },
      error: 'Network error connecting to verification servers.',
    },
  ])('stays on the code step with its error after $name', async ({ reply, error }) => {
    const { store } = setup({ verifyOtp: reply });
    await reachCodeStep();
    fireEvent.changeText(codeField(), '123456');
    fireEvent.press(button('Verify & Login'));

    expect(await screen.findByText(error)).toBeVisible();
    expect(codeField()).toHaveDisplayValue('123456');
    expect(button('Verify & Login')).toBeEnabled();
    expect(store().isAuthenticated).toBe(false);
    expect(tabBarShown()).toBe(false);
    expect(dashboardRequests()).toHaveLength(0);
  });

  it('signs in: the tab bar shows while "Authenticating..." is still up, then the dashboard', async () => {
    const dashboard = heldReply();
    const { store } = setup({
      verifyOtp: verifySuccess({ token: 'session-1', email: 'asha@example.edu' }),
      dashboard: dashboard.reply,
    });
    await reachCodeStep(' 4711 ');
    fireEvent.changeText(codeField(), '123456');
    fireEvent.press(button('Verify & Login'));

    await waitFor(() => expect(dashboardRequests()).toHaveLength(1));
    expect(bodies('/api/auth/verify-otp')).toEqual([{ employeeCode: '4711', otp: '123456' }]);
    expect(button('Authenticating...')).toBeDisabled();
    expect(spinner()).toBeVisible();
    expect(tabBarShown()).toBe(true);
    expect(store().authenticatedEmail).toBe('asha@example.edu');
    // the dashboard request already carries the session token of the verify answer
    expect(dashboardRequests()[0].headers.authorization).toBe('Bearer session-1');

    await act(async () => dashboard.release(dashboardAnswer()));
    await waitFor(() => expect(screen.queryByText('Enter Code')).toBeNull());
    expect(store().empCode).toBe('4711');
  });

  it('loads the dashboard of the code that the server answers with, not the typed one', async () => {
    const { store } = setup({ verifyOtp: verifySuccess({ employeeCode: 815 }) });
    await reachCodeStep('4711');
    fireEvent.changeText(codeField(), '123456');
    fireEvent.press(button('Verify & Login'));

    await waitFor(() => expect(store().empCode).toBe('815'));
    expect(dashboardRequests().map((request) => request.url)).toEqual(['/api/dashboard/815']);
  });

  it('without an employee code in the answer: verified, no dashboard request, no alert', async () => {
    const { store } = setup({ verifyOtp: { json: { status: 'success', email: 'a@example.edu' } } });
    await reachCodeStep();
    fireEvent.changeText(codeField(), '123456');
    fireEvent.press(button('Verify & Login'));

    expect(await screen.findByRole('button', { name: 'Verify & Login' })).toBeEnabled();
    expect(store().isAuthenticated).toBe(true);
    expect(tabBarShown()).toBe(true);
    expect(screen.getByText('Enter Code')).toBeVisible();
    expect(dashboardRequests()).toHaveLength(0);
    expect(alerts).toEqual([]);
  });

  it('a dashboard load that fails: the alert, still on the code step with the tab bar', async () => {
    const { store } = setup({ dashboard: { json: { status: 'error', message: 'ERP is down.' } } });
    await reachCodeStep();
    fireEvent.changeText(codeField(), '123456');
    fireEvent.press(button('Verify & Login'));

    expect(await screen.findByRole('button', { name: 'Verify & Login' })).toBeEnabled();
    expect(alerts).toEqual([
      { title: 'Error', message: 'ERP is down.', buttons: [{ text: 'OK' }] },
    ]);
    expect(screen.getByText('Enter Code')).toBeVisible();
    expect(codeField()).toHaveDisplayValue('123456');
    expect(tabBarShown()).toBe(true);
    expect(store().empCode).toBeNull();
  });

  it('after a failed dashboard load, "Verify & Login" loads it again with the session token instead of sending the spent code', async () => {
    let loads = 0;
    const { store } = setup({
      verifyOtp: verifySuccess({ token: 'session-1', employeeCode: 815 }),
      dashboard: () => {
        loads += 1;
        return loads === 1
          ? { json: { status: 'error', message: 'ERP is down.' } }
          : dashboardAnswer();
      },
    });
    await reachCodeStep();
    fireEvent.changeText(codeField(), '123456');
    fireEvent.press(button('Verify & Login'));
    expect(await screen.findByRole('button', { name: 'Verify & Login' })).toBeEnabled();
    expect(alerts.map((alert) => alert.message)).toEqual(['ERP is down.']);

    fireEvent.press(button('Verify & Login'));
    await waitFor(() => expect(store().empCode).toBe('815'));
    await waitFor(() => expect(screen.queryByText('Enter Code')).toBeNull());
    expect(bodies('/api/auth/verify-otp')).toHaveLength(1);
    expect(dashboardRequests().map((r) => [r.url, r.headers.authorization])).toEqual([
      ['/api/dashboard/815', 'Bearer session-1'],
      ['/api/dashboard/815', 'Bearer session-1'],
    ]);
  });

  it.each([
    { name: 'the server gave no session token', token: undefined, startOver: false },
    { name: 'the member went back and asked for a new code', token: 'session-1', startOver: true },
  ])(
    'after a failed dashboard load, "Verify & Login" sends the code when $name',
    async ({ token, startOver }) => {
      setup({
        verifyOtp: verifySuccess(token ? { token } : {}),
        dashboard: { json: { status: 'error', message: 'ERP is down.' } },
      });
      await reachCodeStep();
      fireEvent.changeText(codeField(), '123456');
      fireEvent.press(button('Verify & Login'));
      expect(await screen.findByRole('button', { name: 'Verify & Login' })).toBeEnabled();
      if (startOver) {
        fireEvent.press(screen.getByRole('link', { name: '← Back to Employee Code' }));
        await reachCodeStep();
        fireEvent.changeText(codeField(), '654321');
      }

      fireEvent.press(button('Verify & Login'));
      await waitFor(() => expect(bodies('/api/auth/verify-otp')).toHaveLength(2));
      await waitFor(() => expect(dashboardRequests()).toHaveLength(2));
    },
  );

  it('a dashboard load answered 401 ends the session: the first step, empty, with the note until the member types', async () => {
    const { store } = setup({
      verifyOtp: verifySuccess({ token: 'session-1' }),
      dashboard: {
        status: 401,
        json: {
          status: 'error',
          message: 'Your session has ended or is not valid. Please sign in again.',
        },
      },
    });
    await reachCodeStep();
    fireEvent.changeText(codeField(), '123456');
    fireEvent.press(button('Verify & Login'));

    const note = await screen.findByText('Your session has ended. Please sign in again.');
    expect(note).toBeVisible();
    expect(screen.getByText('Verify Identity')).toBeVisible();
    expect(employeeCodeField()).toHaveDisplayValue('');
    expect(dateOfBirthField()).toHaveDisplayValue('');
    expect(tabBarShown()).toBe(false);
    expect(alerts).toEqual([]);
    expect(store()).toMatchObject({ isAuthenticated: false, sessionToken: null, empCode: null });

    fireEvent.changeText(employeeCodeField(), '4');
    expect(screen.queryByText('Your session has ended. Please sign in again.')).toBeNull();
  });

  it('"← Back to Employee Code" after a failed dashboard load ends the session the code opened, as "Log Out" does', async () => {
    const { store } = setup({
      verifyOtp: verifySuccess({ token: 'session-1' }),
      dashboard: { status: 500, json: { status: 'error', message: 'ERP is down.' } },
    });
    await reachCodeStep();
    fireEvent.changeText(codeField(), '123456');
    fireEvent.press(button('Verify & Login'));
    expect(await screen.findByRole('button', { name: 'Verify & Login' })).toBeEnabled();
    expect(tabBarShown()).toBe(true);

    fireEvent.press(screen.getByRole('link', { name: '← Back to Employee Code' }));
    expect(screen.getByText('Verify Identity')).toBeVisible();
    await waitFor(() => expect(tabBarShown()).toBe(false));
    expect(store()).toMatchObject({ isAuthenticated: false, sessionToken: null, empCode: null });
    await waitFor(() =>
      expect(
        server.requests
          .filter((request) => request.url === '/api/auth/logout')
          .map((request) => request.headers.authorization),
      ).toEqual(['Bearer session-1']),
    );
  });

  it('checks the code for the employee code that it was mailed for, whatever the field holds', async () => {
    const held = heldReply();
    setup({ sendOtp: held.reply });
    fillFirstStep(' 4711 ');
    fireEvent.press(button('Request Access Code'));
    // the member edits the field while the request is under way
    fireEvent.changeText(employeeCodeField(), '9999');
    await act(async () => held.release(sendOtpSuccess));
    await screen.findByText('Enter Code');

    fireEvent.changeText(codeField(), '123456');
    fireEvent.press(button('Verify & Login'));
    await waitFor(() => expect(bodies('/api/auth/verify-otp')).toHaveLength(1));
    expect(bodies('/api/auth/verify-otp')[0]).toEqual({ employeeCode: '4711', otp: '123456' });
  });

  it('the back link empties all three fields and the error, and the first step starts empty', async () => {
    setup({ verifyOtp: { json: { status: 'error', message: 'Incorrect code.' } } });
    await reachCodeStep();
    fireEvent.changeText(codeField(), '123456');
    fireEvent.press(button('Verify & Login'));
    await screen.findByText('Incorrect code.');

    fireEvent.press(screen.getByRole('link', { name: '← Back to Employee Code' }));
    expect(screen.getByText('Verify Identity')).toBeVisible();
    expect(screen.queryByText('Incorrect code.')).toBeNull();
    expect(employeeCodeField()).toHaveDisplayValue('');
    expect(dateOfBirthField()).toHaveDisplayValue('');
    expect(button('Request Access Code')).toBeDisabled();

    fillFirstStep();
    fireEvent.press(button('Request Access Code'));
    expect(await screen.findByText('Enter Code')).toBeVisible();
    expect(codeField()).toHaveDisplayValue('');
  });

  it('a verify answer that arrives after a sign-out signs nobody in', async () => {
    let verifies = 0;
    const held = heldReply();
    const { store } = setup({
      // the first code passes but its dashboard does not load: verified, with the tab bar
      verifyOtp: () => {
        verifies += 1;
        return verifies === 1 ? verifySuccess({ token: 'session-1' }) : held.reply();
      },
      dashboard: { json: { status: 'error', message: 'ERP is down.' } },
    });
    await reachCodeStep();
    fireEvent.changeText(codeField(), '123456');
    fireEvent.press(button('Verify & Login'));
    expect(await screen.findByRole('button', { name: 'Verify & Login' })).toBeEnabled();
    // a new code, checked while the member signs out
    fireEvent.press(screen.getByRole('link', { name: '← Back to Employee Code' }));
    await reachCodeStep();
    fireEvent.changeText(codeField(), '654321');
    fireEvent.press(button('Verify & Login'));
    await waitFor(() => expect(bodies('/api/auth/verify-otp')).toHaveLength(2));
    // the back link closed the first session and its tab bar: the sign-out is made as "Log Out"
    // makes it
    await act(async () => {
      store().logout();
      router.replace('/');
    });
    expect(await screen.findByText('Verify Identity')).toBeVisible();
    expect(store().isAuthenticated).toBe(false);

    await act(async () => held.release(verifySuccess({ token: 'session-2' })));
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(store()).toMatchObject({ isAuthenticated: false, sessionToken: null, empCode: null });
    expect(tabBarShown()).toBe(false);
    expect(dashboardRequests()).toHaveLength(1);
    expect(screen.getByText('Verify Identity')).toBeVisible();
    expect(employeeCodeField()).toHaveDisplayValue('');
  });

  it('a verify answer that arrives after the back link still signs the member in', async () => {
    const held = heldReply();
    const { store } = setup({ verifyOtp: held.reply });
    await reachCodeStep();
    fireEvent.changeText(codeField(), '123456');
    fireEvent.press(button('Verify & Login'));
    await waitFor(() => expect(bodies('/api/auth/verify-otp')).toHaveLength(1));

    fireEvent.press(screen.getByRole('link', { name: '← Back to Employee Code' }));
    await act(async () => held.release(verifySuccess()));
    await waitFor(() => expect(store().empCode).toBe('4711'));
    expect(screen.queryByText('Verify Identity')).toBeNull();
  });
});
