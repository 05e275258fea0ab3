/*
 * Text passes through, numbers become digits, and null or an object reads as empty.
 */
import { configText } from './configText';

test.each([
  ['Grill', 'Grill'],
  [42, '42'],
  [null, ''],
  [{ en: 'x' }, ''],
])('configText(%j) is %j', (value, text) => {
  expect(configText(value)).toBe(text);
});
