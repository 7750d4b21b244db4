// The app's reader of each record the reference backend answers, by the backend's name for it:
// the tests hold the backend's shapes and answers against them.
import { lectorBannerImage } from '../src/services/model/banner';
import { lectorCalculadoraResponse } from '../src/services/model/calculadora';
import { lectorEmpresa } from '../src/services/model/empresa';
import { lectorEstadoResponse } from '../src/services/model/estado';
import type { Lector, LectorObjeto } from '../src/services/model/lector';
import { lectorLoginResult } from '../src/services/model/login';
import { lectorMensaje } from '../src/services/model/mensaje';
import { lectorNoticia } from '../src/services/model/noticia';
import { lectorPreAlertaDto } from '../src/services/model/prealertaDto';
import { lectorPregunta } from '../src/services/model/pregunta';
import { lectorProducto } from '../src/services/model/producto';
import { lectorPuntos } from '../src/services/model/puntos';
import { lectorHistoria, lectorPaquetes, lectorRecepcion } from '../src/services/model/recepcion';
import { lectorServicio } from '../src/services/model/servicio';
import { lectorSucursal } from '../src/services/model/sucursal';
import type { ShapeName } from './shapes';

/**
 * The Record over ShapeName makes the compiler refuse this table when a shape has no reader or a
 * key is not a shape name, so a new backend shape needs its entry before the code type-checks. It
 * does not compare a reader with its shape, though: each value is widened to an object reader with
 * unknown fields, so a name paired with the wrong reader would still compile. The readers are the
 * app's own, not copies, so a change in the app's models reaches the tests directly.
 */
export const appReaders: Record<ShapeName, LectorObjeto<Record<string, Lector<unknown>>>> = {
  LoginResult: lectorLoginResult,
  Empresa: lectorEmpresa,
  Recepcion: lectorRecepcion,
  Paquetes: lectorPaquetes,
  Historia: lectorHistoria,
  Puntos: lectorPuntos,
  EstadoResponse: lectorEstadoResponse,
  PreAlertaDto: lectorPreAlertaDto,
  Sucursal: lectorSucursal,
  Noticia: lectorNoticia,
  Pregunta: lectorPregunta,
  Servicio: lectorServicio,
  BannerImage: lectorBannerImage,
  Producto: lectorProducto,
  Mensaje: lectorMensaje,
  CalculadoraResponse: lectorCalculadoraResponse,
};
