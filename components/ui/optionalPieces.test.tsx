import { act, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Card } from './Card';
import { EmptyState } from './EmptyState';
import { Header } from './Header';
import { InfoCard } from './InfoCard';
import { SectionHeader } from './SectionHeader';
import { Text } from './Text';
import { TextInput } from './TextInput';

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

// Each case gives every optional input as an empty text; only `shown` may be drawn.
const cases: { name: string; ui: ReactElement; shown: string[] }[] = [
  {
    name: 'a header with an empty subtitle',
    ui: <Header title="My Projects" subtitle="" leftIcon="" rightIcon="" />,
    shown: ['My Projects'],
  },
  {
    name: 'a card with an empty title and subtitle',
    ui: (
      <Card title="" subtitle="" icon="">
        <Text>Body</Text>
      </Card>
    ),
    shown: ['Body'],
  },
  {
    name: 'a card given only a subtitle',
    ui: (
      <Card subtitle="Ongoing">
        <Text>Body</Text>
      </Card>
    ),
    shown: ['Body'],
  },
  {
    name: 'a section header with an empty right part and icon',
    ui: <SectionHeader title="Project Team" rightContent="" icon="" onRightPress={() => {}} />,
    shown: ['Project Team'],
  },
  {
    name: 'an empty state with an empty description and action',
    ui: <EmptyState title="Not Connected" description="" actionButton="" icon="" />,
    shown: ['Not Connected'],
  },
  {
    name: 'an info card with an empty icon',
    ui: <InfoCard label="Phone" value="98450 12345" icon="" />,
    shown: ['Phone', '98450 12345'],
  },
  {
    name: 'a text field with an empty label and error',
    ui: <TextInput label="" error="" icon="" placeholder="Search projects" />,
    shown: [],
  },
];

describe('optional pieces given as empty text', () => {
  it.each(cases)('$name draws nothing in their place', async ({ ui, shown }) => {
    render(<SafeAreaProvider initialMetrics={metrics}>{ui}</SafeAreaProvider>);
    await act(async () => {});
    const texts = screen.queryAllByText(/.*/).map((text) => text.props.children);
    expect(texts).toEqual(shown);
    expect(screen.queryByRole('button')).toBeNull();
  });
});
