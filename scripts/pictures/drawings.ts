// The app's pictures as SVG: the Plimby bag mark and everything drawn around it. Sizes are in CSS pixels of
// the picture's base size; make_pictures.ts renders them at the device scales it needs.

const PURPLE = '#673AB7';
const PURPLE_DARK = '#4527A0';
const PURPLE_DEEP = '#311B92';
const PURPLE_LIGHT = '#7E57C2';
const LAVENDER = '#EDE7F6';
const LAVENDER_MID = '#D1C4E9';
const ORANGE = '#FFAB40';
const CORAL = '#D9534F';
const BLUE = '#2196F3';
const BLUE_DARK = '#1565C0';
const GREEN = '#43A047';
const INK = '#1A1033';
const FONT = 'font-family="Roboto, \'DejaVu Sans\', sans-serif"';

function svg(width: number, height: number, body: string, viewBox = `0 0 ${width} ${height}`): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="${viewBox}">${body}</svg>`;
}

interface BagColours {
  body: string;
  band: string;
  handle: string;
  face: string;
  eyeWhite: string;
  cheek: string;
  speed: string | null;
}

const PURPLE_BAG: BagColours = {
  body: PURPLE,
  band: PURPLE_LIGHT,
  handle: PURPLE_DEEP,
  face: '#FFFFFF',
  eyeWhite: '#FFFFFF',
  cheek: '#F48FB1',
  speed: ORANGE,
};

const WHITE_BAG: BagColours = {
  body: '#FFFFFF',
  band: LAVENDER,
  handle: '#FFFFFF',
  face: PURPLE_DARK,
  eyeWhite: PURPLE_DARK,
  cheek: '#F8BBD0',
  speed: ORANGE,
};

/** The Plimby mark: a smiling delivery bag on its way, drawn in a 100 x 100 box (body 16..84 x 32..92). */
function bag(colours: BagColours, { speedLines = true } = {}): string {
  const speed =
    speedLines && colours.speed
      ? `<g stroke="${colours.speed}" stroke-width="4.5" stroke-linecap="round">
           <line x1="1" y1="52" x2="11" y2="52"/><line x1="4" y1="63" x2="13" y2="63"/><line x1="0" y1="74" x2="11" y2="74"/>
         </g>`
      : '';
  const pupils = colours.eyeWhite === colours.face ? '' : `fill="${INK}"`;
  const eye = (x: number) =>
    pupils
      ? `<ellipse cx="${x}" cy="60" rx="5.6" ry="6.6" fill="${colours.eyeWhite}"/>
         <circle cx="${x + 0.9}" cy="61.2" r="3.4" ${pupils}/><circle cx="${x + 2}" cy="59.4" r="1.2" fill="#fff"/>`
      : `<ellipse cx="${x}" cy="60" rx="4.4" ry="5.4" fill="${colours.face}"/>
         <circle cx="${x + 1.4}" cy="58.2" r="1.4" fill="${colours.body}"/>`;
  return `
    ${speed}
    <path d="M26 32 H74 Q78.4 32 78.8 36.4 L84.2 85.6 Q84.8 92 78.4 92 H21.6 Q15.2 92 15.8 85.6 L21.2 36.4 Q21.6 32 26 32 Z" fill="${colours.body}"/>
    <path d="M26 32 H74 Q78.4 32 78.8 36.4 L79.4 42 H20.6 L21.2 36.4 Q21.6 32 26 32 Z" fill="${colours.band}"/>
    <circle cx="38" cy="37.5" r="2.4" fill="${colours.handle}" opacity="0.85"/>
    <circle cx="62" cy="37.5" r="2.4" fill="${colours.handle}" opacity="0.85"/>
    <path d="M38 37.5 C38 15, 62 15, 62 37.5" fill="none" stroke="${colours.handle}" stroke-width="4.6" stroke-linecap="round"/>
    ${eye(40)}${eye(60)}
    <circle cx="31.5" cy="71" r="3.8" fill="${colours.cheek}" opacity="0.9"/>
    <circle cx="68.5" cy="71" r="3.8" fill="${colours.cheek}" opacity="0.9"/>
    <path d="M41.5 71.5 Q50 80 58.5 71.5" fill="none" stroke="${colours.face}" stroke-width="3.6" stroke-linecap="round"/>`;
}

/** Splash and title-bar picture: the bag above the name, on a transparent ground. */
export function splashMark(): string {
  return svg(
    256,
    256,
    `<ellipse cx="128" cy="181" rx="62" ry="6" fill="${PURPLE_DEEP}" opacity="0.10"/>
     <g transform="translate(28 -12) scale(2)">${bag(PURPLE_BAG)}</g>
     <text x="128" y="240" text-anchor="middle" ${FONT} font-weight="900" font-size="56" letter-spacing="-1"
       fill="${PURPLE_DARK}">Plimby</text>`,
  );
}

/** Launcher icon: white bag on a full-bleed purple square. */
export function appIcon(): string {
  return svg(
    1024,
    1024,
    `<defs><radialGradient id="g" cx="0.35" cy="0.3" r="0.9">
       <stop offset="0" stop-color="#7E57C2"/><stop offset="1" stop-color="#5E35B1"/></radialGradient></defs>
     <rect width="1024" height="1024" fill="url(#g)"/>
     <g transform="translate(152 130) scale(7.2)">${bag(WHITE_BAG)}</g>`,
  );
}

/** Android adaptive-icon foreground: the white bag inside the 66/108 safe circle, transparent around it. */
export function adaptiveIconForeground(): string {
  return svg(1024, 1024, `<g transform="translate(237 220.5) scale(5.5)">${bag(WHITE_BAG)}</g>`);
}

/**
 * Small icon of notifications: Android keeps only the alpha channel and tints it, so the bag is one white shape
 * whose face is cut out.
 */
export function notificationIcon(): string {
  const cutOut: BagColours = {
    ...WHITE_BAG,
    band: '#FFFFFF',
    face: '#000000',
    eyeWhite: '#000000',
    cheek: '#FFFFFF',
    speed: null,
  };
  return svg(
    96,
    96,
    `<mask id="bag"><g transform="translate(-7 -10.9) scale(1.1)">${bag(cutOut)}</g></mask>
     <rect width="96" height="96" fill="#FFFFFF" mask="url(#bag)"/>`,
    '0 0 96 96',
  );
}

/** Browser tab icon: a rounded purple tile with the bag, without speed lines so that it reads at 16-48 px. */
export function favicon(): string {
  return svg(
    48,
    48,
    `<rect width="48" height="48" rx="11" fill="${PURPLE}"/>
     <g transform="translate(4 1.5) scale(0.4)">${bag(WHITE_BAG, { speedLines: false })}</g>`,
  );
}

/** A map pin whose tip is the bottom centre of a 160 x 160 box (markers are anchored there). */
function pin(fill: string, head: string): string {
  return svg(
    160,
    160,
    `<ellipse cx="80" cy="154" rx="16" ry="4.5" fill="#000" opacity="0.22"/>
     <path d="M80 154 C68 128, 25 102, 25 60 A55 55 0 1 1 135 60 C135 102, 92 128, 80 154 Z"
       fill="${fill}" stroke="#fff" stroke-width="8" stroke-linejoin="round"/>
     ${head}`,
  );
}

/** The customer's own position: a blue pin with a white ring around a dot. */
export function ownPositionPin(): string {
  return pin(BLUE, `<circle cx="80" cy="60" r="28" fill="#fff"/><circle cx="80" cy="60" r="16" fill="${BLUE_DARK}"/>`);
}

/** The chosen pickup place: an orange-red pin carrying a white shopping bag. */
export function pickupPin(): string {
  return pin(
    '#F4511E',
    `<path d="M57 52 H103 L106 88 Q106.5 93 101.5 93 H58.5 Q53.5 93 54 88 Z" fill="#fff"/>
     <path d="M69 53 C69 34, 91 34, 91 53" fill="none" stroke="#fff" stroke-width="6" stroke-linecap="round"/>
     <circle cx="69" cy="60" r="3" fill="#F4511E"/><circle cx="91" cy="60" r="3" fill="#F4511E"/>`,
  );
}

/** Google's four-colour "G", drawn in a 48 x 48 box: an open ring with a blue crossbar. */
function googleG(): string {
  const cx = 24;
  const cy = 24;
  const outer = 20;
  const inner = 11.6;
  const point = (radius: number, degrees: number) => {
    const radians = (degrees * Math.PI) / 180;
    return `${(cx + radius * Math.cos(radians)).toFixed(3)} ${(cy + radius * Math.sin(radians)).toFixed(3)}`;
  };
  // Annular sector from one angle to another, clockwise on screen (0 degrees points right, y grows down).
  const sector = (from: number, to: number, colour: string) => {
    const large = to - from > 180 ? 1 : 0;
    return `<path fill="${colour}" d="M${point(outer, from)} A${outer} ${outer} 0 ${large} 1 ${point(outer, to)}
      L${point(inner, to)} A${inner} ${inner} 0 ${large} 0 ${point(inner, from)} Z"/>`;
  };
  return `<defs><clipPath id="gclip"><circle cx="${cx}" cy="${cy}" r="${outer}"/></clipPath></defs>
    <g clip-path="url(#gclip)">
      ${sector(0, 44, '#4285F4')}
      ${sector(44, 142, '#34A853')}
      ${sector(142, 216, '#FBBC05')}
      ${sector(216, 318, '#EA4335')}
      <rect x="${cx - 0.2}" y="${cy - 4.2}" width="${outer + 1}" height="8.4" fill="#4285F4"/>
    </g>`;
}

