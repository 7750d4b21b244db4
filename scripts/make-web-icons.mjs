// Makes the web manifest's icons, the bottom bar's brand image and the page's icon from the
// edition's launcher image:
//   node scripts/make-web-icons.mjs
// "any" icons are the image scaled; maskable ones keep it inside the central safe zone (80 %)
// on the edition's background, so a round or squircle mask never cuts the logo. The bar draws
// its image at 38 px, 72 px on the selected tab: 216 px covers that on a 3× screen, in WebP
// (a few kB instead of the 41 kB of the launcher image).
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

await sharp(source).resize(216, 216).webp({ quality: 90 }).toFile('public/images/kestro/tab-icon.webp');
await sharp(source).resize(48, 48).png().toFile('public/images/kestro/favicon-48.png');
