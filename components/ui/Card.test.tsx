import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { colorsIn } from '@/theme';

import { Feather } from '../icons/Feather';

import { Card } from './Card';
import { EmptyState } from './EmptyState';
import { InfoCard } from './InfoCard';
import { SectionHeader } from './SectionHeader';
import { Text } from './Text';

const { colors } = colorsIn('light');

async function draw(ui: ReactElement) {
  const view = render(ui);
  await act(async () => {});
  return view;
}

describe('Card', () => {
  it('without an action is a plain panel that takes no taps', async () => {
    await draw(
      <Card title="Funds">
        <Text>Body</Text>
      </Card>,
    );
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.toJSON()).toHaveStyle({ backgroundColor: colors.background, borderRadius: 12 });
  });

  it('with an action is one touchable area, heading included', async () => {
    const onPress = jest.fn();
    await draw(
      <Card title="Solar cells" subtitle="Ongoing" onPress={onPress} backgroundColor="#eef2ff">
        <Text>Body</Text>
      </Card>,
    );
    const card = screen.getByRole('button');
    expect(card).toHaveStyle({ backgroundColor: '#eef2ff' });
    fireEvent.press(screen.getByText('Solar cells'));
    fireEvent.press(screen.getByText('Body'));
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it('shows a subtitle beside an icon even without a title', async () => {
    await draw(<Card subtitle="Ongoing" icon={<Feather name="briefcase" testID="card-icon" />} />);
    expect(screen.getByTestId('card-icon')).toBeVisible();
    expect(screen.getByText('Ongoing')).toBeVisible();
  });
});

describe('SectionHeader', () => {
  it('draws its title as a heading and a right text that ignores taps without an action', async () => {
    await draw(<SectionHeader title="Project Team" rightContent="See all" />);
    expect(screen.getByRole('header', { name: 'Project Team' })).toHaveStyle({ fontWeight: '800' });
    expect(screen.getByText('See all')).toHaveStyle({ color: colors.primary });
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('makes the right part a button when it has an action', async () => {
    const onRightPress = jest.fn();
    await draw(
      <SectionHeader
        title="Project Team"
        rightContent={<Text>Custom</Text>}
        onRightPress={onRightPress}
      />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Custom' }));
    expect(onRightPress).toHaveBeenCalledTimes(1);
  });
});

describe('EmptyState and InfoCard', () => {
  it('an empty state given only a title shows that title alone, centred in its space', async () => {
    await draw(<EmptyState title="Not Connected" />);
    expect(screen.getByText('Not Connected')).toHaveStyle({ textAlign: 'center' });
    expect(screen.toJSON()).toHaveStyle({
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
    });
    expect(screen.getAllByText(/.+/)).toHaveLength(1);
  });

  it('an empty state shows its description and action when given', async () => {
    await draw(
      <EmptyState
        title="Not Connected"
        description="Please connect from the Home screen first."
        actionButton={<Text>Retry</Text>}
      />,
    );
    expect(screen.getByText('Please connect from the Home screen first.')).toBeVisible();
    expect(screen.getByText('Retry')).toBeVisible();
  });

  it('an info card shows its label in capitals above its value', async () => {
    await draw(<InfoCard label="Email" value="asha@example.edu" />);
    expect(screen.getByText('Email')).toHaveStyle({ textTransform: 'uppercase' });
    expect(screen.getByText('asha@example.edu')).toHaveStyle({ fontWeight: '500' });
  });
});
