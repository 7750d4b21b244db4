import { IonIcon } from '@ionic/react';
import type { ButtonHTMLAttributes, PointerEvent } from 'react';
import { useOnda } from './onda';
import './Boton.css';

type Common = Omit<ButtonHTMLAttributes<HTMLButtonElement>, 'type'> & {
  /** Filled (the default), or text or icon on no background. */
  readonly fill?: 'solid' | 'clear';
};

export type BotonProps = Common &
  (
    | { /** An icon before the text. */ readonly startIcon?: string; readonly icon?: undefined }
    | {
        /** The button is this icon alone (anything else given lies over it); its name says it. */
        readonly icon: string;
        readonly 'aria-label': string;
        readonly startIcon?: undefined;
      }
  );

/**
 * A button drawn and pressed like Ionic's md button (ion-button) and styled by the same custom
 * properties (--background, --color, --padding-*, --border-radius, --box-shadow...), on a
 * native button: the first page shows it without loading or hydrating Ionic's.
 */
export function Boton({
  fill = 'solid',
  startIcon,
  icon,
  className,
  children,
  onPointerDown,
  ...rest
}: BotonProps) {
  const onda = useOnda();
  const classes = ['z-boton', `z-boton-${fill}`, icon ? 'z-boton-icono' : '', className ?? ''];
  return (
    <button
      type="button"
      {...rest}
      // Ionic's focus helper marks it while the keyboard moves the focus (`ion-focused`).
      className={`${classes.filter(Boolean).join(' ')} ion-focusable`}
      onPointerDown={(e: PointerEvent<HTMLButtonElement>) => {
        onda.onPointerDown(e);
        onPointerDown?.(e);
      }}
    >
      <span className="z-boton-dentro">
        {icon && <IonIcon className="z-boton-solo-icono" icon={icon} aria-hidden="true" />}
        {startIcon && <IonIcon className="z-boton-icono-inicio" icon={startIcon} aria-hidden="true" />}
        {children}
      </span>
      <span className="z-boton-ondas" ref={onda.host} aria-hidden="true" />
    </button>
  );
}
