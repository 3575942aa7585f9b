import { useEffect, useState, type CSSProperties } from 'react';

import { gregorianToHijri, formatHijri } from '../../src/astro/hijri';
import { PRAYERS } from '../../src/data/prayers';
import { HOME_TEXTS } from '../../src/screens/home/texts';
import { formatCountdown, formatGregorian, formatTime } from '../../src/text';

// Dhaka's times on a winter day: the page only has to draw six of them.
const HOURS = [5.25, 6.5, 11.95, 15.6, 17.3, 18.6];

const face = (fontFamily: string, fontSize: number): CSSProperties => ({ fontFamily, fontSize });
const ROW: CSSProperties = { display: 'flex', justifyContent: 'space-between', padding: '12px 0' };

function Countdown({ until }: { until: number }) {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    const timer = setInterval(() => setNow(Date.now()), 1000);
    return () => clearInterval(timer);
  }, []);
  return (
    <div data-testid="next-prayer-countdown" style={face('BalooDa2_700Bold', 40)}>
      {formatCountdown((until - now) / 1000)}
    </div>
  );
}

/** The home screen's words with nothing else: the floor a page of React and these fonts sets. */
export function BarePage({ today }: { today: Date }) {
  const [year, month, day] = [today.getFullYear(), today.getMonth() + 1, today.getDate()];
  return (
    <main style={{ padding: 16, color: '#1b2440' }}>
      <h1 style={face('BalooDa2_700Bold', 24)}>{HOME_TEXTS.greeting}</h1>
      <p style={face('HindSiliguri_400Regular', 14)}>
        {formatGregorian(day, month, year, today.getDay())} ·{' '}
        {formatHijri(gregorianToHijri(year, month, day))}
      </p>
      <section style={{ background: '#26347f', color: 'white', padding: 16, borderRadius: 16 }}>
        <div style={face('HindSiliguri_500Medium', 14)}>{HOME_TEXTS.nextPrayer}</div>
        <Countdown until={today.getTime() + 2 * 3600_000} />
      </section>
      <h2 style={face('BalooDa2_700Bold', 18)}>{HOME_TEXTS.todaysPrayers}</h2>
      {PRAYERS.map((prayer, i) => (
        <div key={prayer.key} style={ROW}>
          <span style={face('HindSiliguri_600SemiBold', 16)}>{prayer.name}</span>
          <span style={face('HindSiliguri_700Bold', 16)}>{formatTime(HOURS[i]!, false)}</span>
        </div>
      ))}
    </main>
  );
}
