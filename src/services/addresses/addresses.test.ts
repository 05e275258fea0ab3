/*
 * Checks the address rules without rendering anything: who delivers to a point, which text follows
 * a geocoding answer, and which stack follows an accepted address. The service area cases use a
 * scripted branch lookup whose raw answers pass through `readClosestBranches`, so they cover that
 * reading together with the decision built on it.
 */
import type { Geocoded } from '../../api/maps';
import { addressTextAfter } from './addressText';
import { stackAfterAddress } from './routeStack';
import { checkServiceArea, type ClosestBranches } from './serviceArea';
import { readClosestBranches } from '../../api/branches/branchRecords';

const POINT = { latitude: 31.95, longitude: 35.88 };
const NOT_SELECTED = { status: false, errMsg: 'The selected branch does not deliver here.' };
const NOBODY = { status: false, errMsg: 'Outside our delivery area.' };

describe('checkServiceArea', () => {
  // The call is recorded before the answer is picked, so `calls.length` is 1 during the first call
  // and that one gets `first`; later calls get `second`.
  const answering = (first: unknown, second: unknown) => {
    const calls: unknown[][] = [];
    const closest: ClosestBranches = (...args) => {
      calls.push(args);
      return Promise.resolve(readClosestBranches(calls.length === 1 ? first : second));
    };
    return { closest, calls };
  };

  // Where `second` is undefined the first answer already settles the outcome. In the row with two
  // refusals the texts differ, which shows that the message kept is the one about the selected
  // branch, not the one about the point alone.
  test.each([
    ['a list for the selected branch', [{ id: 11 }], undefined, { served: 'selected' }],
    ['an empty "errMsg"', { status: true, errMsg: '' }, undefined, { served: 'selected' }],
    ['another branch listed', NOT_SELECTED, [{ id: 12 }], { served: 'other' }],
    [
      'nobody: the first answer names why',
      NOT_SELECTED,
      NOBODY,
      { served: 'none', message: NOT_SELECTED.errMsg },
    ],
    ['nobody: an empty list', NOT_SELECTED, [], { served: 'none', message: NOT_SELECTED.errMsg }],
  ])('%s', async (_case, first, second, outcome) => {
    const { closest } = answering(first, second);
    await expect(checkServiceArea(closest, POINT, 11)).resolves.toEqual(outcome);
  });

  test('asks about the selected branch first, then about the point alone', async () => {
    const { closest, calls } = answering(NOT_SELECTED, [{ id: 12 }]);
    await checkServiceArea(closest, POINT, 11);
    // The second call has two arguments rather than a trailing null, and comparing the argument
    // lists tells the two apart.
    expect(calls).toEqual([
      [31.95, 35.88, 11],
      [31.95, 35.88],
    ]);
  });

  test('without a selected branch asks with none', async () => {
    const { closest, calls } = answering([{ id: 11 }], undefined);
    await checkServiceArea(closest, POINT, undefined);
    // An undefined branch is passed as null, and the list that comes back ends the check after
    // this one call.
    expect(calls).toEqual([[31.95, 35.88, null]]);
  });

  test('a failed request rejects', async () => {
    const closest: ClosestBranches = () => Promise.reject(new Error('offline'));
    await expect(checkServiceArea(closest, POINT, 11)).rejects.toThrow('offline');
  });
});

describe('addressTextAfter', () => {
  // Each row starts from the text 'before': no results keep it, while a failed request and an
  // empty address both give ''.
  test.each<[string, Geocoded, string]>([
    [
      'the first result',
      { kind: 'address', formattedAddress: 'Zahran Street, Amman' },
      'Zahran Street, Amman',
    ],
    ['an empty address text', { kind: 'address', formattedAddress: '' }, ''],
    ['a failed request', { kind: 'failed' }, ''],
    ['no results', { kind: 'none' }, 'before'],
  ])('%s', (_case, geocoded, text) => {
    expect(addressTextAfter('before', geocoded)).toBe(text);
  });
});

describe('stackAfterAddress', () => {
  // The index points at the last route: two screens plus the cart make three names and index 2,
  // and a lone screen gives 0.
  test.each([
    [['ONBOARDING', 'HOME'], true, ['ONBOARDING', 'HOME', 'CART'], 2],
    [['ONBOARDING', 'HOME'], false, ['ONBOARDING', 'HOME'], 1],
    [['HOME'], false, ['HOME'], 0],
  ] as const)('%j with lines %s shows the last of %j', (stack, lines, names, index) => {
    const reset = stackAfterAddress(stack, lines);
    expect(reset.routes.map((route) => route.name)).toEqual(names);
    expect(reset.index).toBe(index);
  });
});
