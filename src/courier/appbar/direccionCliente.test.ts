/*
 * Pins down how the customer's name and code are worked into a mailbox address. Each row gives an
 * address, a customer, whether to add the name, and the exact text expected. The code joins the
 * suite or bay number when there is one, and otherwise follows the name in parentheses.
 */
import { describe, expect, it } from 'vitest';
import { direccionDeCliente } from './direccionCliente';

const maria = { userName: 'María Fernández', userAccount: 'KES1001' };
/**
 * The suite is followed by a label on the same line, so the code has to be inserted mid-line and
 * not appended.
 */
const aereo = '8420 NW 52nd St, Suite 101 - KESTRO AEREO\nDoral, FL 33166\nEstados Unidos';

describe('direccionDeCliente', () => {
  it.each([
    [
      'a mailbox entry: the name first, the code after the suite number',
      aereo,
      maria,
      true,
      'María Fernández\n8420 NW 52nd St, Suite 101-KES1001 - KESTRO AEREO\nDoral, FL 33166\nEstados Unidos',
    ],
    [
      'a bay as the suite',
      '7801 NW 37th St, Bay 4 - KESTRO MARITIMO\nDoral, FL 33195',
      maria,
      true,
      'María Fernández\n7801 NW 37th St, Bay 4-KES1001 - KESTRO MARITIMO\nDoral, FL 33195',
    ],
    [
      'the warehouse address that already names the customer',
      'María Fernández (KES1001)\n8420 NW 52nd St, Ste. #101\nDoral, FL 33166',
      maria,
      false,
      'María Fernández (KES1001)\n8420 NW 52nd St, Ste. #101-KES1001\nDoral, FL 33166',
    ],
    [
      'a suite already carrying the code is left as it is',
      '8420 NW 52nd St, Suite 101-KES1001',
      maria,
      true,
      'María Fernández\n8420 NW 52nd St, Suite 101-KES1001',
    ],
    [
      'no suite line: the code goes with the name',
      '100 Biscayne Blvd\nMiami, FL 33132',
      maria,
      true,
      'María Fernández (KES1001)\n100 Biscayne Blvd\nMiami, FL 33132',
    ],
    [
      'no unit hides in a country or a street name',
      '100 Suiteland Rd\nMiami, FL 33132\nUnited States',
      maria,
      true,
      'María Fernández (KES1001)\n100 Suiteland Rd\nMiami, FL 33132\nUnited States',
    ],
    ['nobody logged in: as it is', aereo, { userName: '', userAccount: '' }, true, aereo],
    ['no address: nothing', '', maria, true, ''],
  ])('%s', (_caso, direccion, cliente, conNombre, esperada) => {
    // Exact comparison, so line breaks and the untouched lines count too.
    expect(direccionDeCliente(direccion, cliente, conNombre)).toBe(esperada);
  });
});
