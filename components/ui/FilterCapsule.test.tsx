import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { capsuleLook, capsuleLooks, FilterCapsule } from './FilterCapsule';

describe('FilterCapsule', () => {
  it.each([
    {
      name: 'active primary',
      isActive: true,
      theme: 'primary',
      look: { background: '#2563eb', border: '#2563eb', caption: '#ffffff' },
    },
    {
      name: 'active secondary',
      isActive: true,
      theme: 'secondary',
      look: { background: '#eef2ff', border: '#c7d2fe', caption: '#4338ca' },
    },
    {
      name: 'active with another theme is drawn as secondary',
      isActive: true,
      theme: 'tertiary',
      look: { background: '#eef2ff', border: '#c7d2fe', caption: '#4338ca' },
    },
    {
      name: 'inactive primary',
      isActive: false,
      theme: 'primary',
      look: { background: '#ffffff', border: '#e5e7eb', caption: '#6b7280' },
    },
    {
      name: 'inactive secondary',
      isActive: false,
      theme: 'secondary',
      look: { background: '#ffffff', border: '#e5e7eb', caption: '#6b7280' },
    },
  ])('$name', ({ isActive, theme, look }) => {
    expect(capsuleLook(capsuleLooks.light, isActive, theme)).toEqual(look);
    render(<FilterCapsule title="Running" isActive={isActive} theme={theme} onPress={jest.fn()} />);
    const pill = screen.getByRole('radio', { name: 'Running' });
    const style = StyleSheet.flatten(pill.props.style);
    expect(style.backgroundColor).toBe(look.background);
    expect(style.borderColor).toBe(look.border);
    // only an active primary pill is raised
    expect(style.shadowOpacity ?? 0).toBe(isActive && theme === 'primary' ? 0.25 : 0);
  });

  it('reads as checked only while active, and reports taps', () => {
    const onPress = jest.fn();
    render(<FilterCapsule title="PI / Joint PI" isActive={false} onPress={onPress} />);
    const pill = screen.getByRole('radio', { name: 'PI / Joint PI' });
    expect(pill).not.toBeChecked();
    fireEvent.press(pill);
    expect(onPress).toHaveBeenCalledTimes(1);
    screen.rerender(<FilterCapsule title="PI / Joint PI" isActive onPress={onPress} />);
    expect(screen.getByRole('radio', { name: 'PI / Joint PI' })).toBeChecked();
  });

  it('keeps the caption as held and draws it in capitals', () => {
    render(<FilterCapsule title="Co-PI" isActive onPress={jest.fn()} theme="secondary" />);
    const caption = screen.getByText('Co-PI');
    expect(StyleSheet.flatten(caption.props.style).textTransform).toBe('uppercase');
  });
});
