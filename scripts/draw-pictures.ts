/**
 * Draws the app's own pictures from the SVG sources below and writes them as PNG files next to the
 * code that shows them. Run `npx tsx scripts/draw-pictures.ts` after changing a drawing; pass file
 * names (`icon_weixiu.png`) to redraw only those. The system's Chromium renders the SVG, as in the
 * browser tests (`CHROMIUM_PATH` names another).
 *
 * Sizes: a picture shown at N design units (750 wide) is N / 2 points; icons are drawn at three
 * pixels a point, bands at two, so they stay sharp on the densest phones the app runs on.
 */
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { chromium } from 'playwright-core';

const ROOT = path.resolve(__dirname, '..');

interface Picture {
  /** Path from the repository root. */
  file: string;
  width: number;
  height: number;
  /** The SVG's coordinate frame; the picture scales it to width × height. */
  viewBox: string;
  body: string;
}

// The app's palette (src/widget/theme.ts) and the home tab's red.
const RED = '#CC2E39';
const HOME_RED = '#E93F3D';
const BLUE = '#1861F2';
const FONT_BLUE = '#0066FF';
const ORANGE = '#FF8000';
const GREEN = '#00AA55';
const GREY = '#999999';
const SCAN_GREEN = '#2BE26B';

/** Pixels for a size in design units: three pixels a point, two design units a point. */
const px3 = (design: number) => Math.round((design * 3) / 2);

const gradient = (id: string, from: string, to: string, x2 = 1, y2 = 1) =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="${x2}" y2="${y2}"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>`;

/** A home menu icon: a rounded tile in a gradient of its colour with a white drawing on it. */
function menuIcon(name: string, light: string, dark: string, glyph: string): Picture {
  return {
    file: `src/img/home/${name}.png`,
    width: px3(88),
    height: px3(88),
    viewBox: '0 0 88 88',
    body: `<defs>${gradient('tile', light, dark)}</defs>
      <rect x="2" y="2" width="84" height="84" rx="24" fill="url(#tile)"/>
      <g fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round" stroke-linejoin="round">${glyph}</g>`,
  };
}

/** A flat 24-unit icon in one colour. */
function flatIcon(file: string, design: number, glyph: string, viewBox = '0 0 24 24'): Picture {
  return { file, width: px3(design), height: px3(design), viewBox, body: glyph };
}

/** A red band with soft light shapes, for the tops of the home, pending and message tabs. */
function band(file: string, width: number, height: number, shapes: string): Picture {
  return {
    file,
    width,
    height,
    viewBox: `0 0 ${width} ${height}`,
    body: `<defs>${gradient('band', '#F05A4F', RED, 1, 0.6)}</defs>
      <rect width="${width}" height="${height}" fill="url(#band)"/>
      <g fill="#fff">${shapes}</g>`,
  };
}

