/** The white emblem drawn on the splash face (packaged as assets/icon/Gov logo white.svg). */
export const GOV_LOGO_WHITE_SVG = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 200 200">
  <g fill="none" stroke="#FFFFFF" stroke-width="6">
    <circle cx="100" cy="100" r="92"/>
    <circle cx="100" cy="100" r="74" stroke-width="3"/>
  </g>
  <g fill="#FFFFFF">
    <path d="M100 52c10 16 14 30 0 52c-14-22-10-36 0-52z"/>
    <path d="M64 78c18 2 30 10 34 32c-22-2-32-14-34-32z"/>
    <path d="M136 78c-18 2-30 10-34 32c22-2 32-14 34-32z"/>
    <path d="M58 118h84c-6 14-22 22-42 22s-36-8-42-22z"/>
    <rect x="96" y="138" width="8" height="20" rx="2"/>
  </g>
  <g fill="none" stroke="#FFFFFF" stroke-width="4" stroke-linecap="round">
    <path d="M44 132c8 18 24 30 44 34"/>
    <path d="M156 132c-8 18-24 30-44 34"/>
  </g>
</svg>`;
