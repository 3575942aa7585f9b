import type { Magnetometer, MagnetometerReading } from './magnetometer';

// A browser that has the event but no compass (a desktop) never sends one: after this long
// without a reading there is no compass.
const NO_READING_MS = 1000;

interface CompassEvent extends DeviceOrientationEvent {
  /** iOS Safari: degrees clockwise from magnetic north. */
  webkitCompassHeading?: number;
}

type AskPermission = () => Promise<'granted' | 'denied'>;

// Android browsers send the compass-referenced event as its own type; iOS Safari sends a plain
// one that carries its compass heading.
const EVENTS = ['deviceorientationabsolute', 'deviceorientation'] as const;

/** Degrees clockwise from north of the screen's top edge, or null for an event without one. */
function headingOf(event: CompassEvent): number | null {
  let heading: number | null = null;
  if (typeof event.webkitCompassHeading === 'number') heading = event.webkitCompassHeading;
  // alpha turns counter-clockwise about the screen's normal, from north.
  else if (event.absolute && typeof event.alpha === 'number') heading = 360 - event.alpha;
  if (heading === null || !Number.isFinite(heading)) return null;
  // Both are of the device's own top edge; a screen turned to landscape has another on top.
  const angle = window.screen?.orientation?.angle ?? 0;
  return (((heading + angle) % 360) + 360) % 360;
}

function listen(onHeading: (heading: number) => void): () => void {
  const handler = (event: Event) => {
    const heading = headingOf(event as CompassEvent);
    if (heading !== null) onHeading(heading);
  };
  for (const type of EVENTS) window.addEventListener(type, handler);
  return () => {
    for (const type of EVENTS) window.removeEventListener(type, handler);
  };
}

/** The reading the horizontal field would give on the screen's axes, facing `heading`. */
function readingFacing(heading: number): MagnetometerReading {
  const rad = (heading * Math.PI) / 180;
  return { x: -Math.sin(rad), y: Math.cos(rad) };
}

// iOS Safari sends no event before a tap has asked for the permission. Chromium has the same
// call, answered without asking: only WebKit's events, which carry a compass, wait for it.
function askPermission(): AskPermission | undefined {
  if (typeof DeviceOrientationEvent === 'undefined') return undefined;
  if (!('webkitCompassHeading' in DeviceOrientationEvent.prototype)) return undefined;
  const ask = (DeviceOrientationEvent as unknown as { requestPermission?: AskPermission })
    .requestPermission;
  return typeof ask === 'function' ? ask.bind(DeviceOrientationEvent) : undefined;
}

let granted = false;

/** The browser's device orientation, as compass readings. */
export const deviceMagnetometer: Magnetometer = {
  permissionNeeded: () => !granted && askPermission() !== undefined,
  async requestPermissionAsync() {
    const ask = askPermission();
    try {
      granted = ask === undefined || (await ask()) === 'granted';
    } catch {
      granted = false;
    }
    return granted;
  },
  isAvailableAsync: () =>
    new Promise((resolve) => {
      if (typeof DeviceOrientationEvent === 'undefined') {
        resolve(false);
        return;
      }
      const done = (available: boolean) => {
        stop();
        clearTimeout(timer);
        resolve(available);
      };
      const stop = listen(() => done(true));
      const timer = setTimeout(() => done(false), NO_READING_MS);
    }),
  // The browser sets the pace of its events.
  setUpdateInterval: () => undefined,
  addListener: (listener) => ({ remove: listen((heading) => listener(readingFacing(heading))) }),
};
