/*
 * Asks for a tracking number and a carrier and reports the pair to its caller, which does the
 * launching. The number can be typed, scanned or carried over from last time, and a tap on a logo
 * submits it. The form itself sends nothing: its submit is suppressed so that Enter does not
 * reload the page.
 */
import { IonInput, IonModal } from '@ionic/react';
import { ticketOutline } from 'ionicons/icons';
import { IonIcon } from '@ionic/react';
import { useState } from 'react';
import { useTranslation } from '../../core/i18n';
import { BotonEscanear } from '../escaner/BotonEscanear';
import { enlaceAmazon, type Transportista, transportistas } from './rastreo';
import './TrackingSheet.css';

/**
 * The carrier's id doubles as the file name: 'amazon' gives images/amazon.png, so a new carrier
 * needs an image named after its id.
 */
const logo = (id: Transportista) => `${import.meta.env.BASE_URL}images/${id}.png`;

interface TrackingSheetProps {
  readonly isOpen: boolean;
  /** The number the sheet starts with. */
  readonly ultimo: string;
  /** A carrier was chosen with a number: the sheet closes and the caller opens its page. */
  readonly onTrack: (transportista: Transportista, numero: string) => void;
  /**
   * Called once the sheet is gone, whether it was dragged down or closed through isOpen.
   */
  readonly onClosed: () => void;
}

/** The tracking sheet: five carrier logos over the tracking-number field. */
export function TrackingSheet({ isOpen, ultimo, onTrack, onClosed }: TrackingSheetProps) {
  const { t } = useTranslation();
  // The initial value counts only for the first mount; onWillPresent copies ultimo again at each
  // opening.
  const [numero, setNumero] = useState(ultimo);
  // Keeps the error back until the customer has typed, scanned or tapped a logo, so a fresh sheet
  // does not open in red.
  const [tocado, setTocado] = useState(false);
  // Amazon was chosen with a plain number: the field says what Amazon needs instead.
  const [faltaEnlace, setFaltaEnlace] = useState(false);
  const vacio = numero.trim() === '';
  const invalido = vacio || faltaEnlace;

  // The tap marks the field as touched first, so an empty one shows its error instead of the tap
  // seeming to do nothing.
  const elegir = (id: Transportista) => {
    setTocado(true);
    if (vacio) return;
    // Amazon is followed by link, not by number. With a plain number the sheet stays open with its
    // own error, and onTrack is not called.
    if (id === 'amazon' && enlaceAmazon(numero) === undefined) {
      setFaltaEnlace(true);
      return;
    }
    onTrack(id, numero);
  };

  return (
    <IonModal
      isOpen={isOpen}
      className="z-tracking"
      initialBreakpoint={0.55}
      breakpoints={[0, 0.55, 0.9]}
      onWillPresent={() => {
        // The component stays mounted between openings, so without this reset the last text and
        // its error would still be there.
        setNumero(ultimo);
        setTocado(false);
        setFaltaEnlace(false);
      }}
      onDidDismiss={onClosed}
      aria-label={t('rastreo_paquete')}
    >
      <div className="z-tracking-body">
        <h2 className="z-tracking-header">{t('rastreo_paquete')}</h2>
        <div className="z-tracking-logos">
          {transportistas.map((c) => (
            <button
              key={c.id}
              type="button"
              className="z-tracking-logo"
              aria-label={c.nombre}
              onClick={() => elegir(c.id)}
            >
              <img src={logo(c.id)} alt="" width={40} height={40} />
            </button>
          ))}
        </div>
        <form className="z-tracking-form" onSubmit={(e) => e.preventDefault()}>
          <IonIcon className="z-tracking-ticket" icon={ticketOutline} aria-hidden="true" />
          <IonInput
            name="tracking"
            className={`z-tracking-input ${tocado ? 'ion-touched' : ''} ${invalido ? 'ion-invalid' : 'ion-valid'}`}
            label={t('numero_rastreo')}
            labelPlacement="floating"
            helperText={t('numero_o_amazon_url')}
            errorText={t(vacio ? 'requerido' : 'amazon_necesita_enlace')}
            value={numero}
            onIonInput={(e) => {
              // Typing clears the Amazon error at once; the link is examined again only at the
              // next tap on the logo.
              setNumero(String(e.detail.value ?? ''));
              setTocado(true);
              setFaltaEnlace(false);
            }}
            required
          />
          <BotonEscanear
            className="z-tracking-escanear"
            onLeido={(texto) => {
              setNumero(texto);
              setTocado(true);
            }}
          />
        </form>
      </div>
    </IonModal>
  );
}