/** The Google sign-in control (light theme): white, grey outline, the "G", "Sign in with Google". */
export function googleSignInButton(): string {
  const width = 250;
  const height = 50;
  const logo = 22;
  const label = 'Sign in with Google';
  return svg(
    width,
    height,
    `<rect x="0.5" y="0.5" width="${width - 1}" height="${height - 1}" rx="4" fill="#FFFFFF" stroke="#747775"/>
     <g transform="translate(38 ${(height - logo) / 2}) scale(${logo / 48})">${googleG()}</g>
     <text x="${38 + logo + 12}" y="${height / 2}" dominant-baseline="central" font-family="Roboto" font-weight="500"
       font-size="16" fill="#1F1F1F" letter-spacing="0.25">${label}</text>`,
  );
}

/** Login header: a shop, a dashed road and a home, with the Plimby bag on its way between them. */
export function welcomeIllustration(): string {
  return svg(
    240,
    160,
    `<ellipse cx="120" cy="92" rx="116" ry="62" fill="${LAVENDER}"/>
     <circle cx="38" cy="38" r="5" fill="${LAVENDER_MID}"/><circle cx="206" cy="30" r="3.5" fill="${LAVENDER_MID}"/>
     <circle cx="222" cy="122" r="4" fill="${LAVENDER_MID}"/>
     <path d="M44 118 C80 138, 160 140, 196 112" fill="none" stroke="${PURPLE_LIGHT}" stroke-width="3"
       stroke-dasharray="6 6" stroke-linecap="round"/>
     <g transform="translate(12 62)">
       <rect x="4" y="22" width="52" height="40" rx="3" fill="#fff"/>
       <path d="M0 10 H60 V24 H0 Z" fill="${PURPLE}"/>
       ${[0, 1, 2, 3, 4].map((i) => `<path d="M${i * 12} 24 h12 a6 6 0 0 1 -12 0 Z" fill="${i % 2 ? '#FFE0B2' : ORANGE}"/>`).join('')}
       <rect x="10" y="36" width="18" height="14" rx="2" fill="#BBDEFB"/>
       <rect x="34" y="36" width="14" height="26" rx="2" fill="${PURPLE_LIGHT}"/>
     </g>
     <g transform="translate(170 56)">
       <path d="M4 30 L30 8 L56 30 V64 H4 Z" fill="#fff"/>
       <path d="M-2 32 L30 4 L62 32" fill="none" stroke="${CORAL}" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>
       <rect x="23" y="42" width="14" height="22" rx="2" fill="${PURPLE}"/>
       <rect x="10" y="36" width="9" height="9" rx="1.5" fill="#BBDEFB"/><rect x="41" y="36" width="9" height="9" rx="1.5" fill="#BBDEFB"/>
     </g>
     <g transform="translate(200 4)">
       <path d="M12 40 C9 34, 0 28, 0 18 A12 12 0 1 1 24 18 C24 28, 15 34, 12 40 Z" fill="${CORAL}"/>
       <circle cx="12" cy="18" r="5" fill="#fff"/>
     </g>
     <g transform="translate(78 38) scale(0.9)">${bag(PURPLE_BAG)}</g>`,
  );
}

