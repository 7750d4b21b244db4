import type { CourierService } from '../courierService';
import { isSuccess } from '../http/requestFrame';
import {
  type CalculadoraResponse,
  decodeCalculadoraResponses,
  writeCalculadoraRequest,
} from '../model/calculadora';

/**
 * Prices a parcel. Logged in, the session is checked and the customer's branch is the
 * destination; logged out, both go empty. A refusal is an empty estimate, not a failure.
 */
export async function getCalculadoraResult(
  s: CourierService,
  libras: number,
  valorFob: number,
  producto: string,
): Promise<CalculadoraResponse[]> {
  const sessionId = await s.store.readText('sessionId');
  let hasta = '';
  if (sessionId !== '') {
    await s._validateSession();
    hasta = (await s.getUserProfile()).userSucursal;
  }
  s.track('GET_CALCULADORA');
  const answer = await s.frame.post(
    'calculadora',
    writeCalculadoraRequest({ empresaId: s.companyId, sessionId, producto, hasta, libras, valorFob }),
  );
  if (!isSuccess(answer.status)) return [];
  return decodeCalculadoraResponses(answer.text);
}
