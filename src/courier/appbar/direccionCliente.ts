// A mailbox address as a store's checkout needs it: the firm's warehouse receives thousands of
// parcels at one street address and tells them apart by the customer's code in the suite line
// ("Suite 101-KES1001"), under the customer's name.

// The word, then a number that holds a digit (so "United States" is no unit "ed").
const suite = /\b(suite|ste\.?|unit|apt\.?|bay)(\s+#?\s*|\s*#\s*)([a-z]?\d[0-9a-z]*)\b/i;

interface Cliente {
  readonly userName: string;
  readonly userAccount: string;
}

/**
 * The address with the customer's code after the suite number; `conNombre` puts the customer's
 * name on the first line (a mailbox entry of the firm carries none). Without a suite line the
 * code goes with the name. Without a customer the address stays as it is.
 */
export function direccionDeCliente(direccion: string, cliente: Cliente, conNombre: boolean): string {
  const codigo = cliente.userAccount.trim();
  if (codigo === '' || direccion.trim() === '') return direccion;
  const lineas = direccion.split('\n');
  const i = lineas.findIndex((l) => suite.test(l));
  const linea = lineas[i];
  let conCodigo = false;
  if (linea !== undefined) {
    conCodigo = true;
    if (!linea.toUpperCase().includes(codigo.toUpperCase()))
      lineas[i] = linea.replace(suite, (_m, palabra: string, espacio: string, numero: string) => {
        return `${palabra}${espacio}${numero}-${codigo}`;
      });
  }
  if (!conNombre) return lineas.join('\n');
  const nombre = cliente.userName.trim();
  const cabecera = conCodigo ? nombre : `${nombre} (${codigo})`.trim();
  return [cabecera, ...lineas].filter((l) => l !== '').join('\n');
}
