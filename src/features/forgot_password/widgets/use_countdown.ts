import { useEffect, useState } from 'react';

/**
 * Seconds left of a count from `from` down to 0, one a second; `restart` starts it again. The
 * timer stops at 0 and when the view goes.
 */
export function useCountdown(from: number): { seconds: number; restart: () => void } {
  const [seconds, setSeconds] = useState(from);
  const [round, setRound] = useState(0);
  useEffect(() => {
    let left = from;
    setSeconds(left);
    const timer = setInterval(() => {
      left -= 1;
      setSeconds(left);
      if (left <= 0) clearInterval(timer);
    }, 1000);
    return () => clearInterval(timer);
  }, [from, round]);
  return { seconds, restart: () => setRound((r) => r + 1) };
}
