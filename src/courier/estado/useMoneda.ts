import { useMemo } from 'react';
import { AppInfo } from '../../config/appInfo';
import { serviceRegistry } from '../../core/serviceRegistry';
import { formatoMoneda } from '../../core/formats';

/** The device locale's simple currency format with the edition's currency. */
export function useMoneda(): (monto: number) => string {
  return useMemo(() => formatoMoneda(serviceRegistry.get(AppInfo).currency, navigator.language), []);
}
