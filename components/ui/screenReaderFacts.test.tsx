// What a phone's screen reader is told about the controls: their roles, their names and their
// states, as TalkBack and VoiceOver read them from the accessibility props.

import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { ProjectRecord } from '@/data/records';
import { StaffSegments } from '@/screens/dashboard/StaffSegments';
import type { StaffFilter } from '@/screens/dashboard/useSectionState';
import { YearMenu } from '@/screens/dashboard/YearMenu';

import { ProjectCard } from '../cards/ProjectCard';

import { Button } from './Button';
import { FilterCapsule } from './FilterCapsule';
import { Header } from './Header';
import { MenuSection } from './MenuSection';
import { SectionHeader } from './SectionHeader';
import { UtilizationBar } from './UtilizationBar';

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

function show(ui: ReactElement) {
  return render(<SafeAreaProvider initialMetrics={metrics}>{ui}</SafeAreaProvider>);
}

const project = {
  project_name: 'Solar cells from waste glass',
  status: 'Running',
  sponsor: 'Department of Energy',
  pi: 'Dr. Asha Rao',
  co_pi: 'Dr. Ravi Nair',
  tot_fund_receipt: 1000000,
  effective_balance: 40000,
  date_of_commencement: '2021-04-01T00:00:00',
  closing_date: '2026-03-31T00:00:00',
} as ProjectRecord;

describe('what a screen reader is told', () => {
  it('names a project card by its title and describes it by everything else it shows', () => {
    const onPress = jest.fn();
    show(<ProjectCard project={project} onPress={onPress} />);
    const card = screen.getByRole('button', { name: 'Solar cells from waste glass' });
    expect(card.props.accessibilityHint).toBe(
      'RUNNING, Department of Energy, Dr. Asha Rao | Dr. Ravi Nair, Financial Progress 96%, ' +
        'Fund Received: ₹10.00L, Effective Balance: ₹40,000, 2021-04-01 to 2026-03-31',
    );
    fireEvent.press(card);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it.each([
    { name: 'a card', label: 'Financial Progress', percent: 96, spoken: 'Financial Progress 96%' },
    {
      name: 'the statement',
      label: 'Fund Utilization',
      percent: 66.5,
      spoken: 'Fund Utilization 67%',
    },
    {
      name: 'an overspent project',
      label: 'Fund Utilization',
      percent: 140,
      spoken: 'Fund Utilization 100%',
    },
  ])('names the utilisation bar of $name with its share', ({ label, percent, spoken }) => {
    show(<UtilizationBar percent={percent} label={label} />);
    const bar = screen.getByRole('progressbar', { name: spoken });
    expect(bar.props.accessibilityValue).toEqual({
      min: 0,
      max: 100,
      now: Math.round(Math.min(percent, 100)),
    });
  });

  it('makes the screen title a first-level heading and a section title a second-level one', () => {
    show(
      <>
        <Header title="My Profile" />
        <SectionHeader title="Contact Information" />
        <SectionHeader title="Projects Ending Soon" level={3} />
      </>,
    );
    expect(screen.getByRole('header', { name: 'My Profile' }).props['aria-level']).toBe(1);
    expect(screen.getByRole('header', { name: 'Contact Information' }).props['aria-level']).toBe(2);
    expect(screen.getByRole('header', { name: 'Projects Ending Soon' }).props['aria-level']).toBe(
      3,
    );
  });

  it('tells a pill as a radio that is checked only while it is the active one', () => {
    function Pills() {
      const [active, setActive] = useState('All');
      return (
        <>
          {['All', 'Running'].map((title) => (
            <FilterCapsule
              key={title}
              title={title}
              isActive={active === title}
              onPress={() => setActive(title)}
            />
          ))}
        </>
      );
    }
    show(<Pills />);
    expect(screen.getByRole('radio', { name: 'All' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Running' })).not.toBeChecked();
    fireEvent.press(screen.getByRole('radio', { name: 'Running' }));
    expect(screen.getByRole('radio', { name: 'Running' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'All' })).not.toBeChecked();
  });

  it('tells the staff segments as tabs of which the chosen one is selected', () => {
    function Segments() {
      const [chosen, setChosen] = useState<StaffFilter>('In Service');
      return <StaffSegments chosen={chosen} onChoose={setChosen} />;
    }
    show(<Segments />);
    expect(screen.getByRole('tab', { name: 'In Service' })).toBeSelected();
    fireEvent.press(screen.getByRole('tab', { name: 'Not In Service' }));
    expect(screen.getByRole('tab', { name: 'Not In Service' })).toBeSelected();
    expect(screen.getByRole('tab', { name: 'In Service' })).not.toBeSelected();
  });

  it('tells the year rows as menu entries, the chosen one checked, and closes on a choice', () => {
    const onChoose = jest.fn();
    show(
      <YearMenu
        options={['All', '2024', '2016 & Previous']}
        leaveYear="2024"
        onChoose={onChoose}
        onClose={jest.fn()}
      />,
    );
    const rows = screen.getAllByRole('menuitem');
    expect(rows.map((row) => row.props.accessibilityState)).toEqual([
      { checked: false },
      { checked: true },
      { checked: false },
    ]);
    fireEvent.press(screen.getByRole('menuitem', { name: 'All Leaves' }));
    expect(onChoose).toHaveBeenCalledWith('All');
  });

  it('tells a menu header as a button that is expanded while its entries show', () => {
    show(<MenuSection title="Help & Support" items={[{ id: 'faq', label: 'FAQs' }]} />);
    const header = screen.getByRole('button', { name: 'Help & Support' });
    expect(header).toBeCollapsed();
    fireEvent.press(header);
    expect(screen.getByRole('button', { name: 'Help & Support' })).toBeExpanded();
    expect(screen.getByRole('button', { name: 'FAQs' })).toBeOnTheScreen();
  });

  it.each([
    { name: 'an enabled button', disabled: false, loading: false, busy: false, inert: false },
    { name: 'a disabled button', disabled: true, loading: false, busy: false, inert: true },
    { name: 'a busy button', disabled: false, loading: true, busy: true, inert: true },
  ])('tells $name with its state', ({ disabled, loading, busy, inert }) => {
    show(<Button title="Verify & Login" disabled={disabled} loading={loading} />);
    const button = screen.getByRole('button', { name: 'Verify & Login' });
    if (inert) expect(button).toBeDisabled();
    else expect(button).toBeEnabled();
    if (busy) expect(button).toBeBusy();
    else expect(button).not.toBeBusy();
  });
});
