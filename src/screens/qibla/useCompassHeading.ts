import { useCallback, useEffect, useState } from 'react';

import type { Magnetometer, MagnetometerSubscription } from '../../platform/magnetometer';
import { headingFromReading, SENSOR_INTERVAL_MS } from './compass';

export interface CompassHeading {
  /** Degrees clockwise from magnetic north, in [0, 360); 0 until the first reading. */
  heading: number;
  /** Assumed yes until the availability query answers; no when it fails or is refused. */
  sensorAvailable: boolean;
  /** The readings wait for the user's permission, which `enable` asks for. */
  needsPermission: boolean;
  enable: () => void;
}

type Access = 'ask' | 'allowed' | 'refused';

/**
 * Follows the magnetometer for the life of the screen (not its focus): readings keep turning
 * the dial while another tab is shown.
 */
export function useCompassHeading(magnetometer: Magnetometer): CompassHeading {
  const [heading, setHeading] = useState(0);
  const [sensorAvailable, setSensorAvailable] = useState(true);
  const [access, setAccess] = useState<Access>(() =>
    magnetometer.permissionNeeded?.() ? 'ask' : 'allowed',
  );

  useEffect(() => {
    if (access !== 'allowed') return;
    let alive = true;
    let subscription: MagnetometerSubscription | null = null;

    const subscribe = () => {
      try {
        magnetometer.setUpdateInterval(SENSOR_INTERVAL_MS);
        subscription = magnetometer.addListener(({ x, y }) => {
          const next = headingFromReading(x, y);
          if (next !== null) setHeading(next);
        });
      } catch {
        // A sensor that cannot be subscribed to is as good as no sensor.
        setSensorAvailable(false);
      }
    };

    magnetometer.isAvailableAsync().then(
      (available) => {
        if (!alive) return;
        setSensorAvailable(available);
        if (available) subscribe();
      },
      () => {
        if (alive) setSensorAvailable(false);
      },
    );

    return () => {
      alive = false;
      subscription?.remove();
    };
  }, [magnetometer, access]);

  const enable = useCallback(() => {
    const ask = magnetometer.requestPermissionAsync?.() ?? Promise.resolve(true);
    ask.then(
      (granted) => setAccess(granted ? 'allowed' : 'refused'),
      () => setAccess('refused'),
    );
  }, [magnetometer]);

  return {
    heading,
    sensorAvailable: sensorAvailable && access !== 'refused',
    needsPermission: access === 'ask',
    enable,
  };
}
