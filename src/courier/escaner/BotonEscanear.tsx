import { IonButton, IonIcon } from '@ionic/react';
import { barcodeOutline } from 'ionicons/icons';
import { useState } from 'react';
import { tr } from '../../core/i18n';
import { useSnack } from '../../helpers/useSnack';
import { escanearCodigo, mensajeEscaneo } from './escanear';

/**
 * The camera button beside a tracking field: a code read fills the field; anything else leaves
 * the field as it was and says why.
 */
export function BotonEscanear({
  onLeido,
  className,
}: {
  onLeido: (texto: string) => void;
  className?: string;
}) {
  const snack = useSnack();
  const [abierto, setAbierto] = useState(false);
  const escanear = async () => {
    if (abierto) return;
    setAbierto(true);
    try {
      const r = await escanearCodigo();
      if (r.kind === 'read') onLeido(r.text.trim());
      else {
        const clave = mensajeEscaneo(r);
        if (clave) snack(tr(clave), true);
      }
    } finally {
      setAbierto(false);
    }
  };
  return (
    <IonButton
      fill="clear"
      className={className}
      aria-label={tr('escanear_codigo')}
      disabled={abierto}
      onClick={() => void escanear()}
    >
      <IonIcon slot="icon-only" icon={barcodeOutline} aria-hidden="true" />
    </IonButton>
  );
}
