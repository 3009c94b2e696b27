import { type ReactNode, useEffect, useState } from 'react';
import { clockProvider } from '../../platform/clock';
import { useContainer } from '../../platform/providers';

/** Shows `builder` of the current time, built again every second while it is on screen. */
export function Ticking({ builder }: { builder: (now: Date) => ReactNode }) {
  const clock = useContainer().read(clockProvider);
  const [now, setNow] = useState(() => clock.now());
  useEffect(() => {
    const timer = setInterval(() => setNow(clock.now()), 1000);
    return () => clearInterval(timer);
  }, [clock]);
  return builder(new Date(now));
}
