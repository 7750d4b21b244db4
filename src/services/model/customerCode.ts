/**
 * A customer code as it is stored, compared and used in push topics: upper case, so "kes1001"
 * typed on a long press is the same customer as "KES1001" (the backend ignores the case).
 */
export function customerCode(code: string): string {
  return code.toUpperCase();
}

export function sameCustomer(a: string, b: string): boolean {
  return customerCode(a) === customerCode(b);
}
