/*
 * Draws the branches it is given as rows and hands taps to its parent, keeping no state of its
 * own. The name and the details are two separate buttons that both call `onTocar`: the options
 * button sits beside the name, and HTML does not allow one button inside another.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { ellipsisVertical, star } from 'ionicons/icons';
import { useTranslation } from '../core/i18n';
import type { SucursalListada } from './bloc/sucursalesBloc';

/** The listed branches in a bordered card: name (starred when it is the customer's), address, hours. */
export function ListaSucursales({
  sucursales,
  onTocar,
  onOpciones,
}: {
  /**
   * Drawn in the order given. `registroID` is the React key of a row, so it must be unique within
   * the list.
   */
  sucursales: readonly SucursalListada[];
  onTocar: (s: SucursalListada) => void;
  /**
   * Gets the whole branch. The button's label includes the branch name, so a screen reader can
   * tell the rows' buttons apart.
   */
  onOpciones: (s: SucursalListada) => void;
}) {
  const { t } = useTranslation();
  return (
    <ul className="z-suc-lista" aria-label={t('sucursales')}>
      {sucursales.map((s) => (
        <li key={s.registroID} className="z-suc-tile">
          <div className="z-suc-fila">
            <button type="button" className="z-suc-tocar" onClick={() => onTocar(s)}>
              {s.esMiSucursal && (
                <IonIcon className="z-suc-estrella" icon={star} aria-label={t('su_sucursal')} role="img" />
              )}
              <span className="z-suc-nombre">{s.nombre}</span>
            </button>
            <IonButton
              fill="clear"
              className="z-suc-mas"
              aria-label={`${t('mas_opciones')}: ${s.nombre}`}
              onClick={() => onOpciones(s)}
            >
              <IonIcon slot="icon-only" icon={ellipsisVertical} aria-hidden="true" />
            </IonButton>
          </div>
          <button type="button" className="z-suc-tocar z-suc-detalle" onClick={() => onTocar(s)}>
            <span className="z-suc-direccion">{s.direccion}</span>
            <span className="z-suc-horario">{s.horario}</span>
          </button>
        </li>
      ))}
    </ul>
  );
}
