import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import type { Db } from '../store/db';
import { openDatabase } from '../store/db';
import {
  DEMO_MEMBERS,
  LARGE_MEMBER,
  LARGE_MEMBER_SIZE,
  NEWCOMER_MEMBER,
  ODD_RECORDS_MEMBER,
  OTHER_MEMBER,
  SMALL_MEMBER,
  seedDemoData,
} from '../demo';
import { dashboardJson, findMember, projectJson } from '../store/records';
import { TEST_DEMO_TODAY } from '../harness/testing';
import { amount, startTestServer } from './helpers';

type Json = Record<string, unknown>;

const AMOUNTS = [
  'project_sanctioned_value',
  'tot_fund_receipt',
  'total_expenditure',
  'recurring_exp',
  'non_recurring_exp',
  'project_avl_fund',
  'project_fund_booking_amt',
  'project_in_process_amount',
  'effective_balance',
];
const PI_ROLES = ['PRINCIPAL INVESTIGATOR', 'ASSOCIATE PRINCIPAL INVESTIGATOR', 'JOINT PI', 'PI'];
const CO_PI_ROLES = ['CO-INVESTIGATOR', 'CO-PI', 'CO PI'];
// the staff filter's rule and the pay-details phrase that the staff card rewrites
const isInService = (status: unknown) =>
  /in-service|active|working/.test(String(status ?? '').toLowerCase());
const LAST_MONTH_PAY = /,\s*Last\smonth\spay:\s*Rs\.?\s*/i;

function dashboard(db: Db, code: string): Json {
  return JSON.parse(dashboardJson(db, findMember(db, code)!)) as Json;
}
const list = (data: Json, key: string) => data[key] as Json[];