/** Background of "My Orders": pale lavender scattered with faint bags, pins and parcels. */
export function ordersBackground(): string {
  const ink = `fill="none" stroke="${PURPLE}" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"`;
  const bagOutline = `<path d="M-22 -10 H22 L26 30 H-26 Z M-10 -10 C-10 -30, 10 -30, 10 -10" ${ink}/>`;
  const pinOutline = `<path d="M0 32 C-6 22, -20 12, -20 -2 A20 20 0 1 1 20 -2 C20 12, 6 22, 0 32 Z" ${ink}/><circle cx="0" cy="-2" r="7" ${ink}/>`;
  const parcel = `<path d="M-24 -16 H24 V22 H-24 Z M-24 -4 H24 M-6 -16 V-4 M6 -16 V-4" ${ink}/>`;
  const dot = `<circle r="5" fill="${PURPLE}"/>`;
  const place = (shape: string, x: number, y: number, angle: number) =>
    `<g transform="translate(${x} ${y}) rotate(${angle})">${shape}</g>`;
  return svg(
    1080,
    1920,
    `<defs>
       <linearGradient id="bg" x1="0" y1="0" x2="0" y2="1">
         <stop offset="0" stop-color="#F7F3FC"/><stop offset="1" stop-color="#EEE8F7"/></linearGradient>
       <pattern id="tile" width="360" height="360" patternUnits="userSpaceOnUse">
         <g opacity="0.085">
           ${place(bagOutline, 70, 80, -12)}${place(pinOutline, 250, 60, 10)}${place(parcel, 180, 200, 6)}
           ${place(pinOutline, 60, 280, -8)}${place(bagOutline, 300, 290, 14)}
           ${place(dot, 150, 40, 0)}${place(dot, 320, 170, 0)}${place(dot, 40, 180, 0)}${place(dot, 190, 320, 0)}
         </g>
       </pattern>
     </defs>
     <rect width="1080" height="1920" fill="url(#bg)"/>
     <rect width="1080" height="1920" fill="url(#tile)"/>`,
  );
}

