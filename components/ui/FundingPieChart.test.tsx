import { render, screen } from '@testing-library/react-native';
import { Circle } from 'react-native-svg';

import { FundingPieChart } from './FundingPieChart';

const funding = [
  { label: 'Available Funds', value: 4500000, color: '#0d9488' },
  { label: 'Booked Amount', value: '0', color: '#ca8a04' },
  { label: 'In-Process', value: 500000, color: '#f97316' },
  { label: 'Effective Balance', value: -250000, color: '#4f46e5' },
];

describe('FundingPieChart', () => {
  it('lists every item in order with its share and compact amount, zero and negative ones included', () => {
    render(
      <FundingPieChart
        data={funding}
        totalLabel="Overall Funding Distribution"
        centerValue="₹50.00L"
        centerSubLabel="SANCTIONED"
      />,
    );

    expect(screen.getByText('Overall Funding Distribution')).toBeOnTheScreen();
    expect(screen.getByText('₹50.00L')).toBeOnTheScreen();
    expect(screen.getByText('SANCTIONED')).toBeOnTheScreen();
    const labels = screen.getAllByText(/\(\d+%\)$/).map((node) => node.props.children);
    expect(labels).toEqual([
      'Available Funds (90%)',
      'Booked Amount (0%)',
      'In-Process (10%)',
      'Effective Balance (0%)',
    ]);
    // the negative balance is shown as the compact form of its positive part, 0
    expect(screen.getAllByText(/^₹/).map((node) => node.props.children)).toEqual([
      '₹50.00L',
      '₹45L',
      '₹0',
      '₹5L',
      '₹0',
    ]);
  });

  it('is one element for a screen reader, named by its title and each legend entry', () => {
    render(<FundingPieChart data={funding} totalLabel="Overall Funding Distribution" />);

    expect(
      screen.getByRole('image', {
        name:
          'Overall Funding Distribution. Available Funds, ₹45L, 90%. Booked Amount, ₹0, 0%. ' +
          'In-Process, ₹5L, 10%. Effective Balance, ₹0, 0%',
      }),
    ).toBeOnTheScreen();
  });

  it.each([
    { name: 'nothing given', centerValue: undefined },
    { name: 'an empty centre value', centerValue: '' },
    { name: 'a null centre value', centerValue: null },
  ])('shows "Distribution", "100%" and "MAPPED" with $name', ({ centerValue }) => {
    render(<FundingPieChart data={[]} centerValue={centerValue} />);

    expect(screen.getByText('Distribution')).toBeOnTheScreen();
    expect(screen.getByText('100%')).toBeOnTheScreen();
    expect(screen.getByText('MAPPED')).toBeOnTheScreen();
  });

  it('draws the grey track, then one arc per positive item in its colour', () => {
    render(<FundingPieChart data={funding} />);

    const strokes = screen.UNSAFE_getAllByType(Circle).map((circle) => circle.props.stroke);
    expect(strokes).toEqual(['#f3f4f6', '#0d9488', '#f97316']);
  });

  it('draws only the track when nothing is positive, with every entry at 0%', () => {
    render(
      <FundingPieChart
        data={[
          { label: 'Recurring Exp.', value: null, color: '#a855f7' },
          { label: 'Non-Recurring Exp.', value: 'n/a', color: '#f97316' },
        ]}
      />,
    );

    expect(screen.UNSAFE_getAllByType(Circle)).toHaveLength(1);
    expect(screen.getByText('Recurring Exp. (0%)')).toBeOnTheScreen();
    expect(screen.getByText('Non-Recurring Exp. (0%)')).toBeOnTheScreen();
    expect(screen.getAllByText('₹0')).toHaveLength(2);
  });
});
