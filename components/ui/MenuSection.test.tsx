import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Feather } from '../icons/Feather';

import { MenuSection } from './MenuSection';
import type { MenuEntry } from './MenuSection';

const helpEntries: MenuEntry[] = [
  { id: 'faq', label: 'FAQs', icon: <Feather name="help-circle" size={18} testID="faq-icon" /> },
  { id: 'contact', label: 'Contact Support' },
  { id: 'guide', label: 'User Guide' },
];

async function setup(items: MenuEntry[] = helpEntries) {
  const onItemPress = jest.fn();
  render(
    <>
      <MenuSection title="Help & Support" items={items} onItemPress={onItemPress} />
      <MenuSection
        title="Account Settings"
        items={[{ id: 'settings', label: 'App Settings' }]}
        onItemPress={onItemPress}
      />
    </>,
  );
  await act(async () => {});
  return { onItemPress };
}

function header(title: string) {
  return screen.getByRole('button', { name: new RegExp(`^${title}`) });
}

describe('MenuSection', () => {
  it('starts closed, opens and closes on header taps, and reports its state', async () => {
    await setup();
    expect(header('Help & Support')).toBeCollapsed();
    expect(screen.queryByText('FAQs')).toBeNull();
    expect(screen.UNSAFE_queryAllByProps({ name: 'chevron-down' }).length).toBeGreaterThan(0);

    fireEvent.press(header('Help & Support'));
    expect(header('Help & Support')).toBeExpanded();
    expect(screen.UNSAFE_queryAllByProps({ name: 'chevron-up' }).length).toBeGreaterThan(0);
    expect(screen.getAllByRole('button')).toHaveLength(5);
    expect(screen.getByText('FAQs')).toBeVisible();
    expect(screen.getByText('Contact Support')).toBeVisible();
    expect(screen.getByText('User Guide')).toBeVisible();

    fireEvent.press(header('Help & Support'));
    expect(header('Help & Support')).toBeCollapsed();
    expect(screen.queryByText('FAQs')).toBeNull();
  });

  it('reports the id of a tapped entry and stays open', async () => {
    const { onItemPress } = await setup();
    fireEvent.press(header('Help & Support'));
    fireEvent.press(screen.getByRole('button', { name: 'Contact Support' }));
    expect(onItemPress).toHaveBeenCalledWith('contact');
    expect(onItemPress).toHaveBeenCalledTimes(1);
    expect(screen.getByText('User Guide')).toBeVisible();
  });

  it('opens and closes independently of another section', async () => {
    await setup();
    fireEvent.press(header('Account Settings'));
    expect(screen.getByText('App Settings')).toBeVisible();
    expect(screen.queryByText('FAQs')).toBeNull();
    expect(header('Help & Support')).toBeCollapsed();
  });

  it('lists its entries in order, each with its icon when given', async () => {
    await setup();
    fireEvent.press(header('Help & Support'));
    // captions in the order they are drawn; the glyphs are not letters
    const labels = screen.getAllByText(/^[A-Z]/).map((text) => text.props.children);
    expect(labels).toEqual([
      'Help & Support',
      'FAQs',
      'Contact Support',
      'User Guide',
      'Account Settings',
    ]);
    expect(screen.getByTestId('faq-icon')).toBeVisible();
    // a divider between entries, none after the last
    expect(screen.getAllByTestId('menu-divider')).toHaveLength(2);
  });

  it('with a single entry draws no divider', async () => {
    await setup();
    fireEvent.press(header('Account Settings'));
    expect(screen.getByText('App Settings')).toBeVisible();
    expect(screen.queryAllByTestId('menu-divider')).toHaveLength(0);
  });

  it('with no entries adds nothing below its header when opened', async () => {
    await setup([]);
    fireEvent.press(header('Help & Support'));
    expect(header('Help & Support')).toBeExpanded();
    expect(screen.getAllByRole('button')).toHaveLength(2);
  });
});
