import { useEffect, useState } from 'react';
import { useBlocListener } from '../core/useBloc';
import type { Producto } from '../services/model/producto';
import {
  type CalculadoraBloc,
  CalculadoraPreparedState,
  CalculateEvent,
  CalculatorPrepareEvent,
} from './bloc/calculadoraBloc';
import { type Campo, leerDecimal, soloPermitidos, validarCampo } from './calculadoraForm';

/**
 * The calculator's form: the typed weight and value, which were touched and their errors, the
 * product list and the chosen product; `calcular` sends a valid form to the bloc.
 */
export function useFormularioCalculo(bloc: CalculadoraBloc) {
  const [texto, setTexto] = useState<Record<Campo, string>>({ libras: '1', valor: '100.00' });
  const [tocado, setTocado] = useState<Record<Campo, boolean>>({ libras: false, valor: false });
  // The first product list received is kept, with its preselection; later ones do not replace it.
  const [productos, setProductos] = useState<readonly Producto[] | undefined>(undefined);
  const [productoActual, setProductoActual] = useState<Producto | undefined>(undefined);

  useEffect(() => {
    void bloc.add(new CalculatorPrepareEvent());
  }, [bloc]);

  useBlocListener(bloc, (s) => {
    if (s instanceof CalculadoraPreparedState && productos === undefined) {
      setProductos(s.productos);
      setProductoActual(s.productoActual);
    }
  });

  const errores: Record<Campo, string | undefined> = {
    libras: validarCampo('libras', texto.libras),
    valor: validarCampo('valor', texto.valor),
  };

  const escribir = (campo: Campo, e: CustomEvent<{ value?: string | null }>) => {
    const escrito = e.detail.value ?? '';
    const limpio = soloPermitidos(escrito);
    // The field shows what was typed until told otherwise: put back the accepted characters.
    if (limpio !== escrito) (e.target as HTMLIonInputElement).value = limpio;
    setTexto((v) => ({ ...v, [campo]: limpio }));
    setTocado((v) => ({ ...v, [campo]: true }));
  };

  const calcular = () => {
    (document.activeElement as HTMLElement | null)?.blur();
    setTocado({ libras: true, valor: true });
    if (errores.libras || errores.valor) return;
    const libras = leerDecimal(texto.libras);
    const valor = leerDecimal(texto.valor);
    if (libras === undefined || valor === undefined) return;
    const lista = productos ?? [];
    const codigo = lista.length > 1 ? (productoActual?.codigo ?? '') : '';
    void bloc.add(new CalculateEvent(libras, valor, codigo));
  };

  return { texto, tocado, errores, productos, productoActual, setProductoActual, escribir, calcular };
}

export type FormularioCalculo = ReturnType<typeof useFormularioCalculo>;
