import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';

import type { ProjectRecord } from '@/data/records';
import { colorsIn } from '@/theme';

import { ProjectCard } from './ProjectCard';

const { bandColors } = colorsIn('light');

function renderCard(project: Record<string, unknown>, onPress?: () => void) {
  return render(<ProjectCard project={project as ProjectRecord} onPress={onPress} />);
}

function fill() {
  const style = StyleSheet.flatten(screen.getByTestId('utilization-fill').props.style);
  return { width: style.width, color: style.backgroundColor };
}

describe('ProjectCard', () => {
  it('shows the fallbacks of a project that has nothing but a name', () => {
    renderCard({ project_name: 'Bare project' });
    expect(screen.getByText('Bare project')).toBeOnTheScreen();
    expect(screen.getByText('closed')).toBeOnTheScreen();
    expect(screen.getByText('No Sponsor Listed')).toBeOnTheScreen();
    expect(screen.getByText('0%')).toBeOnTheScreen();
    expect(screen.getByText('Fund Received: ₹0')).toBeOnTheScreen();
    expect(screen.getByText('Effective Balance: ₹0')).toBeOnTheScreen();
    expect(screen.getByText('Unknown to Unknown')).toBeOnTheScreen();
    expect(fill()).toEqual({ width: '0%', color: bandColors.green });
    // no investigators line
    expect(screen.queryByText(/\|/)).toBeNull();
  });

  it.each([
    { name: 'Running', status: 'Running', badge: 'running' },
    { name: 'capitals', status: 'RUNNING', badge: 'running' },
    { name: 'mixed case', status: 'rUnNiNg', badge: 'running' },
    { name: 'closed', status: 'closed', badge: 'closed' },
    { name: 'completed', status: 'Completed', badge: 'closed' },
    { name: 'active', status: 'active', badge: 'closed' },
    { name: 'running with a space', status: 'running ', badge: 'closed' },
    { name: 'missing', status: undefined, badge: 'closed' },
  ])('status $name shows the $badge badge', ({ status, badge }) => {
    renderCard({ project_name: 'P', status });
    expect(screen.getByText(badge)).toBeOnTheScreen();
  });

  it.each([
    {
      name: 'receipts of 10 lakh and a balance of 40,000',
      received: 1000000,
      balance: 40000,
      percent: '96%',
      width: '96%',
      band: 'red',
      texts: ['Fund Received: ₹10.00L', 'Effective Balance: ₹40,000'],
    },
    {
      name: 'more balance than receipts',
      received: 1000,
      balance: 1500,
      percent: '0%',
      width: '0%',
      band: 'green',
      texts: ['Effective Balance: ₹1,500'],
    },
    {
      name: 'a negative balance',
      received: 1000,
      balance: -200,
      percent: '100%',
      width: '100%',
      band: 'red',
      texts: ['Effective Balance: ₹-200'],
    },
    {
      name: 'amounts sent as text',
      received: '250000.50',
      balance: '250000.50',
      percent: '0%',
      width: '0%',
      band: 'green',
      texts: ['Fund Received: ₹2.50L'],
    },
    {
      name: '79.9 percent: shown as 80% and still green',
      received: 1000,
      balance: 201,
      percent: '80%',
      width: `${((1000 - 201) / 1000) * 100}%`,
      band: 'green',
      texts: [],
    },
    {
      name: '80 percent turns yellow',
      received: 1000,
      balance: 200,
      percent: '80%',
      width: '80%',
      band: 'yellow',
      texts: [],
    },
    {
      name: '94.9 percent: shown as 95% and still yellow',
      received: 1000,
      balance: 51,
      percent: '95%',
      width: `${((1000 - 51) / 1000) * 100}%`,
      band: 'yellow',
      texts: [],
    },
    {
      name: '95 percent turns red',
      received: 100,
      balance: 5,
      percent: '95%',
      width: '95%',
      band: 'red',
      texts: [],
    },
    {
      name: 'everything spent',
      received: 500,
      balance: 0,
      percent: '100%',
      width: '100%',
      band: 'red',
      texts: [],
    },
    {
      name: 'nothing received',
      received: 0,
      balance: -50,
      percent: '0%',
      width: '0%',
      band: 'green',
      texts: ['Fund Received: ₹0'],
    },
  ] as const)('$name', ({ received, balance, percent, width, band, texts }) => {
    renderCard({ project_name: 'P', tot_fund_receipt: received, effective_balance: balance });
    expect(screen.getByText(percent)).toBeOnTheScreen();
    expect(fill()).toEqual({ width, color: bandColors[band] });
    texts.forEach((text) => expect(screen.getByText(text)).toBeOnTheScreen());
  });

  it.each([
    { name: 'pi and co_pi', pi: 'A. Rao', coPi: 'B. Sen', line: 'A. Rao | B. Sen' },
    { name: 'pi alone keeps its trailing space', pi: 'A. Rao', coPi: undefined, line: 'A. Rao ' },
    { name: 'pi with an empty co_pi', pi: 'A. Rao', coPi: '', line: 'A. Rao ' },
  ])('investigators: $name', ({ pi, coPi, line }) => {
    renderCard({ project_name: 'P', pi, co_pi: coPi });
    expect(screen.getByText(line, { normalizer: (text) => text })).toBeOnTheScreen();
  });

  it.each([
    { name: 'co_pi without pi', pi: undefined },
    { name: 'co_pi with an empty pi', pi: '' },
  ])('draws no investigators line for $name', ({ pi }) => {
    renderCard({ project_name: 'P', pi, co_pi: 'B. Sen' });
    expect(screen.queryByText(/B\. Sen/)).toBeNull();
  });

  it.each([
    {
      name: 'a start with a time and no end',
      start: '2019-04-01T00:00:00',
      end: undefined,
      chip: '2019-04-01 to Unknown',
    },
    {
      name: 'dates without T are shown whole',
      start: '01-04-2019',
      end: '31-03-2022 10:00',
      chip: '01-04-2019 to 31-03-2022 10:00',
    },
    {
      name: 'a date that begins with T',
      start: 'T10:00',
      end: '2022-03-31T00:00:00',
      chip: 'Unknown to 2022-03-31',
    },
  ])('date chip: $name', ({ start, end, chip }) => {
    renderCard({ project_name: 'P', date_of_commencement: start, closing_date: end });
    expect(screen.getByText(chip)).toBeOnTheScreen();
  });

  it('shows the sponsor, or the fallback for an empty one', () => {
    renderCard({ project_name: 'P', sponsor: 'Department of Biotechnology' });
    expect(screen.getByText('Department of Biotechnology')).toBeOnTheScreen();
    screen.unmount();
    renderCard({ project_name: 'P', sponsor: '' });
    expect(screen.getByText('No Sponsor Listed')).toBeOnTheScreen();
  });

  it('is one button named by the title, and a tap calls onPress', () => {
    const onPress = jest.fn();
    renderCard({ project_name: 'Coral reefs', sponsor: 'Ocean Trust' }, onPress);
    fireEvent.press(screen.getByRole('button', { name: 'Coral reefs' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getAllByRole('button')).toHaveLength(1);
  });

  it('names a project without a title by its placeholder', () => {
    renderCard({ project_name: null }, jest.fn());
    expect(screen.getByRole('button', { name: 'Project Title Pending' })).toBeOnTheScreen();
  });

  it('takes no taps without onPress', () => {
    renderCard({ project_name: 'Coral reefs' });
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('draws members of the wrong kind as missing instead of crashing', () => {
    renderCard({ project_name: { en: 'x' }, sponsor: ['a'], pi: 7, status: { s: 1 } });
    expect(screen.getByText('Project Title Pending')).toBeOnTheScreen();
    expect(screen.getByText('No Sponsor Listed')).toBeOnTheScreen();
    expect(screen.getByText('7 ', { normalizer: (text) => text })).toBeOnTheScreen();
    expect(screen.getByText('closed')).toBeOnTheScreen();
  });
});

// Records as the server sends them: amounts as text, dates or sponsor missing, odd roles and
// names. A card's name is the title it shows, and everything else it shows is its description.
const namedRecords: { name: string; project: Record<string, unknown>; title: string }[] = [
  {
    name: 'amounts sent as text',
    project: {
      project_name: 'RNA Folding Dynamics',
      status: 'Running',
      sponsor: 'Department of Biotechnology',
      pi: 'Dr. Asha Rao',
      co_pi: 'Dr. Ravi Nair',
      tot_fund_receipt: '1250000.50',
      effective_balance: '12,50,000',
      date_of_commencement: '2021-04-01T00:00:00',
      closing_date: '2026-03-31T00:00:00',
      project_role: 'PI ',
    },
    title: 'RNA Folding Dynamics',
  },
  {
    name: 'no dates and no sponsor',
    project: { project_name: 'Pilot study', sponsor: '', closing_date: null, project_role: 'CoPI' },
    title: 'Pilot study',
  },
  {
    name: 'a co-investigator without an investigator, and a status in capitals',
    project: { project_name: 'Flood (phase II): 2024–25', status: 'RUNNING', co_pi: 'dr. kamath' },
    title: 'Flood (phase II): 2024–25',
  },
  {
    name: 'an empty name',
    project: { project_name: '', sponsor: 'null' },
    title: 'Project Title Pending',
  },
  { name: 'a name sent as a number', project: { project_name: 42, pi: 'Dr. Iyer' }, title: '42' },
];

/** The texts drawn on the card, top to bottom, with a badge's as it is displayed. */
function drawnTexts(): string[] {
  return (
    screen
      .getAllByText(/\S/, { includeHiddenElements: true })
      .map((text) => [text.props.children].flat().join(''))
      // the icons are glyphs of their fonts, drawn as texts without words
      .filter((text) => /\w/.test(text))
  );
}

describe('the name of a project card', () => {
  afterEach(() => {
    jest.restoreAllMocks();
  });

  it.each(namedRecords)(
    'is the title it shows, with the rest as its description: $name',
    ({ project, title }) => {
      renderCard(project, jest.fn());
      const card = screen.getByRole('button', { name: title });
      const [shownTitle, ...rest] = drawnTexts();
      expect(shownTitle).toBe(title);
      // every other text, in the order drawn, is told after the name
      let told = String(card.props.accessibilityHint).toLowerCase();
      for (const text of rest) {
        const at = told.indexOf(text.toLowerCase());
        expect({ text, isTold: at >= 0 }).toEqual({ text, isTold: true });
        told = told.slice(at + text.length);
      }
    },
  );

  it.each(namedRecords)(
    'on the web holds no drawn word beyond its name: $name',
    ({ project, title }) => {
      jest.replaceProperty(Platform, 'OS', 'web');
      renderCard(project, jest.fn());
      const card = screen.getByRole('button', { name: title });
      const inside = within(card)
        .queryAllByText(/\w/, { includeHiddenElements: true })
        .map((text) => [text.props.children].flat().join(''));
      expect(inside).toEqual([]);
      // the texts it is described by are drawn on the card, beneath the button
      const described = String(card.props['aria-describedby']).split(' ');
      const describedTexts = described.flatMap((id) => {
        const [part] = screen.UNSAFE_root.findAll((node) => node.props.nativeID === id, {
          deep: true,
        });
        return within(part!)
          .queryAllByText(/\w/, { includeHiddenElements: true })
          .map((text) => [text.props.children].flat().join(''))
          .filter((text) => /\w/.test(text));
      });
      const [shownTitle, ...rest] = drawnTexts();
      expect(shownTitle).toBe(title);
      expect(new Set(describedTexts)).toEqual(new Set(rest));
    },
  );
});
