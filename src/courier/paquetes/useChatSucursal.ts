import { useCallback, useEffect, useState } from 'react';
import { serviceRegistry } from '../../core/serviceRegistry';
import { CourierService } from '../../services/courierService';

/**
 * The branch's phone for a WhatsApp chat ("" until the profile says there is one) and the
 * action that opens the chat. A launcher that cannot open it fails quietly.
 */
export function useChatSucursal(): { readonly telefono: string; readonly abrirChat: () => void } {
  const [telefono, setTelefono] = useState('');
  useEffect(() => {
    let current = true;
    serviceRegistry
      .get(CourierService)
      .getUserProfile()
      .then((p) => {
        if (current) setTelefono(p.telefono);
      })
      .catch((error: unknown) => console.debug('Chat: perfil', error));
    return () => {
      current = false;
    };
  }, []);
  const abrirChat = useCallback(() => {
    const address = `whatsapp://send?phone=${encodeURIComponent(telefono)}`;
    const launcher = serviceRegistry.get(CourierService).platform.urlLauncher;
    void launcher
      .open(address)
      .catch(() => false)
      .then((ok) => {
        if (!ok) console.debug(new Error(`Could not launch ${address}`));
      });
  }, [telefono]);
  return { telefono, abrirChat };
}