describe('the demo data', () => {
  let db: Db;
  let seedMs: number;
  before(() => {
    db = openDatabase(':memory:');
    const started = performance.now();
    seedDemoData(db, { seed: 'demo-test', today: TEST_DEMO_TODAY });
    seedMs = performance.now() - started;
  });
  after(() => db.close());

  it('is the same for the same seed and differs for another', () => {
    const again = openDatabase(':memory:');
    seedDemoData(again, { seed: 'demo-test', includeLarge: false, today: TEST_DEMO_TODAY });
    const other = openDatabase(':memory:');
    seedDemoData(other, { seed: 'another seed', includeLarge: false, today: TEST_DEMO_TODAY });
    const text = (base: Db) => dashboardJson(base, findMember(base, SMALL_MEMBER.employeeCode)!);
    assert.equal(text(again), text(db));
    assert.notEqual(text(other), text(db));
    again.close();
    other.close();
  });

  for (const member of DEMO_MEMBERS) {
    it(`gives ${member.employeeCode} figures that add up over the projects`, () => {
      const data = dashboard(db, member.employeeCode);
      const stats = data.stats as Json;
      const projects = list(data, 'projects');
      assert.equal(stats.totalProjects, projects.length);
      assert.equal(
        stats.activeProjects,
        projects.filter((project) => project.status === 'Running').length,
      );
      for (const key of AMOUNTS) {
        const sum = projects.reduce((total, project) => total + amount(project[key]), 0);
        assert.ok(Math.abs(amount(stats[key]) - sum) < 0.005, `${key}: ${stats[key]} vs ${sum}`);
      }
    });
  }

  it('lets every demo member sign in with the printed date of birth', () => {
    for (const member of DEMO_MEMBERS) {
      const row = findMember(db, member.employeeCode);
      assert.ok(row, member.employeeCode);
      const [day, month, year] = member.dateOfBirth.split('-');
      assert.equal(row.date_of_birth, `${year}-${month}-${day}`);
      assert.equal(row.mail_address, member.email);
    }
  });

  describe('the small member', () => {
    let data: Json;
    before(() => {
      data = dashboard(db, SMALL_MEMBER.employeeCode);
    });

    it('has about twenty projects, running and closed, with every role text', () => {
      const projects = list(data, 'projects');
      assert.equal(projects.length, 20);
      const statuses = new Set(projects.map((project) => project.status));
      assert.deepEqual([...statuses].sort(), ['Closed', 'Running']);
      const roles = projects.map((project) => String(project.project_role));
      for (const role of [...PI_ROLES, ...CO_PI_ROLES]) {
        assert.ok(
          roles.some((text) => text.toUpperCase() === role),
          role,
        );
      }
      assert.ok(
        roles.some((text) => text !== text.toUpperCase()),
        'roles in mixed case',
      );
    });

    it('has amounts in crores, in lakhs and below a lakh, as numbers and as text', () => {
      const values = list(data, 'projects').flatMap((project) =>
        AMOUNTS.map((key) => project[key]),
      );
      const numbers = values.map(amount);
      assert.ok(
        numbers.some((value) => value >= 1e7),
        'crores',
      );
      assert.ok(
        numbers.some((value) => value >= 1e5 && value < 1e7),
        'lakhs',
      );
      assert.ok(
        numbers.some((value) => value > 0 && value < 1e5),
        'below a lakh',
      );
      assert.ok(
        values.some((value) => typeof value === 'number'),
        'numbers',
      );
      assert.ok(
        values.some((value) => typeof value === 'string'),
        'text',
      );
      assert.ok(
        values.some((value) => amount(value) % 1 !== 0),
        'paise',
      );
    });

    it('has staff in and out of service, and pay details with and without the last-month phrase', () => {
      const staff = list(data, 'staffDetails');
      assert.ok(staff.filter((person) => isInService(person.status)).length >= 5);
      assert.ok(staff.filter((person) => !isInService(person.status)).length >= 5);
      const statuses = staff.map((person) => person.status);
      assert.ok(statuses.includes('Inactive') && statuses.includes('In Service'));
      const pay = staff.map((person) => person.pay_details);
      assert.ok(pay.some((text) => LAST_MONTH_PAY.test(String(text))));
      assert.ok(pay.some((text) => typeof text === 'string' && !LAST_MONTH_PAY.test(text)));
      assert.ok(staff.some((person) => !('pay_details' in person)));
    });

    it('has leaves over many years, more than fifty, in every approval state', () => {
      const leaves = list(data, 'leavesList');
      assert.ok(leaves.length > 50);
      const years = new Set(leaves.map((leave) => String(leave.duration_from).slice(0, 4)));
      assert.ok(years.size >= 10);
      assert.ok([...years].some((year) => Number(year) <= 2016));
      const states = leaves.map((leave) =>
        'appv_status' in leave ? String(leave.appv_status).toLowerCase() : 'absent',
      );
      for (const state of ['approved', 'rejected', 'pending', '', 'null', 'absent']) {
        assert.ok(states.includes(state), state);
      }
      assert.ok(states.some((state) => !['approved', 'rejected', ''].includes(state)));
    });

    it('has purchases costing crores, lakhs and less', () => {
      const costs = list(data, 'equipmentsList').map((item) => amount(item.cost_amount));
      assert.ok(costs.some((cost) => cost >= 1e7));
      assert.ok(costs.some((cost) => cost < 1e5));
    });
  });

  it('sends the other member’s amounts all as text', () => {
    const data = dashboard(db, OTHER_MEMBER.employeeCode);
    assert.equal(data.empCode, Number(OTHER_MEMBER.employeeCode));
    const stats = data.stats as Json;
    for (const key of AMOUNTS) assert.equal(typeof stats[key], 'string', key);
    for (const project of list(data, 'projects')) {
      for (const key of AMOUNTS) assert.equal(typeof project[key], 'string', key);
    }
  });

  it('gives the newcomer empty lists and zero figures', () => {
    const data = dashboard(db, NEWCOMER_MEMBER.employeeCode);
    for (const key of ['projects', 'staffDetails', 'equipmentsList', 'leavesList']) {
      assert.deepEqual(data[key], [], key);
    }
    const stats = data.stats as Json;
    assert.equal(stats.totalProjects, 0);
    for (const key of AMOUNTS) assert.equal(stats[key], 0, key);
    assert.ok(!('phone' in data) && !('uid' in data));
  });

  describe('the member with odd records', () => {
    let data: Json;
    before(() => {
      data = dashboard(db, ODD_RECORDS_MEMBER.employeeCode);
    });

    it('has profile members missing, empty and holding the text null', () => {
      assert.ok(!('uid' in data));
      assert.equal(data.empCode, '');
      assert.equal(data.designation, '');
      assert.equal(data.phone, 'null');
      assert.equal(data.department, 'null');
      assert.equal(data.servicePeriod, null);
      assert.equal((data.stats as Json).fdf, null);
    });

    it('has projects without name, code, status or role, and odd statuses and roles', () => {
      const projects = list(data, 'projects');
      assert.deepEqual(Object.keys(projects[0]), ['project_name']);
      assert.ok(projects.some((project) => !('project_name' in project)));
      assert.ok(projects.some((project) => project.project_name === ''));
      assert.ok(
        projects.some((project) => !('project_code' in project) && 'user_project_code' in project),
      );
      assert.ok(projects.some((project) => project.project_code === 'SR/2021 01'));
      const statuses = projects.map((project) => project.status);
      for (const status of ['RUNNING', 'running', 'Completed', undefined]) {
        assert.ok(statuses.includes(status), String(status));
      }
      const roles = projects.map((project) => project.project_role);
      for (const role of ['CoPI', 'PI ', 'Coordinator', '', undefined]) {
        assert.ok(roles.includes(role), String(role));
      }
      assert.ok(projects.some((project) => amount(project.effective_balance) < 0));
      assert.ok(projects.some((project) => project.project_fund_booking_amt === null));
    });

    it('leaves the sponsor out of the list but brings it with the project', () => {
      const listed = list(data, 'projects').find(
        (project) => project.project_code === 'SR/2021 01',
      )!;
      assert.ok(!('sponsor' in listed));
      const details = JSON.parse(
        projectJson(db, ODD_RECORDS_MEMBER.employeeCode, 'SR/2021 01')!,
      ) as Json;
      assert.equal(details.sponsor, 'Ministry of Earth Sciences');
      const team = details.investigators as Json[];
      assert.ok(team.some((person) => person.role === 'Co-PI'));
      assert.ok(team.some((person) => !('name' in person)));
      assert.ok(team.some((person) => !('department' in person)));
    });

    it('has leaves without dates, with empty dates and with dates that have no time', () => {
      const leaves = list(data, 'leavesList');
      assert.ok(leaves.some((leave) => !('duration_from' in leave)));
      assert.ok(leaves.some((leave) => leave.duration_from === ''));
      assert.ok(leaves.some((leave) => leave.duration_from === '2019-05-06'));
      assert.ok(leaves.some((leave) => leave.duration_from === null));
      assert.ok(leaves.some((leave) => leave.appv_status === 'approved by HoD'));
    });
  });

  describe('the large member', () => {
    it('has the sizes the benchmarks expect', () => {
      const data = dashboard(db, LARGE_MEMBER.employeeCode);
      assert.equal(list(data, 'projects').length, LARGE_MEMBER_SIZE.projects);
      assert.equal(list(data, 'staffDetails').length, LARGE_MEMBER_SIZE.staff);
      assert.equal(list(data, 'equipmentsList').length, LARGE_MEMBER_SIZE.equipment);
      const leaves = list(data, 'leavesList');
      assert.equal(leaves.length, LARGE_MEMBER_SIZE.leaves);
      const years = new Set(leaves.map((leave) => String(leave.duration_from).slice(0, 4)));
      assert.equal(years.size, 15);
    });

    it('is generated and answered quickly', () => {
      assert.ok(seedMs < 3000, `generating took ${seedMs.toFixed(0)} ms`);
      const row = findMember(db, LARGE_MEMBER.employeeCode)!;
      dashboardJson(db, row);
      const started = performance.now();
      dashboardJson(db, row);
      const answerMs = performance.now() - started;
      assert.ok(answerMs < 1000, `the dashboard took ${answerMs.toFixed(0)} ms`);
    });
  });
});

describe('a database file', () => {
  it('is filled once and keeps its sessions across a restart', async () => {
    const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'demo-file-'));
    const database = path.join(folder, 'demo.sqlite');
    try {
      const first = await startTestServer({ database });
      const token = await first.signIn(SMALL_MEMBER.employeeCode, SMALL_MEMBER.dateOfBirth);
      await first.close();

      const second = await startTestServer({ database });
      const answer = await second.get(`/api/dashboard/${SMALL_MEMBER.employeeCode}`, token);
      await second.close();
      assert.equal(answer.status, 200);

      const db = openDatabase(database);
      assert.equal(
        seedDemoData(db, { seed: 'demo-1', includeLarge: false, today: TEST_DEMO_TODAY }),
        false,
      );
      assert.equal(
        seedDemoData(db, { seed: 'a new seed', includeLarge: false, today: TEST_DEMO_TODAY }),
        true,
      );
      db.close();
    } finally {
      fs.rmSync(folder, { recursive: true, force: true });
    }
  });
});
