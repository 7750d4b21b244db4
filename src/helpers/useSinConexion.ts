/*
 * Turns the network status into a boolean: it starts as false, then the first reading and later
 * changes pass through one function that compares with 'none'.
 */
import { useEffect, useState } from 'react';
import { serviceRegistry } from '../core/serviceRegistry';
import { Platform } from '../platform/platform';

/** Whether the device has no connection right now, following every change. */
export function useSinConexion(): boolean {
  const [offline, setOffline] = useState(false);
  useEffect(() => {
    const network = serviceRegistry.get(Platform).network;
    // The pending first reading cannot be cancelled, so this flag drops it after cleanup.
    let vigente = true;
    const seguir = (status: string) => {
      if (vigente) setOffline(status === 'none');
    };
    network
      .current()
      .then(seguir)
      .catch((error: unknown) => console.debug('Estado de la red', error));
    const stop = network.onChange(seguir);
    return () => {
      vigente = false;
      stop();
    };
  }, []);
  return offline;
}
