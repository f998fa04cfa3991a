import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { ReactTestInstance } from 'react-test-renderer';

import { Feather } from '../icons/Feather';

import { Header } from './Header';
import { SafeAreaWrapper } from './SafeAreaWrapper';

function withInsets(ui: ReactElement, top = 0, bottom = 0) {
  return (
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top, bottom, left: 0, right: 0 },
      }}
    >
      {ui}
    </SafeAreaProvider>
  );
}

/** The drawn element that holds the header: the screen frame. */
function wrapperAround(header: ReactTestInstance) {
  let element = header.parent;
  // past the main landmark that holds the screen's content, to the frame itself
  while (element && (typeof element.type !== 'string' || element.props.role === 'main')) {
    element = element.parent;
  }
  return element;
}

async function setup(ui: ReactElement, top = 0, bottom = 0) {
  const view = render(withInsets(ui, top, bottom));
  // the icon fonts finish loading after the first frame
  await act(async () => {});
  return view;
}

describe('Header', () => {
  it.each([
    { name: 'no top inset: at least 16, plus 10', topInset: 0, headerTop: 26 },
    { name: 'a top inset of 30, plus 10', topInset: 30, headerTop: 40 },
  ])('keeps space above its row with $name', async ({ topInset, headerTop }) => {
    await setup(
      <SafeAreaWrapper>
        <Header title="My Projects" />
      </SafeAreaWrapper>,
      topInset,
    );
    expect(screen.getByTestId('header')).toHaveStyle({ paddingTop: headerTop });
    // inside the wrapper both apply: the wrapper keeps its own inset space above the bar
    expect(wrapperAround(screen.getByTestId('header'))).toHaveStyle({ paddingTop: topInset });
  });

  it("draws its title as the screen's first-level heading that wraps rather than cut, and no side button without an icon", async () => {
    await setup(<Header title="Funding Information" />);
    const title = screen.getByRole('header', { name: 'Funding Information' });
    expect(title).toHaveProp('aria-level', 1);
    // with large text a cut title would lose the member's name: it wraps instead
    expect(title.props.numberOfLines ?? 0).toBe(0);
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('offers a side button only for a given icon, named for screen readers', async () => {
    const onLeftPress = jest.fn();
    const onRightPress = jest.fn();
    await setup(
      <Header
        title="Project Details"
        leftIcon={<Feather name="arrow-left" size={22} color="#000" />}
        leftLabel="Back"
        onLeftPress={onLeftPress}
        rightIcon={<Feather name="menu" size={22} color="#000" />}
        rightLabel="More"
        onRightPress={onRightPress}
      />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(onLeftPress).toHaveBeenCalledTimes(1);
    expect(onRightPress).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'More' }));
    expect(onRightPress).toHaveBeenCalledTimes(1);
  });

  it('shows a given subtitle whole below the title', async () => {
    await setup(<Header title="Welcome back, Asha Rao" subtitle="Department of Physics" />);
    expect(screen.getByText('Department of Physics').props.numberOfLines ?? 0).toBe(0);
  });
});

describe('SafeAreaWrapper', () => {
  it.each([
    { name: 'light grey when no colour is given', backgroundColor: undefined, shown: '#f8f9fa' },
    { name: 'the given colour', backgroundColor: '#ffffff', shown: '#ffffff' },
  ])('keeps clear of both insets on a background in $name', async ({ backgroundColor, shown }) => {
    await setup(
      <SafeAreaWrapper backgroundColor={backgroundColor}>
        <Header title="My Profile" />
      </SafeAreaWrapper>,
      47,
      34,
    );
    expect(wrapperAround(screen.getByTestId('header'))).toHaveStyle({
      flex: 1,
      paddingTop: 47,
      paddingBottom: 34,
      backgroundColor: shown,
    });
  });
});
