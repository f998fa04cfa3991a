import { decodeProjectParam } from './projectParam';

describe('decodeProjectParam', () => {
  const record = {
    project_code: 'SR/2021 01',
    project_name: 'Coral reefs',
    tot_fund_receipt: '1200',
  };

  it.each<{ name: string; value: unknown; record: unknown }>([
    { name: 'JSON text of a record', value: JSON.stringify(record), record },
    { name: 'a structured value, taken as it is', value: record, record },
    { name: 'JSON text of an empty object', value: '{}', record: {} },
    { name: 'JSON text null', value: 'null', record: null },
    { name: 'JSON text false', value: 'false', record: null },
    { name: 'JSON text 0', value: '0', record: null },
    { name: 'JSON text of the empty text', value: '""', record: null },
    { name: 'a structured null', value: null, record: null },
    { name: 'a structured false', value: false, record: null },
    { name: 'a structured 0', value: 0, record: null },
    { name: 'absent', value: undefined, record: null },
    { name: 'JSON text of a list: a record without members', value: '[1,2]', record: {} },
    { name: 'a structured list: a record without members', value: [record], record: {} },
    { name: 'JSON text true: a record without members', value: 'true', record: {} },
    { name: 'JSON text of a number: a record without members', value: '42', record: {} },
    { name: 'JSON text of a text: a record without members', value: '"abc"', record: {} },
  ])('$name', ({ value, record: expected }) => {
    const decoded = decodeProjectParam(value);
    expect(decoded.record).toEqual(expected);
    expect(decoded.parseFailure).toBeUndefined();
  });

  it('hands a structured record on unchanged', () => {
    expect(decodeProjectParam(record).record).toBe(record);
  });

  it.each([
    { name: 'the empty text', value: '' },
    { name: 'plain words', value: 'SECRET figures 4,00,000' },
    { name: 'a record cut short', value: '{"project_name":"SECRET figures","tot_fund_receipt":' },
    { name: 'single quotes', value: "{'project_name':'SECRET figures'}" },
  ])('text that is not JSON ($name) gives no record and a diagnostic', ({ value }) => {
    const decoded = decodeProjectParam(value);
    expect(decoded.record).toBeNull();
    expect(decoded.parseFailure).toMatch(/^SyntaxError: invalid JSON/);
    // the diagnostic names the parser's error without quoting the record
    expect(decoded.parseFailure).not.toMatch(/SECRET|figures|4,00,000|project_name/);
  });

  it('keeps a "__proto__" member of the text as a plain member', () => {
    const decoded = decodeProjectParam(
      '{"__proto__":{"project_name":"Injected"},"status":"Running"}',
    );
    expect(Object.getPrototypeOf(decoded.record)).toBe(Object.prototype);
    expect(decoded.record?.project_name).toBeUndefined();
    expect(Object.keys(decoded.record ?? {})).toEqual(['__proto__', 'status']);
  });
});
