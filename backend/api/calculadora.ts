/*
 * Prices a shipment as a list of charges: freight, fuel, handling and insurance, with transfer and
 * customs added when they apply. Input is checked first, then the charges are collected as short
 * Linea entries, and a last pass turns each into a full answer record with its amounts. Amounts
 * are in pesos; only the declared value comes in dollars.
 */
import { Refusal } from '../http';
import type { CalculadoraResponse } from '../records';
import { clienteDeSesion } from '../sessions';
import { type Handler, exigirEmpresaId } from './comun';

/** Pesos per US dollar used to value the declared amount. */
const TASA_DOLAR = 60.5;
/** Purchases above this declared value (US$) pay duties and ITBIS at customs. */
const LIMITE_EXENCION = 200;

interface Tarifa {
  nombre: string;
  precio: number;
  /** Minimum billed pounds; 0 bills one envelope whatever it weighs. */
  minimoLibras: number;
}

const tarifas: Record<string, Tarifa> = {
  AEREO: { nombre: 'FLETE AÉREO', precio: 250, minimoLibras: 1 },
  EXPRESS: { nombre: 'FLETE EXPRESO 24 HORAS', precio: 375, minimoLibras: 1 },
  MARITIMO: { nombre: 'FLETE MARÍTIMO', precio: 120, minimoLibras: 5 },
  DOCUMENTOS: { nombre: 'ENVÍO DE DOCUMENTOS', precio: 350, minimoLibras: 0 },
};

const r2 = (n: number) => Math.round(n * 100) / 100;

/**
 * A charge before its amounts are worked out; gross, tax and net are derived from it at the end,
 * so they cannot disagree with quantity and price.
 */
interface Linea {
  codigo: string;
  nombre: string;
  unidad: string;
  cantidad: number;
  precio: number;
  pctImp?: number;
  /** Tax that is not a share of the line's own amount (customs). */
  impuestoFijo?: number;
  comentario?: string;
}

export const calculadora: Handler = (ctx) => {
  exigirEmpresaId(ctx);
  const b = ctx.body;
  const sessionId = b.texto('sessionId');
  // An empty session id is allowed, so prices can be asked for without logging in; any other must
  // belong to a customer.
  if (sessionId !== '' && !clienteDeSesion(ctx.state, sessionId)) throw new Refusal(401, 'Sesión inválida');
  const empresa = ctx.state.data.empresa;
  // A blank product or destination falls back to the firm's default. The product is then matched
  // in any letter case, the branch code only exactly.
  const codigoProducto = b.texto('producto').trim() || empresa.calculadoraProducto;
  const codigoDestino = b.texto('hasta').trim() || empresa.calculadoraHasta;
  const libras = b.numero('libras');
  const valorFob = b.numero('valorFob');
  const tarifa = tarifas[codigoProducto.toUpperCase()];
  if (!tarifa) throw new Refusal(400, `Producto desconocido: ${codigoProducto}`);
  const destino = ctx.state.data.sucursales.find((s) => s.codigo === codigoDestino);
  if (!destino) throw new Refusal(400, `Sucursal de destino desconocida: ${codigoDestino}`);
  if (libras <= 0) throw new Refusal(400, 'Las libras deben ser mayores que cero');
  if (valorFob < 0) throw new Refusal(400, 'El valor FOB no puede ser negativo');

  const porPeso = tarifa.minimoLibras > 0;
  // Started pounds count in full and the minimum applies afterwards: 2.2 pounds bill 3 by AEREO
  // but 5 by MARITIMO.
  const cantidadFlete = porPeso ? Math.max(Math.ceil(libras), tarifa.minimoLibras) : 1;
  const flete = cantidadFlete * tarifa.precio;
  const valorPesos = valorFob * TASA_DOLAR;
  const lineas: Linea[] = [
    {
      codigo: codigoProducto.toUpperCase(),
      nombre: tarifa.nombre,
      unidad: porPeso ? 'LBS' : 'SOBRE',
      cantidad: cantidadFlete,
      precio: tarifa.precio,
    },
    {
      codigo: 'COMBUSTIBLE',
      nombre: 'RECARGO POR COMBUSTIBLE',
      unidad: 'CARGO',
      cantidad: 1,
      precio: r2(flete * 0.08),
    },
    { codigo: 'MANEJO', nombre: 'MANEJO Y DESPACHO', unidad: 'CARGO', cantidad: 1, precio: 150, pctImp: 18 },
    {
      codigo: 'SEGURO',
      nombre: 'SEGURO DE CARGA',
      unidad: 'CARGO',
      cantidad: 1,
      precio: r2(Math.max(50, valorPesos * 0.015)),
    },
  ];
  if (!destino.ciudad.startsWith('Santo Domingo')) {
    lineas.push({
      codigo: 'TRASLADO',
      nombre: 'TRASLADO A SUCURSAL',
      unidad: 'CARGO',
      cantidad: 1,
      precio: 200,
    });
  }
  // Exactly US$200 is still exempt.
  if (valorFob > LIMITE_EXENCION) {
    // Duties of 20 % and ITBIS of 18 % on the duty-paid value: 41.6 % of the declared value.
    lineas.push({
      codigo: 'ADUANA',
      nombre: 'IMPUESTOS ADUANALES',
      unidad: 'CARGO',
      cantidad: 1,
      precio: 0,
      pctImp: 41.6,
      impuestoFijo: r2(valorPesos * 0.416),
      comentario: `Arancel 20% e ITBIS 18% sobre US$${valorFob.toFixed(2)} declarados`,
    });
  }
  const answer: CalculadoraResponse[] = lineas.map((l, i) => {
    const bruto = r2(l.cantidad * l.precio);
    // Customs has a gross of 0, so a percentage of it would give nothing and the fixed amount is
    // used: US$250 is 15,125 pesos and pays 6,292. Handling takes the other path: 18 % of 150 is
    // 27, for a net of 177.
    const impuesto = l.impuestoFijo ?? r2((bruto * (l.pctImp ?? 0)) / 100);
    return {
      companiaID: empresa.dominio,
      oficinaID: destino.codigo,
      transaccionID: '',
      transaccionDetalleID: String(i + 1),
      productoID: l.codigo,
      productoNombre: l.nombre,
      almacenID: empresa.calculadoraDesde,
      unidadID: l.unidad,
      monedaID: 'DOP',
      comentario: l.comentario ?? '',
      cantidad: l.cantidad,
      piezas: 1,
      precio: l.precio,
      bruto,
      pctDesc: 0,
      descuento: 0,
      pctImp: l.pctImp ?? 0,
      impuesto,
      neto: r2(bruto + impuesto),
    };
  });
  return { json: answer };
};
