/*
 * Renders the funding screen with a store and a loopback server, then reads it back mainly through
 * accessibility labels, so the expectations cover what a screen reader gets and in which order.
 * The figures helper collects the labels holding an amount, and tilesOf builds the nine tile
 * labels they are compared with. The refresh tests queue a server reply first and only then call
 * the handler on the RefreshControl, because the request takes whatever reply is waiting. The
 * remaining tests vary the window size or the totals handed to the store.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { Text } from '@/components/ui/Text';
import { makeDashboardData, makeStats } from '@/test/factories';
import { withLoopbackServer } from '@/test/loopbackHooks';
import { renderWithStore } from '@/test/render';
import { restorePhoneWindow, setPhoneWindow } from '@/test/window';

import { FundingListScreen } from './FundingListScreen';

/**
 * Both are shared by the whole suite. The failed refresh expects exactly one alert title, so that
 * check holds only while no alert from another test is left in the list.
 */
const { server, alerts } = withLoopbackServer();

/** What the screen shows a screen reader: each tile, ring and bar is one named element. */
function figures() {
  // The pattern matches any label that isn't empty, and the rupee filter then drops headers and
  // buttons. Order is kept, so a toEqual on the result also pins the sequence of tiles, rings and
  // bars.
  return screen
    .getAllByLabelText(/./)
    .map((element) => element.props.accessibilityLabel as string)
    .filter((label) => label.includes('₹'));
}

/**
 * Values pair with labels by position: the second value always lands on "Total Fund Received". A
 * list shorter than nine would put "undefined" into the last labels.
 */
const tilesOf = (values: string[]) =>
  [
    'Total Sanctioned Value',
    'Total Fund Received',
    'Total Expenditure',
    'Recurring',
    'Non-Recurring',
    'Available Funds',
    'Booked Amount',
    'In-Process',
    'Effective Balance',
  ].map((label, index) => `${label}: ${values[index]}`);

// the nine totals of makeStats(), as the tiles show them
const DEMO_TOTALS = [
  '₹12.50Cr',
  '₹9.80Cr',
  '₹6.40Cr',
  '₹4.00Cr',
  '₹2.40Cr',
  '₹1.80Cr',
  '₹60.00L',
  '₹30.00L',
  '₹90.00L',
];

/**
 * No gesture is simulated: the handler is taken from the control's props. Awaiting its promise
 * inside act lets the reply and the resulting state updates settle before the caller's next
 * expectation.
 */
async function pullToRefresh() {
  await act(async () => {
    await screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
  });
}

