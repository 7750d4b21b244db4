// Makes the web manifest's icons from the edition's launcher image:
//   node scripts/make-web-icons.mjs
// "any" icons are the image scaled; maskable ones keep it inside the central safe zone (80 %)
// on the edition's background, so a round or squircle mask never cuts the logo.
import sharp from 'sharp';

const source = 'public/images/kestro/icon.png';
const out = 'public/images/kestro/pwa';
const background = '#FFFFFF';

for (const size of [192, 512]) {
  await sharp(source).resize(size, size).png().toFile(`${out}/icon-${size}.png`);
  const inner = Math.round(size * 0.8);
  const logo = await sharp(source).resize(inner, inner).png().toBuffer();
  await sharp({ create: { width: size, height: size, channels: 4, background } })
    .composite([{ input: logo, gravity: 'centre' }])
    .png()
    .toFile(`${out}/maskable-${size}.png`);
}
