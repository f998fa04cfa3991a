import { Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Alert } from 'react-native';

import { Text } from '@/components/ui/Text';
import type { DataStore } from '@/data/DataProvider';
import { AppLayout } from '@/navigation/AppLayout';
import { Index } from '@/navigation/Index';
import { TabsLayout } from '@/navigation/TabsLayout';
import { DashboardScreen } from '@/screens/dashboard/DashboardScreen';
import { FundingListScreen } from '@/screens/funding/FundingListScreen';
import { ProfileScreen } from '@/screens/profile/ProfileScreen';
import { makeDashboardData, makeProfileData } from '@/test/factories';
import { withLoopbackServer } from '@/test/loopbackHooks';
import type { RecordedRequest, Reply } from '@/test/loopbackServer';
import { storeRoot } from '@/test/render';

import { FEATURE_PENDING_MESSAGE, FEATURE_PENDING_TITLE, MoreScreen } from './MoreScreen';

const TOKEN = 'session-token-of-anita';

/** The institute's server as far as signing in, loading and signing out go. */
function api(request: RecordedRequest): Reply {
  if (request.url === '/api/auth/send-otp') {
    return { json: { status: 'success', message: 'A code was sent to a***@institute.example' } };
  }
  if (request.url === '/api/auth/verify-otp') {
    return {
      json: {
        status: 'success',
        email: 'anita.rao@institute.example',
        employeeCode: '10457',
        token: TOKEN,
      },
    };
  }
  if (request.url === '/api/dashboard/10457') {
    return { json: { status: 'success', data: makeDashboardData({ ...makeProfileData() }) } };
  }
  if (request.url === '/api/auth/logout') return { json: { status: 'success' } };
  return { status: 404, json: { status: 'error', message: 'Not found' } };
}

const { server, alerts } = withLoopbackServer(api);