const ease = (t: number) => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2);
const clamp01 = (t: number) => Math.min(1, Math.max(0, t));

/** Onboarding page 0, one frame at loop time t in [0, 1): a shop, and a full basket rolling past it. */
export function supermarketFrame(t: number): string {
  const x = -70 + t * 540;
  const bob = Math.abs(Math.sin(t * Math.PI * 8)) * -5;
  const twinkle = (phase: number) => 0.35 + 0.65 * Math.abs(Math.sin((t + phase) * Math.PI * 2));
  const goods = ['#EF5350', '#FFCA28', '#66BB6A', '#42A5F5', '#AB47BC', '#FF7043'];
  const shelf = (y: number, offset: number) =>
    goods
      .slice(0, 5)
      .map(
        (colour, i) =>
          `<rect x="${112 + i * 15}" y="${y - 12}" width="11" height="12" rx="2" fill="${goods[(i + offset) % 6]}"/>`,
      )
      .join('') + `<rect x="106" y="${y}" width="82" height="3" fill="${PURPLE_LIGHT}"/>`;
  const awning = Array.from(
    { length: 10 },
    (_, i) => `<path d="M${80 + i * 24} 92 h24 v14 a12 12 0 0 1 -24 0 Z" fill="${i % 2 ? '#FFE0B2' : ORANGE}"/>`,
  ).join('');
  const basket = `
    <g transform="translate(${x.toFixed(1)} ${(246 + bob).toFixed(1)})">
      <circle cx="-8" cy="-30" r="11" fill="#EF5350"/><path d="M-8 -41 q3 -6 8 -6" stroke="#2E7D32" stroke-width="3" fill="none" stroke-linecap="round"/>
      <rect x="4" y="-50" width="16" height="26" rx="2" fill="#fff" stroke="${BLUE}" stroke-width="3"/>
      <rect x="4" y="-42" width="16" height="8" fill="${BLUE}"/>
      <ellipse cx="26" cy="-28" rx="15" ry="8" fill="#D7A86E" transform="rotate(-18 26 -28)"/>
      <path d="M-34 -24 Q-26 -60 0 -62 Q26 -60 34 -24" fill="none" stroke="${PURPLE_DARK}" stroke-width="5" stroke-linecap="round"/>
      <path d="M-40 -26 H40 L32 10 Q31 14 27 14 H-27 Q-31 14 -32 10 Z" fill="${CORAL}"/>
      <path d="M-24 -16 V6 M-8 -16 V8 M8 -16 V8 M24 -16 V6" stroke="#fff" stroke-width="3" opacity="0.55" stroke-linecap="round"/>
      <path d="M-38 -14 H38" stroke="#fff" stroke-width="3" opacity="0.55"/>
    </g>`;
  return svg(
    400,
    300,
    `<rect width="400" height="300" fill="#fff"/>
     <rect x="0" y="236" width="400" height="64" fill="${LAVENDER}"/>
     <rect x="0" y="234" width="400" height="4" fill="${LAVENDER_MID}"/>
     <rect x="84" y="96" width="232" height="140" fill="#F3EEFB"/>
     <rect x="70" y="46" width="260" height="50" rx="8" fill="${PURPLE}"/>
     <text x="200" y="80" text-anchor="middle" ${FONT} font-weight="900" font-size="28" fill="#fff" letter-spacing="2">MARKET</text>
     ${awning}
     <rect x="100" y="128" width="94" height="84" rx="6" fill="#E3F2FD" stroke="${PURPLE_LIGHT}" stroke-width="4"/>
     ${shelf(162, 0)}${shelf(198, 3)}
     <rect x="222" y="130" width="70" height="106" rx="6" fill="${PURPLE_LIGHT}"/>
     <rect x="232" y="142" width="50" height="44" rx="4" fill="#E3F2FD"/>
     <circle cx="280" cy="200" r="4" fill="#FFD54F"/>
     <g fill="#FFD54F">
       <path d="M52 130 l4 10 10 4 -10 4 -4 10 -4 -10 -10 -4 10 -4 Z" opacity="${twinkle(0).toFixed(2)}"/>
       <path d="M350 120 l3 8 8 3 -8 3 -3 8 -3 -8 -8 -3 8 -3 Z" opacity="${twinkle(0.33).toFixed(2)}"/>
       <path d="M340 184 l2.5 6 6 2.5 -6 2.5 -2.5 6 -2.5 -6 -6 -2.5 6 -2.5 Z" opacity="${twinkle(0.66).toFixed(2)}"/>
     </g>
     <ellipse cx="${x.toFixed(1)}" cy="264" rx="${(38 + bob).toFixed(1)}" ry="6" fill="${PURPLE_DEEP}" opacity="0.12"/>
     ${basket}`,
  );
}

