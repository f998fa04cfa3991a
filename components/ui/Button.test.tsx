import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';

import { colorsIn } from '@/theme';

import { Feather } from '../icons/Feather';

import { Button } from './Button';
import type { ButtonProps } from './Button';

const { colors } = colorsIn('light');

const icon = <Feather name="log-out" size={16} color="#ffffff" testID="button-icon" />;

interface Case {
  name: string;
  props: Partial<ButtonProps>;
  look: Record<string, unknown>;
  caption: Record<string, unknown>;
  isInert: boolean;
  spinner: string | null;
  showsIcon: boolean;
}

const cases: Case[] = [
  {
    name: 'no variant and no size: primary and medium',
    props: {},
    look: { backgroundColor: colors.primary, paddingVertical: 12, opacity: undefined },
    caption: { color: '#ffffff', fontSize: 16, fontWeight: '600' },
    isInert: false,
    spinner: null,
    showsIcon: false,
  },
  {
    name: 'secondary, small',
    props: { variant: 'secondary', size: 'small' },
    look: { backgroundColor: colors.secondary, paddingVertical: 8 },
    caption: { color: '#ffffff', fontSize: 13 },
    isInert: false,
    spinner: null,
    showsIcon: false,
  },
  {
    name: 'danger, large, with an icon',
    props: { variant: 'danger', size: 'large', icon },
    look: { backgroundColor: colors.error, paddingVertical: 16 },
    caption: { color: '#ffffff', fontSize: 18 },
    isInert: false,
    spinner: null,
    showsIcon: true,
  },
  {
    name: 'outline',
    props: { variant: 'outline' },
    look: { backgroundColor: 'transparent', borderWidth: 1, borderColor: colors.primary },
    caption: { color: colors.primary },
    isInert: false,
    spinner: null,
    showsIcon: false,
  },
  {
    name: 'an unknown variant and size: no background, no spacing, default text',
    props: { variant: 'ghost', size: 'huge' },
    look: { backgroundColor: 'transparent', paddingVertical: undefined, borderWidth: undefined },
    caption: { color: undefined, fontSize: undefined, fontWeight: '600' },
    isInert: false,
    spinner: null,
    showsIcon: false,
  },
  {
    name: 'disabled: dimmed and inert',
    props: { disabled: true, icon },
    look: { backgroundColor: colors.primary, opacity: 0.5 },
    caption: { color: '#ffffff' },
    isInert: true,
    spinner: null,
    showsIcon: true,
  },
  {
    name: 'loading with an icon: a white spinner in place of the icon',
    props: { loading: true, icon },
    look: { opacity: 0.5 },
    caption: { color: '#ffffff' },
    isInert: true,
    spinner: '#ffffff',
    showsIcon: false,
  },
  {
    name: 'loading outline: the spinner in the primary blue',
    props: { loading: true, variant: 'outline' },
    look: { opacity: 0.5 },
    caption: { color: colors.primary },
    isInert: true,
    spinner: '#003f87',
    showsIcon: false,
  },
  {
    name: 'loading with an unknown variant: a white spinner',
    props: { loading: true, variant: 'ghost' },
    look: { opacity: 0.5, backgroundColor: 'transparent' },
    caption: { color: undefined },
    isInert: true,
    spinner: '#ffffff',
    showsIcon: false,
  },
  {
    name: 'disabled and loading: dimmed, inert and busy',
    props: { disabled: true, loading: true },
    look: { opacity: 0.5 },
    caption: { color: '#ffffff' },
    isInert: true,
    spinner: '#ffffff',
    showsIcon: false,
  },
];

describe('Button', () => {
  it.each(cases)('$name', async ({ props, look, caption, isInert, spinner, showsIcon }) => {
    const onPress = jest.fn();
    render(<Button title="Log Out" onPress={onPress} {...props} />);
    await act(async () => {});

    const button = screen.getByRole('button', { name: 'Log Out' });
    expect(button).toHaveStyle(look);
    expect(screen.getByText('Log Out')).toHaveStyle(caption);

    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(isInert ? 0 : 1);
    if (isInert) expect(button).toBeDisabled();
    else expect(button).toBeEnabled();
    if (spinner) expect(button).toBeBusy();
    else expect(button).not.toBeBusy();

    const spinners = screen.UNSAFE_queryAllByType(ActivityIndicator);
    expect(spinners.map((element) => element.props.color)).toEqual(spinner ? [spinner] : []);
    expect(screen.queryByTestId('button-icon') !== null).toBe(showsIcon);
  });

  it('adds the caller style to its own', async () => {
    render(
      <Button title="Request Access Code" onPress={() => undefined} style={{ marginTop: 8 }} />,
    );
    await act(async () => {});
    expect(screen.getByRole('button', { name: 'Request Access Code' })).toHaveStyle({
      marginTop: 8,
      backgroundColor: colors.primary,
    });
  });
});