describe('FundingListScreen', () => {
  describe("with the phone's largest text", () => {
    // The window has to be set before the render, as the layout is chosen while rendering; the
    // restore afterwards keeps the doubled font scale out of the tests below.
    beforeEach(() => setPhoneWindow({ width: 390, fontScale: 2 }));
    afterEach(restorePhoneWindow);

    it('gives every figure a whole row and cuts no name or amount to one line', async () => {
      await renderWithStore(<FundingListScreen />, { server, dashboard: makeDashboardData() });

      for (const tile of tilesOf(DEMO_TOTALS)) {
        expect(screen.getByLabelText(tile)).toHaveStyle({ width: '100%' });
      }
      // Collects the children of every Text limited to one line. The bar names carry that limit in
      // the side-by-side layout, so their absence here also shows that the chart switched to its
      // rows.
      const cut = screen
        .UNSAFE_getAllByType(Text)
        .filter((text) => text.props.numberOfLines === 1)
        .map((text) => text.props.children);
      // the rings' centres alone shrink their amount to fit the ring's hole
      expect(cut).toEqual(['₹12.50Cr', '₹6.40Cr']);
    });
  });

  it('shows the nine figures, both rings and the four bars of the member’s totals', async () => {
    await renderWithStore(<FundingListScreen />, {
      server,
      dashboard: makeDashboardData(),
    });

    expect(screen.getByText('Overall Financial Analytics')).toBeOnTheScreen();
    expect(screen.getByText('Overall  Project  Balance')).toBeOnTheScreen();
    // Shares are rounded separately and need not add up to 100. The four balances sum to ₹3.60Cr,
    // so ₹60L is 16.67% and reads 17%; of ₹6.40Cr, the parts are 62.5% and 37.5%, which read 63%
    // and 38%. The ring's label also rounds amounts more coarsely than the tiles: ₹2Cr against
    // ₹1.80Cr.
    expect(figures()).toEqual([
      ...tilesOf(DEMO_TOTALS),
      'Overall Funding Distribution. Available Funds, ₹2Cr, 50%. Booked Amount, ₹60L, 17%. ' +
        'In-Process, ₹30L, 8%. Effective Balance, ₹90L, 25%',
      'Available: ₹1.80Cr (50%)',
      'Booked: ₹60.00L (17%)',
      'Process: ₹30.00L (8%)',
      'Balance: ₹90.00L (25%)',
      'Overall Expenditure Breakdown. Recurring Exp., ₹4Cr, 63%. Non-Recurring Exp., ₹2Cr, 38%',
    ]);
    // the rings' centres: the sanctioned value and the expenditure, each with its sub label
    expect(screen.getAllByText('₹12.50Cr')).toHaveLength(2);
    expect(screen.getByText('SANCTIONED')).toBeOnTheScreen();
    // Two matches are expected, one in the Total Expenditure tile and one in the ring's centre.
    expect(screen.getAllByText('₹6.40Cr')).toHaveLength(2);
    expect(screen.getByText('EXPENDITURE')).toBeOnTheScreen();
  });

  it('shows every figure at ₹0 and 0% when the dashboard carries no totals', async () => {
    await renderWithStore(<FundingListScreen />, {
      server,
      dashboard: makeDashboardData({ stats: null }),
    });

    // With every total missing the sum is zero, so the shares must come out as 0% rather than as
    // the result of a division by zero.
    expect(figures()).toEqual([
      ...tilesOf(Array(9).fill('₹0')),
      'Overall Funding Distribution. Available Funds, ₹0, 0%. Booked Amount, ₹0, 0%. ' +
        'In-Process, ₹0, 0%. Effective Balance, ₹0, 0%',
      'Available: ₹0 (0%)',
      'Booked: ₹0 (0%)',
      'Process: ₹0 (0%)',
      'Balance: ₹0 (0%)',
      'Overall Expenditure Breakdown. Recurring Exp., ₹0, 0%. Non-Recurring Exp., ₹0, 0%',
    ]);
    // the centres show ₹0, never the chart's own "100%"
    expect(screen.queryByText('100%')).toBeNull();
  });

  it('shows a negative balance as sent, with no share of the ring or the bars', async () => {
    await renderWithStore(<FundingListScreen />, {
      server,
      dashboard: makeDashboardData({
        stats: makeStats({
          project_avl_fund: 600000,
          project_fund_booking_amt: 300000,
          project_in_process_amount: 100000,
          effective_balance: -45000,
        }),
      }),
    });

    expect(screen.getByLabelText('Effective Balance: ₹-45,000')).toBeOnTheScreen();
    expect(screen.getByLabelText('Balance: ₹-45,000 (0%)')).toBeOnTheScreen();
    // The negative balance counts as 0 in the sum: 600000 of 1000000 is 60%. Were -45000 added in,
    // the sum would be 955000 and the share 63%.
    expect(screen.getByLabelText('Available: ₹6.00L (60%)')).toBeOnTheScreen();
    expect(
      screen.getByRole('image', {
        name:
          'Overall Funding Distribution. Available Funds, ₹6L, 60%. Booked Amount, ₹3L, 30%. ' +
          'In-Process, ₹1L, 10%. Effective Balance, ₹0, 0%',
      }),
    ).toBeOnTheScreen();
  });

  it('shows amounts sent as numeric text exactly as the same amounts sent as numbers', async () => {
    const asNumbers = await renderWithStore(<FundingListScreen />, {
      server,
      dashboard: makeDashboardData(),
    });
    // The labels are read before the unmount, since the second render replaces the tree that the
    // helper looks at.
    const shown = figures();
    asNumbers.unmount();

    const textStats = Object.fromEntries(
      Object.entries(makeStats()).map(([key, value]) => [key, String(value)]),
    );
    await renderWithStore(<FundingListScreen />, {
      server,
      dashboard: makeDashboardData({ stats: textStats }),
    });
    expect(figures()).toEqual(shown);
  });

  it('redraws with the new totals after a refresh and keeps them when a refresh fails', async () => {
    await renderWithStore(<FundingListScreen />, {
      server,
      dashboard: makeDashboardData(),
    });

    // Only the effective balance differs from the first load, so ₹2.50L can appear only if the
    // refreshed record reached the screen.
    server.reply({
      json: {
        status: 'success',
        data: makeDashboardData({ stats: makeStats({ effective_balance: 250000 }) }),
      },
    });
    await pullToRefresh();
    expect(server.requests.at(-1)?.url).toBe('/api/dashboard/4711');
    expect(screen.getByLabelText('Effective Balance: ₹2.50L')).toBeOnTheScreen();
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);

    server.reply({ drop: true });
    await pullToRefresh();
    // The list holds one title in all, so the successful refresh before it raised no alert.
    expect(alerts.map((alert) => alert.title)).toEqual(['Connection Error']);
    expect(screen.getByLabelText('Effective Balance: ₹2.50L')).toBeOnTheScreen();
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  });

  it('keeps the pull-to-refresh spinner while the reload is under way', async () => {
    await renderWithStore(<FundingListScreen />, {
      server,
      dashboard: makeDashboardData(),
    });
    // Counted from here, so requests made during the render don't matter.
    const before = server.requests.length;
    // Does nothing until the server handles the request and the reply function swaps in the real
    // resolver; calling it earlier would leave the reply pending for good.
    let release: () => void = () => undefined;
    server.reply(
      () =>
        new Promise((resolve) => {
          release = () => resolve({ json: { status: 'success', data: makeDashboardData() } });
        }),
    );

    let refresh: Promise<void> = Promise.resolve();
    // A synchronous act, with the promise kept instead of awaited: awaiting it here would
    // deadlock, because the reply is held back until release is called.
    act(() => {
      refresh = screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
    // Once the request is counted the server has it but hasn't answered, which is the moment the
    // spinner must still be showing.
    await waitFor(() => expect(server.requests.length).toBe(before + 1));
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
    await act(async () => {
      // The reply is released and the refresh awaited in one act, so the spinner's final state is
      // drawn before the last check.
      release();
      await refresh;
    });
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  });
});
