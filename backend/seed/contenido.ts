/*
 * Produces the firm's news, questions, services, banners, products and messages as ready records.
 * Each function pairs a small local builder, which fills in the company id and an id made by guid
 * from a prefixed key, with a list of texts. News and messages also take `now` and turn ages in
 * days into ISO instants, so they keep the same age whenever the data is built. The functions
 * share no state and can run in any order, but the entries of one function need distinct keys.
 */
import type { BannerImage, Mensaje, Noticia, Pregunta, Producto, Servicio } from '../records';
import { haceDias } from './fechas';
import { guid } from './ids';

/**
 * Listed newest first, from 2 to 48 days old. The result keeps the order written here, so put a
 * new item where its age belongs.
 */
export function noticiasSeed(companyId: string, now: Date): Noticia[] {
  // `clave` only feeds guid and is not in the record. The time is 9:30 in Santo Domingo, four
  // hours behind UTC, so toISOString writes 13:30Z on the same date.
  const n = (
    clave: string,
    dias: number,
    titulo: string,
    resumen: string,
    contenido: string,
    url: string,
  ): Noticia => ({
    registroID: guid(`noticia:${clave}`),
    empresa: companyId,
    fecha: haceDias(now, dias, 9, 30).toISOString(),
    titulo,
    resumen,
    contenido,
    url,
    deleted: false,
  });
  return [
    n(
      'viernes-negro',
      2,
      'Temporada de compras: amplíe su buzón',
      'Durante la temporada alta recibimos sus compras también los domingos en Miami.',
      'Del 20 de noviembre al 31 de diciembre el almacén de Doral recibirá paquetes los domingos de 10:00 AM a 4:00 PM. Pre-alerte sus compras desde la app para que lleguen sin retrasos y evite retenciones por falta de factura.',
      '/portal/imagenes/noticia-temporada.svg',
    ),
    n(
      'santiago',
      9,
      'Nueva sucursal en Santiago',
      'Abrimos en la Av. Juan Pablo Duarte, Los Jardines, con parqueo propio.',
      'Nuestros clientes del Cibao ya pueden retirar sus paquetes en KESTRO Santiago. Cambie su sucursal de retiro llamando a servicio al cliente o desde el portal.',
      '/portal/imagenes/noticia-santiago.svg',
    ),
    n(
      'maritimo',
      16,
      'Carga marítima cada martes',
      'Envíe muebles y electrodomésticos a tarifa marítima con salida semanal.',
      '',
      '/portal/imagenes/noticia-maritimo.svg',
    ),
    n(
      'puntos',
      24,
      'Sus envíos ahora suman puntos',
      'Cada libra enviada acumula puntos KESTRO que puede canjear por descuentos.',
      'Consulte su balance de puntos en el tablero de la app. Los puntos se acumulan al retirar cada paquete y vencen a los 12 meses.',
      '/portal/imagenes/noticia-puntos.svg',
    ),
    n(
      'horario',
      35,
      'Horario especial por día festivo',
      'Nuestras sucursales cerrarán el lunes feriado y abrirán el martes en horario normal.',
      'Los paquetes disponibles para retiro se mantendrán en sucursal sin cargos de almacenaje adicionales durante el feriado.',
      '/portal/imagenes/noticia-horario.svg',
    ),
    n(
      'aduana',
      48,
      'Recuerde: compras sobre US$200 pagan impuestos',
      'Las compras con valor FOB superior a US$200 pagan aranceles e ITBIS en aduana.',
      '',
      '',
    ),
  ];
}

export function preguntasSeed(companyId: string): Pregunta[] {
  // The id key comes from `orden`, so renumbering a question also changes the key given to guid,
  // and two questions with one number would share a key. `url` may be omitted; only question 5
  // passes one.
  const p = (orden: number, titulo: string, resumen: string, url = ''): Pregunta => ({
    registroID: guid(`pregunta:${orden}`),
    empresa: companyId,
    titulo,
    resumen,
    url,
    orden,
    deleted: false,
  });
  // Not in `orden` sequence: the array starts 3, 1, 2. Code that shows it in numbered order has to
  // sort first.
  return [
    p(
      3,
      '¿Cuánto tarda un envío aéreo?',
      'Entre 2 y 4 días laborables desde que lo recibimos en Miami, si tiene su factura.',
    ),
    p(
      1,
      '¿Cómo obtengo mi dirección en Miami?',
      'Al registrarse le asignamos un código de cliente; su dirección de buzón aparece en su carné digital dentro de la app.',
    ),
    p(
      2,
      '¿Qué es una pre-alerta?',
      'Es el aviso de que una compra va camino a su buzón, con su factura adjunta. Así evitamos retenciones y agilizamos el despacho.',
    ),
    p(
      4,
      '¿Por qué mi paquete está retenido?',
      'Porque falta la factura comercial. Envíe una post-alerta con la factura y el valor declarado desde la app.',
    ),
    p(
      5,
      '¿Cuándo pago impuestos?',
      'Cuando el valor FOB de la compra supera los US$200, la aduana cobra aranceles e ITBIS.',
      '/portal/mas-informacion',
    ),
    p(
      6,
      '¿Pueden llevarme el paquete a mi casa?',
      'Sí. Desde paquetes disponibles elija "Solicitar domicilio" y le contactaremos para coordinar la entrega.',
    ),
    p(
      7,
      '¿Qué artículos no puedo enviar?',
      'Armas, explosivos, líquidos inflamables, dinero en efectivo y medicamentos controlados, entre otros.',
    ),
  ];
}