/** Onboarding page 1, one frame at loop time t in [0, 1): an order is ticked off, and its parcel reaches a home. */
export function checkoutFrame(t: number): string {
  const row = (i: number) => {
    const ticked = t >= 0.08 + i * 0.12;
    const y = 104 + i * 44;
    return `<rect x="58" y="${y}" width="94" height="34" rx="6" fill="${ticked ? '#E8F5E9' : LAVENDER}"/>
      <rect x="68" y="${y + 10}" width="44" height="6" rx="3" fill="${PURPLE_LIGHT}" opacity="0.7"/>
      <rect x="68" y="${y + 20}" width="30" height="5" rx="2.5" fill="${LAVENDER_MID}"/>
      <circle cx="136" cy="${y + 17}" r="10" fill="${ticked ? GREEN : '#fff'}" stroke="${ticked ? GREEN : LAVENDER_MID}" stroke-width="2"/>
      ${ticked ? `<path d="M131 ${y + 17} l4 4 7 -8" fill="none" stroke="#fff" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>` : ''}`;
  };
  const travel = ease(clamp01((t - 0.44) / 0.32));
  const parcelX = 190 + travel * 102;
  const parcelY = 214 + travel * 30 + Math.sin(travel * Math.PI) * -56;
  const showParcel = t >= 0.4;
  const parcelScale = clamp01((t - 0.4) / 0.04);
  const pop = clamp01((t - 0.78) / 0.06);
  const popScale = pop < 1 ? pop * 1.15 : 1;
  const trail =
    travel > 0.05
      ? `<path d="M190 198 Q228 ${(198 - 70 * travel).toFixed(1)} ${(parcelX - 8).toFixed(1)} ${(parcelY - 16).toFixed(1)}" fill="none" stroke="${PURPLE_LIGHT}" stroke-width="3" stroke-dasharray="5 7" stroke-linecap="round" opacity="0.7"/>`
      : '';
  const parcel = showParcel
    ? `<g transform="translate(${parcelX.toFixed(1)} ${parcelY.toFixed(1)}) scale(${parcelScale.toFixed(2)})">
         <rect x="-20" y="-32" width="40" height="32" rx="3" fill="#C69C6D"/>
         <rect x="-20" y="-32" width="40" height="9" rx="3" fill="#B5865A"/>
         <rect x="-4" y="-32" width="8" height="32" fill="${PURPLE}"/>
       </g>`
    : '';
  return svg(
    400,
    300,
    `<rect width="400" height="300" fill="#fff"/>
     <rect x="0" y="244" width="400" height="56" fill="${LAVENDER}"/>
     <rect x="0" y="242" width="400" height="4" fill="${LAVENDER_MID}"/>
     <rect x="44" y="40" width="122" height="216" rx="18" fill="${PURPLE_DARK}"/>
     <rect x="52" y="54" width="106" height="188" rx="10" fill="#fff"/>
     <rect x="86" y="45" width="38" height="5" rx="2.5" fill="${PURPLE_DEEP}"/>
     <rect x="58" y="64" width="94" height="28" rx="6" fill="${PURPLE}"/>
     <text x="105" y="83" text-anchor="middle" ${FONT} font-weight="700" font-size="14" fill="#fff">Checkout</text>
     ${row(0)}${row(1)}${row(2)}
     <g transform="translate(270 126)">
       <path d="M6 48 L48 14 L90 48 V118 H6 Z" fill="#F3EEFB"/>
       <path d="M-2 52 L48 10 L98 52" fill="none" stroke="${CORAL}" stroke-width="9" stroke-linecap="round" stroke-linejoin="round"/>
       <rect x="36" y="72" width="24" height="46" rx="3" fill="${PURPLE}"/>
       <circle cx="54" cy="96" r="2.5" fill="#FFD54F"/>
       <rect x="14" y="62" width="16" height="16" rx="2" fill="#BBDEFB"/><rect x="66" y="62" width="16" height="16" rx="2" fill="#BBDEFB"/>
     </g>
     ${trail}${parcel}
     <g transform="translate(318 96) scale(${popScale.toFixed(2)})" opacity="${pop > 0 ? 1 : 0}">
       <circle r="20" fill="${GREEN}"/>
       <path d="M-9 0 l6 6 12 -13" fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>
     </g>`,
  );
}