beforeEach(() => {
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

/** The app's routes below a root like the app's own, whose store talks to the test server. */
function setup() {
  const { StoreRoot, store } = storeRoot({ server });
  function TestRoot() {
    return (
      <StoreRoot>
        <Stack screenOptions={{ headerShown: false, animation: 'fade' }}>
          <Stack.Screen name="index" />
          <Stack.Screen name="(app)" />
        </Stack>
      </StoreRoot>
    );
  }
  const view = renderRouter(
    {
      _layout: TestRoot,
      index: Index,
      '(app)/_layout': AppLayout,
      '(app)/(tabs)/_layout': TabsLayout,
      '(app)/(tabs)/dashboard': DashboardScreen,
      '(app)/(tabs)/projects': () => <Text>Projects screen</Text>,
      '(app)/(tabs)/funding': FundingListScreen,
      '(app)/(tabs)/profile': ProfileScreen,
      '(app)/(tabs)/more': MoreScreen,
    },
    { initialUrl: '/dashboard' },
  );
  // renderRouter installs fake timers, which also hold back process.nextTick and setImmediate:
  // the sockets to the test server would never make progress
  jest.useRealTimers();
  return { view, store };
}

const button = (name: string) => screen.getByRole('button', { name });
const tab = (name: string) => screen.getByRole('button', { name, includeHiddenElements: true });
const menu = (title: string) => screen.getByRole('button', { name: new RegExp(`^${title}`) });
const isOpen = (title: string) => menu(title).props.accessibilityState?.expanded === true;

/** Signs in through the Home tab's two steps, as a member does. */
async function signIn(store: () => DataStore) {
  fireEvent.changeText(screen.getByPlaceholderText('Enter your 5-digit Employee Code'), '10457');
  fireEvent.changeText(screen.getByPlaceholderText('DD-MM-YYYY'), '14-03-1972');
  fireEvent.press(button('Request Access Code'));
  fireEvent.changeText(await screen.findByPlaceholderText('000000'), '482913');
  fireEvent.press(button('Verify & Login'));
  await waitFor(() => expect(store().empCode).toBe('10457'));
}

async function openMoreTab() {
  fireEvent.press(tab('More'));
  await screen.findByText('More Options');
}

describe('MoreScreen', () => {
  it('shows the same notice for every entry of both menus, and closing it leaves them open', async () => {
    const { store } = setup();
    await signIn(store);
    await openMoreTab();
    expect(isOpen('Help & Support')).toBe(false);
    expect(isOpen('Account Settings')).toBe(false);
    expect(screen.queryByText('Help Center')).toBeNull();

    fireEvent.press(menu('Help & Support'));
    fireEvent.press(menu('Account Settings'));
    for (const entry of ['Help Center', 'FAQs', 'Contact KELM', 'App Settings']) {
      fireEvent.press(button(entry));
    }

    expect(alerts).toHaveLength(4);
    alerts.forEach((alert) =>
      expect(alert).toEqual({
        title: FEATURE_PENDING_TITLE,
        message: FEATURE_PENDING_MESSAGE,
        buttons: [{ text: 'Understood' }],
      }),
    );
    expect(FEATURE_PENDING_TITLE).toBe('Feature Update Pending');
    expect(FEATURE_PENDING_MESSAGE).toBe(
      'This section is currently being integrated with the ERP system. It will be officially available in the upcoming App Update.',
    );
    // "Understood" closes the notice and does nothing else
    const shown = jest.mocked(Alert.alert).mock.calls;
    expect(shown).toHaveLength(4);
    act(() => shown[0][2]?.[0].onPress?.());
    expect(isOpen('Help & Support')).toBe(true);
    expect(isOpen('Account Settings')).toBe(true);
    expect(screen.getByText('Contact KELM')).toBeOnTheScreen();
  });

  it('keeps each menu as it was across a visit to another tab', async () => {
    const { store } = setup();
    await signIn(store);
    await openMoreTab();
    fireEvent.press(menu('Account Settings'));

    fireEvent.press(tab('Funding'));
    await screen.findByText('Overall Financial Analytics');
    await openMoreTab();

    expect(isOpen('Help & Support')).toBe(false);
    expect(isOpen('Account Settings')).toBe(true);
    expect(screen.getByText('KELM Mobile App v1.0.0')).toBeOnTheScreen();
    expect(screen.getByText('Built for Harnvik')).toBeOnTheScreen();
  });

  it('"Log Out" empties the store, ends the server session and starts the sign-in afresh', async () => {
    const { view, store } = setup();
    await signIn(store);
    expect(store().empCode).toBe('10457');
    fireEvent.press(tab('Profile'));
    await screen.findByText('Anita Rao');
    await openMoreTab();
    fireEvent.press(menu('Help & Support'));

    fireEvent.press(button('Log Out'));

    const fields = store();
    const data = Object.fromEntries(
      Object.entries(fields).filter(([, value]) => typeof value !== 'function'),
    );
    delete data.apiClient;
    expect(data).toEqual({
      empCode: null,
      profileData: null,
      stats: null,
      projects: [],
      staffList: [],
      equipmentsList: [],
      leavesList: [],
      isLoading: false,
      isAuthenticated: false,
      authenticatedEmail: null,
      sessionToken: null,
      sessionEnded: false,
    });
    await waitFor(() =>
      expect(server.requests.map((request) => request.url)).toContain('/api/auth/logout'),
    );
    const revoke = server.requests.find((request) => request.url === '/api/auth/logout')!;
    expect(revoke.method).toBe('POST');
    expect(revoke.headers.authorization).toBe(`Bearer ${TOKEN}`);

    // the start route hands over to the Home tab, which starts the sign-in from its first step
    expect(await screen.findByText('Verify Identity')).toBeVisible();
    expect(view.getPathname()).toBe('/dashboard');
    expect(screen.getByPlaceholderText('Enter your 5-digit Employee Code')).toHaveDisplayValue('');
    expect(screen.getByPlaceholderText('DD-MM-YYYY')).toHaveDisplayValue('');
    // nothing of the member is left in any screen, shown or kept behind
    for (const text of [
      'Anita Rao',
      'More Options',
      'Overall Financial Analytics',
      'Help Center',
    ]) {
      expect(screen.queryByText(text, { includeHiddenElements: true })).toBeNull();
    }
    // the tab bar is gone with the member
    expect(screen.queryByRole('button', { name: 'More' })).toBeNull();
  });

  it('after signing out and in again shows both menus closed', async () => {
    const { store } = setup();
    await signIn(store);
    await openMoreTab();
    fireEvent.press(menu('Help & Support'));
    fireEvent.press(menu('Account Settings'));
    fireEvent.press(button('Log Out'));
    await screen.findByText('Verify Identity');

    await signIn(store);
    await openMoreTab();

    expect(isOpen('Help & Support')).toBe(false);
    expect(isOpen('Account Settings')).toBe(false);
    expect(screen.queryByText('Help Center')).toBeNull();
  });
});
