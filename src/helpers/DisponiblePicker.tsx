import { useMemo } from 'react';
import { currencyFormat } from '../core/formats';
import { FitText } from './FitText';
import { montoTotal, type Recepcion } from '../services/model/recepcion';
import { incluido, type SeleccionDomicilio } from './domicilio';
import './DisponiblePicker.css';

interface DisponiblePickerProps {
  readonly seleccion: SeleccionDomicilio;
  /**
   * Gives the rows and their order; `recepcionID` is the React key, so it must be unique within
   * the list.
   */
  readonly recepciones: readonly Recepcion[];
}

/**
 * The receptions a home-delivery request covers, one row each with its check box. The rows are
 * disabled: every reception given to the dialog goes with the request.
 */
export function DisponiblePicker({ seleccion, recepciones }: DisponiblePickerProps) {
  const moneda = useMemo(() => currencyFormat(), []);
  return (
    <ul className="z-picker">
      {recepciones.map((r) => (
        <li key={r.recepcionID} className="z-picker-row">
          <input
            type="checkbox"
            className="z-picker-check"
            checked={seleccion.get(r) === incluido}
            disabled
            readOnly
            aria-label={r.recepcionID}
          />
          <div className="z-picker-text">
            <FitText className="z-picker-title" max={14} min={12} text={r.contenido} />
            <div className="z-picker-line">
              <span className="z-picker-id">{r.recepcionID}</span>
              <b className="z-picker-monto">{moneda(montoTotal(r))}</b>
            </div>
          </div>
        </li>
      ))}
    </ul>
  );
}
