/**
 * An outlined motorcycle in the style of the other step icons (the icon set has only a bicycle):
 * two wheels, the frame with its seat and tank, the front fork and the handlebar. Strokes in the
 * current colour, so it draws both as a web-component icon and as a mask.
 */
const trazos = [
  "<circle cx='104' cy='360' r='64'/>",
  "<circle cx='408' cy='360' r='64'/>",
  "<rect x='200' y='304' width='96' height='64' rx='16'/>",
  "<path d='M104 360l64-88h176l32-56'/>",
  "<path d='M152 248h104l24 24'/>",
  "<path d='M408 360l-56-176'/>",
  "<path d='M320 176h64'/>",
].join('');

export const motoOutline = `data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 512 512'><g fill='none' stroke='currentColor' stroke-width='32' stroke-linecap='round' stroke-linejoin='round'>${trazos}</g></svg>`;
