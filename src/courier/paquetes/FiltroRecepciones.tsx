/*
 * Shows a filter it does not own: text, chosen statuses and counts all come in as props, and each
 * edit goes out through `onFiltro` as a whole new filter. The caller has to store that filter and
 * pass it back with fresh counts, or the field and chips will not change.
 */
import { checkmark, closeCircle, search } from 'ionicons/icons';
import { useId } from 'react';
import { tr } from '../../core/i18n';
import { Glyph } from '../../helpers/Glyph';
import { alternar, type Chip, type Filtro } from './filtroRecepciones';
import '../../helpers/contenido.css';
import './FiltroRecepciones.css';

interface FiltroRecepcionesProps {
  readonly filtro: Filtro;
  /**
   * Receives the complete filter, not just the changed part: typing keeps the chosen statuses, and
   * toggling a chip or clearing the text keeps the rest.
   */
  readonly onFiltro: (f: Filtro) => void;
  /**
   * The chip row appears from two chips up, since a single status would leave nothing to choose
   * between.
   */
  readonly chips: readonly Chip[];
  readonly encontradas: number;
  readonly total: number;
}

/**
 * Built once for the module and fixed to one locale, whatever the device's language: 12345 reads
 * "12,345".
 */
const numero = new Intl.NumberFormat('es-DO');

/** The receptions list's search field, its status chips and how many receptions they let through. */
export function FiltroRecepciones({ filtro, onFiltro, chips, encontradas, total }: FiltroRecepcionesProps) {
  const t = tr;
  // Ties the count line to the search field through `aria-describedby`; a generated id stays
  // unique if two filters are mounted together.
  const conteo = useId();
  return (
    <div className="z-filtro">
      <div className="z-filtro-busqueda">
        <Glyph className="z-filtro-lupa" icon={search} />
        <input
          type="search"
          className="z-filtro-campo"
          value={filtro.texto}
          placeholder={t('buscar_paquete_pista')}
          aria-label={t('buscar_paquete')}
          aria-describedby={conteo}
          enterKeyHint="search"
          autoComplete="off"
          onChange={(e) => onFiltro({ ...filtro, texto: e.target.value })}
        />
        {filtro.texto !== '' && (
          <button
            type="button"
            className="z-filtro-borrar"
            aria-label={t('borrar_busqueda')}
            onClick={() => onFiltro({ ...filtro, texto: '' })}
          >
            <Glyph icon={closeCircle} />
          </button>
        )}
      </div>
      {chips.length > 1 && (
        // biome-ignore lint/a11y/useSemanticElements: a labelled group of toggle buttons, not a form fieldset
        <div className="z-filtro-chips" role="group" aria-label={t('filtrar_por_estatus')}>
          {chips.map((c) => {
            // Several statuses can be chosen at once. `c.estatus` is the key, the label and the
            // value toggled, so no two chips may share it.
            const elegido = filtro.estatus.has(c.estatus);
            return (
              <button
                key={c.estatus}
                type="button"
                className="z-filtro-chip"
                aria-pressed={elegido}
                onClick={() => onFiltro({ ...filtro, estatus: alternar(filtro.estatus, c.estatus) })}
              >
                {elegido && <Glyph className="z-filtro-chip-marca" icon={checkmark} />}
                {`${c.estatus} (${numero.format(c.cantidad)})`}
              </button>
            );
          })}
        </div>
      )}
      <p className="z-filtro-conteo" id={conteo} role="status">
        {t('n_de_total', { n: numero.format(encontradas), total: numero.format(total) })}
      </p>
    </div>
  );
}
