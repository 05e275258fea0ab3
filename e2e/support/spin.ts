/** A busy core for `npm run test:e2e -- --load N`: spins until killed, an hour at the most. */
const until = Date.now() + 60 * 60 * 1000;
let n = 0;
while (Date.now() < until) n = (n * 31 + 7) % 1000003;
process.exit(n < 0 ? 1 : 0);
