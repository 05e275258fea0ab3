/*
 * Checks the README's sign-in paragraph against the sandbox's own fixtures, so that changing a
 * card or the fixed code without the text fails here.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { seedUsers } from '../../sandbox/fixtures/users';
import { TEST_OTP } from '../../sandbox/lib/session';

const readme = readFileSync(path.resolve(__dirname, '../../README.md'), 'utf8');
// The paragraphs from "Signing in:" to the next section of the quick start.
const signIn = readme.slice(readme.indexOf('Signing in:'), readme.indexOf('Another restaurant:'));

const lina = seedUsers.find((user) => user.name === 'Lina Haddad')!;
/**
 * Any brand other than "visa" is read as Mastercard.
 */
const brand = (name: string) => (name === 'visa' ? 'Visa' : 'Mastercard');

describe("the README's sign-in paragraph says what the sandbox does", () => {
  test.each(lina.cards.map((card) => [`${brand(card.brand)} ending ${card.card_num}`, card]))(
    'names %s and whether it pays',
    (name, card) => {
      // Splits after each full stop and keeps the stop, so "declines" counts only in the sentence
      // that names this card.
      const sentence = signIn.split(/(?<=\.)\s/).find((text) => text.includes(name as string));
      expect(sentence).toBeDefined();
      expect(/declines/.test(sentence!)).toBe(card.declines);
    },
  );

  test('how to get the fixed code, and how often orders move on', () => {
    expect(signIn).toContain(`SANDBOX_TEST_MODE=1 npm start`);
    expect(signIn).toContain(`\`${TEST_OTP}\``);
    expect(signIn).toMatch(/every 30 s/);
    expect(signIn).toContain('`SANDBOX_ORDER_STEP_MS');
  });
});
