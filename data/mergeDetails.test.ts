import { mergeProjectDetails } from './mergeDetails';
import type { ApiAnswer, ProjectRecord } from './records';

const listed: ProjectRecord = {
  project_code: 'SR-7',
  project_name: 'Listed name',
  sponsor: null,
  tot_fund_receipt: 1000,
  project_role: 'PI',
};

describe('mergeProjectDetails', () => {
  it.each<{ name: string; answer: ApiAnswer; merged: Record<string, unknown> | null }>([
    {
      name: 'live members replace the list members and new ones are added',
      answer: {
        status: 'success',
        data: { project_name: 'Live name', tot_fund_receipt: '2500', effective_balance: 100 },
      },
      merged: {
        project_code: 'SR-7',
        project_name: 'Live name',
        sponsor: null,
        tot_fund_receipt: '2500',
        project_role: 'PI',
        effective_balance: 100,
      },
    },
    {
      name: 'a live null wins over the list value',
      answer: { status: 'success', data: { project_name: null } },
      merged: { ...listed, project_name: null },
    },
    {
      name: 'a sponsor arrives where the record had none',
      answer: { status: 'success', data: { sponsor: 'Ocean Trust' } },
      merged: { ...listed, sponsor: 'Ocean Trust' },
    },
    {
      name: 'lists arrive',
      answer: {
        status: 'success',
        data: {
          investigators: [{ name: 'A. Rao', role: 'PI' }],
          staff: [{ staff_id: 1 }],
          assets: [],
          leaves: [{ approval_no: 'L1' }],
        },
      },
      merged: {
        ...listed,
        investigators: [{ name: 'A. Rao', role: 'PI' }],
        staff: [{ staff_id: 1 }],
        assets: [],
        leaves: [{ approval_no: 'L1' }],
      },
    },
    {
      name: 'success without data equals the record',
      answer: { status: 'success' },
      merged: listed,
    },
    {
      name: 'success with a data list equals the record',
      answer: { status: 'success', data: [{ project_name: 'x' }] },
      merged: listed,
    },
    {
      name: 'success with data text equals the record',
      answer: { status: 'success', data: 'none' },
      merged: listed,
    },
    {
      name: 'a refusal changes nothing',
      answer: { status: 'error', message: 'Not found', data: { project_name: 'x' } },
      merged: null,
    },
    {
      name: 'a status in other letters is a refusal',
      answer: { status: 'Success', data: {} },
      merged: null,
    },
    {
      name: 'an answer without status is a refusal',
      answer: { data: { project_name: 'x' } },
      merged: null,
    },
  ])('$name', ({ answer, merged }) => {
    expect(mergeProjectDetails(listed, answer)).toEqual(merged);
  });

  it('builds a new object and leaves the record as it came', () => {
    const before = JSON.stringify(listed);
    const merged = mergeProjectDetails(listed, {
      status: 'success',
      data: { project_name: 'New' },
    });
    expect(merged).not.toBe(listed);
    expect(JSON.stringify(listed)).toBe(before);
  });

  it('always lays the answer over the record, not over an earlier merge', () => {
    const first = mergeProjectDetails(listed, { status: 'success', data: { sponsor: 'First' } });
    const second = mergeProjectDetails(listed, { status: 'success', data: { pi: 'Second' } });
    expect(first?.pi).toBeUndefined();
    expect(second?.sponsor).toBeNull();
  });

  it('keeps a "__proto__" member of the answer as a plain member', () => {
    // the body as the server sends it: JSON.parse makes "__proto__" an own member
    const answer = JSON.parse(
      '{"status":"success","data":{"__proto__":{"project_name":"Injected","isAdmin":true},"sponsor":"Live"}}',
    ) as ApiAnswer;
    const merged = mergeProjectDetails(listed, answer) as Record<string, unknown>;
    expect(Object.getPrototypeOf(merged)).toBe(Object.prototype);
    expect(merged.project_name).toBe('Listed name');
    expect(merged.isAdmin).toBeUndefined();
    expect(Object.prototype.hasOwnProperty.call(merged, '__proto__')).toBe(true);
    expect(Object.getOwnPropertyDescriptor(merged, '__proto__')?.value).toEqual({
      project_name: 'Injected',
      isAdmin: true,
    });
    expect(merged.sponsor).toBe('Live');
    expect(({} as Record<string, unknown>).isAdmin).toBeUndefined();
  });

  it('keeps a "__proto__" member of the record as a plain member too', () => {
    const record = JSON.parse('{"__proto__":{"x":1},"project_code":"A"}') as ProjectRecord;
    const merged = mergeProjectDetails(record, { status: 'success', data: {} }) as Record<
      string,
      unknown
    >;
    expect(Object.getPrototypeOf(merged)).toBe(Object.prototype);
    expect(merged.x).toBeUndefined();
    expect(Object.keys(merged)).toEqual(['__proto__', 'project_code']);
  });
});