export function serviciosSeed(companyId: string): Servicio[] {
  // Has no `url`, so that an entry can omit the key altogether. `orden` is used only for the id
  // key and is not returned, which is why each entry states it again; keep the two numbers equal.
  const base = (orden: number, titulo: string, resumen: string) => ({
    registroID: guid(`servicio:${orden}`),
    empresa: companyId,
    titulo,
    resumen,
  });
  // The entries give `url` different shapes: text, null, an object and no key at all. JSON keeps a
  // null but drops all trace of a missing key, so a reader must handle both.
  return [
    {
      ...base(1, 'Courier aéreo', 'Sus compras de EE. UU. en 48 a 72 horas, con rastreo en cada etapa.'),
      url: '/portal/mas-informacion',
      orden: 1,
      deleted: false,
    },
    {
      ...base(
        2,
        'Carga marítima',
        'Muebles, electrodomésticos y mercancía voluminosa con salida cada martes.',
      ),
      url: null,
      orden: 2,
      deleted: false,
    },
    {
      ...base(3, 'Compras asistidas', 'Compramos por usted en tiendas que no aceptan tarjetas dominicanas.'),
      url: { tipo: 'whatsapp', telefono: '18095620102' },
      orden: 3,
      deleted: false,
    },
    {
      ...base(
        4,
        'Entrega a domicilio',
        'Llevamos sus paquetes disponibles hasta su puerta en Santo Domingo y Santiago.',
      ),
      orden: 4,
      deleted: false,
    },
    {
      ...base(5, 'Seguro de carga', 'Proteja sus envíos de alto valor contra pérdida o daño.'),
      url: '',
      orden: 5,
      deleted: false,
    },
  ];
}

export function bannersSeed(companyId: string): BannerImage[] {
  // `n` does three jobs: the id key, imagenId as text, and the file name, so banner 2 points to
  // banner-2.svg. A new number needs an image of that name.
  const b = (n: number, descripcion: string): BannerImage => ({
    registroID: guid(`banner:${n}`),
    empresa: companyId,
    imagenId: String(n),
    descripcion,
    url: `/portal/imagenes/banner-${n}.svg`,
    deleted: false,
  });
  return [
    b(1, 'Envíos desde Miami en 48 horas'),
    b(2, 'Pre-alerte sus compras y evite retenciones'),
    b(3, 'Acumule puntos KESTRO en cada envío'),
  ];
}

export function productosSeed(companyId: string): Producto[] {
  // Here the id key is `codigo`, so `orden` can change without affecting it. AEREO is also the
  // calculator's product in empresaSeed, so renaming that code here means renaming it there.
  const p = (codigo: string, titulo: string, orden: number): Producto => ({
    registroID: guid(`producto:${codigo}`),
    empresa: companyId,
    titulo,
    codigo,
    orden,
    deleted: false,
  });
  return [
    p('MARITIMO', 'CARGA MARÍTIMA', 3),
    p('AEREO', 'COURIER AÉREO', 1),
    p('EXPRESS', 'EXPRESO 24 HORAS', 2),
    p('DOCUMENTOS', 'DOCUMENTOS', 4),
  ];
}

export function mensajesSeed(companyId: string, now: Date): Mensaje[] {
  // Same scheme as the news, but at 8:15 in Santo Domingo: a message 1 day old gets yesterday's
  // date there at 12:15Z.
  const m = (clave: string, dias: number, titulo: string, contenido: string): Mensaje => ({
    registroID: guid(`mensaje:${clave}`),
    empresa: companyId,
    createdAt: haceDias(now, dias, 8, 15).toISOString(),
    titulo,
    contenido,
    deleted: false,
  });
  // Newest first, from 1 to 70 days old. The texts are fixed, so a weekday named in one does not
  // follow `now`.
  return [
    m(
      'vuelo',
      1,
      'Vuelo del jueves confirmado',
      'El vuelo de esta semana sale el jueves; pre-alerte sus compras antes del miércoles a las 3:00 PM.',
    ),
    m(
      'retenidos',
      4,
      'Paquetes retenidos',
      'Si tiene paquetes retenidos, envíe su factura desde la app para liberarlos.',
    ),
    m('feriado', 12, 'Horario de feriado', 'El lunes feriado nuestras sucursales permanecerán cerradas.'),
    m(
      'encuesta',
      27,
      'Su opinión nos importa',
      'Responda nuestra encuesta de servicio y participe en la rifa de un envío gratis.',
    ),
    m('tarifas', 33, 'Nuevas tarifas marítimas', 'Desde este mes la libra marítima baja a RD$120.'),
    m(
      'bienvenida',
      70,
      'Bienvenido a la nueva app',
      'Ahora puede notificar su retiro y solicitar domicilio desde la app.',
    ),
  ];
}
