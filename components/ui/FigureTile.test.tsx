import { render, screen } from '@testing-library/react-native';
import type { ViewStyle } from 'react-native';

import { restorePhoneWindow, setPhoneWindow } from '@/test/window';

import { FigureTile } from './FigureTile';
import type { FigureTileProps } from './FigureTile';

afterEach(restorePhoneWindow);

function renderTile(width: FigureTileProps['width']) {
  render(
    <FigureTile label="Total Sanctioned Value" value="₹27.67Cr" tint="emerald" width={width} />,
  );
  return screen.getByLabelText('Total Sanctioned Value: ₹27.67Cr');
}

describe('FigureTile', () => {
  it.each<{ name: string; width: FigureTileProps['width']; phone: object; tile: ViewStyle }>([
    {
      name: 'a half tile keeps half a row at the normal text size',
      width: 'half',
      phone: { width: 390, fontScale: 1 },
      tile: { width: '48.5%' },
    },
    {
      name: "a half tile takes the whole row with the phone's largest text",
      width: 'half',
      phone: { width: 390, fontScale: 2 },
      tile: { width: '100%', flexDirection: 'row', flexWrap: 'wrap' },
    },
    {
      name: 'a half tile takes the whole row on a small phone with larger text',
      width: 'half',
      phone: { width: 320, fontScale: 1.3 },
      tile: { width: '100%', flexWrap: 'wrap' },
    },
    {
      name: 'a whole tile puts its amount below the label when the two do not fit on one line',
      width: 'whole',
      phone: { width: 390, fontScale: 2 },
      tile: { width: '100%', flexDirection: 'row', flexWrap: 'wrap' },
    },
  ])('$name, and never cuts its amount', ({ width, phone, tile }) => {
    setPhoneWindow(phone);
    expect(renderTile(width)).toHaveStyle(tile);
    const amount = screen.getByText('₹27.67Cr');
    expect(amount.props.numberOfLines).toBeUndefined();
    expect(amount.props.adjustsFontSizeToFit).toBeFalsy();
  });
});
