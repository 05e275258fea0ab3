import { userDetails } from './userRecord';

describe('userDetails', () => {
  test.each([
    ['a text', 'Lina', 'Lina'],
    ['a number, as its digits', 42, '42'],
    ['null', null, ''],
    ['absent', undefined, ''],
    ['a record', { en: 'x' }, ''],
    ['not a finite number', Number.NaN, ''],
  ])('a member that is %s', (_, value, text) => {
    expect(userDetails({ name: value, mobile: value, phone: value, email: value })).toEqual({
      name: text,
      mobile: text,
      phone: text,
      email: text,
    });
  });

  test('each member is read from its own field', () => {
    const user = { name: 'Lina', mobile: '0790000001', phone: 962790000001, email: 'l@x.jo' };
    expect(userDetails(user)).toEqual({
      name: 'Lina',
      mobile: '0790000001',
      phone: '962790000001',
      email: 'l@x.jo',
    });
  });

  test('no user shows empty texts', () => {
    expect(userDetails(null)).toEqual({ name: '', mobile: '', phone: '', email: '' });
  });
});
