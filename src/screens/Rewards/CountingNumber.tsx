import { useEffect, useState } from 'react';

import { AppText, type AppTextProps } from '../../components';
import { countSteps } from '../../api/rewards/rewards';

const STEP_MS = 40;

/** A number that counts up to its value in steps of 100. */
export function CountingNumber({
  value,
  ...text
}: { value: number } & Omit<AppTextProps, 'children'>) {
  const [count, setCount] = useState({ value, index: 0 });
  const steps = countSteps(value);
  const shown = count.value === value ? steps[Math.min(count.index, steps.length - 1)] : 0;

  useEffect(() => {
    let ticks = 0;
    const timer = setInterval(() => {
      ticks += 1;
      setCount({ value, index: ticks });
      if (ticks >= steps.length - 1) clearInterval(timer);
    }, STEP_MS);
    return () => clearInterval(timer);
  }, [value, steps.length]);

  return <AppText {...text}>{shown}</AppText>;
}
