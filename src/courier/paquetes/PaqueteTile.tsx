/*
 * Draws the compact card of one reception for lists and for the history page. The progress step
 * drives the top corner: an available parcel gets a plain step icon and its amount, and one not
 * yet available gets a ring filled in proportion to the step. The ring is an SVG circle whose dash
 * length is computed from the radius constants.
 */
import { lockClosed } from 'ionicons/icons';
import { memo } from 'react';
import { currencyFormat, fechaCorta } from '../../core/formats';
import { tr } from '../../core/i18n';
import { FitText } from '../../helpers/FitText';
import { Glyph } from '../../helpers/Glyph';
import { fechaRecibido, montoTotal, progresoActual, type Recepcion } from '../../services/model/recepcion';
import { esperaFactura } from './conteos';
import { iconoPaso } from './pasos';
import './PaqueteTile.css';

/**
 * In SVG units. The drawing is 2 × 14 + 4 = 32 wide with its centre at 16, which leaves 2 units
 * around the circle for the stroke.
 */
const radio = 14;
/**
 * The circumference, about 87.96; the dash pattern below is measured against it.
 */
const vuelta = 2 * Math.PI * radio;

/** A ring filled to `paso` of 4 around the step's icon. */
function Anillo({ paso, label }: { paso: number; label: string }) {
  // Clamped to 0..1, so step 5 still gives a full ring. Step 3 gives 0.75, a dash of about 65.97
  // followed by a gap of a whole circumference, so the dash shows once. The rotation by -90
  // degrees makes it start at the top instead of at the right.
  const lleno = Math.min(1, Math.max(0, paso / 4));
  return (
    <span className="z-tile-ring" role="img" aria-label={label} data-fill={lleno}>
      <svg
        width={2 * radio + 4}
        height={2 * radio + 4}
        viewBox={`0 0 ${2 * radio + 4} ${2 * radio + 4}`}
        aria-hidden="true"
      >
        <circle className="z-tile-ring-track" cx={radio + 2} cy={radio + 2} r={radio} />
        <circle
          className="z-tile-ring-fill"
          cx={radio + 2}
          cy={radio + 2}
          r={radio}
          strokeDasharray={`${lleno * vuelta} ${vuelta}`}
          transform={`rotate(-90 ${radio + 2} ${radio + 2})`}
        />
      </svg>
      <Glyph className="z-tile-ring-icon" icon={iconoPaso(paso)} />
    </span>
  );
}

/**
 * The card of one reception: its id and progress, contents and weight, supplier and amount, sender
 * and date. Light on purpose (mask icons, canvas-measured text): long lists mount many while they
 * scroll.
 */
export const PaqueteTile = memo(function PaqueteTile({ recepcion: r }: { recepcion: Recepcion }) {
  const t = tr;
  // `memo` compares the reception by reference, so a changed reception must arrive as a new object
  // for the card to redraw.
  const paso = progresoActual(r);
  // Yields a formatting function, applied below only when the parcel is available.
  const moneda = currencyFormat();
  // Capped because the text counts out of four: step 5 reads as 4 of 4. The uncapped `paso` still
  // picks the icon.
  const pasoLabel = t('paso_n_de_4', { n: Math.min(paso, 4) });
  return (
    <article className="z-tile" aria-label={r.recepcionID}>
      <div className="z-tile-row">
        <span className="z-tile-id">{r.recepcionID}</span>
        {esperaFactura(r) && (
          <Glyph className="z-tile-lock" icon={lockClosed} label={t('retenido_sin_factura')} />
        )}
        {r.disponible ? (
          <Glyph className="z-tile-step" icon={iconoPaso(paso)} label={t('disponible')} />
        ) : (
          <Anillo paso={paso} label={pasoLabel} />
        )}
      </div>
      <div className="z-tile-row">
        <FitText className="z-tile-contenido" text={r.contenido} max={16} min={12} />
        <span className="z-tile-peso">{`${r.totalPeso} ${t('lbs')}`}</span>
      </div>
      <div className="z-tile-row">
        <span className="z-tile-suplidor">{r.suplidor}</span>
        {r.disponible && <b className="z-tile-monto">{moneda(montoTotal(r))}</b>}
      </div>
      <div className="z-tile-row">
        <span className="z-tile-enviado">{r.enviadoPor}</span>
        <span className="z-tile-fecha">{fechaCorta(fechaRecibido(r))}</span>
      </div>
    </article>
  );
});
