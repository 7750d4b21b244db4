import { useEffect, useState } from 'react';
import { useTranslation } from '../core/i18n';
import { serviceRegistry } from '../core/serviceRegistry';
import { LocalStore } from '../core/localStore';
import { useSinConexion } from './useSinConexion';
import './DatosSinConexion.css';

/** "10:42" today, else the day too: the device's own way of writing them. */
export function horaDeLosDatos(at: number, now = Date.now()): { hora: string; hoy: boolean } {
  const fecha = new Date(at);
  const hoy = fecha.toDateString() === new Date(now).toDateString();
  const formato: Intl.DateTimeFormatOptions = hoy
    ? { hour: '2-digit', minute: '2-digit' }
    : { day: 'numeric', month: 'numeric', hour: '2-digit', minute: '2-digit' };
  return { hora: new Intl.DateTimeFormat(undefined, formato).format(fecha), hoy };
}

/**
 * While the device is offline, says how old the stored copies behind a screen are (the oldest of
 * `claves`, the store keys the screen reads). Shows nothing online, or when nothing is stored.
 */
export function DatosSinConexion({ claves }: { claves: readonly string[] }) {
  const { t } = useTranslation();
  const offline = useSinConexion();
  const [guardados, setGuardados] = useState<number | undefined>();
  const clavesTexto = claves.join(',');

  useEffect(() => {
    let vigente = true;
    const store = serviceRegistry.get(LocalStore);
    const tiempos = offline
      ? Promise.all(clavesTexto.split(',').map((c) => store.storedAt(c)))
      : Promise.resolve([]);
    void tiempos.then((t) => {
      const conocidos = t.filter((x): x is number => x !== undefined);
      if (vigente) setGuardados(conocidos.length > 0 ? Math.min(...conocidos) : undefined);
    });
    return () => {
      vigente = false;
    };
  }, [offline, clavesTexto]);

  if (guardados === undefined) return null;
  const { hora, hoy } = horaDeLosDatos(guardados);
  return (
    <AvisoSinConexion texto={t(hoy ? 'sin_conexion_datos_de_las' : 'sin_conexion_datos_del', { hora })} />
  );
}

/** The look of every offline notice on a screen. */
export function AvisoSinConexion({ texto }: { texto: string }) {
  return (
    <p className="z-datos-sin-conexion" role="status">
      {texto}
    </p>
  );
}
