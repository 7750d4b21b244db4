// The package history of a reception found by the historic query: the receptions lists' page.
export { abrirHistoricoPaquete as abrirHistoriaDeRecepcion, tarjetaDe } from '../paquetes/paginaHistorico';
