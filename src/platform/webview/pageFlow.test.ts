/*
 * Checks which addresses count as part of a page's own flow: http, https and about:blank pass, and
 * the other schemes listed are refused.
 */
import { isPageFlowLoad } from './pageFlow';

it.each([
  ['https://acs.bank.example/challenge?id=1', true],
  ['http://localhost:8080/successPayment', true],
  ['about:blank', true],
  ['intent://pay#Intent;scheme=bank;end', false],
  ['tel:065000000', false],
  ['javascript:alert(1)', false],
  ['bankapp://approve', false],
  ['file:///etc/passwd', false],
])('a load of %s stays in the page flow: %s', (url, allowed) => {
  expect(isPageFlowLoad(url)).toBe(allowed);
});