const PICTURES: Picture[] = [
  // Home tab: title band, title arrow, scan button.
  band(
    'src/img/home/title_bg.png',
    750,
    290,
    `<circle cx="690" cy="30" r="150" opacity="0.08"/>
     <circle cx="590" cy="250" r="90" opacity="0.06"/>
     <circle cx="60" cy="300" r="120" opacity="0.05"/>
     <path d="M0 240 Q190 200 380 236 T750 222 V290 H0Z" opacity="0.07"/>`,
  ),
  flatIcon(
    'src/img/home/arrowDown.png',
    40,
    `<path d="M7 10 L12 15 L17 10" fill="none" stroke="#fff" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  flatIcon(
    'src/img/home/image_scanIcon.png',
    58,
    `<g fill="none" stroke="#fff" stroke-width="2" stroke-linecap="round" stroke-linejoin="round">
       <path d="M3 8V5a2 2 0 0 1 2-2h3M16 3h3a2 2 0 0 1 2 2v3M21 16v3a2 2 0 0 1-2 2h-3M8 21H5a2 2 0 0 1-2-2v-3"/>
       <path d="M6.5 12h11"/>
     </g>`,
  ),
  // Home counters.
  flatIcon(
    'src/img/home/icon_db.png',
    32,
    `<rect x="4" y="4" width="16" height="18" rx="2.5" fill="${BLUE}"/>
     <rect x="8" y="2" width="8" height="4" rx="1.5" fill="#8FB2FA" stroke="#fff" stroke-width="1"/>
     <path d="M8 11h8M8 15h5" stroke="#fff" stroke-width="1.8" stroke-linecap="round"/>`,
  ),
  flatIcon(
    'src/img/home/icon_dsh.png',
    32,
    `<path d="M5 2h10l5 5v13a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2V4a2 2 0 0 1 2-2z" fill="${ORANGE}"/>
     <path d="M15 2v5h5" fill="#FFC080"/>
     <path d="M7.5 13.5l3 3 5.5-6" fill="none" stroke="#fff" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  flatIcon(
    'src/img/home/icon_dfp.png',
    32,
    `<circle cx="12" cy="12" r="10.5" fill="${GREEN}"/>
     <g fill="none" stroke="#fff" stroke-width="1.9" stroke-linecap="round" stroke-linejoin="round">
       <path d="M7 12h3.5M10.5 12l3.5-3.5h3M10.5 12l3.5 3.5h3"/>
       <path d="M15.5 7l1.5 1.5-1.5 1.5M15.5 14l1.5 1.5-1.5 1.5"/>
     </g>`,
  ),
  flatIcon(
    'src/img/home/icon_right.png',
    24,
    `<path d="M9 6l6 6-6 6" fill="none" stroke="${GREY}" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  // Home menu.
  menuIcon(
    'icon_moniyanshou',
    '#5B8FFA',
    BLUE,
    `<path d="M20 42L40 25l20 17M25 38v22h15"/>
     <circle cx="55" cy="55" r="9"/><path d="M61.5 61.5L68 68"/>`,
  ),
  menuIcon(
    'icon_jiaofuyanshou',
    '#EE5C5C',
    RED,
    `<circle cx="33" cy="36" r="11"/><path d="M41 44l21 21M53 56l6-6M59 62l5-5"/>`,
  ),
  menuIcon(
    'icon_weixiu',
    '#FFAA4D',
    ORANGE,
    `<path d="M54 22a13 13 0 0 0-14.5 17.5L22 57a5 5 0 0 0 7 7l17.5-17.5A13 13 0 0 0 64 32l-8 2-3-3 2-8z" fill="#fff" stroke-width="3"/>`,
  ),
  menuIcon(
    'icon_tousu',
    '#FF7F96',
    '#E8365A',
    `<path d="M22 26h44a4 4 0 0 1 4 4v24a4 4 0 0 1-4 4H40l-10 9v-9h-8a4 4 0 0 1-4-4V30a4 4 0 0 1 4-4z"/>
     <path d="M44 34v10"/><circle cx="44" cy="50.5" r="1.2" fill="#fff"/>`,
  ),
  menuIcon(
    'icon_zxgd',
    '#3ACB83',
    GREEN,
    `<path d="M22 26h44a4 4 0 0 1 4 4v24a4 4 0 0 1-4 4H40l-10 9v-9h-8a4 4 0 0 1-4-4V30a4 4 0 0 1 4-4z"/>
     <path d="M39 37a5 5 0 1 1 7 4.6c-1.5.7-2 1.6-2 3.2"/><circle cx="44" cy="50.5" r="1.2" fill="#fff"/>`,
  ),
  menuIcon(
    'icon_mywork',
    '#A58CFF',
    '#7356F0',
    `<path d="M34 22h-8a4 4 0 0 0-4 4v38a4 4 0 0 0 4 4h36a4 4 0 0 0 4-4V26a4 4 0 0 0-4-4h-8"/>
     <rect x="34" y="18" width="20" height="9" rx="3"/>
     <path d="M44 36l3.2 6.4 7 1-5.1 5 1.2 7-6.3-3.3-6.3 3.3 1.2-7-5.1-5 7-1z" fill="#fff" stroke-width="2"/>`,
  ),
  menuIcon(
    'icon_1hu1dang',
    '#39C9C9',
    '#13A8A8',
    `<path d="M18 30v30a4 4 0 0 0 4 4h44a4 4 0 0 0 4-4V36a4 4 0 0 0-4-4H44l-5-6H22a4 4 0 0 0-4 4z"/>
     <path d="M35 52l9-7 9 7M38 50v8h12v-8"/>`,
  ),
  // Scanner marker: the frame and the sweeping line.
  {
    file: 'src/img/home/scan.png',
    width: px3(435),
    height: px3(435),
    viewBox: '0 0 435 435',
    body: `<rect x="2" y="2" width="431" height="431" fill="none" stroke="${SCAN_GREEN}" stroke-opacity="0.35" stroke-width="2"/>
      <g fill="none" stroke="${SCAN_GREEN}" stroke-width="8" stroke-linecap="square">
        <path d="M4 54V4h50M381 4h50v50M431 381v50h-50M54 431H4v-50"/>
      </g>`,
  },
  {
    file: 'src/img/home/scanT.png',
    width: px3(430),
    height: px3(8),
    viewBox: '0 0 430 8',
    body: `<defs>
        <linearGradient id="fade" x1="0" y1="0" x2="1" y2="0">
          <stop offset="0" stop-color="${SCAN_GREEN}" stop-opacity="0"/>
          <stop offset="0.5" stop-color="${SCAN_GREEN}"/>
          <stop offset="1" stop-color="${SCAN_GREEN}" stop-opacity="0"/>
        </linearGradient>
      </defs>
      <ellipse cx="215" cy="4" rx="215" ry="4" fill="url(#fade)" opacity="0.35"/>
      <rect x="0" y="2.5" width="430" height="3" fill="url(#fade)"/>`,
  },
  // Pending and message tabs: the header band.
  band(
    'src/img/waitDo/img_bg_04.png',
    750,
    280,
    `<circle cx="700" cy="40" r="160" opacity="0.08"/>
     <circle cx="520" cy="-30" r="110" opacity="0.06"/>
     <path d="M0 220 Q200 180 420 214 T750 196 V280 H0Z" opacity="0.07"/>`,
  ),
  // Household file: the three house cells, the owners' cards and the phone mark.
  flatIcon(
    'src/img/oneHouse/product.png',
    72,
    `<path d="M4 21h16" stroke="${RED}" stroke-width="1.8" stroke-linecap="round"/>
     <rect x="5.5" y="3" width="8" height="18" rx="1" fill="${RED}"/>
     <rect x="13.5" y="9" width="5" height="12" rx="1" fill="#E8737A"/>
     <g fill="#fff"><rect x="7.5" y="6" width="1.6" height="1.6"/><rect x="10" y="6" width="1.6" height="1.6"/>
       <rect x="7.5" y="9.5" width="1.6" height="1.6"/><rect x="10" y="9.5" width="1.6" height="1.6"/>
       <rect x="7.5" y="13" width="1.6" height="1.6"/><rect x="10" y="13" width="1.6" height="1.6"/>
       <rect x="8.6" y="17" width="2" height="4"/><rect x="15.2" y="12" width="1.6" height="1.6"/>
       <rect x="15.2" y="15.5" width="1.6" height="1.6"/></g>`,
  ),
  flatIcon(
    'src/img/oneHouse/dector.png',
    72,
    `<rect x="3" y="3" width="15" height="6" rx="1.5" fill="${ORANGE}"/>
     <path d="M18 6h2.5v5.5h-9V15" fill="none" stroke="${ORANGE}" stroke-width="1.6" stroke-linejoin="round"/>
     <rect x="9.5" y="14.5" width="4" height="7.5" rx="1.2" fill="${ORANGE}"/>
     <path d="M5.5 6h10" stroke="#FFC080" stroke-width="1.2" stroke-linecap="round"/>`,
  ),
  flatIcon(
    'src/img/oneHouse/house.png',
    72,
    `<rect x="3" y="3" width="18" height="18" rx="1.5" fill="none" stroke="${BLUE}" stroke-width="2"/>
     <path d="M12 3v7M12 14v7M3 12h5M12 12h4M3 12" fill="none" stroke="${BLUE}" stroke-width="1.6"/>
     <rect x="13" y="13" width="7" height="7" fill="#BCD0FB"/>`,
  ),
  flatIcon(
    'src/img/oneHouse/male.png',
    36,
    `<circle cx="12" cy="12" r="11" fill="#E5EFFF"/>
     <circle cx="12" cy="9.2" r="3.8" fill="${FONT_BLUE}"/>
     <path d="M5.2 19.5a7.2 6 0 0 1 13.6 0A10 10 0 0 1 5.2 19.5z" fill="${FONT_BLUE}"/>`,
  ),
  flatIcon(
    'src/img/oneHouse/female.png',
    36,
    `<circle cx="12" cy="12" r="11" fill="#FFEAEA"/>
     <path d="M7.6 13.5c-.4-4.8 1.2-8.2 4.4-8.2s4.8 3.4 4.4 8.2z" fill="#E8737A"/>
     <circle cx="12" cy="9.6" r="3.5" fill="${RED}"/>
     <path d="M5.2 19.5a7.2 6 0 0 1 13.6 0A10 10 0 0 1 5.2 19.5z" fill="${RED}"/>`,
  ),
  flatIcon(
    'src/img/oneHouse/phone.png',
    36,
    `<path d="M6.6 3.4l2.6-.6a1.3 1.3 0 0 1 1.5.8l1.2 3a1.3 1.3 0 0 1-.4 1.5l-1.6 1.3a10.5 10.5 0 0 0 4.7 4.7l1.3-1.6a1.3 1.3 0 0 1 1.5-.4l3 1.2a1.3 1.3 0 0 1 .8 1.5l-.6 2.6a1.3 1.3 0 0 1-1.3 1C10.8 20.4 3.6 13.2 3.6 4.7a1.3 1.3 0 0 1 1-1.3z" fill="${FONT_BLUE}"/>`,
  ),
  // The handover detail's video tile.
  {
    file: 'src/assets/video.png',
    width: px3(140),
    height: px3(140),
    viewBox: '0 0 140 140',
    body: `<defs>${gradient('video', '#5A5A5A', '#2E2E2E')}</defs>
      <rect width="140" height="140" fill="url(#video)"/>
      <circle cx="70" cy="70" r="28" fill="#fff" fill-opacity="0.9"/>
      <path d="M62 56v28l23-14z" fill="#3A3A3A"/>`,
  },
  // The sign-in background; the floor-plan mock-ups show it in place of a plan.
  {
    file: 'src/assets/images/login/img_bg_01.png',
    // Soft shapes only, so one pixel a point is enough.
    width: 375,
    height: 667,
    viewBox: '0 0 750 1334',
    body: `<defs>${gradient('sky', '#F25C52', RED, 0.4, 1)}${gradient('ground', '#FFFFFF', '#FDF2F2', 0, 1)}</defs>
      <rect width="750" height="1334" fill="url(#ground)"/>
      <rect width="750" height="640" fill="url(#sky)"/>
      <circle cx="600" cy="170" r="70" fill="#fff" opacity="0.18"/>
      <g fill="#fff" opacity="0.16">
        <rect x="40" y="380" width="90" height="260"/><rect x="150" y="300" width="110" height="340"/>
        <rect x="280" y="420" width="80" height="220"/><rect x="380" y="250" width="120" height="390"/>
        <rect x="520" y="360" width="90" height="280"/><rect x="630" y="440" width="90" height="200"/>
      </g>
      <path d="M0 600 Q375 700 750 600 V660 H0Z" fill="#fff"/>
      <path d="M0 1200 Q375 1130 750 1200 V1334 H0Z" fill="${HOME_RED}" opacity="0.06"/>`,
  },
  // Duty screens: the filter arrow (tinted by the menu), the more-actions mark, the log's dot.
  flatIcon('src/assets/images/arrowDown.png', 32, `<path d="M6 9h12l-6 7z" fill="#333"/>`),
  flatIcon(
    'src/assets/images/icon_more.png',
    40,
    `<g fill="#666"><circle cx="5" cy="12" r="2"/><circle cx="12" cy="12" r="2"/><circle cx="19" cy="12" r="2"/></g>`,
  ),
  flatIcon(
    'src/assets/images/icon_point.png',
    20,
    `<circle cx="12" cy="12" r="11" fill="${BLUE}" fill-opacity="0.2"/><circle cx="12" cy="12" r="6" fill="${BLUE}"/>`,
  ),
];

async function main() {
  const only = process.argv.slice(2);
  const chosen = only.length
    ? PICTURES.filter((p) => only.includes(path.basename(p.file)) || only.includes(p.file))
    : PICTURES;
  const executablePath = [process.env.CHROMIUM_PATH, '/usr/bin/chromium', '/usr/bin/chromium-browser'].find(
    (c) => c && existsSync(c),
  );
  if (!executablePath) throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    // The sandbox can't start as root.
    chromiumSandbox: process.getuid?.() !== 0,
    args: ['--disable-gpu', '--no-first-run'],
  });
  try {
    const page = await browser.newPage({ deviceScaleFactor: 1 });
    for (const p of chosen) {
      await page.setViewportSize({ width: p.width, height: p.height });
      await page.setContent(
        `<html><body style="margin:0;background:transparent">` +
          `<svg xmlns="http://www.w3.org/2000/svg" width="${p.width}" height="${p.height}" viewBox="${p.viewBox}" style="display:block">${p.body}</svg>` +
          `</body></html>`,
      );
      const png = await page.screenshot({
        omitBackground: true,
        clip: { x: 0, y: 0, width: p.width, height: p.height },
      });
      const target = path.join(ROOT, p.file);
      mkdirSync(path.dirname(target), { recursive: true });
      writeFileSync(target, png);
      console.log(`${p.file} ${p.width}×${p.height} ${png.length} bytes`);
    }
  } finally {
    await browser.close();
  }
}

void main().catch((e: unknown) => {
  console.error(e);
  process.exitCode = 1;
});
