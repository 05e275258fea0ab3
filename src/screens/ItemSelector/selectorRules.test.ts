/*
 * Checks the selector's pure rules without rendering: when the filter field appears, how a row's
 * text is built, which rows a typed text keeps and which list entries count as records.
 */
import { hasFilter, onSearch, rowText, selectorRecords } from './selectorRules';

const records = (...names: string[]) => names.map((name, id) => ({ id, name }));

// Both sides of the threshold: the comparison is strict, so exactly 10 records get no field.
it.each([
  { count: 10, filter: false },
  { count: 11, filter: true },
])('$count records: filter field $filter', ({ count, filter }) => {
  expect(hasFilter(records(...Array.from({ length: count }, (_, i) => `r${i}`)))).toBe(filter);
});

// A null or missing field becomes an empty text but keeps its place, so two such labels still give
// ",".
it('a row text joins the label fields in order with "," and no spaces', () => {
  expect(rowText({ street: 'Street', city: 'Main', n: 4 }, ['city', 'street'])).toBe('Main,Street');
  expect(rowText({ name: 'Home' }, ['name'])).toBe('Home');
  expect(rowText({ name: null }, ['name', 'missing'])).toBe(',');
});

// "a.b" must not keep "axb" and "(" must not throw, which a pattern search would get wrong.
describe('filter', () => {
  const list = records('a.b', 'axb', 'home', 'Home office', 'Abdoun');
  it.each([
    { text: 'a.b', kept: ['a.b'] },
    { text: 'Home', kept: ['Home office'] },
    { text: 'o', kept: ['home', 'Home office', 'Abdoun'] },
    { text: '', kept: ['a.b', 'axb', 'home', 'Home office', 'Abdoun'] },
    { text: '(', kept: [] },
  ])('"$text" keeps $kept', ({ text, kept }) => {
    expect(onSearch(list, ['name'], text).map((record) => record.name)).toEqual(kept);
  });

  // The search sees "Main,Street" as one text, so "n,S" matches across the separator.
  it('matches across the joined label fields', () => {
    expect(onSearch([{ a: 'Main', b: 'Street' }], ['a', 'b'], 'n,S')).toHaveLength(1);
  });
});

it.each([
  ['records', [{ id: 1 }, { id: 2 }], [{ id: 1 }, { id: 2 }]],
  ['null, text and numbers among them', [null, { id: 1 }, 'x', 3], [{ id: 1 }]],
  ['no list at all', undefined, []],
  ['a record instead of a list', { id: 1 }, []],
])('the rows of %s', (_name, items, rows) => {
  expect(selectorRecords(items)).toEqual(rows);
});
