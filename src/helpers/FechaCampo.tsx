/*
 * Shows a date in a read-only field and changes it through a calendar in a modal. The only state
 * held here is whether that modal is open: a picked day goes out through `onChange`, and the field
 * shows it once the parent passes it back as `value`.
 */
import { IonDatetime, IonInput, IonModal } from '@ionic/react';
import { parseISO } from 'date-fns';
import { useCallback, useState } from 'react';
import { useTranslation } from '../core/i18n';
import { fechaCorta, primerDiaSemana } from '../core/formats';
import { calendarioAccesible } from './calendarioAccesible';
import { campo, type Registrar } from './campo';
import './FechaCampo.css';

/**
 * Built from the local date parts, since `toISOString` converts to UTC and can land on another
 * day: 5 March 2024 at 21:00 in UTC-4 gives "2024-03-05" here, "2024-03-06" there. `getMonth`
 * counts from 0, hence the + 1.
 */
function diaIso(d: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
}

/** A date shown "dd-MMM-yyyy" in a read-only field; a tap, Enter or Space opens the calendar (unless disabled). */
export function FechaCampo(props: {
  label: string;
  value: Date;
  className?: string;
  error?: string;
  disabled?: boolean;
  onChange?: (d: Date) => void;
  registrar?: Registrar;
}) {
  const { t } = useTranslation();
  const [abierto, setAbierto] = useState(false);
  // Memoized because React detaches and reattaches a ref whose function changes, which would rerun
  // `calendarioAccesible` on every render.
  const accesible = useCallback(
    (el: HTMLIonDatetimeElement | null) => (el ? calendarioAccesible(el, t) : undefined),
    [t],
  );
  return (
    <>
      <IonInput
        ref={props.registrar}
        {...campo(`z-fecha ${props.className ?? ''}`, props.label, props.error, t)}
        readonly
        disabled={props.disabled}
        value={fechaCorta(props.value)}
        onClick={() => !props.disabled && setAbierto(true)}
        // The keyboard's tap: Enter or Space on the field opens the calendar too.
        onKeyDown={(e) => {
          if ((e.key === 'Enter' || e.key === ' ') && !props.disabled) {
            e.preventDefault();
            setAbierto(true);
          }
        }}
      />
      <IonModal
        isOpen={abierto}
        onDidDismiss={() => setAbierto(false)}
        className="z-calendario"
        aria-label={props.label}
      >
        <IonDatetime
          ref={accesible}
          presentation="date"
          locale="es-DO"
          firstDayOfWeek={primerDiaSemana}
          showDefaultButtons
          doneText={t('aceptar')}
          cancelText={t('cancelar')}
          value={diaIso(props.value)}
          onIonChange={(e) => {
            const v = e.detail.value;
            // Ionic's value may also be an array or null; those close the calendar without
            // reporting a date.
            if (typeof v === 'string') props.onChange?.(parseISO(v));
            setAbierto(false);
          }}
        />
      </IonModal>
    </>
  );
}
