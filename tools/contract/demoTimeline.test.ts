import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { closingText, paceText, timeAndSpending, VERDICT_TEXTS } from '../../data/projectTimeline';
import type { ProjectRecord } from '../../data/records';
import type { Db } from '@sponsored-projects/server';
import {
  TEST_DEMO_TODAY,
  TIMELINE_MEMBER,
  dashboardJson,
  findMember,
  openDatabase,
  seedDemoData,
} from '@sponsored-projects/server';

// The demo dated from the day its records stand on, 1 July 2025, and seen on that day.
const DEMO_DAY = new Date(2025, 6, 1, 10, 0);

describe('the demo projects of time against spending', () => {
  let db: Db;
  let projects: ProjectRecord[];
  before(() => {
    db = openDatabase(':memory:');
    seedDemoData(db, { seed: 'demo-test', includeLarge: false, today: TEST_DEMO_TODAY });
    const data = JSON.parse(dashboardJson(db, findMember(db, TIMELINE_MEMBER.employeeCode)!));
    projects = data.projects as ProjectRecord[];
  });
  after(() => db.close());

  const shown = (name: string) => {
    const project = projects.find((candidate) => candidate.project_name === name);
    assert.ok(project, name);
    assert.equal(project.status, 'Running');
    const facts = timeAndSpending(project, DEMO_DAY);
    assert.ok(facts, `${name} has a timeline`);
    return {
      verdict: facts.verdict && VERDICT_TEXTS[facts.verdict],
      pace: facts.pace && paceText(facts.pace),
      closing: closingText(facts.daysLeft),
    };
  };

  it('has one project closing within a month', () => {
    assert.deepEqual(shown('Tidal energy converter field trials'), {
      verdict: 'Spending is in step with time.',
      pace: 'At the pace so far, the effective balance lasts until 2025-07-15, before the closing date.',
      closing: 'Closes in 20 days',
    });
  });

  it('has one project past its closing date and still running', () => {
    assert.deepEqual(shown('Seismic retrofitting of heritage bridges'), {
      verdict: 'The closing date has passed.',
      pace: null,
      closing: 'Past its closing date by 31 days',
    });
  });

  it('has one project spending ahead of its time and one behind it', () => {
    assert.equal(
      shown('Additive manufacturing of turbine blades').verdict,
      'Spending is ahead of time.',
    );
    assert.equal(
      shown('Low-noise cooling fans for data centres').verdict,
      'Spending is behind time.',
    );
  });

  it('sends some of their amounts as numbers and some as text', () => {
    const kinds = new Set(projects.map((project) => typeof project.total_expenditure));
    assert.deepEqual([...kinds].sort(), ['number', 'string']);
  });
});
