import { render, screen } from '@testing-library/react-native';

import { colorsIn, fontWeights } from '@/theme';

import { StatusBadge, statusBadgeColors } from './StatusBadge';

/** The hue in degrees of a colour written #rrggbb. */
function hueOf(hex: string): number {
  const [r, g, b] = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16) / 255);
  const max = Math.max(r, g, b);
  const range = max - Math.min(r, g, b);
  if (range === 0) return 0;
  const sector =
    max === r ? ((g - b) / range) % 6 : max === g ? (b - r) / range + 2 : (r - g) / range + 4;
  return (sector * 60 + 360) % 360;
}

const green = { backgroundColor: '#d4edda', text: '#155724' };
const blue = { backgroundColor: '#cfe2ff', text: '#084298' };
const yellow = { backgroundColor: '#fff3cd', text: '#856404' };
const red = { backgroundColor: '#f8d7da', text: '#721c24' };
const grey = { backgroundColor: '#e5e7eb', text: '#374151' };

describe('StatusBadge', () => {
  it.each([
    { name: 'completed in small letters is green', variant: 'completed', look: green },
    { name: 'COMPLETED in capitals is green', variant: 'COMPLETED', look: green },
    { name: 'Approved in mixed case is green', variant: 'Approved', look: green },
    { name: 'aPPROVED in odd case is green', variant: 'aPPROVED', look: green },
    { name: 'Ongoing is blue', variant: 'Ongoing', look: blue },
    { name: 'no variant counts as ongoing: blue', variant: undefined, look: blue },
    { name: 'PENDING is yellow', variant: 'PENDING', look: yellow },
    { name: 'Rejected is red', variant: 'Rejected', look: red },
    { name: 'closed is grey', variant: 'closed', look: grey },
    { name: 'running is grey', variant: 'running', look: grey },
    { name: 'an empty variant is grey', variant: '', look: grey },
    { name: 'a name of the object prototype is grey', variant: 'constructor', look: grey },
  ])('$name', ({ variant, look }) => {
    render(<StatusBadge status="Status" variant={variant} />);
    const text = screen.getByText('Status');
    expect(text).toHaveStyle({ color: look.text });
    expect(screen.toJSON()).toHaveStyle({
      backgroundColor: look.backgroundColor,
      alignSelf: 'flex-start',
    });
  });

  it('draws "ongoing" in shades of blue, not cyan', () => {
    const look = statusBadgeColors('ongoing', colorsIn('light').badgeColors);
    for (const color of [look.background, look.text]) {
      const hue = hueOf(color);
      expect(hue).toBeGreaterThanOrEqual(205);
      expect(hue).toBeLessThanOrEqual(235);
    }
  });

  it('displays the held text in capitals, keeping it as held', () => {
    render(<StatusBadge status="running" variant="running" />);
    expect(screen.getByText('running')).toHaveStyle({
      textTransform: 'uppercase',
      fontWeight: fontWeights.bold,
    });
  });
});
