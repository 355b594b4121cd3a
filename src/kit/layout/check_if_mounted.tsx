import { useEffect, useRef, type ReactNode } from 'react';

/** Shows `child` and runs `callback` once, right after the first frame that shows it. */
export function CheckIfMounted({ callback, child }: { callback: () => void; child: ReactNode }) {
  const latest = useRef(callback);
  latest.current = callback;
  useEffect(() => {
    // Two frames: the first callback runs before paint, the second after it.
    let second = 0;
    const first = requestAnimationFrame(() => {
      second = requestAnimationFrame(() => latest.current());
    });
    return () => {
      cancelAnimationFrame(first);
      cancelAnimationFrame(second);
    };
  }, []);
  return <>{child}</>;
}
