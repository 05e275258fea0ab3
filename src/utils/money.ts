/** An amount rounded to whole cents, halves up (1.005 is 1.01, whatever its binary form). */
export const roundToCents = (amount: number) => Math.round((amount + Number.EPSILON) * 100) / 100;
