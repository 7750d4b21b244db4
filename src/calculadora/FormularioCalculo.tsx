/*
 * Draws the calculator's inputs from the state and callbacks of `useFormularioCalculo` and keeps
 * none of its own. Typing goes to `escribir`, which cleans the text and marks the field as
 * touched; submitting goes to `calcular`, which checks both fields before it adds an event to the
 * bloc.
 */
import { IonButton, IonIcon, IonInput, IonSelect, IonSelectOption } from '@ionic/react';
import { calculator, cashOutline, cubeOutline, scaleOutline } from 'ionicons/icons';
import { useTranslation } from '../core/i18n';
import type { FormularioCalculo as Formulario } from './useFormularioCalculo';

/** Weight, value, the calculate button and, when there are several, the product; once the products came. */
export function FormularioCalculo({ form }: { form: Formulario }) {
  const { t } = useTranslation();
  const { texto, tocado, errores, productos, productoActual } = form;
  // Undefined means no product list has arrived yet. The hook keeps the first list, so later loads
  // don't bring this blank back.
  if (productos === undefined) return null;
  // The bloc preselects a default product that isn't in the list when no product has the company's
  // `codigo`. The select then gets no value and shows its placeholder. `includes` compares by
  // identity, so the product must be the list's own object.
  const enLista = productoActual !== undefined && productos.includes(productoActual);
  return (
    <form
      className="z-calc-form"
      onSubmit={(e) => {
        // Without this the browser would submit the form itself and reload the page.
        e.preventDefault();
        form.calcular();
      }}
    >
      {(['libras', 'valor'] as const).map((campo) => (
        <IonInput
          key={campo}
          className={[
            `z-calc-${campo}`,
            tocado[campo] ? 'ion-touched' : '',
            errores[campo] ? 'ion-invalid' : 'ion-valid',
          ].join(' ')}
          label={t(campo === 'libras' ? 'libras' : 'valor_fob')}
          labelPlacement="stacked"
          inputmode="decimal"
          value={texto[campo]}
          errorText={errores[campo] ? t(errores[campo]) : undefined}
          onIonInput={(e) => form.escribir(campo, e)}
        >
          <IonIcon slot="start" icon={campo === 'libras' ? scaleOutline : cashOutline} aria-hidden="true" />
        </IonInput>
      ))}
      <IonButton className="z-calc-boton" fill="clear" type="submit" aria-label={t('calcular')}>
        <IonIcon slot="icon-only" icon={calculator} aria-hidden="true" />
      </IonButton>
      {productos.length > 1 && (
        <IonSelect
          className="z-calc-producto"
          label={t('producto')}
          labelPlacement="stacked"
          placeholder={t('seleccione_producto')}
          interface="popover"
          value={enLista ? productoActual.registroID : undefined}
          onIonChange={(e) => form.setProductoActual(productos.find((p) => p.registroID === e.detail.value))}
        >
          <IonIcon slot="start" icon={cubeOutline} aria-hidden="true" />
          {productos.map((p) => (
            <IonSelectOption key={p.registroID} value={p.registroID}>
              {p.titulo}
            </IonSelectOption>
          ))}
        </IonSelect>
      )}
    </form>
  );
}
