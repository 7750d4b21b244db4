import type { Etapa, RecepcionDef } from './recepciones';

// A customer with thousands of receptions, for the long lists and their bench case. Made from a
// fixed rule, so every start gives the same list.

const etapas: Etapa[] = [
  'recibido',
  'empacado',
  'embarcado',
  'aduana',
  'transito',
  'disponible',
  'entregado',
  'retenido',
];
const tiendas = ['Amazon', 'Shein', 'Walmart', 'Best Buy', 'eBay', 'Target', 'Temu', 'Nike'] as const;
const contenidos = [
  'Ropa',
  'Libros',
  'Audífonos',
  'Zapatos',
  'Juguetes',
  'Repuestos',
  'Perfumes',
  'Vitaminas',
  'Cables',
  'Cartera',
];
const transportistas = ['UPS', 'FEDEX', 'USPS', 'DHL', 'AMAZON'] as const;

/** `n` receptions spread over the last 59 days, in every stage. */
export function recepcionesMuchas(n: number): Omit<RecepcionDef, 'ciudadSucursal'>[] {
  return Array.from({ length: n }, (_, i) => {
    const etapa = etapas[i % etapas.length] ?? 'recibido';
    const libras = (1 + ((i * 7) % 40) / 4).toFixed(2);
    return {
      id: `MIA-${String(600000 + i)}`,
      dias: 1 + (i % 59),
      hora: (i * 5) % 24,
      minuto: (i * 13) % 60,
      etapa,
      producto: 'COURIER AÉREO',
      contenido: `${contenidos[i % contenidos.length]} ${i + 1}`,
      enviadoPor: `Pedido ${String(100000 + i * 37)}`,
      totalVolumen: '0.30',
      totalNeto: ((i % 50) * 25 + 150).toFixed(2),
      progreso: etapa === 'disponible' ? 4 : 2,
      paquetes: [
        {
          suplidor: tiendas[i % tiendas.length] ?? 'Amazon',
          libras,
          mercancia: 'Mercancía general',
          rastreo: `1Z${String(i).padStart(16, '0')}`,
          transportista: transportistas[i % transportistas.length] ?? 'UPS',
        },
      ],
    };
  });
}
