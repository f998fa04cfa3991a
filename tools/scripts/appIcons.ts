// Renders the app's icon, its layers and the web app's icons and manifest from the one drawing,
// assets/icon.svg, in the palette's colours:
//   npm run icons            writes them (assets/images/, public/)
//   npm run icons -- --check fails when a file differs from what the drawing and palette make
// The phones' own sizes (the launcher's densities, the iOS icon set) are cut from the 1024-pixel
// images by `expo prebuild`; the web's are rendered here at their own sizes.

import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';

import { Resvg } from '@resvg/resvg-js';

import { colorsIn } from '../../theme/roles';
import { projectRoot } from './webBuild';

const { colors, greys } = colorsIn('light');

export const ICON_SOURCE = join(projectRoot, 'assets', 'icon.svg');

/** What a picture is drawn with: the ground, the mark's colours, its size and corners. */
interface Look {
  /** The ground's colour, or none: the layer is transparent around the mark. */
  ground?: string;
  /** One colour for the whole mark (a themed icon's layer), else the mark's own colours. */
  markColor?: string;
  /** The mark's scale about the centre. */
  scale?: number;
  /** The corners' radius as a share of the side; 0 is a square. */
  corner?: number;
}

export interface IconImage {
  /** The file, relative to the project's root. */
  file: string;
  size: number;
  look: Look;
  /** What it is for, as the README's table says. */
  purpose: string;
}

// An Android adaptive icon's layers are 108 dp, of which a launcher's mask shows the middle 72
// and every mask the middle 66; its layers draw the mark at three quarters, 44 dp across, so that
// a round mask leaves room around it.
export const ICON_IMAGES: readonly IconImage[] = [
  {
    file: 'assets/images/icon.png',
    size: 1024,
    look: { ground: colors.primary },
    purpose: 'the iOS icon (square: iOS rounds it) and the icon Expo falls back on',
  },
  {
    file: 'assets/images/adaptive-foreground.png',
    size: 1024,
    look: { scale: 0.75 },
    purpose: "Android's adaptive icon, its foreground (the background is the palette's primary)",
  },
  {
    file: 'assets/images/adaptive-monochrome.png',
    size: 1024,
    look: { markColor: greys.onColor, scale: 0.75 },
    purpose: "Android's themed icon: the launcher colours the mark's shape",
  },
  {
    file: 'assets/images/splash-icon.png',
    size: 512,
    look: { ground: colors.primary, corner: 0.22 },
    purpose: 'the splash screen, on the palette background',
  },
  {
    file: 'assets/images/favicon.png',
    size: 48,
    look: { ground: colors.primary, corner: 0.2, scale: 1.3 },
    purpose: "the browser tab's icon (Expo writes favicon.ico from it)",
  },
  {
    file: 'public/icons/icon-192.png',
    size: 192,
    look: { ground: colors.primary, corner: 0.22 },
    purpose: "the web app's icon",
  },
  {
    file: 'public/icons/icon-512.png',
    size: 512,
    look: { ground: colors.primary, corner: 0.22 },
    purpose: "the web app's icon, large",
  },
  {
    file: 'public/icons/maskable-512.png',
    size: 512,
    look: { ground: colors.primary },
    purpose: "the web app's maskable icon (full bleed: the phone cuts its own shape)",
  },
  {
    file: 'public/icons/apple-touch-icon.png',
    size: 180,
    look: { ground: colors.primary },
    purpose: "the icon of the web app added to an iPhone's home screen",
  },
];

/** The drawing as one picture's SVG: its classes coloured, its mark scaled, its corners cut. */
export function iconSvg(source: string, look: Look): string {
  const open = /<svg\b[^>]*>/.exec(source);
  const close = source.lastIndexOf('</svg>');
  if (!open || close < 0) throw new Error('assets/icon.svg holds no <svg> element');
  const inner = source.slice(open.index + open[0].length, close);
  const markFill = look.markColor;
  const style = [
    look.ground ? `.ground { fill: ${look.ground}; }` : '.ground { display: none; }',
    `.track { stroke: ${markFill ?? greys.onColor}; }`,
    `.accent { stroke: ${markFill ?? colors.secondary}; }`,
    `.figure { fill: ${markFill ?? greys.onColor}; }`,
  ].join(' ');
  const scale = look.scale ?? 1;
  const scaled = (content: string) =>
    scale === 1
      ? content
      : content.replace(
          /<g class="mark">/,
          `<g class="mark" transform="translate(512 512) scale(${scale}) translate(-512 -512)">`,
        );
  const radius = Math.round((look.corner ?? 0) * 1024);
  const body =
    radius > 0
      ? `<defs><clipPath id="corners"><rect width="1024" height="1024" rx="${radius}"/></clipPath></defs>` +
        `<g clip-path="url(#corners)">${scaled(inner)}</g>`
      : scaled(inner);
  return `${open[0]}<style>${style}</style>${body}</svg>`;
}

export function renderIcon(source: string, image: IconImage): Buffer {
  const svg = iconSvg(source, image.look);
  return new Resvg(svg, {
    fitTo: { mode: 'width', value: image.size },
    font: { loadSystemFonts: false },
  })
    .render()
    .asPng();
}

/** The web app's manifest: what a phone's browser installs. */
export function webManifest(name: string, shortName: string): string {
  const manifest = {
    name,
    short_name: shortName,
    description: 'Your sponsored projects, their funding, staff and leaves, read-only.',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'portrait',
    theme_color: colors.primary,
    background_color: colors.background,
    icons: [
      { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
      { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
      { src: '/icons/maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
    ],
  };
  return `${JSON.stringify(manifest, null, 2)}\n`;
}

export const MANIFEST_FILE = 'public/manifest.webmanifest';

/** Every file this script writes, by its path from the root, with its content. */
export function appIconFiles(name: string, shortName: string): Map<string, Buffer> {
  const source = readFileSync(ICON_SOURCE, 'utf8');
  const files = new Map<string, Buffer>();
  for (const image of ICON_IMAGES) files.set(image.file, renderIcon(source, image));
  files.set(MANIFEST_FILE, Buffer.from(webManifest(name, shortName)));
  return files;
}

/** The files whose content differs from what the drawing and the palette make. */
export function staleIconFiles(files: Map<string, Buffer>, root = projectRoot): string[] {
  return [...files]
    .filter(([file, content]) => {
      const path = join(root, file);
      return !existsSync(path) || !readFileSync(path).equals(content);
    })
    .map(([file]) => file);
}

async function main() {
  // the web app's names are those the phones' builds take by default
  const { PLACEHOLDER_NAME, SHORT_NAME } = await import('../../plugins/nativeRules');
  const files = appIconFiles(process.env.APP_NAME?.trim() || PLACEHOLDER_NAME, SHORT_NAME);
  if (process.argv.includes('--check')) {
    const stale = staleIconFiles(files);
    if (stale.length > 0) {
      console.error(`Out of date: ${stale.join(', ')}. Run npm run icons.`);
      process.exitCode = 1;
    } else {
      console.log('The icons and the web manifest are up to date.');
    }
    return;
  }
  for (const [file, content] of files) {
    const path = join(projectRoot, file);
    mkdirSync(dirname(path), { recursive: true });
    writeFileSync(path, content);
    console.log(`wrote ${relative(process.cwd(), path) || path}`);
  }
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exitCode = 1;
  });
}
