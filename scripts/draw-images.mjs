// Renders the app's pictures and the demo catalogue's question images from their SVG sources
// in content/art/ with the local Chromium. Run it after changing a drawing:
//   node scripts/draw-images.mjs            (everything)
//   node scripts/draw-images.mjs quiz_icons (only drawings whose source path contains the word)
// Every source carries its pixel size in the width and height of its <svg> element.
import { readFileSync, readdirSync, mkdirSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, basename } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const ART = join(ROOT, 'content/art');
const IMAGES = join(ROOT, 'public/assets/images');
const QUESTION_IMAGES = join(ROOT, 'content/images');
const CHROMIUM = process.env.CHROMIUM_PATH || '/usr/bin/chromium';
const CHROMIUM_ARGS = ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];

// Lettering colours: dark ink for the light theme, light ink for the dark theme.
const LIGHT_THEME_INK = { '--ink': '#1d2433', '--ink-soft': '#4a5568' };
const DARK_THEME_INK = { '--ink': '#f1f4f9', '--ink-soft': '#c3ccd9' };

function svgFiles(folder) {
  return readdirSync(join(ART, folder))
    .filter((name) => name.endsWith('.svg'))
    .sort()
    .map((name) => ({ source: join(ART, folder, name), stem: basename(name, '.svg') }));
}

function jobs() {
  const list = [];
  for (const { source, stem } of svgFiles('app')) {
    if (stem === 'vornalo') {
      list.push({ source, out: join(IMAGES, 'vornalo/vornalo.png'), ink: LIGHT_THEME_INK });
      list.push({ source, out: join(IMAGES, 'vornalo/vornalo_reverse.png'), ink: DARK_THEME_INK });
    } else {
      // The splash picture is the first large image: it also comes as WebP, the PNG its fallback.
      list.push({ source, out: join(IMAGES, `${stem}.png`), ink: LIGHT_THEME_INK, webp: stem === 'splash-bg' });
    }
  }
  // The installed app's icons, in the sizes installers ask for; the maskable drawing is opaque, so it
  // also serves as the home-screen icon of iOS, which fills transparency with black.
  for (const { source, stem } of svgFiles('app_icons')) {
    const sizes = stem === 'icon' ? { 'icon-192': 192, 'icon-512': 512 } : { 'icon-maskable-512': 512, 'apple-touch-icon': 180 };
    for (const [name, size] of Object.entries(sizes)) {
      list.push({ source, out: join(IMAGES, `icons/${name}.png`), ink: LIGHT_THEME_INK, size });
    }
  }
  for (const { source, stem } of svgFiles('on_boarding')) {
    list.push({ source, out: join(IMAGES, `on_boarding/${stem}.jpg`), ink: LIGHT_THEME_INK });
  }
  for (const { source, stem } of svgFiles('cert_providers')) {
    list.push({ source, out: join(IMAGES, `cert_providers/light/${stem}.png`), ink: LIGHT_THEME_INK });
    list.push({ source, out: join(IMAGES, `cert_providers/dark/${stem}.png`), ink: DARK_THEME_INK });
  }
  for (const { source, stem } of svgFiles('quiz_icons')) {
    list.push({ source, out: join(IMAGES, `quiz_icons/${stem}.png`), ink: LIGHT_THEME_INK });
  }
  for (const { source, stem } of svgFiles('questions')) {
    list.push({ source, out: join(QUESTION_IMAGES, `${stem}.png`), ink: LIGHT_THEME_INK });
  }
  return list;
}

function svgSize(svg, source) {
  const tag = svg.match(/<svg\b[^>]*>/)?.[0] ?? '';
  const width = Number(tag.match(/\swidth="(\d+)"/)?.[1]);
  const height = Number(tag.match(/\sheight="(\d+)"/)?.[1]);
  if (!width || !height) throw new Error(`${relative(ROOT, source)}: the <svg> element needs a width and a height in pixels`);
  return { width, height };
}

// The drawings letter in Poppins, the app's own font, taken from the installed package.
function fontFaces() {
  const files = join(ROOT, 'node_modules/@fontsource/poppins/files');
  return [400, 600, 700]
    .map((weight) => {
      const data = readFileSync(join(files, `poppins-latin-${weight}-normal.woff2`)).toString('base64');
      return `@font-face{font-family:Poppins;font-weight:${weight};src:url(data:font/woff2;base64,${data}) format('woff2');}`;
    })
    .join('\n');
}

function page(svg, ink, size) {
  const vars = Object.entries(ink).map(([name, value]) => `${name}:${value}`).join(';');
  // A drawing made in another size is scaled through its viewBox.
  const scaled = size ? `width:${size}px;height:${size}px;` : '';
  return `<!doctype html><html><head><style>${fontFaces()}
html,body{margin:0;padding:0;background:transparent;}
:root{${vars}}
svg{display:block;${scaled}}
</style></head><body>${svg}</body></html>`;
}

/** The picture as WebP, encoded by the browser's canvas from the PNG just drawn. */
async function encodeWebp(tab, png) {
  const data = await tab.evaluate(async ({ base64, quality }) => {
    const image = new Image();
    image.src = `data:image/png;base64,${base64}`;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.naturalWidth;
    canvas.height = image.naturalHeight;
    canvas.getContext('2d').drawImage(image, 0, 0);
    const url = canvas.toDataURL('image/webp', quality);
    if (!url.startsWith('data:image/webp')) throw new Error('This Chromium does not encode WebP');
    return url.slice(url.indexOf(',') + 1);
  }, { base64: png.toString('base64'), quality: 0.8 });
  return Buffer.from(data, 'base64');
}

const filter = process.argv[2];
const selected = jobs().filter((job) => !filter || relative(ART, job.source).includes(filter));
if (selected.length === 0) {
  console.error(`No drawing under content/art matches "${filter}".`);
  process.exit(1);
}

const browser = await chromium.launch({ executablePath: CHROMIUM, args: CHROMIUM_ARGS });
try {
  const tab = await browser.newPage();
  for (const job of selected) {
    const svg = readFileSync(job.source, 'utf8');
    const { width, height } = job.size ? { width: job.size, height: job.size } : svgSize(svg, job.source);
    await tab.setViewportSize({ width, height });
    await tab.setContent(page(svg, job.ink, job.size), { waitUntil: 'load' });
    await tab.evaluate(async () => {
      await Promise.all(['400', '600', '700'].map((weight) => document.fonts.load(`${weight} 20px Poppins`)));
      await document.fonts.ready;
    });
    mkdirSync(dirname(job.out), { recursive: true });
    const jpeg = job.out.endsWith('.jpg');
    await tab.screenshot({
      path: job.out,
      clip: { x: 0, y: 0, width, height },
      ...(jpeg ? { type: 'jpeg', quality: 80 } : { type: 'png', omitBackground: true }),
    });
    console.log(`${relative(ROOT, job.out)}  ${width}×${height}  ${(statSync(job.out).size / 1024).toFixed(1)} KiB`);
    if (job.webp) {
      const out = job.out.replace(/\.png$/, '.webp');
      writeFileSync(out, await encodeWebp(tab, readFileSync(job.out)));
      console.log(`${relative(ROOT, out)}  ${width}×${height}  ${(statSync(out).size / 1024).toFixed(1)} KiB`);
    }
  }
} finally {
  await browser.close();
}
